/*
 * Signs real journeys in with a phone number and walks the security settings: adding, changing and
 * resetting a password, and deleting the account. What the page shows is checked against what the
 * server holds and which requests were sent, read through the account helpers. Counts of requests
 * are taken before an action and compared afterwards, so their order matters. The steps of a
 * journey build on each other, as a password must exist before it can be changed or forgotten. Two
 * of the journeys end by checking that no problems were gathered on the way.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  latestCode,
  refusePushesOf,
  requestsOf,
  serverRecordsOf,
  signInByCode,
  addBankCard,
  startSignedInJourney,
} from './accountJourney';
import { key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/**
 * The name goes into the middle of the key, so "password" finds security_password_row.
 */
const row = (page: Page, name: string) => key(page, `security_${name}_row`);

/**
 * Fills the password and its repetition with the same text and submits. The adding, changing and
 * resetting flows share this step; it does not wait for the outcome, so the callers check what
 * follows.
 */
async function typePassword(page: Page, password: string) {
  await fill(key(page, 'password_step_password_field'), password);
  await fill(key(page, 'password_step_repeat_field'), password);
  await tap(key(page, 'password_step_submit_button'));
}

test('in English: add and change a password, then delete the account: what it synchronised is wiped, the card it never sent stays', async ({
  page,
}) => {
  // Sign-in, two cards, two password flows, the deletion and the guest's new device user: a long journey.
  test.setTimeout(90_000);
  const number = '09140002222';
  const { problems, userId } = await startSignedInJourney(page, number, { language: 'en' });

  // One card reaches the server; the server then refuses this account's card pushes, so the second
  // card is a record only this device has.
  await addBankCard(page, '6104337000000008', 'Sara');
  // The first card must have arrived before pushes are refused below. Otherwise it could be turned
  // away too, and there would be no synchronised card for the deletion to wipe.
  await expect
    .poll(async () => (await serverRecordsOf(userId, '/bank-account')).map((card) => card.owner_full_name), {
      timeout: 20_000,
    })
    .toEqual(['Sara']);
  await refusePushesOf(userId, '/bank-account');
  const pushesBefore = (await requestsOf(page, 'POST', '/bank-account')).length;
  await addBankCard(page, '6037990000000014', 'Reza');
  // Waits until the second card's push was really attempted. Without this, the check that the
  // server still holds one card would also pass when nothing had been sent yet.
  await expect
    .poll(async () => (await requestsOf(page, 'POST', '/bank-account')).length, { timeout: 20_000 })
    .toBeGreaterThan(pushesBefore);
  expect((await serverRecordsOf(userId, '/bank-account')).map((card) => card.owner_full_name)).toEqual([
    'Sara',
  ]);
  const cards = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(cards).toHaveCount(2);

  await page.goto('/setting');
  await tap(key(page, 'settings_security_button').getByRole('button').first());
  await expect(page).toHaveURL(/\/security-settings$/);
  // The row's text tells whether the account has a password: it turns from "Add Password" to
  // "Change Password" after the first flow, and the second flow then asks for the current one.
  await expect(row(page, 'password')).toHaveText('Add Password');
  await tap(row(page, 'password'));
  await typePassword(page, 'Abcdefg1');
  await expect(page.getByText('Password Registered')).toBeVisible();
  await tap(key(page, 'flow_success_continue_button'));
  await expect(row(page, 'password')).toHaveText('Change Password');

  await tap(row(page, 'password'));
  await fill(key(page, 'current_password_field'), 'Abcdefg1');
  await tap(key(page, 'current_password_continue_button'));
  await typePassword(page, 'Bcdefgh2');
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await tap(key(page, 'flow_success_continue_button'));
  await expect(key(page, 'change_password_flow')).toHaveCount(0);
  const changes = await requestsOf(page, 'POST', '/user/change-password');
  // The single entry also shows that adding the first password did not go through this request.
  expect(changes.map((request) => request.params.old_password)).toEqual(['Abcdefg1']);

  // Counted before the deletion, because signing out registers a new guest with the same request.
  // Exactly one more is expected, so a second registration would fail as well.
  const guestsBefore = (await requestsOf(page, 'POST', '/user')).length;
  await tap(key(page, 'security_delete_account_button'));
  await tap(key(page, 'delete_account_accept'));
  await tap(key(page, 'delete_account_continue_button'));
  await fill(key(page, 'delete_confirmation_field'), 'DELETE');
  await tap(key(page, 'delete_account_confirm_button'));
  await expect(page.getByText('Account deleted')).toBeVisible();
  await tap(key(page, 'delete_account_done_button'));
  await expect(page).toHaveURL(/\/setting$/);
  // The missing logout button shows that the settings page now stands for a signed-out user.
  await expect(key(page, 'settings_logout_button')).toHaveCount(0);
  await expect.poll(async () => (await requestsOf(page, 'POST', '/user')).length).toBe(guestsBefore + 1);
  // The deletion signs out: the synchronised card goes with the account, the unsent one stays.
  await page.goto('/bank-card');
  await expect(cards).toHaveCount(1);
  // One card alone would not tell which of them was kept; the owner's name proves it is the unsent
  // one.
  await expect(cards.locator('[data-key="user-name-fa"]')).toHaveText('Reza');
  expect(problems).toEqual([]);
});

