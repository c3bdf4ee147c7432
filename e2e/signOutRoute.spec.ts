import { expect, type Page, test } from '@playwright/test';
import {
  apiUrl,
  refusePushesOf,
  requestsOf,
  serverRecordsOf,
  addBankCard,
  signInByCode,
  startSignedInJourney,
} from './accountJourney';
import { key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/** Creates an own unit from "/unit"'s search field. */
async function createUnit(page: Page, name: string) {
  await page.goto('/unit');
  await fill(key(page, 'units_search_field'), name);
  await tap(key(page, 'units_create_button'));
  await tap(key(page, 'add_unit_create_button'));
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await fill(key(page, 'units_search_field'), '');
}

const unitNamed = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });

test('signing out from the settings ends the session, wipes what the server has and keeps what it does not', async ({
  page,
}) => {
  // Sign-in, two records, the sign-out asked twice and three reloads: a long journey on a loaded machine.
  test.setTimeout(120_000);
  const number = '09130001111';
  const { problems, userId } = await startSignedInJourney(page, number);
  // The first pull after the sign-in lets the push send what the server takes: the unit goes up; the
  // server refuses this account's card pushes, so the card stays a record only this device has.
  await refusePushesOf(userId, '/bank-account');

  await createUnit(page, 'جعبه');
  await expect(unitNamed(page, 'جعبه')).toHaveCount(1);
  await addBankCard(page, '6104337000000008', 'سارا احمدی');
  const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(card).toHaveCount(1);
  await expect
    .poll(async () => (await requestsOf(page, 'POST', '/bank-account')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await serverRecordsOf(userId, '/unit')).map((unit) => unit.name), { timeout: 20_000 })
    .toContain('جعبه');
  expect(await serverRecordsOf(userId, '/bank-account')).toEqual([]);

  // The card the server refuses is still to send: the sign-out says so and asks again, in either
  // language; Cancel keeps the account signed in.
  for (const [language, said] of [
    ['fa', '۱ تغییر هنوز به حساب شما نرسیده است.'],
    ['en', '1 change has not reached your account yet.'],
  ] as const) {
    if (language === 'en') {
      await page.goto('/basic-setting');
      await key(page, 'basic_settings_language_dropdown').selectOption('0');
    }
    await page.goto('/setting');
    await tap(key(page, 'settings_logout_button'));
    await tap(key(page, 'logout_exit_button'));
    await expect(key(page, 'logout_unpushed_text')).toContainText(said);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`sign-out-unpushed-${language}-${width}.png`) });
    }
    await page.setViewportSize({ width: 400, height: 800 });
    await tap(key(page, 'logout_cancel_button'));
    await expect(key(page, 'logout_dialog')).toHaveCount(0);
    await expect(key(page, 'settings_logout_button')).toBeVisible();
  }
  expect(await requestsOf(page, 'POST', '/logout')).toHaveLength(0);
  await tap(key(page, 'settings_logout_button'));
  await tap(key(page, 'logout_exit_button'));
  await tap(key(page, 'logout_exit_anyway_button'));
  await expect(key(page, 'logout_dialog')).toHaveCount(0);
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);
  expect(await requestsOf(page, 'POST', '/logout')).toHaveLength(1);

  // The unsent card is held for the account: out of sight of whoever uses the device next.
  await page.goto('/bank-card');
  await expect(key(page, 'bank_cards_empty_create_button')).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.goto('/basic-setting');
  await key(page, 'basic_settings_language_dropdown').selectOption('1');
  // The unit the server has is wiped with the account; it comes back with the next sign-in's pull.
  await page.goto('/unit');
  await expect(key(page, 'units_unit_row').first()).toBeVisible();
  await expect(unitNamed(page, 'جعبه')).toHaveCount(0);

  await page.reload();
  await expect(key(page, 'units_unit_row').first()).toBeVisible();
  await expect(unitNamed(page, 'جعبه')).toHaveCount(0);
  await page.goto('/bank-card');
  await expect(card).toHaveCount(0);
  await page.goto('/setting');
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);

  // The same account signed in again has its card back.
  await signInByCode(page, number);
  await page.goto('/bank-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا احمدی');
  expect(problems).toEqual([]);
});

test('a guest whose tokens the server refuses keeps its records and only gets a new device user', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await expect.poll(async () => (await requestsOf(page, 'GET', '/user')).length).toBe(1);
  expect(await requestsOf(page, 'POST', '/user')).toHaveLength(1);
  await addBankCard(page, '6104337000000008', 'مهمان');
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
