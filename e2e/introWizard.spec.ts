/*
 * Walks the first-start wizard from the language step to the home page. For three pairs of
 * language and window size, one test goes through the steps by their buttons and another leaves at
 * the second step; both use expectStepOnScreen, which demands that page index, visible step and
 * filled progress agree. The last test makes choices on the way, then reloads and opens the
 * settings to see that they were kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { key } from './appJourney';
import { expectReachable, fill, tap } from './onScreen';

/**
 * A key's position is the data-page-index expected while its step shows, so this order has to
 * follow the wizard's own.
 */
const stepKeys = [
  'intro_language_step',
  'intro_name_step',
  'intro_features_step',
  'intro_country_step',
  'intro_currency_step',
  'intro_business_step',
  'intro_finish_step',
];

/** The step of `index` on screen, with the progress strip in view and filled up to it. */
async function expectStepOnScreen(page: Page, index: number) {
  await expect(key(page, 'intro_wizard_page')).toHaveAttribute('data-page-index', String(index));
  await expectReachable(key(page, stepKeys[index]!));
  await expectReachable(key(page, 'intro_wizard_progress'));
  // The current step counts as filled: index 0 has one filled part, index 6 has seven.
  await expect(key(page, 'intro_wizard_progress').locator('[data-filled="true"]')).toHaveCount(index + 1);
}

/** The x of the slot of `index` on the wizard's track. */
const slotX = async (page: Page, index: number) =>
  (await key(page, 'intro_wizard_track').locator(`[data-page="${index}"]`).boundingBox())!.x;

for (const { language, width, height } of [
  { language: 'fa', width: 390, height: 844 },
  { language: 'fa', width: 1280, height: 800 },
  { language: 'en', width: 390, height: 844 },
] as const) {
  test.describe(`the first start in ${language} at ${width}×${height}`, () => {
    // Set for the whole group, so the page is created at this size and the wizard is not resized
    // after it has started.
    test.use({ viewport: { width, height } });

    test('shows each of the seven steps on screen, reached by its buttons, one step in reading order', async ({
      page,
    }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await page.goto('/');
      await expect(page).toHaveURL(/\/intro-wizard$/);
      for (const option of ['fa', 'en', 'tr']) await expectReachable(key(page, `intro_language_${option}`));
      // The wizard starts in Persian, so the Persian journeys have nothing to tap here.
      if (language === 'en') await tap(key(page, 'intro_language_en'));
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr');
      await expectReachable(page.getByText(language === 'fa' ? 'ادامه' : 'Continue', { exact: true }));
      await expectStepOnScreen(page, 0);
      // The next step waits on the side the reader goes on to: left in Persian, right in English.
      const onward = (await slotX(page, 1)) - (await slotX(page, 0));
      // The slots lie side by side, one window width apart. In Persian at 390 px, slot 0 at x 0
      // puts slot 1 at -390; onward is then -390, and its sign is turned before it is compared
      // with the width.
      expect(language === 'fa' ? -onward : onward).toBeCloseTo(width, 0);

      // The button at position i leaves step i, so step i + 1 must show after its tap: six buttons
      // for seven steps. Nothing is filled in or picked on the way, so the steps have to let the
      // user pass with what they show at first.
      const next = [
        'intro_language_continue_button',
        'intro_name_button',
        'intro_features_go_button',
        'intro_country_continue_button',
        'intro_currency_continue_button',
        'intro_business_continue_button',
      ];
      for (const [index, button] of next.entries()) {
        await tap(key(page, button));
        await expectStepOnScreen(page, index + 1);
      }
      await expectReachable(key(page, 'intro_finish_guest_button'));
      await expectReachable(key(page, 'intro_finish_login_button'));
      await tap(key(page, 'intro_wizard_back_button'));
      // Going back also has to empty a part of the progress strip: from seven filled down to six.
      await expectStepOnScreen(page, 5);
      expect(problems).toEqual([]);
    });

    test('"Continue" then "Later" lands on the home page with the editor', async ({ page }) => {
      await page.goto('/');
      if (language === 'en') await tap(key(page, 'intro_language_en'));
      await tap(page.getByText(language === 'fa' ? 'ادامه' : 'Continue', { exact: true }));
      await expectStepOnScreen(page, 1);
      await expect(key(page, 'intro_wizard_later_button')).toHaveText(language === 'fa' ? 'بعدا' : 'Later');
      await tap(key(page, 'intro_wizard_later_button'));
      // The address has to end right after the port and its slash, so /intro-wizard does not
      // match.
      await expect(page).toHaveURL(/:\d+\/$/);
      await expectReachable(key(page, 'invoice_customer_name_field'));
    });
  });
}

