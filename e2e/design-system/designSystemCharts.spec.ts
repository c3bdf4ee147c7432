/*
 * Checks the ring chart, the chip bar, the year picker, the legend rows and the small painted
 * shapes of the showcase page, by real mouse input and by reading attributes and boxes. Every test
 * opens the page anew through openShowcase at 400 px, so a selection or a new chip order does not
 * leak into the next one. Animated parts are waited for with polling or retrying expectations
 * before they are measured, as a box read halfway would give a passing value. Tests that depend on
 * direction run in English and Persian and mirror their offsets.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

/**
 * Reads the growth as a number for polling. A missing attribute gives null, which Number turns
 * into 0, so the poll simply goes on.
 */
const growOf = (page: Page) =>
  key(page, 'showcase_ring_chart').locator('svg').first().getAttribute('data-ring-grow').then(Number);

for (const lang of ['en', 'fa']) {
  test(`${lang}: a ring of (1, 0, 1) grows, rests, and a click at three o'clock selects segment 0`, async ({
    page,
  }) => {
    await openShowcase(page, 400, lang);
    const chart = key(page, 'showcase_ring_chart');
    await chart.scrollIntoViewIfNeeded();
    // The boxes and the click below are meant for the full-grown ring, so growth has to reach 1
    // first.
    await expect.poll(() => growOf(page)).toBe(1);
    const segments = chart.locator('[data-ring-segment]');
    // The zero value draws no segment, but the others keep their index in the data: 0 and 2
    // remain, not 0 and 1.
    await expect(segments).toHaveCount(2);
    // Each of the two halves, less the gap, fits the 240 box's band (outer radius 120).
    for (const segment of await segments.all()) {
      const box = (await segment.boundingBox())!;
      // The extra pixel here and in the height is tolerance for rounding.
      expect(box.width).toBeLessThanOrEqual(121);
      expect(box.height).toBeLessThanOrEqual(241);
      expect(await segment.getAttribute('opacity')).toBe('1');
    }
    const area = (await chart.boundingBox())!;
    // The centre of the 240 box is at (120, 120). Going 95 to the right lands at (215, 120), which
    // is inside the outer radius of 120 and on the band.
    await page.mouse.click(area.x + 120 + 95, area.y + 120);
    await expect(key(page, 'showcase_ring_selected')).toHaveText('0');
    await expect(chart.locator('[data-ring-segment="0"]')).toHaveAttribute('data-emphasis', '1');
    const dimmed = chart.locator('[data-ring-segment="2"]');
    // The opacity is polled because it need not have arrived yet. Nine digits allow for
    // floating-point noise and little else, so the value must have come to rest at 0.45.
    await expect.poll(async () => Number(await dimmed.getAttribute('opacity'))).toBeCloseTo(0.45, 9);
    // The centre is the hole of the ring. A click there hits no segment and must leave the
    // selection at 0.
    await page.mouse.click(area.x + 120, area.y + 120);
    await expect(key(page, 'showcase_ring_selected')).toHaveText('0');
  });

  test(`${lang}: a chip tap slides the highlight onto it`, async ({ page }) => {
    await openShowcase(page, 400, lang);
    const bar = key(page, 'showcase_chips');
    await bar.scrollIntoViewIfNeeded();
    const target = key(page, 'showcase_chip_2');
    await target.click();
    // The highlight exists just while it slides, so its presence is checked straight after the
    // click and its removal next. Other steps in between could miss it.
    await expect(bar.locator('[data-chip-highlight]')).toHaveCount(1);
    await expect(bar.locator('[data-chip-highlight]')).toHaveCount(0);
    await expect(target).toHaveAttribute('aria-pressed', 'true');
    const fill = await target.evaluate((element) => getComputedStyle(element).backgroundColor);
    // This is the computed form of a transparent background. Once the sliding highlight is gone,
    // the chip has to carry a fill of its own.
    expect(fill).not.toBe('rgba(0, 0, 0, 0)');
  });

  test(`${lang}: a long-press drag reorders the chips and reports (from, to)`, async ({ page }) => {
    await openShowcase(page, 400, lang);
    await key(page, 'showcase_chips').scrollIntoViewIfNeeded();
    // Both boxes are read before the press, because the chips shift while one is dragged.
    const from = (await key(page, 'showcase_chip_1').boundingBox())!;
    const to = (await key(page, 'showcase_chip_3').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Held until the chip has lifted, however late a busy page's timer fires.
    const lifted = page.locator('[data-chip-lifted]');
    await expect(lifted).toHaveCount(1);
    // A small first move shows that the chip stays lifted once the pointer travels. The chips run
    // right to left in Persian, so forward is -4 there and 4 in English.
    await page.mouse.move(from.x + from.width / 2 + (lang === 'fa' ? -4 : 4), from.y + from.height / 2, {
      steps: 2,
    });
    await expect(lifted).toHaveCount(1);
    expect(await lifted.evaluate((element) => element.style.transform)).toBe('scale(1.05)');
    // Aims 10 px past the middle of the target, in the reading direction. The 12 steps send
    // intermediate moves, as a real drag would, instead of a single jump.
    await page.mouse.move(to.x + to.width / 2 + (lang === 'fa' ? -10 : 10), to.y + to.height / 2, {
      steps: 12,
    });
    await page.mouse.up();
    // The second number is the index in the resulting list: the chip taken from 1 ends at index 3,
    // with Books still behind it.
    await expect(key(page, 'showcase_chips_reorder')).toHaveText('1,3');
    await expect(key(page, 'showcase_chips_order')).toHaveText('All,Tools,Toys,Food,Books');
  });

  test(`${lang}: the picker's back-to-today closes it, then runs the handler`, async ({ page }) => {
    await openShowcase(page, 400, lang);
    await key(page, 'showcase_year_button').click();
    const back = key(page, 'invoices_year_picker_back_to_today_button');
    await expect(back).toHaveText(lang === 'fa' ? 'برگشت به امروز' : 'Back to today');
    await back.click();
    await expect(key(page, 'showcase_year_result')).toHaveText('back, picker closed');
    await expect(page.locator('[data-modal-kind]')).toHaveCount(0);

    await key(page, 'showcase_year_button').click();
    await key(page, 'showcase_year_1402').click();
    await expect(key(page, 'showcase_year_result')).toHaveText('year 1402');
  });
}

test('tr: the picker button reads "Bugüne dön"', async ({ page }) => {
  await openShowcase(page, 400, 'tr');
  await key(page, 'showcase_year_button').click();
  await expect(key(page, 'invoices_year_picker_back_to_today_button')).toHaveText('Bugüne dön');
});

test('fa: the chips start at the right and the legend amount is right-aligned', async ({ page }) => {
  await openShowcase(page, 400, 'fa');
  const bar = (await key(page, 'showcase_chips').boundingBox())!;
  const first = (await key(page, 'showcase_chip_0').boundingBox())!;
  const second = (await key(page, 'showcase_chip_1').boundingBox())!;
  // In a right-to-left row the start is the right edge, so the gap is measured between the right
  // edges of the bar and the first chip.
  expect(bar.x + bar.width - (first.x + first.width)).toBeLessThan(6);
  expect(second.x).toBeLessThan(first.x);
  const row = (await key(page, 'showcase_legend_sale').boundingBox())!;
  const amount = (await key(page, 'showcase_legend_sale').locator('[data-amount-text]').boundingBox())!;
  expect(Math.abs(row.x + row.width - (amount.x + amount.width))).toBeLessThan(1);
  // Right edges would also coincide if the amount filled the row. The space of more than 20 px on
  // the left shows that it is really pushed to the right.
  expect(amount.x - row.x).toBeGreaterThan(20);
});

test('en: a long legend label ends in an ellipsis and a large amount shrinks to fit', async ({ page }) => {
  await openShowcase(page, 400, 'en');
  const row = key(page, 'showcase_legend_long');
  // nth counts from zero, so this is the second span of the row.
  const label = row.locator('span').nth(1);
  // The ellipsis style is reported even when the text fits. A scrollWidth above clientWidth proves
  // that the label is really cut.
  expect(
    await label.evaluate((element) => [
      getComputedStyle(element).textOverflow,
      element.scrollWidth > element.clientWidth,
    ]),
  ).toEqual(['ellipsis', true]);
  const rowBox = (await row.boundingBox())!;
  const amountBox = (await row.locator('[data-amount-text]').boundingBox())!;
  expect(amountBox.width).toBeLessThanOrEqual(rowBox.width + 0.5);
  // Fitting inside the row could also mean the amount was short enough. A scale below 1 shows that
  // it was shrunk.
  expect(Number(await row.locator('[data-fit-scale]').getAttribute('data-fit-scale'))).toBeLessThan(1);
  expect(await row.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.4');
});

test('en: the legend amount rises from 1,000 to 4,000 and a currency chip selects its currency', async ({
  page,
}) => {
  await openShowcase(page, 400, 'en');
  const sale = key(page, 'showcase_legend_sale');
  await expect(sale).toHaveAttribute('data-legend-amount', '1000');
  await sale.click();
  await expect(sale).toHaveAttribute('data-legend-amount', '4000');
  await key(page, 'overview_currency_chip_1').click();
  await expect(key(page, 'overview_currency_chip_1').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(sale.locator('[data-amount-text]')).toHaveText('$4,000');
});

test('the painters draw their shapes at rest', async ({ page }) => {
  await openShowcase(page, 400, 'en');
  const painters = key(page, 'showcase_painters');
  // The arc starts at (18, 1) with radius 17. The two flags set to 1 make it a clockwise arc of
  // more than half a circle, and the pattern leaves its end point open.
  expect(await painters.locator('[data-painter="spinner-arc"] path').getAttribute('d')).toMatch(
    /^M18 1 A17 17 0 1 1 /,
  );
  await expect(painters.locator('[data-painter="checkerboard"] rect')).toHaveCount(6);
  await expect(painters.locator('[data-painter="dashed-line"] line')).toHaveCount(3);
  const band = (await painters.locator('[data-painter="edge-progress"] path').boundingBox())!;
  const host = (await painters.locator('[data-painter="edge-progress"]').boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, enough for subpixel boxes here and
  // in the next check.
  expect(band.width).toBeCloseTo(198, 0);
  // Measured from the top of the host down to the lower edge of the band, so the result does not
  // depend on where the painter stands on the page.
  expect(band.y + band.height - host.y).toBeCloseTo(48, 0);
  const ring = painters.locator('[data-painter="story-ring"]');
  expect(await ring.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
    /^conic-gradient/,
  );
  const avatar = (await ring.boundingBox())!;
  expect([avatar.width, avatar.height]).toEqual([48, 48]);
});
