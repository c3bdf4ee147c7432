import { expect, test } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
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
