/*
 * Opens the drawer of the showcase scaffold in a narrow and a wide window and checks where it
 * comes from, where it rests and how it closes. A test first calls showScaffold, then
 * openAndReadEarlyBox for a position during the slide, then settled before it measures the final
 * boxes. The early box tells the direction of entry, which the resting position alone cannot show.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

async function showScaffold(page: Page, width: number, lang: string) {
  await openShowcase(page, width, lang);
  await key(page, 'showcase_drawer_show').click();
  await key(page, 'showcase_drawer_menu_button').waitFor();
}

/** Opens the drawer and reads where its panel is two frames later, while it is still sliding in. */
async function openAndReadEarlyBox(page: Page) {
  // Click and reading happen in one evaluate, because separate calls from the test could arrive
  // after the slide has ended.
  return page.evaluate(
    () =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const button = document.querySelector<HTMLElement>('[data-key="showcase_drawer_menu_button"]')!;
        // A scripted click does not move the focus. Without this line the button would not have
        // the focus that the Escape test expects to get back.
        button.focus();
        button.click();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const panel = document.querySelector('[data-key="drawer_scaffold_content"]')!;
            const box = panel.getBoundingClientRect();
            resolve({ x: box.x, y: box.y });
          }),
        );
      }),
  );
}

/**
 * A fixed pause that must outlast the slide. If the animation is made longer than 700 ms, this has
 * to grow with it, or the boxes are read in motion.
 */
const settled = (page: Page) => page.waitForTimeout(700);

test('at 400 px the drawer drops from the top and closes by an upward drag and by a scrim tap', async ({
  page,
}) => {
  await showScaffold(page, 400, 'en');
  const early = await openAndReadEarlyBox(page);
  // Resting y is 0, so a negative value means that the panel is still coming down from above the
  // window.
  expect(early.y).toBeLessThan(0);
  await settled(page);
  const content = (await key(page, 'drawer_scaffold_content').boundingBox())!;
  expect(content.y).toBeCloseTo(0, 0);
  const body = (await key(page, 'drawer_scaffold_body').boundingBox())!;
  // The body does not stay put under the drawer but is pushed 100 px down. In the wide layout it
  // moves 100 px to the left instead.
  expect(body.y).toBeCloseTo(100, 0);

  // An upward drag on the scrim below the drawer.
  const startY = content.y + content.height + 150;
  await page.mouse.move(200, startY);
  await page.mouse.down();
  // Five moves of 10 px make an upward drag of 50 px, sent in steps so that the page sees a
  // movement and not one jump.
  for (let step = 1; step <= 5; step++) await page.mouse.move(200, startY - step * 10);
  await page.mouse.up();
  await expect(key(page, 'drawer_scaffold_panel')).toHaveCount(0);

  await key(page, 'showcase_drawer_menu_button').click();
  await settled(page);
  await page.mouse.click(200, 760);
  await expect(key(page, 'drawer_scaffold_panel')).toHaveCount(0);
});

for (const lang of ['en', 'fa']) {
  test(`at 1200 px in ${lang} the drawer comes from the right, 400 wide; Escape closes it and focus returns`, async ({
    page,
  }) => {
    await showScaffold(page, 1200, lang);
    const early = await openAndReadEarlyBox(page);
    // At rest the left edge is at 1200 - 400 = 800, so a larger x means that the panel is still
    // partly beyond the right edge. Persian expects the same side, so the drawer does not mirror.
    expect(early.x).toBeGreaterThan(800);
    await settled(page);
    const panel = (await key(page, 'drawer_scaffold_panel').boundingBox())!;
    expect([panel.x, panel.width, panel.y, panel.height]).toEqual([800, 400, 0, 800]);
    const body = (await key(page, 'drawer_scaffold_body').boundingBox())!;
    expect(body.x).toBeCloseTo(-100, 0);
    await expect(key(page, 'drawer_scaffold_panel')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(key(page, 'drawer_scaffold_panel')).toHaveCount(0);
    await expect(key(page, 'showcase_drawer_menu_button')).toBeFocused();
  });
}
