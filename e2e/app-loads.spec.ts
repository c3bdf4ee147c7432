/*
 * Collects console errors and uncaught page errors from before the first navigation until the root
 * is attached, then expects none.
 */
import { expect, test } from '@playwright/test';

test('the served app mounts its root with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.locator('[data-key="app_root"]')).toBeAttached();
  expect(problems).toEqual([]);
});
