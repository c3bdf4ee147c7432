import { expect, test, type Browser, type Page } from '@playwright/test';
import { apiUrl, requestsOf, serverRecordsOf, signInByCode, userIdOf } from './accountJourney';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

async function freshProfile(browser: Browser): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 600, height: 900 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  return { page, problems };
}

/** Records of the account as if another device had sent them; answers their server ids. */
async function seed(userId: number, path: string, entries: Record<string, unknown>[]): Promise<number[]> {
  const reply = await fetch(`${apiUrl}/test/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'seed', path, user_id: userId, entries }),
  });
  if (!reply.ok) throw new Error(`the test server did not seed ${path}: ${reply.status}`);
  return (await reply.json()) as number[];
}

test('a signed-in fresh profile pulls the categorised persons, the priced items and the cards; a phone change reaches the server and a reload pulls nothing again', async ({
  browser,
}) => {
  // Two profiles, a sign-in each and a pull of five kinds: long on a loaded machine.
  test.setTimeout(90_000);
  const number = '09130005757';
  const first = await freshProfile(browser);
  await signInByCode(first.page, number);
  const userId = await userIdOf(number);
  await first.page.context().close();

  const created = '2026-01-05T10:00:00.000';
  const [vip] = await seed(userId, '/person-category', [{ name: 'VIP', sort_order: 0, created_at: created }]);
  await seed(userId, '/person', [
    { name: 'Sara', phone: '09121234567', person_category_server_id: vip, created_at: created },
    { name: 'Ali', phone: '09127654321', person_category_server_id: null, created_at: created },
  ]);
  const [box] = await seed(userId, '/unit', [{ name: 'box', is_user_created: true, created_at: created }]);
  await seed(userId, '/item', [
    {
      name: 'Tea',
      item_category_server_id: null,
      created_at: created,
      unit_prices: [{ unit_server_id: box, last_price: 1200, created_at: created, updated_at: created }],
    },
  ]);
  await seed(userId, '/bank-account', [
    { card_number: '6104337000000008', owner_full_name: 'Sara Ahmadi', bank_id: 3, created_at: created },
  ]);

  const { page, problems } = await freshProfile(browser);
  await signInByCode(page, number);

  await page.goto('/person');
  const names = key(page, 'persons_tile_name');
  await expect(names).toHaveCount(2, { timeout: 20_000 });
  await tap(page.locator('[data-key^="persons_category_chip_"]', { hasText: 'VIP' }));
  await expect(names).toHaveText(['Sara']);

  await page.goto('/item');
  const tea = page.locator('[data-key^="item_tile_"]:not([data-key="item_tile_amount"])', { hasText: 'Tea' });
  await expect(tea).toHaveCount(1);
  await expect(tea).toContainText('box');
  await expect(tea.locator('[data-key="item_tile_amount"]')).toContainText('1,200');

  // Cards are pulled after the items; the list reads what is stored when it opens, and opening it by
  // its address reloads the app, which can cut that pull short. Open it again until the card is there.
  await expect(async () => {
    await page.goto('/bank-card');
    await expect(page.locator('[data-key="page_BankCardsPage"] [data-bank-card]')).toHaveCount(1, {
      timeout: 10_000,
    });
  }).toPass({ timeout: 40_000, intervals: [1_000, 2_000, 4_000] });

  // Sara's new phone goes to the server on its own, within seconds of the save.
  await page.goto('/person');
  await tap(names.filter({ hasText: /^Sara$/ }));
  await expect(page).toHaveURL(/\/person-info$/);
  await tap(key(page, 'persons_info_edit_button'));
  await fill(key(page, 'persons_person_modal_phone_field'), '09351112233');
  await tap(key(page, 'persons_person_modal_primary_button'));
  await expect(key(page, 'persons_person_modal')).toHaveCount(0);
  await expect
    .poll(
      async () => (await serverRecordsOf(userId, '/person')).find((person) => person.name === 'Sara')?.phone,
      { timeout: 10_000 },
    )
    .toBe('09351112233');

  // The pull of persons is recorded: a reload asks the server for none again.
  const pulls = (await requestsOf(page, 'GET', '/person')).length;
  expect(pulls).toBeGreaterThan(0);
  await page.goto('/person');
  await expect(names).toHaveCount(2);
  await page.reload();
  await expect(names).toHaveCount(2);
  await page.waitForTimeout(2_000);
  expect((await requestsOf(page, 'GET', '/person')).length).toBe(pulls);
  expect(problems).toEqual([]);
});
