/*
 * Runs the app's start in a real browser and checks what the user meets first: language and
 * direction, the splash, the hand-over of the database between two tabs, and what the first load
 * fetches. Tests that need two tabs open both pages in one browser context, because pages of a
 * context share storage and so compete for the same database. Elsewhere a single fresh page is
 * enough. Listeners and init scripts are set up before the first navigation, since events from
 * before they were attached would be lost.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, pastFirstRun } from './appJourney';
import { expectReachable } from './onScreen';

test.describe('start-up', () => {
  test('a fresh profile starts in Persian, right to left, with no console error', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    // Uncaught exceptions arrive as "pageerror", not as console messages, so both events feed the
    // same list.
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto('/');
    await expect(page.locator('[data-key="app_root"]')).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Waiting for the splash to go also lets the rest of start-up run before the problems are
    // counted.
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a second tab waits with the held-elsewhere notice and starts when the first one closes', async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.locator('[data-key="app_root"]')).toBeAttached();

    const second = await context.newPage();
    await second.goto('/');
    const notice = second.locator('[data-key="database_held_elsewhere"]');
    await expect(notice).toBeVisible();
    // Over the splash, which plays on while this tab waits.
    await expectReachable(notice);
    await expect(notice).toHaveAttribute('lang', 'fa');
    await expect(second.locator('[data-key="app_root"]')).toHaveCount(0);

    await first.close();
    // Nothing reloads the second tab here: it has to notice by itself that the database is free.
    await expect(second.locator('[data-key="app_root"]')).toBeAttached();
    await expect(notice).toHaveCount(0);
  });

  test('in English, the first tab reloading while the second waits: one has the database within 3 s, the other says so', async ({
    context,
  }) => {
    test.setTimeout(90_000);
    const first = await context.newPage();
    await pastFirstRun(first);
    await chooseLanguage(first, 'en');
    await first.goto('/');
    // Both locators take the page as an argument because which tab holds the database is known
    // only after the reload.
    const root = (page: typeof first) => page.locator('[data-key="app_root"]');
    const notice = (page: typeof first) => page.locator('[data-key="database_held_elsewhere"]');
    await expect(root(first)).toBeAttached({ timeout: 45_000 });

    const second = await context.newPage();
    await second.goto('/');
    await expect(notice(second)).toHaveText(
      'The app is open in another tab. Close it there to continue here.',
    );
    await expect(notice(second)).toHaveAttribute('lang', 'en');

    // "commit" returns once the navigation is accepted; waiting for the load event would leave
    // part of the hand-over outside the 3 s measured below.
    await first.reload({ waitUntil: 'commit' });
    const started = Date.now();
    // Whichever tab won the hand-over: it has the database, and the other one says why it waits.
    await expect
      .poll(async () => [await root(first).count(), await root(second).count()].sort().join(), {
        timeout: 3000,
        intervals: [100],
      })
      .toBe('0,1');
    // The sorted counts read "0,1" whichever tab won, so exactly one has the root and the other
    // must be the waiter.
    const [holder, waiter] = (await root(first).count()) === 1 ? [first, second] : [second, first];
    // The notice shares the 3 s with the hand-over: if that took 1200 ms, 1800 ms remain.
    await expect(notice(waiter)).toBeVisible({ timeout: Math.max(0, 3000 - (Date.now() - started)) });
    await expect(notice(waiter)).toHaveAttribute('lang', 'en');
    await expect(notice(holder)).toHaveCount(0);
    for (const width of [390, 1280]) {
      await waiter.setViewportSize({ width, height: 844 });
      await waiter.screenshot({ path: test.info().outputPath(`held-elsewhere-en-${width}.png`) });
    }
  });

  test('in Persian the splash keeps the logotype left of the icon, then leaves', async ({ page }) => {
    await page.goto('/');
    const logotype = page.locator('[data-splash-part="logotype"]');
    const icon = page.locator('[data-splash-part="icon"]');
    await expect(logotype).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Measured while the splash is still up. A logotype at x 100, 120 wide, ends at 220, so the
    // icon must start at 220 or further right.
    const [left, right] = [(await logotype.boundingBox())!, (await icon.boundingBox())!];
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    await expect(page.locator('[data-key="splash_screen"]')).toHaveCount(0, { timeout: 5000 });
  });

  test('the start chunk leaves the toast library to a chunk of its own', async ({ page }) => {
    await page.goto('/');
    const start = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src,
    );
    const script = await (await page.request.get(start)).text();
    // A short error page would also lack the stylesheet, so the size check keeps the next one from
    // passing on it.
    expect(script.length).toBeGreaterThan(100_000);
    // The toast library's own stylesheet, which it carries in its script.
    expect(script).not.toContain('[data-sonner-toaster][dir=ltr]');
  });

  // The logotype is drawn from outlines: its heavy face would otherwise come with the first screen.
  for (const language of ['fa', 'en'] as const)
    test(`in ${language} the first start fetches only the faces of the first screen's texts`, async ({
      page,
    }) => {
      const fonts: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\.woff2?$/.test(pathname)) fonts.push(pathname);
      });
      // Runs before the page's own scripts, so the language is already stored when the splash is
      // drawn.
      if (language === 'en')
        await page.addInitScript(() => localStorage.setItem('startup_splash_language', 'en'));
      await page.goto('/');
      await expect(page.locator('[data-splash-part="logotype"] svg')).toHaveAttribute(
        'aria-label',
        language === 'fa' ? 'فاکتور' : 'Invoice',
      );
      await expect(page.locator('[data-key="splash_screen"]')).toHaveCount(0, { timeout: 45_000 });
      await expectReachable(page.locator('[data-key="intro_language_continue_button"]'));
      // Lets font loads still under way finish before the list is judged.
      await page.evaluate(() => document.fonts.ready);
      // With no font recorded at all, the filter below would pass without proving anything.
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.filter((font) => /ExtraBold|-800-/.test(font))).toEqual([]);
    });
});
