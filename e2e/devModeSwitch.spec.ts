import { expect, test, type Locator, type Page } from '@playwright/test';
import { devModePort, secondApiPort } from '../playwright.config';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

// The build with the developer switch on: the hub offers "Developer Mode", the log records, and a
// saved server address is applied at once.
test.use({ baseURL: `http://127.0.0.1:${devModePort}` });
test.setTimeout(150_000);

const secondServer = `http://127.0.0.1:${secondApiPort}`;
const latinDigits = (text: string) => text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));

/** How a log row's message reads. */
const readingDirection = (row: Locator) =>
  row
    .locator('span')
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

/** Scrolls the windowed log from its top until the row is drawn; whether it was found. */
async function scrollLogUntil(page: Page, row: Locator): Promise<boolean> {
  const list = key(page, 'dev_mode_log_list');
  await list.evaluate((element) => element.scrollTo(0, 0));
  for (let step = 0; step < 40; step++) {
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded();
      return true;
    }
    const atEnd = await list.evaluate((element) => {
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    await page.waitForTimeout(100);
    if (atEnd && (await row.count()) === 0) return false;
  }
  return false;
}

/** The invoice numbers of one year's list ("All" months), gathered while the windowed list scrolls. */
async function invoiceNumbersOfYear(page: Page, year: number): Promise<Set<string>> {
  await tap(key(page, 'invoices_year_filter_button'));
  await tap(key(page, `invoices_year_cell_${year}`));
  await tap(key(page, `month-${year}-0`));
  await expect(key(page, `month-${year}-0`)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(500);
  const numbers = new Set<string>();
  const tiles = key(page, 'invoices_invoice_tile');
  if ((await tiles.count()) === 0) return numbers;
  let unchanged = 0;
  while (unchanged < 3) {
    const before = numbers.size;
    for (const text of await key(page, 'invoice_tile_number').allTextContents()) numbers.add(text.trim());
    // The list's own scroller: the nearest ancestor of a tile that scrolls.
    const atEnd = await tiles.first().evaluate((tile) => {
      let box = tile.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
        box = box.parentElement;
      if (!box) return true;
      box.scrollBy(0, box.clientHeight * 0.8);
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    });
    await page.waitForTimeout(150);
    unchanged = numbers.size === before && atEnd ? unchanged + 1 : 0;
  }
  return numbers;
}

test('developer switch on: the hub opens "/dev-mode"; the second server takes the next request, logged masked; showcases; 100 test invoices', async ({
  page,
  context,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 400, height: 900 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/');
  await tap(key(page, 'app_bar_menu_button').first());
  await tap(key(page, 'drawer_settings_button'));
  await tap(key(page, 'settings_dev_mode_button'));
  await expect(page).toHaveURL(/\/dev-mode$/);
  await expect(key(page, 'dev_mode_log_row').first()).toBeVisible();

  // The address typed with spaces is stored trimmed and applied: the next request goes there.
  const secondBefore = (await (await request.get(`${secondServer}/test/requests`)).json()) as unknown[];
  expect(secondBefore).toEqual([]);
  await tap(key(page, 'dev_mode_clear_logs_button'));
  await expect(key(page, 'dev_mode_log_row')).toHaveCount(0);
  await fill(key(page, 'dev_mode_base_url_field'), `  ${secondServer}  `);
  await tap(key(page, 'dev_mode_base_url_save_button'));
  await expect(page.getByText('Base URL updated successfully')).toBeVisible();

  // Each showcase from the menu, and back; every route change sends an event, now to the second server.
  for (const [entry, title] of [
    ['dev_mode_showcase_button', 'Button Showcase'],
    ['dev_mode_showcase_textfield', 'TextField Showcase'],
    ['dev_mode_showcase_menu', 'Menu Showcase'],
    ['dev_mode_showcase_toast', 'Toast Showcase'],
  ]) {
    await tap(key(page, 'dev_mode_showcases_button'));
    await tap(key(page, entry!));
    await expect(key(page, 'showcase_title')).toHaveText(title!);
    await page.goBack();
    await expect(key(page, 'dev_mode_page')).toBeVisible();
  }
  await expect
    .poll(async () => {
      const sent = (await (await request.get(`${secondServer}/test/requests`)).json()) as { path: string }[];
      return sent.map((entry) => entry.path);
    })
    .toContain('/event');

  // The second server knows no token of this device: at the next start its refusal makes a new device
  // user there, whose tokens the log masks. The address holds over the restart.
  await page.reload();
  await expect(key(page, 'dev_mode_page')).toBeVisible();
  await expect(key(page, 'dev_mode_base_url_field')).toHaveValue(secondServer);
  const withTokens = key(page, 'dev_mode_log_row')
    .filter({ hasText: `"url": "${secondServer}/user"` })
    .filter({ hasText: '"access_token"' })
    .first();
  await expect.poll(() => scrollLogUntil(page, withTokens), { timeout: 30_000 }).toBe(true);
  const logged = (await withTokens.textContent())!;
  expect(logged).toContain('"access_token": "***"');
  expect(logged).toContain('"refresh_token": "***"');
  expect(logged).not.toMatch(/"(access|refresh)_token": "(?!\*\*\*")/);
  expect(await readingDirection(withTokens)).toBe('ltr');

  await tap(withTokens);
  await expect(key(page, 'dev_mode_log_details')).toBeVisible();
  await tap(key(page, 'dev_mode_log_copy_button'));
  await expect(key(page, 'dev_mode_log_details')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`${secondServer}/user`);
  expect(copied).toContain('"access_token": "***"');
  await tap(key(page, 'dev_mode_log_close_button'));
  await expect(key(page, 'dev_mode_log_details')).toHaveCount(0);

  // 100 test invoices; the list shows every one of them, year by year.
  await tap(key(page, 'dev_mode_test_data_button'));
  await tap(key(page, 'dev_mode_test_data_4'));
  await expect(
    key(page, 'dev_mode_log_row').filter({ hasText: '[Temp Data] Success: Add temp 100 invoice data' }),
  ).toBeVisible();
  const openInApp = (location: string) =>
    page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, location);
  await page.setViewportSize({ width: 400, height: 1600 });
  let numbers = new Set<string>();
  await expect
    .poll(
      async () => {
        await openInApp('/dev-mode');
        await openInApp('/invoice-list');
        const pill = key(page, 'invoices_year_filter_text');
        const shown = await pill.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        );
        if (!shown) return 0;
        const year = Number(
          latinDigits((await key(page, 'invoices_year_filter_text').textContent())!.trim()),
        );
        numbers = new Set<string>();
        // 24 months back from today reach into the year before last.
        for (const shown of [year, year - 1, year - 2])
          for (const number of await invoiceNumbersOfYear(page, shown)) numbers.add(number);
        return numbers.size;
      },
      { timeout: 90_000, intervals: [2000] },
    )
    .toBe(100);

  // Persian: the page right to left, the log rows left to right.
  await chooseLanguage(page, 'fa');
  await page.goto('/dev-mode');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(key(page, 'dev_mode_log_row').first()).toBeVisible();
  expect(await readingDirection(key(page, 'dev_mode_log_row').first())).toBe('ltr');
  expect(problems).toEqual([]);
});
