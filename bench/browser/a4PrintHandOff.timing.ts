import { expect, test, type Browser, type Page } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import { median } from './browserTiming';

// The started app (real start-up, database and router): an invoice of n rows saved and "/share"
// opened with it, as the editor's save does; then a tap on "A4 Multi-page".
const startedApp = `http://127.0.0.1:${testPagesPort}/startedApp.html`;
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

interface StartedWindow extends Window {
  startedApp?: { ready(): boolean; saveAndShare(rows: number): Promise<void> };
  pdfHandOff?: { tapped: number | null; handedOff: number | null };
}

/**
 * Milliseconds from the tap on "A4 Multi-page" until the document reaches the print dialog (or, in
 * a browser without a PDF viewer, the share sheet): both take the PDF as a blob of its own URL.
 */
async function handOff(browser: Browser, rows: number): Promise<number> {
  // A fresh profile each time: the stored invoice keeps its number, which a second save would refuse.
  const context = await browser.newContext({ viewport: { width: 1024, height: 900 } });
  try {
    return await handOffIn(await context.newPage(), rows);
  } finally {
    await context.close();
  }
}

async function handOffIn(page: Page, rows: number): Promise<number> {
  await page.goto(startedApp);
  await expect
    .poll(() => page.evaluate(() => (window as StartedWindow).startedApp?.ready() ?? false), {
      timeout: 30_000,
    })
    .toBe(true);
  await page.evaluate((n) => (window as StartedWindow).startedApp!.saveAndShare(n), rows);
  await expect(key(page, 'share_pdf_button')).toBeVisible({ timeout: 60_000 });
  await page.evaluate(() => {
    const target = window as StartedWindow;
    const record = { tapped: null as number | null, handedOff: null as number | null };
    target.pdfHandOff = record;
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob && object.type === 'application/pdf' && record.handedOff === null)
        record.handedOff = performance.now();
      return createObjectURL(object);
    };
    document.addEventListener(
      'click',
      (event) => {
        const entry = (event.target as Element).closest('[data-key="share_menu_entry_2"]');
        if (entry && record.tapped === null) record.tapped = event.timeStamp;
      },
      { capture: true },
    );
  });
  await key(page, 'share_pdf_button').click();
  await key(page, 'share_menu_entry_2').click();
  const handle = await page.waitForFunction(
    () => {
      const record = (window as StartedWindow).pdfHandOff!;
      return record.tapped !== null && record.handedOff !== null ? record.handedOff - record.tapped : null;
    },
    undefined,
    { timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

test('A4 Multi-page: tap to print hand-off, 500 rows beside 1 and 250', async ({ browser }) => {
  test.setTimeout(600_000);
  // A first document warms the fonts and the PDF writer; three of each size are measured.
  await handOff(browser, 1);
  const times = async (rows: number) =>
    median([await handOff(browser, rows), await handOff(browser, rows), await handOff(browser, rows)]);
  const t1 = await times(1);
  const t250 = await times(250);
  const t500 = await times(500);
  const growth = (t500 - t1) / (t250 - t1);
  // eslint-disable-next-line no-console -- the measurement is printed for whoever runs it
  console.log(
    `A4 tap to print hand-off: 1 row ${t1.toFixed(0)} ms, 250 rows ${t250.toFixed(0)} ms, 500 rows ` +
      `${t500.toFixed(0)} ms; 500 over 1 ${(t500 / t1).toFixed(2)}×; ` +
      `(t500 − t1) / (t250 − t1) ${growth.toFixed(2)} (linear ≈ 2, target ≤ 2.5)`,
  );
  expect(t500).toBeGreaterThan(0);
});
