/*
 * Signs in by phone code, once in Persian and once in English, and checks that neither the login
 * page nor the security settings shows a Google entry. The login page is looked at before
 * signInByCode runs, the security settings after it.
 */
import { expect, test } from '@playwright/test';
import { signInByCode } from './accountJourney';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';

// The journeys' build has no Google client id: Google sign-in cannot work, so nothing offers it.
const googleTexts = { fa: 'ورود با گوگل', en: 'Login With Google' };
const connectTexts = { fa: 'اتصال به حساب گوگل', en: 'Connect to Google account' };

// Separate numbers keep the two tests from signing in with the same phone, whatever order they run
// in.
for (const [language, number] of [
  ['fa', '09140003331'],
  ['en', '09140003332'],
] as const) {
  test(`${language}: without a Google client id neither the login page nor the security settings offer Google`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 390, height: 844 });
    await pastFirstRun(page);
    await chooseLanguage(page, language);

    await openRoute(page, '/login-screen', 'login_continue_button');
    // A count of 0 passes at once on a page that is still empty, so a field that must be there is
    // awaited first.
    await expect(key(page, 'login_phone_field')).toBeVisible();
    await expect(key(page, 'login_google_button')).toHaveCount(0);
    await expect(page.getByText(googleTexts[language])).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`${language}-390-login.png`) });

    await signInByCode(page, number);
    await openRoute(page, '/security-settings', 'security_phone_row');
    await expect(key(page, 'security_password_row')).toBeVisible();
    await expect(key(page, 'security_delete_account_button')).toBeVisible();
    await expect(key(page, 'security_google_row')).toHaveCount(0);
    await expect(page.getByText(connectTexts[language])).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.screenshot({ path: testInfo.outputPath(`${language}-1280-security.png`) });
    // The listener was added before the first navigation, so an uncaught error on either screen
    // fails the test here.
    expect(problems).toEqual([]);
  });
}
