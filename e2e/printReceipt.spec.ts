/*
 * Checks the print job built from a receipt page by reading its raster dots in Node. Each test
 * loads the page with a row count and paper size, asks the page's own API for the job, and decodes
 * the base64 rows into packed bits. The narrow receipt is also compared dot by dot with a
 * screenshot that the page samples itself; the wide one is checked by its width, header bytes and
 * ink.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { PrintReceiptApi } from '../test/e2e-pages/printReceiptPage';

const receiptPage = (rows: number, paper: 'small' | 'large') =>
  `http://127.0.0.1:${testPagesPort}/printReceipt.html?rows=${rows}&paper=${paper}`;

async function open(page: Page, rows: number, paper: 'small' | 'large') {
  await page.goto(receiptPage(rows, paper));
  await expect(page.locator('body')).toHaveAttribute('data-receipt', 'ready');
  await expect(page.locator('[data-key="receipt_total_sum_amount"]')).toBeVisible();
}

const job = (page: Page) =>
  page.evaluate(() => (window as unknown as { printReceipt: PrintReceiptApi }).printReceipt.job());

/**
 * The rows cross from the page to Node as base64 text and become bytes again here.
 */
function bitsOf(base64: string): Uint8Array {
  return Uint8Array.from(Buffer.from(base64, 'base64'));
}

/**
 * Shifts each byte down until it is zero, adding its lowest bit: 0x05 gives 1, 0, 1, so two dots.
 * It needs no row width, so it serves both paper sizes.
 */
function blackDots(rows: Uint8Array): number {
  let count = 0;
  for (const byte of rows) for (let b = byte; b > 0; b >>= 1) count += b & 1;
  return count;
}

/**
 * 384 dots at 8 per byte. The two helpers below hold only for rows of this width, not for the
 * 576-dot job.
 */
const rowBytes = 48;
/**
 * The leftmost dot is the highest bit of its byte: x = 10, y = 2 reads byte 2 * 48 + 1 = 97 with
 * mask 0x20. Past the end of the data a dot counts as white.
 */
const isBlack = (rows: Uint8Array, x: number, y: number) =>
  ((rows[y * rowBytes + (x >> 3)] ?? 0) & (0x80 >> (x & 7))) !== 0;

/** The black dots of `a` with no black dot of `b` within one dot of them. */
function unmatchedDots(a: Uint8Array, b: Uint8Array, height: number): number {
  let unmatched = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < rowBytes * 8; x++) {
      if (!isBlack(a, x, y)) continue;
      let found = false;
      for (let dy = -1; dy <= 1 && !found; dy++)
        for (let dx = -1; dx <= 1 && !found; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          // The column check must come before isBlack: x = -1 on row 1 would otherwise read byte
          // 47, the last dot of row 0.
          found = nx >= 0 && nx < rowBytes * 8 && ny >= 0 && ny < height && isBlack(b, nx, ny);
        }
      if (!found) unmatched++;
    }
  return unmatched;
}

test.describe('printed receipt', () => {
  test.use({ deviceScaleFactor: 3, viewport: { width: 500, height: 900 } });

  test('a Persian 58 mm receipt at 384 dots matches its own screenshot sampled alike', async ({ page }) => {
    await open(page, 12, 'small');
    const printed = await job(page);
    expect(printed.pngWidth).toBe(384);
    // The last two bytes are the height, low byte first: 600 rows give 88 and 2, as 2 * 256 + 88 =
    // 600.
    expect(printed.head).toEqual([
      0x1b,
      0x40,
      0x1b,
      0x61,
      0x31,
      0x1b,
      0x45,
      0x00,
      0x1b,
      0x2d,
      0x00,
      0x1c,
      0x2e,
      0x1d,
      0x76,
      0x30,
      0x00,
      48,
      0,
      printed.height & 0xff,
      printed.height >> 8,
    ]);
    expect(printed.tail).toEqual([0x1b, 0x64, 0x04]);

    const shot = await page.locator('[data-capture-boundary]').screenshot();
    const sampled = await page.evaluate(
      (png) => (window as unknown as { printReceipt: PrintReceiptApi }).printReceipt.sampled(png),
      shot.toString('base64'),
    );
    expect(Math.abs(sampled.height - printed.height)).toBeLessThanOrEqual(1);
    const ours = bitsOf(printed.rows);
    const theirs = bitsOf(sampled.rows);
    // The two pictures may differ by one row, so only the rows they share are compared.
    const height = Math.min(printed.height, sampled.height);
    const inked = blackDots(theirs);
    // Twelve rows of Persian text, rules and amounts leave many thousand black dots.
    expect(inked).toBeGreaterThan(8000);
    // Strokes kept: every black dot of either picture has one in the other within a dot's reach
    // (two renderings of the same text differ by a dot at the edges of strokes).
    expect(unmatchedDots(ours, theirs, height) / inked).toBeLessThan(0.02);
    expect(unmatchedDots(theirs, ours, height) / inked).toBeLessThan(0.02);
  });

  test('an 80 mm receipt becomes a 576-dot job', async ({ page }) => {
    await open(page, 5, 'large');
    await expect(page.locator('[data-key="receipt_layout_80mm"]')).toBeVisible();
    const printed = await job(page);
    expect(printed.pngWidth).toBe(576);
    // Here 72 bytes per row make 576 dots.
    expect(printed.head.slice(13, 19)).toEqual([0x1d, 0x76, 0x30, 0x00, 72, 0]);
    expect(blackDots(bitsOf(printed.rows))).toBeGreaterThan(8000);
  });
});
