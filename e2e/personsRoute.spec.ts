/*
 * Drives the persons list and a person's info page through a real browser, from the first run to
 * searching, sorting, categories and an invoice total. Each test starts with `pastFirstRun` and
 * builds its own people through the create modal. What is on screen is read through `names`, which
 * looks the tiles up afresh at each check, so an assertion retries until the list has settled. Two
 * of the tests also collect uncaught page errors from their start and require the collection to be
 * empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/**
 * Tiles come in display order, so `toHaveText` with an array checks the number of people, their
 * names and their order at once.
 */
const names = (page: Page) => key(page, 'persons_tile_name');

/**
 * Needs "/person" on screen and no modal open. It returns once the modal has left the page, so
 * calls can follow one another without the next tap meeting the previous modal.
 */
async function createPerson(page: Page, name: string, phone: string) {
  await tap(key(page, 'persons_fab_create_button'));
  await fill(key(page, 'persons_person_modal_name_field'), name);
  await fill(key(page, 'persons_person_modal_phone_field'), phone);
  await tap(key(page, 'persons_person_modal_primary_button'));
  await expect(key(page, 'persons_person_modal')).toHaveCount(0);
}

test('from the drawer to "/person": create, search and sort persons; they stay after a reload', async ({
  page,
}) => {
  // The listener is attached before the journey begins, because errors thrown earlier are not
  // replayed to it. Errors are gathered here and judged in the last line, so one does not stop the
  // journey midway.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  await tap(key(page, 'app_bar_menu_button').first());
  await tap(key(page, 'drawer_persons_button'));
  await expect(page).toHaveURL(/\/person$/);
  await expect(key(page, 'persons_empty_create_button')).toBeVisible();
  // The search field is absent while the list is empty; it is used below once people exist.
  await expect(key(page, 'persons_search_field')).toHaveCount(0);

  await createPerson(page, 'Sara', '09120000001');
  await expect(names(page)).toHaveText(['Sara']);
  await createPerson(page, 'Ali', '09120000002');
  await createPerson(page, 'Samira', '09120000003');
  await expect(names(page)).toHaveCount(3);

  // Lower-case "sa" must match the capitalised Sara and Samira but not Ali, which leaves 2 of the
  // 3 tiles.
  await fill(key(page, 'persons_search_field'), 'sa');
  await expect(names(page)).toHaveCount(2);
  await expect(names(page).filter({ hasText: 'Ali' })).toHaveCount(0);
  await tap(key(page, 'persons_search_clear_button'));
  await expect(names(page)).toHaveCount(3);

  await tap(key(page, 'persons_sort_button'));
  await tap(key(page, 'persons_sort_option_name'));
  // The people were created as Sara, Ali, Samira, so neither creation order nor its reverse gives
  // this result. Samira precedes Sara because "m" sorts before "r" at the third letter.
  await expect(names(page)).toHaveText(['Ali', 'Samira', 'Sara']);
  await page.reload();
  // The reload checks two things: the people were stored, and the chosen sort is applied again
  // without being picked a second time.
  await expect(names(page)).toHaveText(['Ali', 'Samira', 'Sara']);

  // Her info page: no invoice yet; a rename shows in its app bar and, back on the list, on her tile.
  await tap(names(page).filter({ hasText: /^Sara$/ }));
  await expect(page).toHaveURL(/\/person-info$/);
  await expect(key(page, 'persons_info_name')).toHaveText('Sara');
  await expect(key(page, 'persons_info_no_invoices')).toBeVisible();
  await tap(key(page, 'persons_info_edit_button'));
  await fill(key(page, 'persons_person_modal_name_field'), 'Sara Ahmadi');
  await tap(key(page, 'persons_person_modal_primary_button'));
  await expect(key(page, 'persons_info_name')).toHaveText('Sara Ahmadi');
  await page.goBack();
  await expect(page).toHaveURL(/\/person$/);
  // Unlike `toHaveText`, `toContainText` with an array accepts further tiles around the match, so
  // one entry is enough although three people are listed.
  await expect(names(page)).toContainText(['Sara Ahmadi']);

  // A reload of the info page has lost its argument: it lands on "/".
  await tap(names(page).filter({ hasText: 'Sara Ahmadi' }));
  await expect(page).toHaveURL(/\/person-info$/);
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  expect(problems).toEqual([]);
});

