import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The screen's parts that have no role of their own to be found by, each found from a role
 * around it or in it plus the part's class: the app bar (the page's banner), the body (its main
 * region), the input card (the card holding the value field), the list header and the list area.
 */
export const appBar = (page: Page): Locator => page.getByRole('banner').and(page.locator('.bar'));
export const screenBody = (page: Page): Locator =>
  page.getByRole('main').and(page.locator('.screen-body'));
export const inputCard = (page: Page): Locator =>
  screenBody(page)
    .locator('.hero')
    .filter({ has: page.getByRole('textbox', { name: /^Value in / }) });
export const listHeader = (page: Page): Locator =>
  screenBody(page)
    .locator('.screen-list-header')
    .filter({ hasText: /CONVERTED UNITS \(\d+\)/ });
export const listArea = (page: Page): Locator => screenBody(page).locator('.screen-list-area');
/** The whole screen: the app bar and the body, in the element the screen draws into. */
export const screenFrame = (page: Page): Locator =>
  page.locator('.screen').filter({ has: screenBody(page) });

/**
 * Everything of the screen's frame that sticks out of its box: the app bar, the category strip
 * and its chips, the list header, the list and its items, the empty-search message. The input
 * card and the result cards are measured as boxes only, unless `cards` is set; what happens
 * inside them is theirs.
 *
 * An element must lie within its parent, horizontally always (the chip strip, which scrolls
 * sideways, within its scroll area), vertically unless the parent scrolls or is the list area,
 * whose list runs on below it by design on short screens. Each run of text must lie within the
 * box it is laid out in and within the screen. Elements hidden for sighted users are skipped.
 */
export function frameOverflows(page: Page, { cards = false } = {}): Promise<string[]> {
  return screenFrame(page).evaluate((screen, cards) => {
    // Boxes measured whole, not inside: a glyph; a control's state layer, whose press wave it
    // clips by design; and, unless asked for, the input card and the result cards, whose insides
    // are theirs.
    const opaque = (element: Element) =>
      element instanceof SVGElement ||
      element.classList.contains('kit-ripple') ||
      (!cards && (element.classList.contains('hero') || element.classList.contains('card')));
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const name = (element: Element) => {
      const className = element.getAttribute('class')?.split(' ')[0];
      return `${element.tagName.toLowerCase()}${className ? `.${className}` : ''}`;
    };
    // Clipped content is cut off, not scrollable: only auto and scroll count.
    const scrolls = (element: Element, axis: 'x' | 'y') =>
      /auto|scroll/.test(getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY']);
    const hidden = (element: Element) => {
      const style = getComputedStyle(element);
      return style.display === 'none' || style.visibility === 'hidden' || style.clipPath !== 'none';
    };
    const range = document.createRange();

    // Inside a strip that scrolls sideways, the screen's edge is no limit: the strip is.
    const visit = (element: Element, parent: Element, scrolledAway: boolean) => {
      if (hidden(element)) return;
      if (getComputedStyle(element).display === 'contents') {
        for (const child of element.children) visit(child, parent, scrolledAway);
        return;
      }
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        const outer = parent.getBoundingClientRect();
        const left = scrolls(parent, 'x') ? outer.left - parent.scrollLeft : outer.left;
        const right = scrolls(parent, 'x') ? left + parent.scrollWidth : outer.right;
        if (box.left < left - 0.5 || box.right > right + 0.5) {
          problems.push(`${name(element)} sticks out of ${name(parent)} sideways`);
        }
        const free =
          scrolls(parent, 'y') || getComputedStyle(parent).containerType.includes('size');
        if (!free && (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5)) {
          problems.push(`${name(element)} sticks out of ${name(parent)} vertically`);
        }
        if (!scrolledAway && (box.left < -0.5 || box.right > screenWidth + 0.5)) {
          problems.push(`${name(element)} runs off the screen`);
        }
      }
      if (opaque(element)) return;
      // Text laid out in this element. Text that ends in an ellipsis is cut on purpose.
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      for (const node of ellipsis ? [] : element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width === 0) continue;
          const outside =
            line.left < box.left - 0.5 ||
            line.right > box.right + 0.5 ||
            (!scrolledAway && (line.left < -0.5 || line.right > screenWidth + 0.5));
          if (outside)
            problems.push(`text "${node.textContent.trim()}" overflows ${name(element)}`);
        }
      }
      const scroller = scrolledAway || scrolls(element, 'x');
      for (const child of element.children) visit(child, element, scroller);
    };
    for (const child of screen.children) visit(child, screen, false);
    return problems;
  }, cards);
}

