/*
 * Creates a person through the editor on a standalone test page, reloads, and searches by name and
 * by phone. The reload drops what the page held in memory, so a match has to come from the
 * browser's database.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import { fill, tap } from './onScreen';

const pageUrl = `http://127.0.0.1:${testPagesPort}/persons.html`;

/**
 * The function runs inside the page and cannot see this scope, so the method's name and arguments
 * travel as one serialisable value.
 */
const call = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, parameters]) =>
      (window as unknown as { personsTest: Record<string, (...values: unknown[]) => unknown> }).personsTest[
        name as string
      ]!(...(parameters as unknown[])),
    [method, args] as const,
  );

async function openReady(page: Page) {
  await page.goto(pageUrl);
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
}

test('a person created in the editor over the browser database is found by name and phone after a reload', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openReady(page);
  // Not awaited, so the test can go on to work the dialog whenever this call settles.
  void call(page, 'openNewPerson');
  const name = page.locator('[data-key="persons_person_modal_name_field"]');
  await expect(name).toBeVisible();
  await fill(name, 'Sara');
  // A Persian keyboard types Persian digits; the field keeps Latin digits only.
  await page.locator('[data-key="persons_person_modal_phone_field"]').pressSequentially('۰۹۱۲-۱۲۳۴۵۶۷');
  await expect(page.locator('[data-key="persons_person_modal_phone_field"]')).toHaveValue('09121234567');
  await tap(page.locator('[data-key="persons_person_modal_primary_button"]'));
  await expect(page.locator('[data-key="persons_person_modal"]')).toHaveCount(0);

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
  // Both searches use partial input: lower-case "sar" finds "Sara", and "0912 123" finds
  // 09121234567 despite the space.
  expect(await call(page, 'namesByName', 'sar')).toEqual(['Sara']);
  expect(await call(page, 'namesByPhone', '0912 123')).toEqual(['Sara']);
  expect(problems).toEqual([]);
});