test('in Persian "/person" is right to left and keeps the create button at the right of the search', async ({
  page,
}) => {
  await pastFirstRun(page);
  await chooseLanguage(page, 'fa');
  await page.goto('/person');
  // A person has to exist before the measuring below, since an empty list shows no search field.
  await createPerson(page, 'سارا', '09120000001');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(key(page, 'persons_app_bar_title')).toHaveText('افراد');
  // `boundingBox` gives null for an element that is not visible; the `!` then lets the read of `x`
  // throw and fail the test.
  const create = (await key(page, 'persons_fab_create_button').boundingBox())!;
  const search = (await key(page, 'persons_search_field').boundingBox())!;
  // `x` is the left edge counted from the left of the viewport whatever the text direction, so the
  // larger value is further right even in a right-to-left page.
  expect(create.x).toBeGreaterThan(search.x);
});

test('a category is edited and deleted from its long-press menu; an invoice saved for Sara on "/" shows on her info page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 600, height: 900 });
  await pastFirstRun(page);
  await page.goto('/person');
  await createPerson(page, 'Sara', '09120000001');
  await createPerson(page, 'Reza', '09120000002');

  // Two categories are needed to reach both kinds of long press: Family is pressed while Work
  // exists, and Work is pressed later when it is the last one left.
  for (const name of ['Family', 'Work']) {
    await tap(key(page, 'persons_create_category_button'));
    await fill(key(page, 'persons_category_modal_name_field'), name);
    await tap(key(page, 'persons_category_modal_save_button'));
    await expect(key(page, 'persons_category_modal')).toHaveCount(0);
  }
  // The key prefix also matches the "all" chip, so the text picks the category. The locator
  // follows that text and finds nothing after the rename, which is why `friends` is made below.
  const family = page.locator('[data-key^="persons_category_chip_"]').filter({ hasText: 'Family' });
  await expect(family).toBeVisible();

  // A long press held in place: with two categories the chip lifts (the drag's long press) and opens
  // its menu on release; a lone category times its own press and opens the menu while held. The
  // press is held until one of them is on screen, however late a busy page's timer fires.
  const longPress = async (chip: typeof family) => {
    // Mouse moves use viewport coordinates and do not scroll or wait for the element, so the chip
    // must already be visible and at rest when this is called.
    const box = (await chip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // `first()` is needed because the lifted chip and the menu may both match, and an assertion on
    // one element fails when its locator finds two.
    await expect(
      page.locator('[data-chip-lifted]').or(key(page, 'persons_category_menu')).first(),
    ).toBeVisible();
    await page.mouse.up();
  };
  await longPress(family);
  await tap(key(page, 'persons_category_menu_edit'));
  // No language was chosen in this test, so the heading is Persian. The escape is a zero-width
  // non-joiner, invisible in an editor but part of the text being compared.
  await expect(key(page, 'persons_category_modal')).toContainText('ویرایش دسته\u200Cبندی');
  await expect(key(page, 'persons_category_modal_name_field')).toHaveValue('Family');
  await fill(key(page, 'persons_category_modal_name_field'), 'Friends');
  await tap(key(page, 'persons_category_modal_save_button'));
  await expect(key(page, 'persons_category_modal')).toHaveCount(0);
  const friends = page.locator('[data-key^="persons_category_chip_"]').filter({ hasText: 'Friends' });
  await expect(friends).toBeVisible();
  await tap(friends);
  // Neither Sara nor Reza was put in this category, so selecting it filters the list down to
  // nothing.
  await expect(names(page)).toHaveCount(0);
  await longPress(friends);
  await tap(key(page, 'persons_category_menu_delete'));
  await tap(key(page, 'persons_category_delete_confirm_button'));
  await expect(friends).toHaveCount(0);
  // Deleting the selected category must also drop its filter: the list goes from 0 tiles back to 2
  // and the "all" chip becomes the pressed one.
  await expect(names(page)).toHaveCount(2);
  await expect(key(page, 'persons_category_chip_all')).toHaveAttribute('aria-pressed', 'true');
  await longPress(page.locator('[data-key^="persons_category_chip_"]').filter({ hasText: 'Work' }));
  await expect(key(page, 'persons_category_menu_edit')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(key(page, 'persons_category_menu')).toHaveCount(0);

  // An invoice of 100,000 for Sara, saved on "/".
  await page.goto('/');
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'Sara');
  await tap(key(page, 'invoice_customer_name_field_option').filter({ hasText: 'Sara' }).first());
  await typeInvoiceRow(page, 0, 'Flour', '1', '100000');
  await tap(key(page, 'invoice_share_button'));
  // Waiting for the share page before the next `goto` keeps that full page load from cutting off
  // the save.
  await expect(page).toHaveURL(/\/share$/);

  await page.goto('/person');
  await tap(names(page).filter({ hasText: /^Sara$/ }));
  await expect(page).toHaveURL(/\/person-info$/);
  await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1);
  // Saved without a type chosen, the invoice is a proforma.
  const meter = (type: string) =>
    key(page, 'persons_info_summary').locator(`[role="meter"][aria-label="${type}"]`);
  // The row's 1 and 100000 give the 100000 expected here. `aria-valuenow` holds the plain number
  // in Latin digits even though the page is Persian.
  await expect(meter('پیش‌فاکتور')).toHaveAttribute('aria-valuenow', '100000');
  await expect(meter('فاکتور فروش')).toHaveAttribute('aria-valuenow', '0');
  expect(problems).toEqual([]);
});

