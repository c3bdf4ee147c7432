import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';

const baselineUrl = `http://127.0.0.1:${testPagesPort}/startupBaseline.html`;

/** Milliseconds from navigation until `ready` holds. */
async function timed(page: Page, url: string, ready: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await ready();
  return performance.now() - start;
}

// A measurement, printed beside its reference; it asserts only that both starts completed.
test('a warm second start beside a page that only opens the database and reads the settings', async ({
  page,
}) => {
  const appReady = () => expect(page.locator('[data-key="app_root"]')).toBeAttached({ timeout: 20_000 });
  const baselineReady = () =>
    expect(page.locator('body')).toHaveAttribute('data-settings', /^\d+$/, { timeout: 20_000 });
  await timed(page, '/', appReady);
  await timed(page, baselineUrl, baselineReady);
  const app = await timed(page, '/', appReady);
  const baseline = await timed(page, baselineUrl, baselineReady);
  const ratio = app / baseline;
  // eslint-disable-next-line no-console -- the measurement is printed for whoever runs it
  console.log(
    `warm start: app ${app.toFixed(0)} ms, database and settings only ${baseline.toFixed(0)} ms, ` +
      `ratio ${ratio.toFixed(2)}× (target ≤ 2×)`,
  );
  expect(Number.isFinite(ratio)).toBe(true);
});
