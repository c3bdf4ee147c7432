import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * The soak (`npm run soak`): one long test in one browser, no retries (a failure is to be run again by
 * its seed), no web servers of the journeys (the soak starts its own).
 */
export default defineConfig({
  testDir: 'test/soak',
  testMatch: 'soak.spec.ts',
  timeout: 0,
  expect: { timeout: 20_000 },
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: { launchOptions: base.use?.launchOptions },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
