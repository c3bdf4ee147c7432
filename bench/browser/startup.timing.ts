import { expect, test } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import { report, timedNavigation } from './browserTiming';

const baselineUrl = `http://127.0.0.1:${testPagesPort}/startupBaseline.html`;

// A measurement, printed beside its reference; it asserts only that both starts completed.
test('a warm second start beside a page that only opens the database and reads the settings', async ({
  page,
}) => {
  const appReady = () => expect(page.locator('[data-key="app_root"]')).toBeAttached({ timeout: 20_000 });
  const baselineReady = () =>
    expect(page.locator('body')).toHaveAttribute('data-settings', /^\d+$/, { timeout: 20_000 });
  await timedNavigation(page, '/', appReady);
  await timedNavigation(page, baselineUrl, baselineReady);
  const app = await timedNavigation(page, '/', appReady);
  const baseline = await timedNavigation(page, baselineUrl, baselineReady);
  expect(
    Number.isFinite(report('warm start, app against database and settings only', app, baseline, 2)),
  ).toBe(true);
});
