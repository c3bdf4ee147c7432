/*
 * Drives the invoice list with one invoice dated a month back, and proves it can be reached from
 * the empty current month by month chip, year picker and search. The invoice is made in the
 * editor, its issue date moved before the share step, and the list is then opened from the drawer.
 * The year and month to look for are read from the pressed chip, so the test follows the app's own
 * calendar. Picker steps depend on order, because a closing modal must give back its history entry
 * before another opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/**
 * Both runs start at one width and switch to the other while the empty view is showing, so phone
 * and desktop layouts are covered in both languages.
 */
const runs = [
  { language: 'fa' as const, width: 390, otherWidth: 1280, customer: 'سارا' },
  { language: 'en' as const, width: 1280, otherWidth: 390, customer: 'Sara' },
];

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Waits until no closed modal still owns a history entry (its traversal back has landed). */
async function historySettled(page: Page) {
  // A null history state is replaced by an empty object, since `in` throws on null; a page that
  // never pushed state therefore counts as settled.
  await expect
    .poll(() => page.evaluate(() => 'appModal' in ((history.state as object | null) ?? {})))
    .toBe(false);
}

/** The issue date one month back, on the date picker's wheels (the year back too from its first month). */
async function issueLastMonth(page: Page) {
  await tap(key(page, 'invoice_date_cell').first());
  const month = key(page, 'date_picker_month_wheel');
  await expect(month).toBeVisible();
  // From the first month there is no earlier one on the wheel, so the year steps back and End goes
  // to the last month: 1405-1 becomes 1404-12.
  if ((await month.getAttribute('aria-activedescendant')) === 'date_picker_month_wheel_0') {
    await key(page, 'date_picker_year_wheel').press('ArrowUp');
    await month.press('End');
  } else await month.press('ArrowUp');
  await tap(key(page, 'date_picker_confirm_button'));
  // Waiting for the wheel to leave the page keeps the caller's next tap from landing on a picker
  // that is still closing.
  await expect(key(page, 'date_picker_month_wheel')).toHaveCount(0);
}

/** The year and month of a chip's key ("month-1405-9"). */
const chipPeriod = (chipKey: string) => chipKey.split('-').slice(1).map(Number) as [number, number];

const tiles = (page: Page) => key(page, 'invoices_invoice_tile');
const empty = (page: Page) => key(page, 'invoices_empty_create_button');

test.describe('the invoice list leaves an empty month', () => {
  for (const run of runs) {
    test(`${run.language} at ${run.width} px: last month's invoice is reached from an empty month by its chip, the year picker and the search`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await page.setViewportSize({ width: run.width, height: 900 });
      await pastFirstRun(page);
      if (run.language !== 'fa') await chooseLanguage(page, run.language);
      await page.goto('/');
      await fill(key(page, 'invoice_customer_name_field').first(), run.customer);
      await typeInvoiceRow(page, 0, 'Bolt', '1', '2500');
      // The date must change before sharing, because the list is expected to hold the invoice
      // under last month and none under the current one.
      await issueLastMonth(page);
      await tap(key(page, 'invoice_share_button').first());
      await expect(page).toHaveURL(/\/share$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);

      await tap(key(page, 'app_bar_menu_button').first());
      await tap(key(page, 'drawer_invoices_button'));
      await expect(page).toHaveURL(/\/invoice-list$/);
      // This month has no invoice: the empty view, with the search in reach beside the create button.
      await expect(empty(page)).toBeVisible();
      const search = key(page, 'invoices_search_field');
      await expect(search).toBeInViewport();
      await shot(page, `empty-${run.language}-${run.width}`);
      await page.setViewportSize({ width: run.otherWidth, height: 900 });
      await expect(search).toBeInViewport();
      await shot(page, `empty-${run.language}-${run.otherWidth}`);
      await page.setViewportSize({ width: run.width, height: 900 });

      // Read while the current month is still the pressed chip; after another chip is tapped this
      // would give that month instead.
      const today = (await key(page, 'invoices_month_bar')
        .locator('[aria-pressed="true"]')
        .getAttribute('data-key'))!;
      const [year, month] = chipPeriod(today);
      // Same step back as on the wheels: 1405-9 gives 1405-8, and 1405-1 gives 1404-12.
      const [lastYear, lastMonth] = month === 1 ? [year - 1, 12] : [year, month - 1];
      const chip = key(page, `month-${lastYear}-${lastMonth}`);
      await tap(chip);
      await expect(tiles(page)).toHaveCount(1);
      await expect(tiles(page).locator('[data-key="invoice_tile_customer"]')).toHaveText(run.customer);

      // "Back to today" shows the empty month again; the year picker brings the invoice back.
      await tap(key(page, 'invoices_year_filter_button'));
      await tap(key(page, 'invoices_year_picker_back_to_today_button'));
      await expect(empty(page)).toBeVisible();
      // Opening the picker again before the traversal back has landed could let that late step act
      // on the new modal.
      await historySettled(page);
      await tap(key(page, 'invoices_year_filter_button'));
      // The cell uses the year of last month, which differs from the current year when today is in
      // month 1.
      await tap(key(page, `invoices_year_cell_${lastYear}`));
      await expect(tiles(page)).toHaveCount(1);

      // From the empty month the search field takes the customer's name; the year then finds it.
      await tap(key(page, 'invoices_year_filter_button'));
      await tap(key(page, 'invoices_year_picker_back_to_today_button'));
      await expect(empty(page)).toBeVisible();
      await historySettled(page);
      await fill(search, run.customer);
      // Typing replaces the empty view but finds no tile yet, as the current month still limits
      // the search; choosing the year below widens it.
      await expect(empty(page)).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(0);
      await tap(key(page, 'invoices_year_filter_button'));
      await tap(key(page, `invoices_year_cell_${lastYear}`));
      await expect(tiles(page)).toHaveCount(1);
      // A name that no invoice carries must empty the same year, which shows the search still
      // filters there and the earlier match was not just the year's full content.
      await fill(search, run.customer === 'Sara' ? 'Nobody' : 'هیچکس');
      await expect(tiles(page)).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});
