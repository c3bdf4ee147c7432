import { expect, type Page, test } from '@playwright/test';
import { withProfileBrowser } from './killedBrowser';
import {
  apiUrl,
  addBankCard,
  refusePushesOf,
  requestsOf,
  serverRecordsOf,
  signInByCode,
  userIdOf,
} from './accountJourney';
import { key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

/** Signs out from the settings, through "Log out anyway" when the dialog asks. */
async function signOut(page: Page) {
  await page.goto('/setting');
  await tap(key(page, 'settings_logout_button'));
  await tap(key(page, 'logout_exit_button'));
  const anyway = key(page, 'logout_exit_anyway_button');
  await expect(anyway.or(key(page, 'settings_login_button')).first()).toBeVisible({ timeout: 20_000 });
  if (await anyway.isVisible()) await tap(anyway);
  await expect(key(page, 'settings_logout_button')).toHaveCount(0, { timeout: 20_000 });
}

const cardOwners = async (userId: number) =>
  (await serverRecordsOf(userId, '/bank-account')).map((card) => card.owner_full_name);

// A browser killed at once keeps its tokens (IndexedDB) but may lose the latest writes to local
// storage, the sign-in flag among them: the screen then offers a sign-in while the device still holds
// the first account's token, and that sign-in must first hold the first account's records for it.
test('a browser killed right after "Log out anyway" hands nothing of the account to the next one, and all of it to itself', async ({
  launchOptions,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const viewport = { width: 400, height: 800 };
  await withProfileBrowser('sign-out-killed', { launchOptions, baseURL, viewport }, async (browser) => {
    let { context, page } = await browser.open();
    await pastFirstRun(page);
    const first = '09130002221';
    await signInByCode(page, first);
    const u1 = await userIdOf(first);
    await refusePushesOf(u1, '/bank-account');
    await addBankCard(page, '6104337000000008', 'Sara');
    await expect
      .poll(async () => (await requestsOf(page, 'POST', '/bank-account')).length, { timeout: 20_000 })
      .toBeGreaterThan(0);

    await page.goto('/setting');
    await tap(key(page, 'settings_logout_button'));
    await tap(key(page, 'logout_exit_button'));
    await tap(key(page, 'logout_exit_anyway_button'));
    // Killed at once: the browser whose profile this is.
    await browser.kill(browser.processes(), context);
    ({ context, page } = await browser.open());
    await page.goto('/setting');
    await expect(
      key(page, 'settings_logout_button').or(key(page, 'settings_login_button')).first(),
    ).toBeVisible({
      timeout: 20_000,
    });
    // Started again still signed in, the sign-out is simply asked for again.
    if (await key(page, 'settings_logout_button').isVisible()) await signOut(page);

    const second = '09130002222';
    await signInByCode(page, second);
    const u2 = await userIdOf(second);
    // Sara's card stays on the device, held for its account and out of the next one's sight.
    await page.goto('/bank-card');
    await expect(key(page, 'bank_cards_empty_create_button')).toBeVisible();
    await expect(page.locator('[data-key="page_BankCardsPage"] [data-bank-card]')).toHaveCount(0);
    await addBankCard(page, '6104337000000008', 'Reza');
    await expect.poll(() => cardOwners(u2), { timeout: 30_000 }).toContain('Reza');
    expect(await cardOwners(u2)).toEqual(['Reza']);
    await signOut(page);

    await fetch(`${apiUrl}/test/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'clear-post-faults', path: '/bank-account', user_id: u1 }),
    });
    await signInByCode(page, first);
    await expect.poll(() => cardOwners(u1), { timeout: 30_000 }).toEqual(['Sara']);
    expect(await cardOwners(u2)).toEqual(['Reza']);
    await context.close();
  });
});
