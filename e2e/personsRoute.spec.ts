import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';

const names = (page: Page) => key(page, 'persons_tile_name');

async function createPerson(page: Page, name: string, phone: string) {
  await key(page, 'persons_fab_create_button').click();
  await key(page, 'persons_person_modal_name_field').fill(name);
  await key(page, 'persons_person_modal_phone_field').fill(phone);
  await key(page, 'persons_person_modal_primary_button').click();
  await expect(key(page, 'persons_person_modal')).toHaveCount(0);
}

test('from the drawer to "/person": create, search and sort persons; they stay after a reload', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  await key(page, 'app_bar_menu_button').first().click();
  await key(page, 'drawer_persons_button').click();
  await expect(page).toHaveURL(/\/person$/);
  await expect(key(page, 'persons_empty_create_button')).toBeVisible();
  await expect(key(page, 'persons_search_field')).toHaveCount(0);

  await createPerson(page, 'Sara', '09120000001');
  await expect(names(page)).toHaveText(['Sara']);
  await createPerson(page, 'Ali', '09120000002');
  await createPerson(page, 'Samira', '09120000003');
  await expect(names(page)).toHaveCount(3);

  await key(page, 'persons_search_field').fill('sa');
  await expect(names(page)).toHaveCount(2);
  await expect(names(page).filter({ hasText: 'Ali' })).toHaveCount(0);
  await key(page, 'persons_search_clear_button').click();
  await expect(names(page)).toHaveCount(3);

  await key(page, 'persons_sort_button').click();
  await key(page, 'persons_sort_option_name').click();
  await expect(names(page)).toHaveText(['Ali', 'Samira', 'Sara']);
  await page.reload();
  await expect(names(page)).toHaveText(['Ali', 'Samira', 'Sara']);

  // Her info page: no invoice yet; a rename shows in its app bar and, back on the list, on her tile.
  await names(page)
    .filter({ hasText: /^Sara$/ })
    .click();
  await expect(page).toHaveURL(/\/person-info$/);
  await expect(key(page, 'persons_info_name')).toHaveText('Sara');
  await expect(key(page, 'persons_info_no_invoices')).toBeVisible();
  await key(page, 'persons_info_edit_button').click();
  await key(page, 'persons_person_modal_name_field').fill('Sara Ahmadi');
  await key(page, 'persons_person_modal_primary_button').click();
  await expect(key(page, 'persons_info_name')).toHaveText('Sara Ahmadi');
  await page.goBack();
  await expect(page).toHaveURL(/\/person$/);
  await expect(names(page)).toContainText(['Sara Ahmadi']);

  // A reload of the info page has lost its argument: it lands on "/".
  await names(page).filter({ hasText: 'Sara Ahmadi' }).click();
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
  await createPerson(page, 'سارا', '09120000001');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(key(page, 'persons_app_bar_title')).toHaveText('افراد');
  const create = (await key(page, 'persons_fab_create_button').boundingBox())!;
  const search = (await key(page, 'persons_search_field').boundingBox())!;
  expect(create.x).toBeGreaterThan(search.x);
});
