/*
 * Walks through what the app shows at a start: alerts, stories and update prompts. Each test
 * scripts the server's reply first and then reloads the home page, since a new reply is seen only
 * by a later request. What the app sent back is read from the server's request log. Replies and
 * log entries are both tied to this worker's user agent, so parallel workers do not disturb each
 * other.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiPort } from '../playwright.config';
import { key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

const api = `http://127.0.0.1:${apiPort}`;
// The test server answers this browser's app-run and story requests by its user agent.
const userAgent = `prompts-journey-${process.pid}`;
// A phone's width: the narrow editor shows the home header with the stories.
test.use({ userAgent, viewport: { width: 400, height: 800 } });

/**
 * Sets the reply for this user agent; it stays in force over later starts until it is set again.
 */
const control = (path: string, reply: unknown) =>
  fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userAgent, reply }),
  });

// The replies are kept per user agent, which is per worker: a test's alert or stories would otherwise
// still be answered to the next test this worker runs.
test.beforeEach(async () => {
  await control('/test/app-run', { app_version: null, alert: null });
  await control('/test/stories', { stories: [] });
});

/**
 * Filters by user agent because the log also holds other browsers' requests. It is not emptied
 * between tests, so callers compare with an earlier count where the exact number matters.
 */
const recorded = async (method: string, path: string) => {
  const all = (await (await fetch(`${api}/test/requests`)).json()) as {
    method: string;
    path: string;
    headers: Record<string, string>;
  }[];
  return all.filter((r) => r.method === method && r.path === path && r.headers['user-agent'] === userAgent);
};

const alert = (id: number, url: string) => ({
  app_version: null,
  alert: {
    id,
    title: `Alert ${id}`,
    description: 'News',
    click_action: { type: 'openLink', button_title: 'Open', data: { url } },
  },
});

/** A start on the home page once the splash has gone. */
async function startHome(page: Page) {
  // Reloads the current address, so the page must already be on the home page.
  await page.reload();
  await expect(key(page, 'home_app_bar')).toBeVisible();
  await expect(key(page, 'splash_screen')).toHaveCount(0);
}

test('an alert opens its web link once; a "javascript:" link opens nothing', async ({ page }) => {
  await pastFirstRun(page);
  await control('/test/app-run', alert(7, `${api}/test/page`));
  await startHome(page);
  await expect(key(page, 'alert_sheet')).toContainText('Alert 7');
  // Waiting starts before the tap, or a popup that opens at once would be missed.
  const popup = page.waitForEvent('popup');
  await tap(key(page, 'alert_sheet_button'));
  await expect(await popup).toHaveURL(`${api}/test/page`);
  await expect(key(page, 'alert_sheet')).toHaveCount(0);

  // The server still answers alert 7. Waiting for one more run request proves that the app asked
  // again, so the missing sheet is not just a start that has not got that far.
  const runs = (await recorded('POST', '/app/run')).length;
  await startHome(page);
  await expect.poll(async () => (await recorded('POST', '/app/run')).length).toBe(runs + 1);
  await page.waitForTimeout(500);
  await expect(key(page, 'alert_sheet')).toHaveCount(0);

  // A new id, as alert 7 has had its one showing.
  await control('/test/app-run', alert(8, 'javascript:alert(1)'));
  await startHome(page);
  await expect(key(page, 'alert_sheet')).toContainText('Alert 8');
  let opened = false;
  page.on('popup', () => (opened = true));
  // If the link ran as script, its alert(1) would raise a dialog instead of a popup, so both count
  // as opened. With a listener attached, the dialog has to be dismissed or the page would hang.
  page.on('dialog', (dialog) => {
    opened = true;
    void dialog.dismiss();
  });
  await tap(key(page, 'alert_sheet_button'));
  await expect(key(page, 'alert_sheet')).toHaveCount(0);
  // Nothing signals that a link was not opened, so a late popup or dialog gets half a second to
  // appear.
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
});

