/*
 * Drives a whole print, from connecting to the last byte, and judges it by what the scripted
 * device received. The query string picks the device API and, if wanted, the write after which the
 * link drops. Connecting answers the printer's name and must come before printing, which answers
 * the result together with the bytes and write sizes seen on the device side.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { PrintStackApi } from '../test/e2e-pages/printStackPage';

// The captured receipt printed through the state holder, the repository and the browser driver,
// over scripted stand-ins of Web Bluetooth, Web Serial and WebUSB.
const stackPage = (query: string) => `http://127.0.0.1:${testPagesPort}/printStack.html?${query}`;
type StackWindow = Window & { printStack: PrintStackApi };
const connect = (page: Page) => page.evaluate(() => (window as unknown as StackWindow).printStack.connect());
const print = (page: Page) => page.evaluate(() => (window as unknown as StackWindow).printStack.print());

async function open(page: Page, query: string) {
  await page.goto(stackPage(query));
  await expect(page.locator('body')).toHaveAttribute('data-receipt', 'ready');
  await expect(page.locator('[data-key="receipt_layout_58mm"]')).toBeVisible();
}

/**
 * Stops just before the two height bytes, which depend on the receipt. The closing 48, 0 is the
 * row width in bytes, low byte first, so 384 dots.
 */
const jobHead = [
  0x1b, 0x40, 0x1b, 0x61, 0x31, 0x1b, 0x45, 0x00, 0x1b, 0x2d, 0x00, 0x1c, 0x2e, 0x1d, 0x76, 0x30, 0x00, 48, 0,
];
const feedFour = [0x1b, 0x64, 0x04];

test.describe('printing the captured receipt over the browser device APIs', () => {
  test.setTimeout(90_000);

  for (const [api, name] of [
    ['bluetooth', 'MPT-II'],
    ['serial', 'Serial printer 0416:5011'],
    ['usb', 'USB Receipt Printer'],
  ] as const) {
    test(`${api}: the whole 384-dot job arrives in order`, async ({ page }) => {
      await open(page, `api=${api}`);
      expect(await connect(page)).toBe(name);
      const printed = await print(page);
      expect(printed.result).toEqual({ kind: 'success' });
      expect(printed.arrivedWhole).toBe(true);
      expect(printed.head.slice(0, 19)).toEqual(jobHead);
      expect(printed.tail).toEqual(feedFour);
      expect(printed.operation).toBe('idle');
      // Jobs of 20,480 bytes and more go in chunks of 1024.
      expect(printed.jobLength).toBeGreaterThan(20_480);
      // Bluetooth splits the chunks further, so only an upper limit holds there. For the others
      // the last write is left out because it carries the remainder: 21,000 bytes would make 20
      // writes of 1024 and one of 520.
      if (api === 'bluetooth') expect(Math.max(...printed.writeSizes)).toBeLessThanOrEqual(180);
      else expect(printed.writeSizes.slice(0, -1).every((size) => size === 1024)).toBe(true);
    });
  }

  test('a GATT link dropped mid-job fails the job, nothing more is sent; reconnected, the next job is whole', async ({
    page,
  }) => {
    await open(page, 'api=bluetooth&drop=20');
    expect(await connect(page)).toBe('MPT-II');
    const dropped = await print(page);
    expect(dropped.result).toEqual({ kind: 'failure', code: 500 });
    // Exactly the 20 writes made before the drop. At 180 bytes or less each, that is at most 3,600
    // bytes, far short of a job.
    expect(dropped.writeSizes).toHaveLength(20);
    expect(dropped.arrivedPrefix).toBe(true);
    expect(dropped.arrivedWhole).toBe(false);
    // The state must return to idle after a failure too, not only after a success.
    expect(dropped.operation).toBe('idle');
    expect(dropped.connected).toBe(false);

    // The page is not reloaded, so this connects again from the state the failed job left behind.
    expect(await connect(page)).toBe('MPT-II');
    const again = await print(page);
    expect(again.result).toEqual({ kind: 'success' });
    expect(again.arrivedWhole).toBe(true);
  });
});
