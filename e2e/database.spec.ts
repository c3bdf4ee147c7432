/*
 * Drives a database test page in a real browser to check that stored notes survive a reload and
 * that the database is open in one tab at a time. The tests wait until the body's `data-database`
 * attribute reads `ready`, and only then use `call`, which runs a method of the page's API inside
 * the page and brings its result back.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { DatabaseTestApi } from '../test/e2e-pages/databasePage';

const pageUrl = `http://127.0.0.1:${testPagesPort}/database.html`;
const heldElsewhereText = 'The app is open in another tab. Close it there to continue here.';

/**
 * One tuple per API method: its name, then that method's own parameters, so a wrong argument for a
 * name fails type checking.
 */
type Call = { [K in keyof DatabaseTestApi]: [K, ...Parameters<DatabaseTestApi[K]>] }[keyof DatabaseTestApi];

/** Calls the test page's database API inside the page. */
function call(page: Page, ...[name, ...args]: Call) {
  // The callback runs in the browser and can't close over `name` or `args`, so both travel as its
  // single argument.
  return page.evaluate(
    ([method, parameters]) =>
      (window as unknown as { databaseTest: Record<string, (...values: unknown[]) => unknown> }).databaseTest[
        method
      ]!(...parameters),
    [name, args] as const,
  );
}

async function openReady(page: Page) {
  await page.goto(pageUrl);
  await expect(page.locator('body')).toHaveAttribute('data-database', 'ready');
}

test('rows written through the database worker are read back after a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openReady(page);
  await call(page, 'addNotes', ['first', 'second']);
  // A UNIQUE violation inside a transaction reaches the page with its extended code and undoes the transaction.
  expect(await call(page, 'addNotesFailing', ['third', 'first'])).toBe(2067);

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-database', 'ready');
  // `third` has to be absent as well, as it shared a transaction with the duplicate `first`.
  expect(await call(page, 'notes')).toEqual(['first', 'second']);
  expect(problems).toEqual([]);
});

test('a second tab says the app is open elsewhere, then takes over when the first tab closes', async ({
  context,
}) => {
  // Both tabs must come from one context: separate contexts have separate storage, so they
  // wouldn't compete for the database.
  const first = await context.newPage();
  await openReady(first);
  await call(first, 'addNotes', ['from the first tab']);

  const second = await context.newPage();
  await second.goto(pageUrl);
  const notice = second.locator('[data-key="database_held_elsewhere"]');
  await expect(notice).toHaveText(heldElsewhereText);
  await expect(second.locator('body')).not.toHaveAttribute('data-database', 'ready');

  await first.close();
  await expect(second.locator('body')).toHaveAttribute('data-database', 'ready');
  await expect(notice).toHaveCount(0);
  expect(await call(second, 'notes')).toEqual(['from the first tab']);
});
