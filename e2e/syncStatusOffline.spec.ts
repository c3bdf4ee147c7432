/*
 * Walks one account per language through a unit added with the network cut: the mark on the home
 * page goes from a connection error with its label to the icon alone, then through syncing to
 * saved once the network is back. The helpers ask the test server directly. The account's id,
 * looked up by number after the sign-in, keys both the push delay and the list of stored unit
 * names. Each case signs in with its own number, so the delay and the counts of one run do not
 * touch the other.
 */
import { expect, test } from '@playwright/test';
import { apiUrl, requestsOf, signInByCode } from './accountJourney';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

const cases = [
  {
    language: 'en',
    number: '09127770541',
    unit: 'crate',
    problem: 'Connection problem',
    saved: 'Changes saved',
  },
  {
    language: 'fa',
    number: '09127770542',
    unit: 'جعبه',
    problem: 'مشکل در اتصال',
    saved: 'تغییرات ذخیره شد',
  },
] as const;

async function userIdOf(number: string): Promise<number> {
  const users = (await (await fetch(`${apiUrl}/test/users`)).json()) as { id: number; number: string }[];
  // The account must have signed in before this is called: for a number the server does not list,
  // find gives undefined and reading id throws.
  return users.find((user) => user.number === number)!.id;
}

/** Holds this account's unit pushes at the test server, so a cycle lasts long enough to show its marks. */
async function delayUnitPushes(userId: number, ms: number): Promise<void> {
  await fetch(`${apiUrl}/test/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'delay', user_id: userId, method: 'POST', path: '/unit', ms }),
  });
}

/** The unit names the test server holds for the account. */
async function serverUnitNames(userId: number): Promise<string[]> {
  // Runs in the test process, not in the page, so it still gets an answer while the browser
  // context is offline.
  const reply = await fetch(`${apiUrl}/test/sync?path=/unit&user_id=${userId}`);
  return ((await reply.json()) as { name: string }[]).map((unit) => unit.name);
}

for (const { language, number, unit, problem, saved } of cases) {
  test(`(${language}) a unit added offline shows "${problem}" on the home header, then only the icon; back online a cycle saves it`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({ viewport: { width: 600, height: 900 } });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await pastFirstRun(page);
    // The Persian case keeps the language that the first run leaves, so only the English one has
    // to switch.
    if (language !== 'fa') await chooseLanguage(page, language);
    await signInByCode(page, number);
    // The sign-in's pull, then the push of the device's own first units.
    await expect
      .poll(async () => (await requestsOf(page, 'POST', '/unit')).length, { timeout: 20_000 })
      .toBe(1);
    const mark = key(page, 'sync_status_mark');

    // In the app, not by address: a reload could cut that first push's write-back and send it again.
    await tap(key(page, 'app_bar_menu_button'));
    await tap(key(page, 'drawer_settings_button'));
    await tap(key(page, 'settings_basic_button').getByRole('button').first());
    await tap(key(page, 'basic_settings_unit_box'));
    await expect(page).toHaveURL(/\/unit$/);
    const userId = await userIdOf(number);
    // Set once the sign-in's push has been counted and while the page is still online, so the 4 s
    // fall on the push that follows the reconnect.
    await delayUnitPushes(userId, 4000);
    await context.setOffline(true);
    await fill(key(page, 'units_search_field'), unit);
    await tap(key(page, 'units_create_button'));
    await tap(key(page, 'add_unit_create_button'));
    await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
    await tap(key(page, 'app_bar_back_button'));
    await tap(key(page, 'basic_settings_back_button'));
    await tap(key(page, 'settings_back_button'));
    await expect(page).toHaveURL(/:\d+\/$/);

    await expect(mark).toHaveAttribute('data-status', 'connectionError');
    await expect(mark).toHaveAttribute('data-shown', 'shown');
    await expect(key(page, 'sync_status_label')).toHaveText(problem);
    // The label expires; the icon stays as long as the failure does.
    await expect(mark).toHaveAttribute('data-shown', 'hidden');
    await expect(key(page, 'sync_status_label')).toHaveText('');
    await expect(mark).toHaveAttribute('data-status', 'connectionError');
    await expect(mark.locator('svg')).toHaveCount(1);
    // Still the one push counted after the sign-in: the offline unit has added none.
    expect(await requestsOf(page, 'POST', '/unit')).toHaveLength(1);
    expect(await serverUnitNames(userId)).not.toContain(unit);

    await context.setOffline(false);
    // Both states pass by themselves, so they are awaited in the order they appear, with no other
    // step between them.
    await expect(mark).toHaveAttribute('data-status', 'syncing');
    await expect(mark).toHaveAttribute('data-status', 'syncSuccess');
    await expect(key(page, 'sync_status_label')).toHaveText(saved);
    // 1 push from the sign-in + 1 for the new unit = 2; a cycle that sent the unit twice would
    // give 3.
    expect(await requestsOf(page, 'POST', '/unit')).toHaveLength(2);
    expect(await serverUnitNames(userId)).toContain(unit);
    // After a success the whole mark goes, unlike after the failure, where the icon stayed.
    await expect(mark).toHaveCount(0);
    expect(problems).toEqual([]);
    await context.close();
  });
}
