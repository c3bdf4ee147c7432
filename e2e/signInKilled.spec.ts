import { expect, test } from '@playwright/test';
import { withProfileBrowser } from './killedBrowser';
import { addBankCard, serverRecordsOf, signInByCode, userIdOf } from './accountJourney';
import { key, pastFirstRun } from './appJourney';

const cardOwners = async (userId: number) =>
  (await serverRecordsOf(userId, '/bank-account')).map((card) => card.owner_full_name);

// A browser killed soon after a sign-in keeps its tokens (IndexedDB) but may lose the latest writes
// to local storage, the sign-in flag and the stored user among them. Started again, the screens and
// the sync must take the same side: here, the account's.
for (const [index, delayMs] of [0, 1500, 3000].entries()) {
  test(`a browser killed ${delayMs / 1000} s after a sign-in starts again signed in, on the screens and in the sync`, async ({
    launchOptions,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const viewport = { width: 400, height: 800 };
    await withProfileBrowser(
      `sign-in-killed-${index}`,
      { launchOptions, baseURL, viewport },
      async (browser) => {
        let { context, page } = await browser.open();
        await pastFirstRun(page);
        const number = `0913000334${index}`;
        await signInByCode(page, number);
        const account = await userIdOf(number);
        // The moment of the kill is what this journey is about, so it waits out that time itself.
        if (delayMs > 0) await page.waitForTimeout(delayMs);
        await browser.kill(browser.processes(), context);

        ({ context, page } = await browser.open());
        await page.goto('/setting');
        await expect(key(page, 'settings_logout_button')).toBeVisible({ timeout: 20_000 });
        await expect(key(page, 'settings_login_button')).toHaveCount(0);
        // The app's first language is Persian: the number is shown in Persian digits.
        const shown = number.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
        await expect(key(page, 'settings_user_phone')).toHaveText(shown, { timeout: 20_000 });
        await addBankCard(page, '6104337000000008', `Owner ${index}`);
        await expect.poll(() => cardOwners(account), { timeout: 30_000 }).toEqual([`Owner ${index}`]);
        await context.close();
      },
    );
  });
}