test('a fresh profile goes through the wizard: Persian first, then English, and the choices stay', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro-wizard$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A locator is looked up anew at each check, so this one serves the whole walk, with counts of
  // 1, 4 and 7.
  const filled = key(page, 'intro_wizard_progress').locator('[data-filled="true"]');
  await expect(filled).toHaveCount(1);

  await tap(page.getByText('ادامه', { exact: true }));
  await expect(key(page, 'intro_name_step')).toBeVisible();
  const later = (await key(page, 'intro_wizard_later_button').boundingBox())!;
  const back = (await key(page, 'intro_wizard_back_button').boundingBox())!;
  // In Persian the back arrow stands at the start edge (the right), "Later" at the end.
  expect(back.x).toBeGreaterThan(later.x);
  await tap(key(page, 'intro_wizard_back_button'));
  await tap(key(page, 'intro_language_en'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Changing the language turns the page's direction but must not move the wizard off this step.
  await expect(key(page, 'intro_language_step')).toBeVisible();
  // The name of Persian stays in its own script in the English interface, so its speakers can
  // still find it.
  await expect(key(page, 'intro_language_step').getByText('فارسی')).toBeVisible();

  await tap(page.getByText('Continue', { exact: true }));
  await expect(key(page, 'intro_wizard_later_button')).toHaveText('Later');
  const laterEn = (await key(page, 'intro_wizard_later_button').boundingBox())!;
  const backEn = (await key(page, 'intro_wizard_back_button').boundingBox())!;
  // In English the two buttons change sides: back on the left, "Later" on the right.
  expect(laterEn.x).toBeGreaterThan(backEn.x);
  await fill(key(page, 'intro_name_field'), 'Tester');
  await tap(key(page, 'intro_name_button'));
  await tap(key(page, 'intro_features_go_button'));
  // Language, name and features are behind and the country step is showing, which makes four.
  await expect(filled).toHaveCount(4);
  await tap(key(page, 'intro_country_IR'));
  await fill(key(page, 'intro_city_search_field'), 'ران');
  // The interface is English by now, yet the search has to take Persian letters and find them
  // inside a name: 'ران' is the end of 'تهران', and two provinces must remain.
  await expect(key(page, 'city_list').locator('[data-key^="intro_province_"]')).toHaveCount(2);
  await tap(key(page, 'intro_province_THR'));
  await tap(key(page, 'intro_country_continue_button'));
  await expect(key(page, 'intro_currency_step')).toBeVisible();
  // The toman must already be chosen when the step opens; the journey picked a country but taps no
  // currency.
  await expect(key(page, 'intro_currency_toman').locator('[data-chosen="true"]')).toHaveCount(1);
  await tap(key(page, 'intro_currency_continue_button'));
  await tap(page.getByText('In-Person Services (like salon, repairman, in-person training)'));
  await tap(key(page, 'intro_business_continue_button'));
  await expect(filled).toHaveCount(7);
  await tap(key(page, 'intro_finish_guest_button'));
  await expect(page).toHaveURL(/:\d+\/$/);
  // The reload starts the app from what it has stored, so the wizard staying away shows that its
  // completion was saved and not just held in memory.
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(key(page, 'page_IntroWizardPage')).toHaveCount(0);

  await page.goto('/basic-setting');
  await expect(key(page, 'basic_settings_language_dropdown')).toHaveValue('0');
  // The text of a select covers its options together, so the checked option is read by itself.
  const selected = (label: string) => page.getByRole('combobox', { name: label }).locator('option:checked');
  // This journey picks no calendar, and the Persian one is expected even though the interface is
  // English.
  await expect(selected('Calendar')).toHaveText('Persian (Solar Hijri)');
  await expect(selected('Currency Unit')).toHaveText(/Toman/);
  expect(problems).toEqual([]);
});
