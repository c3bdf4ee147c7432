/*
 * Runs one long journey under the policy in the page's own meta tag, touching what a strict policy
 * could block: start-up, requests to the API server and the making of a PDF. Violations are
 * gathered all the way and judged at the end, after the download, so a block at any step counts.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { pdfWords, visual } from '../test/poppler';
import { apiUrl, requestsOf, signInByCode } from './accountJourney';
import { key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';
import { reported, watchViolations } from './policyViolations';

test('under the built page’s Content-Security-Policy the app starts, syncs with its server and makes an A4 PDF', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Set up before the first navigation, so that violations during start-up are caught as well.
  const consoleViolations = await watchViolations(page);
  await pastFirstRun(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Splits the policy at semicolons and then at spaces: "script-src 'self'" gives ["'self'"]. A
  // missing policy or directive gives an empty list, which fails both checks below.
  const directive = (name: string) =>
    policy
      ?.split(';')
      .map((entry) => entry.trim().split(/\s+/))
      .find(([directiveName]) => directiveName === name)
      ?.slice(1) ?? [];
  expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directive('connect-src')).toContain(apiUrl);

  // The account's sign-in and the push of a saved invoice reach the server.
  await signInByCode(page, '09127770077');
  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await expect
    .poll(async () => (await requestsOf(page, 'POST', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  await tap(key(page, 'share_pdf_button'));
  // The wait is started before the tap and awaited after it, so a quick download isn't missed.
  const download = page.waitForEvent('download');
  await tap(key(page, 'share_menu_entry_2_trailing'));
  const pdf = await download;
  const words = pdfWords(new Uint8Array(await readFile((await pdf.path())!))).map((word) => word.text);
  expect(words).toContain(visual('سارا'));

  expect(await reported(page)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