// `as const` keeps the values as the literals "fa" and "en" instead of `string`; each one yields a
// separate test with its own title.
for (const language of ['fa', 'en'] as const) {
  test(`in ${language === 'fa' ? 'Persian' : 'English'} a search typed in Persian digits finds the person by phone`, async ({
    page,
  }, testInfo) => {
    await pastFirstRun(page);
    await chooseLanguage(page, language);
    await page.goto('/person');
    await createPerson(page, 'Ali', '09121234567');
    await createPerson(page, 'Reza', '09351234567');
    await expect(names(page)).toHaveCount(2);
    // These are the Persian digits for 0912, while the phones were entered in Latin digits. Once
    // the digits are matched, 0912 occurs in 09121234567 but not in 09351234567.
    await fill(key(page, 'persons_search_field'), '۰۹۱۲');
    await expect(names(page)).toHaveText(['Ali']);
    // The filter must survive the change between a narrow and a wide layout, so the result is
    // checked again at each width before its picture is taken.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await expect(names(page)).toHaveText(['Ali']);
      await page.screenshot({ path: testInfo.outputPath(`persian-digit-search-${language}-${width}.png`) });
    }
  });
}

test('in Turkish "/person" finds a name whatever the case of its letters and sorts it in the Turkish alphabet', async ({
  page,
}) => {
  await pastFirstRun(page);
  await chooseLanguage(page, 'tr');
  await page.goto('/person');
  // The first person is made through the empty list's own button, which `createPerson` does not
  // use; it opens the same modal.
  await tap(key(page, 'persons_empty_create_button'));
  await fill(key(page, 'persons_person_modal_name_field'), 'Zeki');
  await fill(key(page, 'persons_person_modal_phone_field'), '05320000001');
  await tap(key(page, 'persons_person_modal_primary_button'));
  await expect(key(page, 'persons_person_modal')).toHaveCount(0);
  await createPerson(page, 'Şükrü Işık', '05320000002');
  await createPerson(page, 'Çağla', '05320000003');
  await createPerson(page, 'Cem', '05320000004');
  await expect(names(page)).toHaveCount(4);

  // Plain lower-casing turns IŞIK into "işik" but Işık into "işık", so they would not match.
  // Turkish lower-casing makes both "ışık", yet then misses the typed "işık" with its dotted i.
  // All three terms pass only if dotted and dotless i count as the same letter.
  for (const term of ['IŞIK', 'işık', 'ŞÜKRÜ']) {
    await fill(key(page, 'persons_search_field'), term);
    await expect(names(page)).toHaveText(['Şükrü Işık']);
  }
  await tap(key(page, 'persons_search_clear_button'));
  await expect(names(page)).toHaveCount(4);

  await tap(key(page, 'persons_sort_button'));
  await tap(key(page, 'persons_sort_option_name'));
  // Comparing by character code would put Zeki second, because Ç and Ş have higher codes than Z.
  // In the Turkish alphabet Ç follows C, and Ş follows S and so precedes Z.
  await expect(names(page)).toHaveText(['Cem', 'Çağla', 'Şükrü Işık', 'Zeki']);
});
