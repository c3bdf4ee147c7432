/*
 * Sends push messages to the app's real service worker through the DevTools protocol and counts
 * the notifications it shows. A registration id has to be found first, and the returned function
 * then delivers any payload to it. Notifications are not cleared between the steps, so the later
 * counts include the earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';

/** The service worker's registration id, as DevTools knows it. */
async function pushChannel(page: Page) {
  // CDP sessions exist only in Chromium-based browsers, so this test cannot run in others.
  const client = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  // Listens before enabling, since enabling the domain is what starts the events. One registration
  // can be reported several times, so the list may hold repeats.
  client.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await client.send('ServiceWorker.enable');
  await expect
    .poll(() => registrations.filter((r) => !r.isDeleted).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const registration = registrations.find((r) => !r.isDeleted)!;
  const origin = new URL(page.url()).origin;
  // The session, origin and id are kept in the returned function, so one call serves several
  // deliveries. The payload travels as JSON text.
  return (payload: unknown) =>
    client.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration.registrationId,
      data: JSON.stringify(payload),
    });
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    // Asks the registration rather than the page, so the answer covers notifications whichever
    // window was open when they came.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
  });

test('a push while the app is shown becomes one notification, also with two windows; a data-only push none', async ({
  page,
  context,
}) => {
  // Without the permission the worker could not show a notification.
  await context.grantPermissions(['notifications']);
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await expect(key(page, 'home_app_bar')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const deliver = await pushChannel(page);

  await deliver({ notification: { title: 'Hello', body: 'A new story' }, data: {} });
  await expect
    .poll(() => shownNotifications(page), { timeout: 20_000 })
    .toEqual([{ title: 'Hello', body: 'A new story' }]);

  const second = await context.newPage();
  await second.setViewportSize({ width: 400, height: 800 });
  // A second window of the app (it waits for the first one's database): still one notification.
  await second.goto('/');
  await second.waitForLoadState('load');
  await deliver({ notification: { title: 'Twice?', body: 'Once' }, data: {} });
  // Filters by title because 'Hello' is still shown.
  await expect
    .poll(async () => (await shownNotifications(page)).filter((n) => n.title === 'Twice?'), {
      timeout: 20_000,
    })
    .toHaveLength(1);

  await deliver({ data: { story: '3' } });
  // A push that shows nothing leaves no event to wait for, hence the fixed pause.
  await page.waitForTimeout(500);
  // 'Hello' and 'Twice?' make two. The exact total also catches a duplicate that came after one of
  // the polls had passed.
  expect(await shownNotifications(page)).toHaveLength(2);
});
