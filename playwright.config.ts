import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './scripts/chromium.mjs';
import { designSystemProject, designSystemServer } from './e2e/design-system/playwright.part';

const port = Number(process.env.E2E_PORT ?? 4173);
/** Serves the test-only pages of test/e2e-pages, built apart from the app. */
export const testPagesPort = Number(process.env.E2E_PAGES_PORT ?? 4174);
const pagesConfig = 'test/e2e-pages/vite.config.ts';
/**
 * The test server on the build's server address: the app's default (8787) unless the build was made
 * with VITE_API_BASE_URL on another port, given here as E2E_API_PORT.
 */
export const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
/** The app built with the developer switch on (into dist-devmode/), served beside the app. */
export const devModePort = Number(process.env.E2E_DEV_MODE_PORT ?? 4176);
/** A second test server, for the developer mode's server address override. */
export const secondApiPort = Number(process.env.E2E_SECOND_API_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // A loaded machine (the build, several browsers) can take a few seconds to settle a page.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: 'design-system/**', use: { browserName: 'chromium' } },
    designSystemProject,
  ],
  webServer: [
    {
      // Through the local binary so the pid Playwright holds is the server's own.
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `node_modules/.bin/vite build --config ${pagesConfig} --logLevel warn && ` +
        `exec node_modules/.bin/vite preview --config ${pagesConfig} --host 127.0.0.1 --port ${testPagesPort} --strictPort`,
      url: `http://127.0.0.1:${testPagesPort}/database.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    designSystemServer,
    {
      command: `TEST_SERVER_PORT=${apiPort} exec node_modules/.bin/tsx test/server/main.ts`,
      url: `http://127.0.0.1:${apiPort}/test/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `VITE_DEV_LOG_ENABLED=true VITE_API_BASE_URL=http://127.0.0.1:${apiPort} ` +
        `node_modules/.bin/vite build --outDir dist-devmode --emptyOutDir --logLevel warn && ` +
        // A second preview of this project: vite refuses it unless told the other one is meant.
        `exec node_modules/.bin/vite preview --outDir dist-devmode --host 127.0.0.1 --port ${devModePort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devModePort}`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      command: `TEST_SERVER_PORT=${secondApiPort} exec node_modules/.bin/tsx test/server/main.ts`,
      url: `http://127.0.0.1:${secondApiPort}/test/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
