import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import { footerDelayMs, footerMs, logoMs, minimumSplashMs } from '../../src/app/splash/splashTimes';
import { median, report, timedNavigation } from './browserTiming';

const baselineUrl = `http://127.0.0.1:${testPagesPort}/startupBaseline.html`;

// A measurement, printed beside its reference; it asserts only that every start completed.
test('a warm second start beside a page that only opens the database and reads the settings', async ({
  page,
}) => {
  const appReady = () => expect(page.locator('[data-key="app_root"]')).toBeAttached({ timeout: 20_000 });
  const baselineReady = () =>
    expect(page.locator('body')).toHaveAttribute('data-settings', /^\d+$/, { timeout: 20_000 });
  await timedNavigation(page, '/', appReady);
  await timedNavigation(page, baselineUrl, baselineReady);
  // Alternating warm starts, the median of each: one start alone swings with the machine's load.
  const app: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < 7; run++) {
    app.push(await timedNavigation(page, '/', appReady));
    baseline.push(await timedNavigation(page, baselineUrl, baselineReady));
  }
  const ratio = report(
    'warm start, median of 7, app against database and settings only',
    median(app),
    median(baseline),
    2,
  );
  expect(Number.isFinite(ratio)).toBe(true);
});

/** What the page saw of its start, in milliseconds since navigation (see `watchStart`). */
interface StartTimes {
  /** The splash's first frame on screen. */
  splashShown?: number;
  /** The splash's logo run started. */
  splashRunning?: number;
  /** The first frame with the splash gone and a control of the first screen reachable. */
  tappable?: number;
}

/**
 * Runs in the page from its first script on: each frame, notes when the splash first shows, when
 * its run starts, and when the first screen's control can be tapped (inside the window and on top
 * at its centre, the splash gone).
 */
function watchStart(controls: string[]) {
  const times: StartTimes = {};
  (window as unknown as { startTimes: StartTimes }).startTimes = times;
  const reachable = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const frame = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-key="splash_screen"]');
    if (splash && times.splashShown === undefined) times.splashShown = now;
    if (splash?.hasAttribute('data-running') && times.splashRunning === undefined) times.splashRunning = now;
    const control = controls.map((name) => document.querySelector(`[data-key="${name}"]`)).find(Boolean);
    if (!splash && control && reachable(control)) return void (times.tappable = now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The first screen's controls: the wizard's first button, or the editor's customer name. */
const firstControls = ['intro_language_continue_button', 'invoice_customer_name_field'];

async function timedStart(page: Page): Promise<Required<StartTimes>> {
  await page.goto('/');
  return page
    .waitForFunction(
      () => {
        const times = (window as unknown as { startTimes?: StartTimes }).startTimes;
        return times?.tappable === undefined ? null : times;
      },
      undefined,
      { timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<Required<StartTimes>>);
}

// A measurement, printed beside the splash's own length on the same run; it asserts only that every
// start reached a screen a person can tap.
test('from navigation to the first screen a person can tap, beside the splash of the same start', async ({
  browser,
}) => {
  const starts: { kind: string; times: Required<StartTimes> }[] = [];
  // First starts, each on a fresh profile: the wizard.
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(watchStart, firstControls);
    starts.push({ kind: 'first start (wizard)', times: await timedStart(page) });
    await context.close();
  }
  // Later starts of one profile: the editor.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(watchStart, firstControls);
  await timedStart(page);
  await page.locator('[data-key="intro_language_continue_button"]').click();
  for (let run = 0; run < 5; run++)
    starts.push({ kind: 'later start (editor)', times: await timedStart(page) });
  await context.close();

  for (const kind of new Set(starts.map((start) => start.kind))) {
    const runs = starts.filter((start) => start.kind === kind).map((start) => start.times);
    // The splash's own length: its run (logo, footer) from its start, and its minimum from its first frame.
    const splashEnds = runs.map((times) =>
      Math.max(
        times.splashRunning + Math.max(logoMs, footerDelayMs + footerMs),
        times.splashShown + minimumSplashMs,
      ),
    );
    const tappable = median(runs.map((times) => times.tappable));
    const splash = median(splashEnds);
    // eslint-disable-next-line no-console -- the measurement is printed for whoever runs it
    console.log(
      `${kind}, median of ${runs.length}: tappable after ${tappable.toFixed(0)} ms; the splash ` +
        `(shown after ${median(runs.map((times) => times.splashShown)).toFixed(0)} ms) ends by its own ` +
        `rule after ${splash.toFixed(0)} ms; ${(tappable - splash).toFixed(0)} ms beyond it (target ≤ 300 ms)`,
    );
    expect(runs.every((times) => Number.isFinite(times.tappable))).toBe(true);
  }
});
