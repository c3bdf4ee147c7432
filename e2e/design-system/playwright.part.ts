/*
 * Describes the server and the browser project for the design-system page, both built from one
 * port so they can't drift apart.
 */
import type { PlaywrightTestConfig } from '@playwright/test';

/** The test page's own server and test project, joined into the project's Playwright config. */
const port = Number(process.env.E2E_DESIGN_SYSTEM_PORT ?? 4175);
export const designSystemBaseUrl = `http://127.0.0.1:${port}`;
export const designSystemPagePath = '/e2e/design-system/index.html';

/**
 * Playwright waits for the page itself to answer, for up to 60 seconds, and won't take over a
 * server that is already running.
 */
export const designSystemServer: Exclude<PlaywrightTestConfig['webServer'], unknown[] | undefined> = {
  command: `node_modules/.bin/vite --config e2e/design-system/vite.config.ts --port ${port}`,
  url: `${designSystemBaseUrl}${designSystemPagePath}`,
  reuseExistingServer: false,
  timeout: 60_000,
};

export const designSystemProject = {
  name: 'design-system',
  testDir: 'e2e/design-system',
  use: { browserName: 'chromium' as const, baseURL: designSystemBaseUrl },
};
