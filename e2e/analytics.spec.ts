/*
 * Walks one page from the drawer to the invoice list and back, then checks what that left in two
 * places: the events logged by the test server and the session counter in localStorage. The walk
 * comes first because both are read as its result, and the reload at the end is what starts the
 * second session.
 */
import { expect, test } from '@playwright/test';
import { apiPort } from '../playwright.config';
import { key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

const api = `http://127.0.0.1:${apiPort}`;

interface Recorded {
  method: string;
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

// Other journeys run against the same server: this one's requests carry their own user agent.
const userAgent = `analytics-journey-${process.pid}`;
test.use({ userAgent });

const myEvents = async () => {
  const all = (await (await fetch(`${api}/test/requests`)).json()) as Recorded[];
  return all.filter(
    (request) =>
      request.method === 'POST' && request.path === '/event' && request.headers['user-agent'] === userAgent,
  );
};

test('opening a page from the drawer posts "go_to" with its path, none for "/"; a reload counts a second session', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await tap(key(page, 'app_bar_menu_button'));
  await tap(key(page, 'drawer_invoices_button'));
  await expect(key(page, 'invoice_list_page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  // Events arrive on their own time, so the log is polled until the invoice list's entry shows;
  // the checks after it read the log once.
  await expect
    .poll(async () => (await myEvents()).map((event) => event.params.data), { timeout: 10_000 })
    .toContainEqual({ path: '/invoice-list' });
  const events = await myEvents();
  expect(events.every((event) => event.params.event === 'go_to')).toBe(true);
  expect(events.map((event) => (event.params.data as { path: string }).path)).not.toContain('/');

  // The counter is stored wrapped, as in {"v":1}; null while it is absent keeps the poll going.
  const sessionCount = () =>
    page.evaluate(() => {
      const stored = localStorage.getItem('prefs:session_count');
      return stored === null ? null : (JSON.parse(stored) as { v: unknown }).v;
    });
  // Going to the list and back stays within one session, so the count is still 1 here.
  await expect.poll(sessionCount).toBe(1);
  await page.reload();
  await expect(key(page, 'home_app_bar')).toBeVisible();
  await expect.poll(sessionCount).toBe(2);
  expect(problems).toEqual([]);
});
