/*
 * Checks the developer pages against two servers: at the default address they must be unreachable,
 * and at the developer port they must open and display properly. Both parts walk the same list of
 * pages and the same variant spellings of their paths. Errors thrown in the page are collected
 * from before the first load and compared with an empty list at the end, so one raised on any
 * screen along the way fails the test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiPort, devModePort } from '../playwright.config';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { expectScreenWhole, watchImageReplies } from './screenChecks';
import { tap } from './onScreen';

// The tests walk through many addresses in one go; the first alone loads 25, five pages in five
// spellings.
test.setTimeout(120_000);

/**
 * The path, then the name that follows "page_" in the data key of the screen it opens.
 */
const developerPages: [path: string, page: string][] = [
  ['/dev-mode', 'DeveloperModePage'],
  ['/button-showcase', 'ButtonShowcasePage'],
  ['/textfield-showcase', 'TextFieldShowcasePage'],
  ['/menu-showcase', 'MenuShowcasePage'],
  ['/toast-showcase', 'ToastShowcasePage'],
];

/** The same address as the router reads it: case, trailing and doubled slashes, encoded characters. */
const spellingsOf = (path: string) => [
  `${path}/`,
  path.replace(/(^\/|-)([a-z])/g, (_match, before: string, letter: string) => before + letter.toUpperCase()),
  `${path.toUpperCase()}//`,
  path.replace('-', '%2D'),
];

/** Where cut or spilling text would hide a name or a code. */
const textScopes = ['[data-key$="_card"]'];

const openInApp = (page: Page, location: string) =>
  page.evaluate((to) => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // for a router that listens to it. The page is not reloaded, unlike with goto.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);

/** The face a text is drawn in: the first name of its computed family list. */
const faceOf = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node).fontFamily.split(',')[0]!.replace(/["']/g, '').trim());

test('release build: the developer pages, by any spelling of their address or from inside the app, land on "/"; the hub offers none', async ({
  page,
  baseURL,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  for (const [path, name] of developerPages) {
    // For /dev-mode the variants are /dev-mode/, /Dev-Mode, /DEV-MODE// and /dev%2Dmode.
    for (const address of [path, ...spellingsOf(path)]) {
      await page.goto(address);
      // The pattern ends right after the slash behind the port, so a leftover path or query fails
      // it.
      await expect(page, address).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(key(page, 'page_HomePage')).toBeVisible();
      // Checked after the home page is visible; before that, the absence of the developer page
      // would prove nothing.
      await expect(key(page, `page_${name}`)).toHaveCount(0);
    }
  }
  // Not a developer page to the router either: it shows its page for an unknown address.
  await page.goto(`${baseURL}//dev-mode`);
  // The address above includes the base URL because a bare //dev-mode would be resolved as a host
  // name, not as a path.
  await expect(key(page, 'dev_mode_page')).toHaveCount(0);
  // Covers the way in from the running app, where no new document is loaded.
  for (const location of ['/dev-mode', '/Dev-Mode/']) {
    await openInApp(page, location);
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  }
  await expect(key(page, 'page_HomePage')).toBeVisible();
  await expect(key(page, 'dev_mode_test_data_button')).toHaveCount(0);

  await openRoute(page, '/setting', 'page_SettingsPage');
  await expect(key(page, 'settings_dev_mode_button')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('the build with the developer switch', () => {
  // Replaces the base address for this group alone; relative addresses then lead to the developer
  // port.
  test.use({ baseURL: `http://127.0.0.1:${devModePort}` });

  for (const language of ['fa', 'en'] as const) {
    for (const width of [390, 1280]) {
      test(`${language} at ${width} px: the developer pages open whole; addresses and log times keep Latin digits`, async ({
        page,
      }, testInfo) => {
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(error.message));
        // Starts watching before the first load, so early image replies are seen as well; the
        // result goes into each screen check.
        const badReplies = watchImageReplies(page);
        await page.setViewportSize({ width, height: width < 600 ? 844 : 900 });
        await pastFirstRun(page);
        await chooseLanguage(page, language);
        // Waits until the chosen language has reached the document, so the screens are not checked
        // in the old direction.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr');
        for (const [path, name] of developerPages) {
          await openRoute(page, path, `page_${name}`);
          await expectScreenWhole(
            page,
            testInfo,
            `${language}-${width}-${path.slice(1)}`,
            textScopes,
            badReplies,
          );
          // Takes the last match, in case more than one page with this key is in the document.
          await expect(
            key(page, `page_${name}`).last().locator('[data-key$="back_button"]').first(),
          ).toBeVisible();
        }

        // Done at one width, as the spelling of an address has nothing to do with the layout; it
        // adds 20 openings to each language.
        if (width === 390)
          for (const [path, name] of developerPages)
            for (const address of spellingsOf(path)) await openRoute(page, address, `page_${name}`);
        await openRoute(page, '/dev-mode', 'dev_mode_page');
        const field = key(page, 'dev_mode_base_url_field');
        await expect(field).toHaveValue(`http://127.0.0.1:${apiPort}`);
        const time = key(page, 'dev_mode_log_time').first();
        // Matches from the start, for example 2024-01-31 09:05:07.123, and lets more text follow.
        // In JavaScript \d accepts Latin digits alone, so stored Persian digits would fail here.
        await expect(time).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);
        // The page's own face draws Persian digits in Persian; these texts are drawn in a Latin-digit one.
        const latinFace = language === 'fa' ? 'IranSansX' : 'Roboto';
        // The heading serves as the contrast: in Persian it keeps the page's own face, while the
        // field and the time below must use another.
        expect(await faceOf(key(page, 'dev_mode_page').locator('h2').first())).toBe(
          language === 'fa' ? 'IranSansXFaNum' : 'Roboto',
        );
        for (const text of [field, time]) {
          expect(await faceOf(text)).toBe(latinFace);
          // Addresses and times have to read from left to right even where the page itself runs
          // from right to left.
          expect(await text.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
        }
        await tap(key(page, 'dev_mode_log_row').first());
        await expect(key(page, 'dev_mode_log_details')).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`${language}-${width}-log-details.png`) });
        await tap(key(page, 'dev_mode_log_close_button'));
        expect(problems).toEqual([]);
      });
    }
  }
});