/** The page neither scrolls sideways nor lets any part of the frame stick out of its box. */
export async function expectFrameFits(
  page: Page,
  options: { cards?: boolean } = {},
): Promise<void> {
  const sideways = await page.evaluate(
    () => document.scrollingElement!.scrollWidth - window.innerWidth,
  );
  expect(sideways, 'page wider than the screen by').toBeLessThanOrEqual(0);
  expect(await frameOverflows(page, options)).toEqual([]);
}

/** A colour to measure: `property` of the element at `path` (selectors, each inside the one
 * before, or a locator), seen over the backgrounds stacked down to `backdrop` (by default
 * the element itself, so a text is seen over its own box; for an outline or a fill, the box around
 * it). */
export interface ContrastTarget {
  label: string;
  path: string[] | Locator;
  property:
    'color' | 'border-top-color' | 'border-bottom-color' | 'background-color' | 'outline-color';
  backdrop?: string[] | Locator;
  /** A pseudo-element of the element to read the colour of, e.g. `::placeholder`. */
  pseudo?: string;
}

/**
 * Contrast ratios of the rendered colours, rounded to 0.01. Colours are read with
 * getComputedStyle, which resolves the theme's roles and color-mix() to sRGB; the colour takes
 * the opacity of the element and its ancestors, and backgrounds are composited from the page down.
 */
export async function contrastOf(
  page: Page,
  targets: ContrastTarget[],
): Promise<{ label: string; ratio: number }[]> {
  // A locator goes into the page as its element.
  const inPage = (at: string[] | Locator) =>
    Array.isArray(at) ? at : at.elementHandle({ timeout: 5000 });
  const resolved = await Promise.all(
    targets.map(async ({ path, backdrop, ...target }) => ({
      ...target,
      path: await inPage(path),
      backdrop: backdrop && (await inPage(backdrop)),
    })),
  );
  return page.evaluate((targets) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)/.exec(text);
      if (srgb) return [+srgb[1] * 255, +srgb[2] * 255, +srgb[3] * 255, srgb[4] ? +srgb[4] : 1];
      const rgb = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:(?:,| \/) ?([\d.]+))?\)/.exec(text);
      if (rgb) return [+rgb[1], +rgb[2], +rgb[3], rgb[4] ? +rgb[4] : 1];
      throw new Error(`unreadable colour ${text}`);
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) =>
        c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const chainTo = (element: Element) => {
      const chain: Element[] = [];
      for (let e: Element | null = element; e; e = e.parentElement) chain.unshift(e);
      return chain;
    };
    const find = (path: string[] | Element): Element => {
      if (path instanceof Element) return path;
      let scope: ParentNode = document;
      let found: Element | null = null;
      for (const selector of path) {
        found = scope.querySelector(selector);
        if (!found) throw new Error(`nothing at ${path.join(' » ')}`);
        scope = found;
      }
      return found!;
    };
    return targets.map(({ label, path, property, backdrop, pseudo }) => {
      const element = find(path);
      let behind: Rgba = [255, 255, 255, 1];
      for (const e of chainTo(find(backdrop ?? path))) {
        behind = over(parse(getComputedStyle(e).backgroundColor), behind);
      }
      const colour = parse(getComputedStyle(element, pseudo).getPropertyValue(property));
      const opacity = chainTo(element).reduce((p, e) => p * Number(getComputedStyle(e).opacity), 1);
      const seen = over([colour[0], colour[1], colour[2], colour[3] * opacity], behind);
      const [light, dark] = [luminance(seen), luminance(behind)].sort((a, b) => b - a);
      return { label, ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 };
    });
  }, resolved);
}
