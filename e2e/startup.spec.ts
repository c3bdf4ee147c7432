import { expect, test } from '@playwright/test';
import { expectReachable } from './onScreen';

test.describe('start-up', () => {
  test('a fresh profile starts in Persian, right to left, with no console error', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto('/');
    await expect(page.locator('[data-key="app_root"]')).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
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
    await expect(second.locator('[data-key="app_root"]')).toBeAttached();
    await expect(notice).toHaveCount(0);
  });

  test('in Persian the splash keeps the logotype left of the icon, then leaves', async ({ page }) => {
    await page.goto('/');
    const logotype = page.locator('[data-splash-part="logotype"]');
    const icon = page.locator('[data-splash-part="icon"]');
    await expect(logotype).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const [left, right] = [(await logotype.boundingBox())!, (await icon.boundingBox())!];
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    await expect(page.locator('[data-key="splash_screen"]')).toHaveCount(0, { timeout: 5000 });
  });
});
