import { expect, type Page } from '@playwright/test';
import { apiPort } from '../playwright.config';
import { key } from './appJourney';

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
  await key(page, 'login_phone_field').fill(typed);
  await key(page, 'login_continue_button').click();
  await expect(page).toHaveURL(/\/auth-login-screen$/);
  await expect(key(page, 'auth_login_code_field')).toBeVisible();
}

/** Signs in by the code the test server sends, from "/login-screen"; ends where the sign-in leads. */
export async function signInByCode(page: Page, number: string): Promise<void> {
  await page.goto('/login-screen');
  await askForCode(page, number);
  await key(page, 'auth_login_code_field').fill(await latestCode(number));
  await expect(page).not.toHaveURL(/login/);
}
