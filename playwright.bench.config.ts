import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { designSystemServer } from './e2e/design-system/playwright.part';

/**
 * The browser timings of `npm run bench`: the app and the test pages on the same servers as the
 * journeys, one worker so the timings do not compete with each other, no retries.
 */
export default defineConfig({
  ...base,
  testDir: 'bench/browser',
  testMatch: '**/*.timing.ts',
  timeout: 120_000,
  retries: 0,
  workers: 1,
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [base.webServer ?? []].flat().filter((server) => server !== designSystemServer),
});
