/*
 * Drives the design-system showcase in a browser and compares computed styles, element boxes,
 * loaded fonts and animation timing with fixed numbers. The tests load the page through open,
 * which returns once the card is there and the fonts are ready, so that measurements do not race
 * the layout. The first test is repeated for the entries of combos and reads its styles through
 * styleOf, while the rest stay in the light theme and look at the width, the fonts and the
 * collapse animation. No state passes between the tests, as each gets a page of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { designSystemPagePath } from './playwright.part';

/**
 * Two themes crossed with two languages. Here dir is the expected result and is not sent to the
 * page, which has to derive it from lang.
 */
const combos = [
  { theme: 'light', lang: 'en', dir: 'ltr' },
  { theme: 'dark', lang: 'en', dir: 'ltr' },
  { theme: 'light', lang: 'fa', dir: 'rtl' },
  { theme: 'dark', lang: 'fa', dir: 'rtl' },
] as const;

/**
 * The query comes without its question mark. Whatever has to watch the page load, such as a
 * request listener, must be attached before this call.
 */
async function open(page: Page, query: string) {
  await page.goto(`${designSystemPagePath}?${query}`);
  await page.locator('[data-key="showcase_app_card"]').waitFor();
  // Text measured before the fonts settle would be laid out in a fallback face, with other widths
  // and heights.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the names travel as
 * the second argument of evaluate. They must be hyphenated CSS names, because getPropertyValue
 * does not understand camelCase. The result has the shape { 'font-size': '14px' }, ready for
 * toEqual.
 */
const styleOf = (page: Page, key: string, properties: string[]) =>
  page.locator(`[data-key="${key}"]`).evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);

for (const { theme, lang, dir } of combos) {
  test(`${theme} ${dir}: card, type scale and empty state follow the theme`, async ({ page }) => {
    // Set before the page loads, so the first layout already has this width. The 320 and 40
    // expected below hold for a 400 px window.
    await page.setViewportSize({ width: 400, height: 800 });
    await open(page, `theme=${theme}&lang=${lang}`);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

    expect(
      await styleOf(page, 'showcase_app_card', [
        'margin-left',
        'margin-right',
        'margin-top',
        'padding-top',
        'padding-left',
        'padding-right',
        'border-top-left-radius',
        'border-bottom-right-radius',
        'background-color',
      ]),
    ).toEqual({
      'margin-left': '12px',
      'margin-right': '12px',
      'margin-top': '0px',
      'padding-top': '12px',
      'padding-left': '12px',
      'padding-right': '12px',
      'border-top-left-radius': '24px',
      'border-bottom-right-radius': '24px',
      'background-color': theme === 'light' ? 'rgb(241, 245, 248)' : 'rgb(33, 35, 36)',
    });

    const body = await styleOf(page, 'showcase_body_text', [
      'font-size',
      'line-height',
      'font-weight',
      'color',
    ]);
    expect(body).toEqual({
      'font-size': '14px',
      'line-height': '24px',
      'font-weight': '400',
      color: theme === 'light' ? 'rgb(27, 27, 27)' : 'rgb(227, 227, 227)',
    });

    const card = page.locator('[data-key="empty_state_host"] > div');
    const box = (await card.boundingBox())!;
    // A 320 px card centred in 400 px leaves (400 - 320) / 2 = 40 px on either side, so the
    // expected x is the same in both directions.
    expect(box.width).toBe(320);
    expect(box.x).toBe(40);
    const title = await card.locator('p').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontSize, style.fontWeight, style.color];
    });
    expect(title).toEqual(['14px', '600', theme === 'light' ? 'rgb(73, 73, 73)' : 'rgb(176, 176, 176)']);
  });
}

test('the empty state is 500 wide on a 1000 px screen', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await open(page, 'theme=light&lang=en');
  const box = (await page.locator('[data-key="empty_state_host"] > div').boundingBox())!;
  expect(box.width).toBe(500);
  // Centred again: (1000 - 500) / 2 = 250.
  expect(box.x).toBe(250);
});

test('Persian text and numbers are drawn with the bundled Persian-digit Vazirmatn face, with no request off the page', async ({
  page,
}) => {
  const requests: string[] = [];
  // Attached before open, since the font files are requested during the load and would otherwise
  // be missing from the list.
  page.on('request', (request) => requests.push(request.url()));
  await open(page, 'theme=light&lang=fa');

  // A declared face stays unloaded until some text needs it, so the status filter leaves the faces
  // the page really fetched.
  const families = await page.evaluate(() => ({
    body: getComputedStyle(document.querySelector('[data-key="showcase_body_text"]')!).fontFamily,
    number: getComputedStyle(document.querySelector('[data-key="showcase_number_text"]')!).fontFamily,
    loaded: [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family} ${face.weight}`),
  }));
  // Every Persian text is in the Persian-digit cut, so a number typed in a text reads in Persian too.
  expect(families.body.startsWith('IranSansXFaNum,')).toBe(true);
  expect(families.number.startsWith('IranSansXFaNum,')).toBe(true);
  expect(families.loaded).toEqual(expect.arrayContaining(['IranSansXFaNum 400']));

  const origin = new URL(page.url()).origin;
  // data: URLs carry their content inline and cause no network traffic, so they do not count as
  // leaving the page.
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  const fonts = requests.filter((url) => url.endsWith('.woff2'));
  // The family name in the CSS does not tell which file supplies the glyphs, so the file name is
  // checked as well.
  expect(fonts.some((url) => /Vazirmatn-FD-Regular\.woff2$/.test(url))).toBe(true);
});

test('AnimatedCollapse opens over 300 ms', async ({ page }) => {
  await open(page, 'theme=light&lang=en');
  const host = page.locator('[data-key="collapse_host"]');
  expect((await host.boundingBox())!.height).toBe(0);
  // Click and sampling run inside one evaluate, because a round trip to the browser for each frame
  // would distort the timing.
  const samples = await page.evaluate(async () => {
    const element = document.querySelector<HTMLElement>('[data-key="collapse_host"]')!;
    const toggle = document.querySelector<HTMLElement>('[data-key="collapse_toggle"]')!;
    const start = performance.now();
    toggle.click();
    const seen: [number, number][] = [];
    await new Promise<void>((resolve) => {
      const sample = () => {
        const height = element.getBoundingClientRect().height;
        seen.push([performance.now() - start, height]);
        // The 2000 ms limit ends the sampling when the height does not reach 120, so the test
        // fails on its numbers instead of hanging.
        if (height >= 120 || performance.now() - start > 2000) resolve();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    return seen;
  });
  const [doneAt] = samples[samples.length - 1]!;
  expect(samples[samples.length - 1]![1]).toBe(120);
  // The end is seen at the first frame at full height, so the time is approximate: 270 to 450 ms
  // leaves room around 300 for frame spacing and a slow machine.
  expect(doneAt).toBeGreaterThan(270);
  expect(doneAt).toBeLessThan(450);
  const midway = samples.filter(([time]) => time > 100 && time < 200).map(([, height]) => height);
  // every returns true for an empty list, so without this check a run with no sample between 100
  // and 200 ms would pass unnoticed. Heights strictly between 0 and 120 rule out a jump from
  // closed to open.
  expect(midway.length).toBeGreaterThan(0);
  expect(midway.every((height) => height > 0 && height < 120)).toBe(true);
});