test('in Persian the sheets read right to left, with the number and password fields left to right', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await signInByCode(page, '09140003333');
  await page.goto('/setting');
  await tap(key(page, 'settings_security_button').getByRole('button').first());
  // The settings page stays beneath, with a tile of the same title: the pushed page's own title.
  await expect(key(page, 'page_SecuritySettingsPage').getByText('تنظیمات امنیتی')).toBeVisible();
  await tap(row(page, 'phone'));
  // The phone flow opens on a step that has to be continued before the field for the new number
  // appears.
  await tap(key(page, 'flow_success_continue_button'));
  const number = key(page, 'phone_number_field');
  await expect(number).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The document is right to left, so the field needs its own direction, while the step around it
  // keeps the direction of the page.
  await expect(number).toHaveCSS('direction', 'ltr');
  await expect(key(page, 'new_phone_number_step')).toHaveCSS('direction', 'rtl');
  // Typed key by key so that the field handles each character. The Persian digits become Latin
  // ones and the hyphen is dropped, which leaves 0935123.
  await number.pressSequentially('۰۹۳۵-۱۲۳');
  await expect(number).toHaveValue('0935123');
  await page.keyboard.press('Escape');
  // The phone flow must be gone before the next row is tapped, or it could still lie over it.
  await expect(key(page, 'change_phone_number_flow')).toHaveCount(0);
  await tap(row(page, 'password'));
  await expect(key(page, 'password_step_password_field')).toHaveCSS('direction', 'ltr');
  await expect(key(page, 'password_step_password_field')).toHaveAttribute('type', 'password');
});

for (const language of ['en', 'fa'] as const) {
  test(`in ${language === 'en' ? 'English' : 'Persian'}: a forgotten password reset from Security Settings ends on the login screen, and back does not return`, async ({
    page,
  }, testInfo) => {
    // Sign-in, a first password, then the code, the reset and the sign-out it makes: a long journey.
    test.setTimeout(90_000);
    // A number for each language gives the two runs separate accounts, so a password set in one
    // does not turn up in the other.
    const number = language === 'en' ? '09140004444' : '09140005555';
    const { problems } = await startSignedInJourney(page, number, { language, width: 390 });
    await page.goto('/setting');
    await tap(key(page, 'settings_security_button').getByRole('button').first());
    await expect(page).toHaveURL(/\/security-settings$/);
    await tap(row(page, 'password'));
    await typePassword(page, 'Abcdefg1');
    await tap(key(page, 'flow_success_continue_button'));
    // The reset reuses the password fields and the continue button, so the adding flow has to be
    // off the page before the next one opens.
    await expect(key(page, 'add_password_flow')).toHaveCount(0);

    await tap(row(page, 'password'));
    await tap(key(page, 'forgot_password_link'));
    // A full code submits itself.
    await fill(key(page, 'verification_code_field'), await latestCode(number));
    // The reset asks for a new password without the old one, through the same step as before.
    await typePassword(page, 'Cdefghi3');
    await expect(key(page, 'flow_success_continue_button')).toBeVisible();
    await tap(key(page, 'flow_success_continue_button'));

    await expect(page).toHaveURL(/\/login-screen$/);
    await expect(key(page, 'login_phone_field')).toBeVisible();
    await expect(key(page, 'change_password_flow')).toHaveCount(0);
    // The signed-out user stays on the login screen: no later step of history takes it away.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 2_000 }).toBe('/login-screen');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: testInfo.outputPath(`after-reset-${language}-${width}.png`) });
    }
    // Going back must lead neither to the login screen nor to the settings that needed the
    // account. The absent delete button checks the page's content as well as its address.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login-screen$/);
    await expect(page).not.toHaveURL(/\/security-settings$/);
    await expect(key(page, 'security_delete_account_button')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
