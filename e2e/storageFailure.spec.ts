import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { fill } from './onScreen';

const storageFull = {
  en: "This device's storage is full or unavailable",
  fa: 'حافظه این دستگاه پر است یا در دسترس نیست',
} as const;

const browserLacks = { fa: 'فضای خصوصی فایل (OPFS)' } as const;

/** Shots of the screen as it is, at a phone's and a desktop's width. */
async function shoot(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
}

test.describe('a device whose storage fails', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`${language}: with no room left for the next draft write, the editor stays with what was typed and says so`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: 390, height: 844 });
      await pastFirstRun(page);
      if (language === 'en') {
        await page.goto('/basic-setting');
        await key(page, 'basic_settings_language_dropdown').selectOption('0');
      }
      await page.goto('/');
      const row = key(page, 'row_editor_0');
      await expect(row).toBeVisible();
      await expect(key(page, 'splash_screen')).toHaveCount(0);

      // The origin may keep no more than it holds now: the next write that needs room is refused.
      const { usage } = await page.evaluate(() => navigator.storage.estimate());
      const session = await page.context().newCDPSession(page);
      await session.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(page.url()).origin,
        quotaSize: usage ?? 0,
      });
      const typed = 'x'.repeat(240);
      const title = row.locator('[data-key^="title_"]');
      const description = key(page, 'invoice_description_field');
      for (let i = 0; i < 4; i++) {
        await title.press('End');
        await title.pressSequentially(i === 0 ? 'Tea ' : ' more', { delay: 5 });
        await page.keyboard.press('Escape');
        await fill(description, `${typed} ${i}`);
        if ((await key(page, 'invoice_storage_failure').count()) > 0) break;
      }
      await expect(key(page, 'invoice_storage_failure')).toContainText(storageFull[language]);
      await expect(row).toBeVisible();
      await expect(title).toHaveValue(/Tea/);
      await expect(key(page, 'invoice_tabs_loading')).toHaveCount(0);
      await shoot(page, `storage-full-${language}`);
    });
  }

  // The stored language lives in the database this browser cannot open: the view speaks the build's.
  test('without file storage, start-up shows the error view naming what the browser lacks', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
    });
    await page.setViewportSize({ width: 390, height: 844 });
    const started = Date.now();
    await page.goto('/');
    await expect(key(page, 'startup_error')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect(key(page, 'startup_error_lacking')).toContainText(browserLacks.fa);
    await expect(key(page, 'startup_retry_button')).toBeVisible();
    await shoot(page, 'startup-no-opfs-fa');
  });
});
