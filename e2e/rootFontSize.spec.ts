import { expect, type Page, test } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/** The app's text unit on the root (every font size multiplies it), in px. */
const textUnit = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.width = 'calc(100 * var(--app-text-unit))';
    document.documentElement.append(probe);
    const width = probe.getBoundingClientRect().width / 100;
    probe.remove();
    return width;
  });

test('font size extraLarge rescales the text without rebuilding the page; the system size drops the override', async ({
  page,
}) => {
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await expect(key(page, 'splash_screen')).toHaveCount(0);
  const settingsPage = key(page, 'basic_settings_page');
  await expect(settingsPage).toBeVisible();
  // A mark on the page's element: a rebuilt page would lose it.
  await settingsPage.evaluate((element) => ((element as HTMLElement & { mark?: boolean }).mark = true));
  const before = await textUnit(page);

  const slider = key(page, 'font_size_slider');
  await slider.focus();
  await fill(slider, '4');
  await slider.press('ArrowRight');
  await expect.poll(() => textUnit(page)).toBeGreaterThan(before * 1.1);
  expect(await settingsPage.evaluate((element) => (element as HTMLElement & { mark?: boolean }).mark)).toBe(
    true,
  );
  await expect(page).toHaveURL(/\/basic-setting$/);

  await tap(key(page, 'font_size_system_switch'));
  await expect(page.locator('html')).toHaveAttribute('data-system-font-size', '');
  // The device's size: one step of the browser's root font size (0.0625 rem).
  const rootStep = await page.evaluate(
    () => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16,
  );
  await expect.poll(() => textUnit(page)).toBeCloseTo(rootStep, 3);
  expect(await settingsPage.evaluate((element) => (element as HTMLElement & { mark?: boolean }).mark)).toBe(
    true,
  );
});
