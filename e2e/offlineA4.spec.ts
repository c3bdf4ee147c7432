import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { pdfWords, visual } from '../test/poppler';
import { key } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { serveBuild } from './buildServer';
import { fill, tap } from './onScreen';

// The build is served on a port of its own choosing, closed once the service worker controls the
// page; the browser is then also taken offline.

test('with no network at all, the A4 document of a saved invoice is still made, fonts included', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1024, height: 1000 });
  const server = await serveBuild();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // The service worker is registered once the first screen is up: the wizard of the first start.
    await page.goto(`${origin}/`);
    await expect(key(page, 'page_IntroWizardPage')).toBeVisible();
    await tap(key(page, 'intro_language_continue_button'));
    await tap(key(page, 'intro_wizard_later_button'));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));

  await page.goto(`${origin}/`);
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await typeInvoiceRow(page, 1, 'قند', '3', '500');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);

  await tap(key(page, 'share_pdf_button'));
  const download = page.waitForEvent('download');
  await tap(key(page, 'share_menu_entry_2_trailing'));
  const pdf = await download;
  expect(pdf.suggestedFilename()).toMatch(/^فاکتور شماره [۰-۹]+ سارا \(سایز A4\)\.pdf$/);
  const words = pdfWords(new Uint8Array(await readFile((await pdf.path())!))).map((word) => word.text);
  expect(words).toContain(visual('سارا'));
  // 2 × 1000 + 3 × 500.
  expect(words).toContain('3,500');
  // No font the document needed was missing (other requests, such as the app's server calls, may fail).
  expect(failed.filter((url) => /\.(ttf|woff2?)$/.test(url))).toEqual([]);
});
