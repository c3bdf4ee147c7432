import { expect, type Page } from '@playwright/test';
import { apiPort } from '../playwright.config';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/** The test server the built app talks to. */
export const apiUrl = `http://127.0.0.1:${apiPort}`;

interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, string | undefined>;
}

/** The requests the test server has seen, oldest first (every test's: filter by device). */
export async function seenRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${apiUrl}/test/requests`)).json()) as SeenRequest[];
}

/** The requests of this page's device. */
export async function requestsOf(page: Page, method: string, path: string): Promise<SeenRequest[]> {
  const device = await deviceIdOf(page);
  return (await seenRequests()).filter(
    (request) =>
      request.method === method &&
      request.path === path &&
      (request.headers['device-id'] === device || request.params.device_id === device),
  );
}

/** The device id the app stored in this profile. */
export function deviceIdOf(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const name = Object.keys(localStorage).find((key) => key.endsWith('deviceUuid'));
    const stored = name === undefined ? null : localStorage.getItem(name);
    // Stored as a typed value: {"t":"string","v":"…"}.
    return stored === null ? null : ((JSON.parse(stored) as { v?: string }).v ?? null);
  });
}

/** The newest code the test server sent to a number. */
export async function latestCode(number: string): Promise<string> {
  const codes = (await (await fetch(`${apiUrl}/test/codes`)).json()) as { number: string; code: string }[];
  const code = codes.filter((entry) => entry.number === number).at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${number}`);
  return code;
}

/** Sends the number from "/login-screen" and lands on the code step. */
export async function askForCode(page: Page, typed: string): Promise<void> {
  await fill(key(page, 'login_phone_field'), typed);
  await tap(key(page, 'login_continue_button'));
  await expect(page).toHaveURL(/\/auth-login-screen$/);
  await expect(key(page, 'auth_login_code_field')).toBeVisible();
}

/** Signs in by the code the test server sends, from "/login-screen"; ends where the sign-in leads. */
export async function signInByCode(page: Page, number: string): Promise<void> {
  await page.goto('/login-screen');
  await askForCode(page, number);
  await fill(key(page, 'auth_login_code_field'), await latestCode(number));
  await expect(page).not.toHaveURL(/login/);
}

/** The test server's id of the account behind a number (it exists once the number signed in). */
export async function userIdOf(number: string): Promise<number> {
  const users = (await (await fetch(`${apiUrl}/test/users`)).json()) as { id: number; number: string }[];
  const user = users.find((entry) => entry.number === number);
  if (user === undefined) throw new Error(`no account has the number ${number}`);
  return user.id;
}

/**
 * Steers the test server's sync answers (seeds, delays, failures; see test/server), for the account
 * named by `user_id` only, so journeys running beside it on the same server are spared.
 */
export async function steerSync(body: Record<string, unknown>): Promise<void> {
  const steered = await fetch(`${apiUrl}/test/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!steered.ok)
    throw new Error(`the test server did not take "${String(body.action)}": ${steered.status}`);
}

/**
 * Makes the test server answer 500 to this account's pushes to a path, so what the device sends
 * there stays only on the device.
 */
export function refusePushesOf(userId: number, path: string): Promise<void> {
  return steerSync({ action: 'fail-post', path, user_id: userId, times: 1000 });
}

/** What the test server holds of the account on a path (live records). */
export async function serverRecordsOf(userId: number, path: string): Promise<Record<string, unknown>[]> {
  const query = new URLSearchParams({ path, user_id: String(userId) });
  return (await (await fetch(`${apiUrl}/test/sync?${query}`)).json()) as Record<string, unknown>[];
}

/**
 * A signed-in journey's opening: the page's uncaught errors collected from here on, a phone-sized
 * window, past the first run (in `language` when given), signed in by code as `number`. Answers the
 * errors (a journey ends on none) and the test server's id of the account.
 */
export async function startSignedInJourney(
  page: Page,
  number: string,
  options: { readonly language?: 'en' | 'fa' | 'tr'; readonly width?: number } = {},
): Promise<{ readonly problems: string[]; readonly userId: number }> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: options.width ?? 400, height: 800 });
  await pastFirstRun(page);
  if (options.language) await chooseLanguage(page, options.language);
  await signInByCode(page, number);
  return { problems, userId: await userIdOf(number) };
}

/** Adds a bank card on "/bank-card" (from the empty view or the list's own button). */
export async function addBankCard(page: Page, number: string, owner: string): Promise<void> {
  await page.goto('/bank-card');
  const empty = key(page, 'bank_cards_empty_create_button');
  const create = key(page, 'bank_cards_create_button');
  await expect(empty.or(create).first()).toBeVisible();
  await tap((await empty.count()) > 0 ? empty : create);
  await fill(key(page, 'bank_cards_card_number_field'), number);
  await fill(key(page, 'bank_cards_owner_name_field'), owner);
  await tap(key(page, 'bank_cards_save_button'));
  await expect(page).toHaveURL(/\/bank-card$/);
}
