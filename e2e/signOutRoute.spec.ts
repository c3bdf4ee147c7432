import { expect, type Page, test } from '@playwright/test';
import { apiUrl, requestsOf, signInByCode } from './accountJourney';
import { key, pastFirstRun } from './appJourney';

/** Creates a bank card from "/bank-card". */
async function createCard(page: Page, owner: string) {
  await page.goto('/bank-card');
  await key(page, 'bank_cards_empty_create_button').click();
  await key(page, 'bank_cards_card_number_field').fill('6104337000000008');
  await key(page, 'bank_cards_owner_name_field').fill(owner);
  await key(page, 'bank_cards_save_button').click();
  await expect(page).toHaveURL(/\/bank-card$/);
}

/** Creates an own unit from "/unit"'s search field. */
async function createUnit(page: Page, name: string) {
  await page.goto('/unit');
  await key(page, 'units_search_field').fill(name);
  await key(page, 'units_create_button').click();
  await key(page, 'add_unit_create_button').click();
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await key(page, 'units_search_field').fill('');
}

const unitNamed = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });

test('signing out from the settings ends the session and keeps the records the server does not have', async ({
  page,
}) => {
  // Sign-in, two records, the sign-out and three reloads: a long journey on a loaded machine.
  test.setTimeout(60_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await signInByCode(page, '09130001111');
  // The server refuses every unit push, so the unit is a record it does not have at the sign-out.
  await fetch(`${apiUrl}/test/force-error`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/unit', status: 500, times: 50 }),
  });

  await createUnit(page, 'جعبه');
  await expect(unitNamed(page, 'جعبه')).toHaveCount(1);
  await createCard(page, 'سارا احمدی');
  const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(card).toHaveCount(1);

  await page.goto('/setting');
  await key(page, 'settings_logout_button').click();
  await key(page, 'logout_exit_button').click();
  await expect(key(page, 'logout_dialog')).toHaveCount(0);
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);
  expect(await requestsOf(page, 'POST', '/logout')).toHaveLength(1);

  await page.goto('/bank-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا احمدی');
  await page.goto('/unit');
  await expect(unitNamed(page, 'جعبه')).toHaveCount(1);

  await page.reload();
  await expect(unitNamed(page, 'جعبه')).toHaveCount(1);
  await page.goto('/bank-card');
  await expect(card).toHaveCount(1);
  await page.goto('/setting');
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a guest whose tokens the server refuses keeps its records and only gets a new device user', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await expect.poll(async () => (await requestsOf(page, 'GET', '/user')).length).toBe(1);
  expect(await requestsOf(page, 'POST', '/user')).toHaveLength(1);
  await createCard(page, 'مهمان');
  const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(card).toHaveCount(1);

  const refused = await fetch(`${apiUrl}/test/refuse-tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'guest' }),
  });
  expect(refused.ok).toBe(true);
  await page.reload();
  await expect.poll(async () => (await requestsOf(page, 'POST', '/user')).length).toBe(2);
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('مهمان');
  await page.goto('/setting');
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);
});
