/*
 * Measures the showcase page in a browser and compares boxes, computed styles and animation timing
 * with fixed pixel and millisecond values. Each test loads the page anew through openShowcase,
 * whose window is 400 × 800 unless a width is passed, so the expected centres and widths follow
 * from those numbers and from the sizes set in the showcases. Sizes that settle over time are
 * polled from the test. Where single frames matter, the click and the measuring run together
 * inside page.evaluate, so round trips to the browser don't distort the timing.
 */
import { expect, test } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

test('the no-results picture is 96 px in 200 px of height and 146 px in 400, centred', async ({ page }) => {
  await openShowcase(page);
  for (const [host, size] of [
    ['no_results_short_host', 96],
    ['no_results_tall_host', 146],
  ] as const) {
    const area = (await key(page, host).boundingBox())!;
    const picture = (await key(page, host).locator('[data-search-illustration]').boundingBox())!;
    expect([picture.width, picture.height]).toEqual([size, size]);
    const text = key(page, host).getByText('No search results found');
    const line = (await text.boundingBox())!;
    // Picture, 12 px gap and line form one block centred in the height given.
    expect(line.y - (picture.y + picture.height)).toBeCloseTo(12, 0);
    const middle = (picture.y + line.y + line.height) / 2;
    expect(Math.abs(middle - (area.y + area.height / 2))).toBeLessThan(1);
    expect(Math.abs(picture.x + size / 2 - (area.x + area.width / 2))).toBeLessThan(1);
  }
});

test('the price field groups what is typed by the currency setting', async ({ page }) => {
  await openShowcase(page);
  const field = key(page, 'showcase_price_field');
  await field.click();
  // Sent key by key, so the field formats a growing text and not one finished value. The showcase
  // supplies the dollar preset; the third decimal has to go, and .891 gives .89 whether cut or
  // rounded.
  await page.keyboard.type('-1234567.891');
  await expect(field).toHaveValue('-1,234,567.89');
  expect(
    await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.paddingTop, style.paddingLeft, style.paddingRight, style.paddingBottom];
    }),
  ).toEqual(['8px', '8px', '8px', '8px']);
});

// The dialog's content is 2000 × 2000, so the limits are what holds the frame: 360 × 640 in the
// narrow window and 900 × 640 in the wide one.
for (const width of [400, 1000]) {
  test(`at ${width} px an app dialog is centred within 90 % × 80 % and completes with its result`, async ({
    page,
  }) => {
    await openShowcase(page, width);
    await key(page, 'app_dialog_open_button').click();
    const frame = page.getByRole('dialog').locator('[data-key="app_dialog_frame"]');
    const box = (await frame.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(width * 0.9);
    expect(box.height).toBeLessThanOrEqual(800 * 0.8);
    // The window is 800 high, so the centre belongs at y = 400 and at x = 200 or 500; less than a
    // pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThan(1);
    expect(await frame.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('24px');
    await key(page, 'app_dialog_choose_button').click();
    await expect(key(page, 'app_dialog_result')).toHaveText('chosen');

    // The second opening ends without a value, which the showcase writes as "dismissed". The text
    // still says "chosen" from the first round, so a result that did not arrive would show. Focus
    // and Enter take the keyboard's way to the close button.
    await key(page, 'app_dialog_open_button').click();
    await page.getByRole('dialog').locator('[data-key="app_dialog_close_button"]').focus();
    await page.keyboard.press('Enter');
    await expect(key(page, 'app_dialog_result')).toHaveText('dismissed');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a liquid button draws its outline on a glass frame clipped to radius 32 over a blur', async ({
  page,
}) => {
  await openShowcase(page);
  // Picks the frame by the button inside it, so other glass frames on the page don't match.
  const frame = page.locator('[data-glass-frame]').filter({ has: key(page, 'showcase_liquid_button') });
  // The outline belongs to the ::after pseudo-element, which no locator can reach; its style is
  // read through the second argument of getComputedStyle.
  const style = await frame.evaluate((element) => {
    const css = getComputedStyle(element);
    return {
      radius: css.borderTopLeftRadius,
      overflow: css.overflow,
      backdrop: css.backdropFilter,
      outline: getComputedStyle(element, '::after').borderTopWidth,
    };
  });
  expect(style).toEqual({ radius: '32px', overflow: 'hidden', backdrop: 'blur(17px)', outline: '1px' });
  const button = key(page, 'showcase_liquid_button');
  expect(await button.evaluate((element) => getComputedStyle(element).boxShadow)).toBe('none');
  // Frame and button have the same height, so the outline must not add its 1 px above and below.
  expect((await frame.boundingBox())!.height).toBe(48);
  expect((await button.boundingBox())!.height).toBe(48);
});

test('with reduced motion the collapsible button changes size at once', async ({ page }) => {
  // Set before the page loads, so the preference already holds at the first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openShowcase(page);
  const widths = await page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[data-collapsed]')!;
    const before = button.getBoundingClientRect().width;
    document.querySelector<HTMLElement>('[data-key="showcase_collapse_toggle"]')!.click();
    // A frame callback runs before its frame is painted. Waiting for a second one gives the
    // click's update time to be rendered and laid out, yet is far too short for a 300 ms collapse.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Looked up again by the value "true": if the toggle did not collapse the button, this finds
    // nothing and the next line throws.
    const wrapper = document.querySelector<HTMLElement>('[data-collapsed="true"]')!;
    return [before, wrapper.getBoundingClientRect().width];
  });
  // Without this check a button that started out collapsed would pass the next one.
  expect(widths[0]).toBeGreaterThan(42);
  expect(widths[1]).toBe(42);
});

