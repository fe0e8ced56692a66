import { expect, openApp, test } from './fixtures';

/**
 * What a key typed into the value field may change once the page has been taken over: the
 * cards' texts (their values, readings and names), and the line-break hints of a value or a
 * reading, nothing else. Anything more
 * (an attribute written, a card drawn again, a marker added) is lit-html going through the
 * screen on a key, which costs every keystroke.
 */
test('ten keys typed into the value field change only the texts of the cards', async ({ page }) => {
  await openApp(page);
  const field = page.getByRole('textbox', { name: 'Value in Centimeter' });
  await field.tap();
  await field.press('End');
  await page.evaluate(() => {
    const changes: string[] = [];
    (window as unknown as { changes: string[] }).changes = changes;
    const texts = '.card-value, .card-composite, .card-label';
    const describe = (node: Node) =>
      node instanceof Element ? `<${node.localName} class="${node.className}">` : node.nodeName;
    new MutationObserver((records) => {
      for (const record of records) {
        const inText = (
          record.target instanceof Element ? record.target : record.target.parentElement
        )?.closest(texts);
        const allowed =
          inText !== null &&
          inText !== undefined &&
          (record.type === 'characterData' ||
            (record.type === 'childList' &&
              [...record.addedNodes, ...record.removedNodes].every(
                (node) =>
                  node instanceof Text || (node instanceof Element && node.localName === 'wbr'),
              )));
        if (!allowed) {
          changes.push(
            `${record.type} ${record.attributeName ?? ''} on ${describe(record.target)}: +${[
              ...record.addedNodes,
            ]
              .map(describe)
              .join(',')} -${[...record.removedNodes].map(describe).join(',')}`,
          );
        }
      }
    }).observe(document.getElementById('app')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  // The values grow digit groups, a value that wraps gains hints, and the Micrometer and
  // Nanometer cards turn to exponents.
  await field.pressSequentially('0000.12345');
  await expect(
    page.getByRole('button', { name: 'Millimeter, 2,000,001.2345 mm', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Foot, / })).toBeVisible();
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await page.evaluate(() => (window as unknown as { changes: string[] }).changes)).toEqual(
    [],
  );
});
