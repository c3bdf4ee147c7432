/*
 * Loads a served build until its service worker controls the page, shuts the server down, then
 * checks that a reload and a direct visit to an inner route both still render.
 */
import { expect, test } from '@playwright/test';
import { serveBuild } from './buildServer';

const port = Number(process.env.E2E_OFFLINE_PORT ?? 5260);

test('once the service worker controls the page, the app starts and opens a page with no server', async ({
  page,
}) => {
  const server = await serveBuild(port);
  const origin = `http://127.0.0.1:${port}`;
  try {
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  } finally {
    // Connections the browser keeps open would hold back the callback of close(), so they are cut
    // first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  await page.reload();
  await expect(page.locator('[data-key="app_root"]')).toBeAttached();
  await page.goto(`${origin}/invoice-list`);
  await expect(page.locator('[data-key="page_InvoiceListPage"]')).toBeVisible();
});
