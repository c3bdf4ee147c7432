/*
 * Walks the sign-in through the app's own routes and checks where each step leaves the browser:
 * after a reload, after success, with a redirect, without the code step's argument and on the
 * return from Google. Every test gets past the first run before it opens a sign-in address. Codes
 * and recorded requests come from the helpers of the account journey, and most checks are on the
 * final URL.
 */
import { expect, test } from '@playwright/test';
import { askForCode, latestCode, requestsOf } from './accountJourney';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

test('signs in by code on the app routes in Persian; a signed-in login with a redirect opens the settings', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await page.goto('/login-screen');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('ورود به حساب کاربری')).toBeVisible();

  await askForCode(page, '۰۹۱۲۱۲۳۴۵۶۷');
  const number = key(page, 'auth_login_number');
  await expect(number).toHaveText('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await expect(number).toHaveAttribute('dir', 'ltr');
  await expect(key(page, 'auth_login_countdown')).toHaveText(/^۰[۱۲]:[۰-۹][۰-۹] تا ارسال مجدد کد\.$/);

  // The code step's argument lives in memory only: a reload is back on the login screen.
  await page.reload();
  await expect(page).toHaveURL(/\/login-screen$/);
  await expect(key(page, 'login_phone_field')).toBeVisible();

  await askForCode(page, '۰۹۱۲۱۲۳۴۵۶۷');
  // The code is looked up after the second request for one, since the reload dropped the first
  // code step.
  await fill(key(page, 'auth_login_code_field'), await latestCode('09121234567'));
  // Both sign-in pages leave, the first of them opened by address: the app's home, not a page before it.
  await expect(page).toHaveURL(/:\d+\/$/);
  // Two codes were asked for but only one was entered, so a single verification is expected.
  expect(await requestsOf(page, 'POST', '/login-verify')).toHaveLength(1);

  // The browser is signed in by now, so the login address passes straight on to the redirect
  // target without showing the form.
  await page.goto('/login-screen?redirect=setting');
  await expect(page).toHaveURL(/\/setting$/);
  await expect(key(page, 'settings_logout_button')).toBeVisible();
  expect(problems).toEqual([]);
});

test('in English the login screen is left to right, and its step argument is needed', async ({ page }) => {
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/login-screen');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('Login to Account')).toBeVisible();
  // Opened by address, the code step has no number to work with and falls back to the login
  // screen, from where the journey goes on as usual.
  await page.goto('/auth-login-screen');
  await expect(page).toHaveURL(/\/login-screen$/);
  await askForCode(page, '09351112222');
  await expect(key(page, 'auth_login_number')).toHaveText('0935 111 2222');
  await tap(key(page, 'auth_login_change_number_button'));
  await expect(page).toHaveURL(/\/login-screen$/);
});

test('the web Google sign-in return opens the callback page with its code and state', async ({ page }) => {
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  // The callback address is soon replaced by the login screen, so looking at the current URL could
  // miss it. The listener is added before the navigation and keeps each address the main frame
  // passes through, as path and query without the origin.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname + new URL(frame.url()).search);
  });
  await page.goto('/login-with-google?state=s&code=c');
  // The query goes in as state, code and comes out as code, state: the callback address is built
  // anew from the two values, not copied.
  await expect.poll(() => seen).toContain('/google-login-callback?code=c&state=s');
  // No sign-in of this browser asked for that state: the callback page refuses it on the login screen.
  await expect(page).toHaveURL(/\/login-screen$/);
  // Confirms that the list also caught the entry address, so it covers the journey from its start.
  expect(seen.some((location) => location.startsWith('/login-with-google'))).toBe(true);
  await expect(key(page, 'page_not_found')).toHaveCount(0);
});
