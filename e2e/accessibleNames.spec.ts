/*
 * Loads a small Persian page, reads its names from the ARIA snapshot with `accessibleNames`, and
 * feeds that list to `foreignNames`.
 */
import { expect, test } from '@playwright/test';
import { accessibleNames, foreignNames } from './accessibleNames';

test('journey helper: reads the accessible names and finds the English ones among Persian', async ({
  page,
}) => {
  await page.setContent(`<!doctype html>
    <html lang="fa" dir="rtl">
      <button aria-label="horizontal"><span></span></button>
      <button>ذخیره</button>
      <img alt="لوگو" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
      <button aria-label="اشتراک‌گذاری PDF"></button>
      <span role="menuitem">A4 چندصفحه‌ای</span>
      <button aria-hidden="true" aria-label="hidden"></button>
      <input aria-label="Search">
      <button aria-label="#FF4DA5E9"></button>
      <button>Türkçe</button>
      <button>Kaydet</button>
    </html>`);
  const names = await accessibleNames(page);
  // The order is the tree's, and the aria-hidden button has no entry.
  expect(names).toEqual([
    'horizontal',
    'ذخیره',
    'لوگو',
    'اشتراک‌گذاری PDF',
    'A4 چندصفحه‌ای',
    'Search',
    '#FF4DA5E9',
    'Türkçe',
    'Kaydet',
  ]);
  // "PDF", "A4" and "Türkçe" are in the machine-name set and "#FF4DA5E9" is stripped before words
  // are matched; "Kaydet" is plain Latin, so it is reported.
  expect(foreignNames(names)).toEqual(['horizontal', 'Search', 'Kaydet']);
});
