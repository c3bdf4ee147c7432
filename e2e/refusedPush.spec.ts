/*
 * Adds two bank cards while the server is told to refuse one of them, then starts a sign-out and
 * reads what its dialog reports. The refusal is set up before the cards exist, and the sign-out
 * comes last because it needs both. `owners` reads the account's cards from the server's records,
 * so the outcome is checked there as well as on screen.
 */
import { expect, test } from '@playwright/test';
import { addBankCard, serverRecordsOf, startSignedInJourney, steerSync } from './accountJourney';
import { key } from './appJourney';
import { tap } from './onScreen';

const owners = async (userId: number) =>
  (await serverRecordsOf(userId, '/bank-account')).map((card) => card.owner_full_name);

for (const [language, number, named, reason] of [
  ['en', '09130005501', 'Bank card «Sara»: The owner name is not allowed.', 'The server refused these'],
  ['fa', '09130005502', 'کارت بانکی «Sara»: The owner name is not allowed.', 'سرور این موارد را نپذیرفت'],
] as const)
  test(`${language}: a card the server refuses holds back no other one, and the sign-out dialog names it with the server's reason`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { problems, userId } = await startSignedInJourney(page, number, { language, width: 390 });
    await steerSync({
      action: 'refuse-entries',
      path: '/bank-account',
      user_id: userId,
      field: 'owner_full_name',
      value: 'Sara',
      message: 'The owner name is not allowed.',
    });
    // The card to be refused goes in first, so a push that gave up at its first refusal could
    // leave Reza off the server.
    await addBankCard(page, '6104337000000008', 'Sara');
    await addBankCard(page, '6104337000000016', 'Reza');
    await page.goto('/setting');
    await tap(key(page, 'settings_logout_button'));
    await tap(key(page, 'logout_exit_button'));
    const list = key(page, 'logout_refused_list');
    await expect(list).toBeVisible({ timeout: 30_000 });
    await expect(list).toContainText(reason);
    // Given an array, toHaveText compares the whole set of matches: exactly one refused record
    // with this full text, and none for Reza.
    await expect(key(page, 'logout_refused_record')).toHaveText([named]);
    await expect(key(page, 'logout_unpushed_text')).toBeVisible();
    // The push before the sign-out sent what it could: the refused card stopped nothing.
    expect(await owners(userId)).toEqual(['Reza']);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await expect(list).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath(`refused-push-logout-${language}-${width}.png`) });
    }
    await tap(key(page, 'logout_cancel_button'));
    expect(problems).toEqual([]);
  });
