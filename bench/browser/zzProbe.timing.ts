/*
 * Serves the build in the directory named by PROBE_DIST, opens it on an empty profile and prints
 * each finished request's body size, beside the milliseconds until the splash is gone and the
 * first screen's button is outside any inert part.
 */
import { test } from '@playwright/test';
import { serveProduction } from './productionServer';

test('probe', async ({ browser }) => {
  const server = await serveProduction(process.env.PROBE_DIST!);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const seen: { url: string; size: number; at: number }[] = [];
  const t0 = Date.now();
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes();
    seen.push({ url: new URL(request.url()).pathname, size: sizes.responseBodySize, at: Date.now() - t0 });
  });
  await page.goto(server.origin);
  await page.waitForFunction(() => {
    if (document.querySelector('[data-key="splash_screen"]')) return false;
    const b = document.querySelector('[data-key="intro_language_continue_button"]');
    return b && !b.closest('[inert]');
  }, null, { timeout: 120_000 });
  const ready = Date.now() - t0;
  // The time is taken once the sizes have arrived, slightly after the request finished. With ready
  // at 900, an entry at 950 prints AFTER.
  for (const s of seen) console.log(`${s.at > ready ? 'AFTER ' : ''}${(s.size / 1000).toFixed(1)} KB ${s.url}`);
  console.log('ready', ready);
  await context.close();
  await server.close();
});
