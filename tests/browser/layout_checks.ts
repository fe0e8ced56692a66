import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { box, surface } from './sheet_helpers';

/**
 * Every line break inside `root`'s text, as the character before and the one after it, and every
 * piece of text that runs outside the box it is laid out in (the nearest ancestor that is not
 * an inline box), or outside the screen.
 */
export function textLayout(root: Locator) {
  return root.evaluate((element) => {
    const breaks: string[] = [];
    const overflows: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const range = document.createRange();
    const boxOf = (node: Node) => {
      let parent = node.parentElement;
      while (parent && /^(inline|contents)$/.test(getComputedStyle(parent).display)) {
        parent = parent.parentElement;
      }
      return parent;
    };
    for (const scope of [element]) {
      const walker = document.createTreeWalker(
        scope,
        NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
      );
      // The last character seen in each box, and the top of its line.
      const last = new Map<Element, { char: string; top: number }>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) continue;
        const text = node.textContent ?? '';
        const parent = boxOf(node);
        const container = parent?.getBoundingClientRect();
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          const previous = parent && last.get(parent);
          if (!rect || rect.width === 0) {
            // White space where a line wraps takes no room, but the break is after it.
            if (previous && /\s/.test(text[i])) previous.char = ' ';
            continue;
          }
          if (previous && rect.top > previous.top + 1) breaks.push(previous.char + text[i]);
          if (parent) last.set(parent, { char: text[i], top: rect.top });
          const outside =
            (container &&
              (rect.left < container.left - 0.5 || rect.right > container.right + 0.5)) ||
            rect.left < -0.5 ||
            rect.right > screenWidth + 0.5;
          if (outside) overflows.push(text);
        }
      }
    }
    return { breaks, overflows: [...new Set(overflows)] };
  });
}

/** The open sheet's surface spans no more than the screen and nothing in it scrolls sideways. */
export async function expectSheetOnScreen(page: Page): Promise<void> {
  const sheet = await box(surface(page));
  const screenWidth = await page.evaluate(() => document.documentElement.clientWidth);
  expect(sheet.x).toBeGreaterThanOrEqual(0);
  expect(sheet.x + sheet.width).toBeLessThanOrEqual(screenWidth + 0.5);
  const sideways = await page
    .locator('.kit-sheet-body')
    .evaluate((body) => body.scrollWidth - body.clientWidth);
  expect(sideways).toBeLessThanOrEqual(0);
}

/**
 * Every two boxes inside `root` that cover each other, as "a / b": the boxes that hold a text
 * (the nearest ancestor of the text that is not an inline box), the glyphs and the fields. Each is
 * taken as far as it is seen, inside every ancestor that clips or scrolls it; a box that holds
 * another is not said to overlap it, and boxes hidden for sighted users are skipped.
 */
export function overlappingBoxes(root: Locator): Promise<string[]> {
  return root.evaluate((rootElement) => {
    const name = (element: Element) => {
      const className = element.getAttribute('class')?.split(' ')[0];
      const text = element.textContent?.trim().slice(0, 24);
      return `${element.tagName.toLowerCase()}${className ? `.${className}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const blockOf = (node: Node) => {
      let parent = node.parentElement;
      while (parent && /^(inline|contents)$/.test(getComputedStyle(parent).display)) {
        parent = parent.parentElement;
      }
      return parent;
    };
    const boxes = new Set<Element>();
    const walker = document.createTreeWalker(
      rootElement,
      NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof SVGSVGElement || node instanceof HTMLInputElement) boxes.add(node);
      else if (node instanceof Text && node.textContent?.trim()) {
        const block = blockOf(node);
        if (block) boxes.add(block);
      }
    }
    // The part of a box that is seen: cut to every ancestor that clips what overflows it.
    const seen = (element: Element): DOMRect | null => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return null;
      }
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let parent: Element | null = element; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.clipPath !== 'none') return null;
        if (parent === element) continue;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const shown = [...boxes].flatMap((element) => {
      const rect = seen(element);
      return rect ? [{ element, rect }] : [];
    });
    const problems: string[] = [];
    shown.forEach((a, index) => {
      for (const b of shown.slice(index + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 0.5 && height > 0.5) problems.push(`${name(a.element)} / ${name(b.element)}`);
      }
    });
    return problems;
  });
}

/**
 * The font size of every element inside `root` that holds a text of its own, and of every field,
 * in px, in document order.
 */
export function textSizes(root: Locator): Promise<number[]> {
  return root.evaluate((element) => {
    const styled = new Set<Element>();
    const walker = document.createTreeWalker(
      element,
      NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof HTMLInputElement) styled.add(node);
      else if (node instanceof Text && node.textContent?.trim() && node.parentElement) {
        styled.add(node.parentElement);
      }
    }
    return [...styled].map((styledElement) => parseFloat(getComputedStyle(styledElement).fontSize));
  });
}

/**
 * Sets the browser's default font size, as a reader does in the browser's settings; it holds for
 * the page's next loads too. Returns the session that keeps it.
 */
export async function setDefaultFontSize(page: Page, px: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  return cdp;
}
