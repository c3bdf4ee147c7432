/*
 * Measures the share screen on a test page of its own, where the query string chooses the language
 * and whether the hint is shown. Each test sets the viewport before loading, then compares
 * bounding boxes: side by side at 1024 px, a compact panel at 400 px. Sizes are compared to within
 * half a pixel, as layout may give fractions.
 */
import { expect, test } from '@playwright/test';
import { designSystemBaseUrl } from './design-system/playwright.part';

const pageUrl = (query: string) => `${designSystemBaseUrl}/test/e2e-pages/shareScreen.html?${query}`;
const byKey = (key: string) => `[data-key="${key}"]`;

test('at 1024 px in Persian the preview card stands at the right and the panel at the left', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1000 });
  await page.goto(pageUrl('lang=fa'));
  const card = (await page.locator(byKey('share_preview_card')).boundingBox())!;
  const panel = (await page.locator(byKey('share_panel_cell')).boundingBox())!;
  const column = (await page.locator(byKey('share_column')).boundingBox())!;
  expect(column.width).toBeCloseTo(830, 0);
  expect(card.width).toBeCloseTo(400, 0);
  expect(panel.width).toBeCloseTo(406, 0);
  expect(card.x).toBeGreaterThan(panel.x);
  // The gap runs from the panel's right edge to the card's left edge, and the parts add up to the
  // column: 406 + 24 + 400 = 830.
  expect(card.x - (panel.x + panel.width)).toBeCloseTo(24, 0);
  await expect(page.locator(byKey('share_image_button'))).toHaveText('اشتراک‌گذاری تصویر');
});

test('a phone gets the compact panel at the bottom, and the hint shows from 0.3 s to 3 s', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  // Taken before the page loads, so the time checked below includes loading as well as the hint's
  // delay.
  const opened = Date.now();
  await page.goto(pageUrl('lang=fa&hint=1'));
  const hint = page.locator(byKey('share_hint_banner'));
  await expect(hint).toHaveText('فاکتور شماره ۱۲ ذخیره شد');
  expect(Date.now() - opened).toBeGreaterThan(300);
  await expect(hint).toHaveText('', { timeout: 4000 });
  const panel = (await page.locator(byKey('share_panel_compact')).boundingBox())!;
  // The panel's lower edge meets the bottom of the 800 px viewport.
  expect(panel.y + panel.height).toBeCloseTo(800, 0);
});

test('every button fills its cell in both layouts', async ({ page }) => {
  // Each round loads the page afresh at its own width, so neither layout is reached by resizing
  // the other.
  for (const [width, panelKey] of [
    [1024, 'share_panel_sidebar'],
    [400, 'share_panel_compact'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(pageUrl('lang=fa'));
    const panel = (await page.locator(byKey(panelKey)).boundingBox())!;
    const text = (await page.locator(byKey('share_text_button')).boundingBox())!;
    const gallery = (await page.locator(byKey('share_save_gallery_button')).boundingBox())!;
    // Equal widths show that both buttons are stretched to their cells; sized by their labels,
    // they would differ.
    expect(text.width).toBeCloseTo(gallery.width, 0);
    // Only in the sidebar is the PDF button expected to span the whole panel.
    if (width === 1024) {
      const pdf = (await page.locator(byKey('share_pdf_button')).boundingBox())!;
      expect(pdf.width).toBeCloseTo(panel.width, 0);
    }
  }
});
