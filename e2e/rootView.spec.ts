/*
 * Checks that at 390 px the root view starts in the window's top left corner and fills its width,
 * with no margin on the body.
 */
import { expect, test } from '@playwright/test';
import { key, openRoute, pastFirstRun } from './appJourney';

test('the root view spans the whole window, with no margin of the page around it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await pastFirstRun(page);
  await openRoute(page, '/', 'app_root');
  const box = await key(page, 'app_root').boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390 });
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
});
