/*
 * Signs in by phone number and code on a test page that talks to a test server started here. The
 * server's address travels in the page's query, so the server must be up before a page opens. The
 * tests read the server's recorded state to learn the code and to check what the browser sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { TestServer } from '../test/server/testServer';
import { startTestServer } from '../test/server/testServer';
import { fill, tap } from './onScreen';

// One test server for this file, on a port of its own (E2E_SIGN_IN_SERVER_PORT, else a free one).
let server: TestServer;
test.beforeAll(async () => {
  // Without the variable the port is 0, which lets the system pick a free one; server.url then
  // tells the pages where to call.
  server = await startTestServer({ port: Number(process.env.E2E_SIGN_IN_SERVER_PORT ?? 0) });
});
test.afterAll(async () => {
  // The server is still undefined if its start failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await server?.close();
});

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function open(page: Page, options: { lang: string; redirect?: string }) {
  const query = new URLSearchParams({ api: server.url, lang: options.lang });
  if (options.redirect) query.set('redirect', options.redirect);
  await page.goto(`http://127.0.0.1:${testPagesPort}/signIn.html?${query}`);
  // The page marks its body when it is set up; filling the form earlier could reach fields that
  // are not yet wired.
  await expect(page.locator('body')).toHaveAttribute('data-sign-in', 'ready');
}

test('signs in by code in Persian: right to left, the number in groups left to right, the countdown', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await open(page, { lang: 'fa', redirect: 'setting' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('ورود به حساب کاربری')).toBeVisible();
  await fill(key(page, 'login_phone_field'), '۰۹۱۲۱۲۳۴۵۶۷');
  await tap(key(page, 'login_continue_button'));

  const number = key(page, 'auth_login_number');
  await expect(number).toHaveText('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await expect(number).toHaveAttribute('dir', 'ltr');
  // Minutes may be 1 or 2 because time passes before the check: both ۰۲:۰۰ and ۰۱:۵۹ match.
  await expect(key(page, 'auth_login_countdown')).toHaveText(/^۰[۱۲]:[۰-۹][۰-۹] تا ارسال مجدد کد\.$/);
  const login = server.state.requestsTo('POST', '/login').at(-1)!;
  // Typed in Persian digits, the number must reach the server in Latin ones. The device id differs
  // by browser, so any string will do.
  expect(login.params).toEqual({ number: '09121234567', device_id: expect.any(String) });

  // No button is tapped after this: filling in the whole code is what submits it.
  await fill(key(page, 'auth_login_code_field'), server.state.latestCode('09121234567')!);
  await expect(key(page, 'signed_in_page')).toHaveText('/setting');
  expect(
    await page.evaluate(() =>
      (window as unknown as { signInTest: { isLoggedIn(): Promise<boolean> } }).signInTest.isLoggedIn(),
    ),
  ).toBe(true);
  // Exactly one request shows that the automatic submission did not fire twice. The tests share
  // one server, so the count relies on this test coming before the one that sends a wrong code.
  expect(server.state.requestsTo('POST', '/login-verify')).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('in English the sign-in is left to right, and a refused code shows the server message', async ({
  page,
}) => {
  await open(page, { lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await fill(key(page, 'login_phone_field'), '09351112222');
  await tap(key(page, 'login_continue_button'));
  await expect(key(page, 'auth_login_number')).toHaveText('0935 111 2222');
  // The English test never asks the server for the real code; the refusal must leave the step
  // usable, so that the number can still be changed.
  await fill(key(page, 'auth_login_code_field'), '00000');
  await expect(page.getByText('The given data was invalid.')).toBeVisible();
  await tap(key(page, 'auth_login_change_number_button'));
  await expect(key(page, 'login_phone_field')).toBeVisible();
});