test('without reduced motion the collapsible button takes 300 ms to collapse', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openShowcase(page);
  const samples = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('[data-key="showcase_collapse_toggle"]')!.click();
    const start = performance.now();
    const seen: [number, number][] = [];
    await new Promise<void>((resolve) => {
      const sample = () => {
        const width = document.querySelector('[data-collapsed]')!.getBoundingClientRect().width;
        seen.push([performance.now() - start, width]);
        // Ends at the first frame that shows 42 px or less. The 2000 ms limit lets a collapse that
        // gets stuck fail on its width below instead of running into the test's timeout.
        if (width <= 42 || performance.now() - start > 2000) resolve();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    return seen;
  });
  // The last sample is the one that ended the loop. An instant collapse would end within a frame
  // or so and miss the lower bound; the upper bound leaves 150 ms for late frames.
  const [doneAt, width] = samples[samples.length - 1]!;
  expect(width).toBe(42);
  expect(doneAt).toBeGreaterThan(250);
  expect(doneAt).toBeLessThan(450);
});

test('the field error line grows in under the field and collapses when cleared', async ({ page }) => {
  await openShowcase(page);
  const host = key(page, 'field_error_host');
  // The host holds just the message, not the toggle, so a height of 0 means that a hidden message
  // takes no room.
  expect((await host.boundingBox())!.height).toBe(0);
  await key(page, 'field_error_toggle').click();
  const line = host.getByRole('alert');
  await expect(line).toHaveText('is required');
  // Polled because the height grows over time; a single reading could catch it half way.
  await expect.poll(async () => (await host.boundingBox())!.height).toBeGreaterThan(20);
  expect(
    await line.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.paddingTop, style.fontWeight, style.color];
    }),
  ).toEqual(['8px', '800', 'rgb(237, 90, 90)']);
  await key(page, 'field_error_toggle').click();
  await expect.poll(async () => (await host.boundingBox())!.height).toBe(0);
});

test('icon holders are 24 × 24 and the one-pixel line is a full-width black line', async ({ page }) => {
  await openShowcase(page);
  const holders = page.locator('[data-key="icon_holder_row"] [data-icon-holder]');
  await expect(holders).toHaveCount(3);
  for (const holder of await holders.all()) {
    // Matches width and height alone; x and y differ from holder to holder.
    expect(await holder.boundingBox()).toMatchObject({ width: 24, height: 24 });
  }
  const line = key(page, 'showcase_one_pixel_line');
  // The showcase pads the line by 12 px on both sides, which leaves 376 of the 400 px window.
  expect(await line.boundingBox()).toMatchObject({ width: 400 - 24, height: 1 });
  expect(await line.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
});

test('the collapsible button shows at its full width at once, with no growing in', async ({ page }) => {
  // Motion is allowed here on purpose: with reduced motion, a growing in could be skipped and the
  // test would prove nothing.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openShowcase(page);
  const widths = await page.evaluate(async () => {
    const wrapper = document.querySelector<HTMLElement>('[data-collapsed]')!;
    const first = wrapper.getBoundingClientRect().width;
    // A growing in would be a transition of its width: two frames for one to start, then its end.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Covers the wrapper and its descendants. With no animation running the list is empty and the
    // wait ends at once.
    await Promise.all(wrapper.getAnimations({ subtree: true }).map((animation) => animation.finished));
    return [first, wrapper.getBoundingClientRect().width];
  });
  expect(widths[0]).toBeGreaterThan(100);
  expect(Math.abs(widths[0]! - widths[1]!)).toBeLessThan(1);
});

test('the animated views answer their toggle and the two panes share the taller height', async ({ page }) => {
  await openShowcase(page);
  const host = key(page, 'two_pane_host');
  // Pane a is 30 high and pane b 40, with a gap of 8. The expected heights fit the larger of a and
  // b plus gap: max(30, 48) = 48 now, and max(90, 48) = 90 once the toggle has made pane a taller.
  await expect.poll(async () => (await host.boundingBox())!.height).toBe(48);
  await expect(key(page, 'visible_if_child')).toHaveCount(0);
  await key(page, 'animated_views_toggle').click();
  await expect(key(page, 'visible_if_child')).toBeVisible();
  await expect(page.locator('[data-showcase="animated_views"] [data-icon-swap]')).toHaveAttribute(
    'data-icon-swap',
    'tickCircle',
  );
  await expect.poll(async () => (await host.boundingBox())!.height).toBe(90);
});