test('stories: the ring turns, the viewer shows a picture, a 3 s video over its own length and an error, reports the three views, then the ring rests', async ({
  page,
}) => {
  await pastFirstRun(page);
  await control('/test/stories', {
    stories: [
      { id: 1, type: 'image', media_url: `${api}/test/media/story.png`, is_viewed: false },
      { id: 2, type: 'video', media_url: `${api}/test/media/story.webm`, is_viewed: false },
      { id: 3, type: 'image', media_url: `${api}/test/media/missing.png`, is_viewed: false },
    ],
  });
  await startHome(page);
  const avatar = key(page, 'story_avatar_button');
  await expect(avatar.locator('[data-unviewed]')).toHaveAttribute('data-unviewed', 'true');
  await tap(avatar);
  await expect(page).toHaveURL(/\/story-view$/);
  await expect(key(page, 'story_viewer')).toHaveAttribute('data-index', '0');
  // Persian: the bars still run from the left.
  const first = (await key(page, 'story_bar_0').boundingBox())!;
  const second = (await key(page, 'story_bar_1').boundingBox())!;
  expect(first.x).toBeLessThan(second.x);
  await expect(key(page, 'story_viewer').locator('img')).toBeVisible();
  const viewer = (await key(page, 'story_viewer').boundingBox())!;
  // A click at three quarters of the width goes forward, even on this right-to-left page: with a
  // viewer 400 px wide from the left edge, x = 300.
  await page.mouse.click(viewer.x + viewer.width * 0.75, viewer.y + viewer.height / 2);
  await expect(key(page, 'story_viewer')).toHaveAttribute('data-index', '1');
  // The video plays (muted if the browser asks) and its bar runs over its 3 s, not the default 10 s.
  const video = key(page, 'story_viewer').locator('video');
  // The duration is NaN until the video's metadata has loaded, hence the poll. Zero decimals
  // accept anything within half a second of 3.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.duration)).toBeCloseTo(3, 0);
  await expect
    .poll(() => key(page, 'story_bar_1').evaluate((bar) => parseFloat((bar as HTMLElement).style.width)))
    .toBeGreaterThan(0);
  const videoStarted = Date.now();
  // The 8 s limit is shorter than the default 10 s, so a bar running over the default length fails
  // here.
  await expect(key(page, 'story_viewer')).toHaveAttribute('data-index', '2', { timeout: 8_000 });
  const shown = Date.now() - videoStarted;
  // The clock starts only after the bar was seen moving, so part of the 3 s may already be gone;
  // the limits leave 1.5 s either way.
  expect(shown).toBeGreaterThan(1_500);
  expect(shown).toBeLessThan(4_500);
  await expect(key(page, 'story_error')).toHaveText('خطایی رخ داده است، لطفا دوباره تلاش کنید');
  // Going forward from the last story leaves the viewer for the home page.
  await page.mouse.click(viewer.x + viewer.width * 0.75, viewer.y + viewer.height / 2);
  await expect(page).toHaveURL(/\/$/);
  // Reports may arrive after the viewer has closed, so each is polled for. Story 3 must be
  // reported although its picture failed to load.
  await expect.poll(async () => (await recorded('POST', '/app/story/1/view')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await recorded('POST', '/app/story/2/view')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await recorded('POST', '/app/story/3/view')).length).toBeGreaterThan(0);

  await startHome(page);
  await expect(key(page, 'story_avatar_button').locator('[data-unviewed]')).toHaveAttribute(
    'data-unviewed',
    'false',
  );
});

/**
 * Only the forced variant brings an alert along, so that the order of the two sheets can be
 * tested.
 */
const update = (forced: boolean) => ({
  app_version: {
    id: 3,
    name: 'Invoice',
    version: '2.0.0',
    version_number: '200',
    description: 'Faster lists',
    url: `${api}/test/page`,
    is_force_update: forced,
  },
  alert: forced ? alert(9, `${api}/test/page`).alert : null,
});

test('the update prompt: an optional one once a day; a forced one at every start, over which the alert shows, that cannot be left, and whose "Update" opens the web page when no newer build is waiting', async ({
  page,
}) => {
  await pastFirstRun(page);
  await control('/test/app-run', update(false));
  await startHome(page);
  const sheet = key(page, 'update_app_sheet');
  await expect(sheet).toHaveAttribute('data-forced', 'false');
  await expect(sheet).toContainText('Faster lists');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // As with the alert, the extra run request shows that the same offer was answered again before
  // the sheet is expected to stay away.
  const runs = (await recorded('POST', '/app/run')).length;
  await startHome(page);
  await expect.poll(async () => (await recorded('POST', '/app/run')).length).toBe(runs + 1);
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // The same version that was just dismissed, now forced: the earlier dismissal must not hide it.
  await control('/test/app-run', update(true));
  await startHome(page);
  await expect(key(page, 'alert_sheet')).toContainText('Alert 9');
  // The alert lies over the update sheet and has to be closed before that sheet can be tried.
  await tap(key(page, 'alert_sheet_button'));
  await expect(key(page, 'alert_sheet')).toHaveCount(0);
  await expect(sheet).toHaveAttribute('data-forced', 'true');
  // Escape closed the optional sheet above; here neither it nor a click near the top of the page
  // may do so.
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 40);
  await expect(sheet).toBeVisible();
  const popup = page.waitForEvent('popup');
  await tap(key(page, 'update_app_button'));
  await expect(await popup).toHaveURL(`${api}/test/page`);
  // Opening the web page does not count as updating, so the sheet stays.
  await expect(sheet).toBeVisible();
  await startHome(page);
  await expect(sheet).toHaveAttribute('data-forced', 'true');
});
