import { expect, test, type Locator, type Page } from '@playwright/test';
import { choose, tap } from './onScreen';

/** The element of a stable key. */
export const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * The font family the amount in `amount` is drawn in. A list may draw its tiles again while it is
 * read (a detached element has no computed style), so it is read until the element answers.
 */
export async function amountFace(amount: Locator): Promise<string> {
  let face = '';
  await expect
    .poll(async () => {
      face = await amount.evaluate(
        (element) => getComputedStyle(element.querySelector('[data-amount-number]') ?? element).fontFamily,
      );
      return face;
    })
    .not.toBe('');
  return face;
}

/**
 * Opens `path` by its address and waits until the element keyed `shownKey` is visible and the
 * start-up splash has gone: the splash leaves the app inert while it covers it.
 */
export async function openRoute(page: Page, path: string, shownKey: string): Promise<void> {
  await page.goto(path);
  // A start on a busy machine (a build and several browsers beside it) can keep the splash a while.
  await expect(key(page, shownKey)).toBeVisible({ timeout: 45_000 });
  await expect(key(page, 'splash_screen')).toHaveCount(0, { timeout: 45_000 });
}

/** A start past the first run's wizard, so later starts open what they are asked. */
export async function pastFirstRun(page: Page): Promise<void> {
  await page.goto('/');
  await expect(key(page, 'page_IntroWizardPage')).toBeVisible();
  await tap(key(page, 'intro_language_continue_button'));
  await tap(key(page, 'intro_wizard_later_button'));
  await expect(page).toHaveURL(/\/$/);
}

/** Chooses the app's language on the basic settings page: en, fa, tr in this order. */
export async function chooseLanguage(page: Page, language: 'en' | 'fa' | 'tr'): Promise<void> {
  await page.goto('/basic-setting');
  await choose(key(page, 'basic_settings_language_dropdown'), String(['en', 'fa', 'tr'].indexOf(language)));
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Screenshots of the screen at phone and desktop width into the test's results, back at phone width after. */
export async function shootAtBothWidths(page: Page, name: string): Promise<void> {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(width);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 900 });
}
