/*
 * Compares the app's image capture with what the browser itself paints, and checks the size limit
 * for re-encoding. Both tests open a helper page that offers its functions on the window object.
 * The first draws a screenshot and a capture of the same element at the same pixel ratio and
 * averages their difference; the second feeds in image sizes on both sides of the limit.
 */
import { expect, test, type Page } from '@playwright/test';
import { designSystemBaseUrl } from './design-system/playwright.part';
import type { ShareCaptureApi } from '../test/e2e-pages/shareCapturePage';

const pageUrl = `${designSystemBaseUrl}/test/e2e-pages/shareCapture.html`;
/**
 * About 4.44 device pixels for each CSS pixel, so an element 360 px wide comes out 1600 px wide.
 */
const ratio = 1600 / 360;

/** The mean difference per channel (0..255) between two PNGs drawn at the same size in the page. */
function meanDifference(page: Page, first: string, second: string) {
  return page.evaluate(
    async ([a, b]) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = src;
        });
      const [imageA, imageB] = await Promise.all([load(a!), load(b!)]);
      const width = imageA.naturalWidth;
      const height = imageA.naturalHeight;
      const pixels = (image: HTMLImageElement) => {
        // Both images are drawn at the first one's size, which gives two arrays of equal length. A
        // second image of another size is stretched, so its own size is returned beside the mean.
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        // Transparent parts of the capture show the page's white, as on the screen.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        context.drawImage(image, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      const [pa, pb] = [pixels(imageA), pixels(imageB)];
      let sum = 0;
      // Pixels are four bytes, and the alpha byte is skipped. The sum is divided by three channels
      // per pixel: one pixel that is 6 off in red alone has a mean of 2.
      for (let i = 0; i < pa.length; i += 4)
        for (let c = 0; c < 3; c++) sum += Math.abs(pa[i + c]! - pb[i + c]!);
      return {
        width,
        height,
        otherWidth: imageB.naturalWidth,
        otherHeight: imageB.naturalHeight,
        mean: sum / ((pa.length / 4) * 3),
      };
    },
    [first, second] as const,
  );
}

// modern-screenshot drew this page within 0.16 of 255 per channel of the screen, html-to-image within 0.65.
for (const library of ['modern-screenshot']) {
  test(`the Persian document captured with ${library} matches the screen`, async ({ browser }) => {
    const context = await browser.newContext({
      deviceScaleFactor: ratio,
      viewport: { width: 400, height: 1300 },
    });
    const page = await context.newPage();
    await page.goto(pageUrl);
    const subject = page.locator('[data-capture-boundary]');
    await expect(page.locator('[data-key="invoice_total_words"]')).toBeVisible();
    // Text drawn before the fonts are ready could differ between the two pictures. The promise is
    // mapped to undefined because the font set itself need not be passed out of the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The device scale keeps the full 1600 px; a screenshot at CSS scale would be 360 px wide.
    const screenshot = `data:image/png;base64,${(await subject.screenshot({ scale: 'device' })).toString('base64')}`;
    const captured = await page.evaluate(
      (name) => (window as unknown as { shareCapture: ShareCaptureApi }).shareCapture.capture(name),
      library,
    );
    expect(captured.slices).toHaveLength(2);
    expect(captured.slices[0]).toBeCloseTo(921.6, 1);
    expect(captured.slices[1]).toBeCloseTo(278.4, 1);
    const difference = await meanDifference(page, captured.dataUrl, screenshot);
    test.info().annotations.push({ type: 'mean difference', description: difference.mean.toFixed(2) });
    expect(difference.width).toBe(1600);
    // The slices add up to 921.6 + 278.4 = 1200 CSS px, and 1200 × 1600 / 360 is about 5333. The
    // precision of -1 allows a difference below 5 px.
    expect(difference.height).toBeCloseTo(5333, -1);
    expect(difference.mean).toBeLessThan(2);
    await context.close();
  });
}

test('a PNG above 8,000,000 pixels is re-encoded in the worker as a 2000 px JPEG, one of 8,000,000 is kept', async ({
  page,
}) => {
  await page.goto(pageUrl);
  const call = (width: number, height: number) =>
    page.evaluate(
      ([w, h]) => (window as unknown as { shareCapture: ShareCaptureApi }).shareCapture.reencode(w!, h!),
      [width, height] as const,
    );
  // 3000 × 3000 is 9,000,000 pixels and goes over the limit; 2000 × 4000 is exactly 8,000,000 and
  // passes through with its size unchanged.
  expect(await call(3000, 3000)).toEqual({ jpeg: true, width: 2000, height: 2000 });
  expect(await call(2000, 4000)).toEqual({ jpeg: false, width: 2000, height: 4000 });
});
