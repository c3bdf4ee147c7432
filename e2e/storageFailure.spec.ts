import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

const storageFull = {
  en: "This device's storage is full or unavailable",
  fa: 'حافظه این دستگاه پر است یا در دسترس نیست',
} as const;

const browserLacks = { fa: 'فضای خصوصی فایل (OPFS)' } as const;

/** Lets the origin keep no more than `bytes` from now on (the usage: the next write that needs room fails). */
async function limitStorage(page: Page, bytes?: number) {
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: bytes ?? usage ?? 0,
  });
}

/** Start-up has gone as far as a full storage lets it: the window on screen, or why it is not. */
async function startedUnderFullStorage(page: Page) {
  await expect(key(page, 'splash_screen')).toHaveCount(0, { timeout: 45_000 });
  await expect(
    key(page, 'invoice_window_page').or(key(page, 'invoice_tabs_error')).or(key(page, 'startup_error')),
  ).toBeVisible();
}

/** No Persian (or other Arabic-script) letter anywhere in the page's text. */
async function expectNoPersianText(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.locator('body').innerText()).not.toMatch(/[\u0600-\u06FF]/);
}

/** A customer and one row typed into the home editor, kept while the storage still has room. */
async function typeAnInvoice(page: Page, customer: string, title: string) {
  await page.goto('/');
  await expect(key(page, 'splash_screen')).toHaveCount(0, { timeout: 45_000 });
  await fill(key(page, 'invoice_customer_name_field'), customer);
  await typeInvoiceRow(page, 0, title, '2', '1500');
  await expect(key(page, 'invoice_storage_failure')).toHaveCount(0);
}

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

  for (const width of [390, 1280])
    test(`fa at ${width} px: a save refused for full storage ends its spinner and its toast leaves the banner readable`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 844 });
      await pastFirstRun(page);
      await typeAnInvoice(page, 'سارا', 'چای');

      await limitStorage(page);
      const save = key(page, 'invoice_share_button');
      await tap(save);
      const banner = key(page, 'invoice_storage_failure');
      await expect(banner).toContainText(storageFull.fa);
      const toast = page.locator('[data-sonner-toast]');
      await expect(toast.first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`storage-full-save-toast-fa-${width}.png`) });
      // The spinner ends with the refused save, not after the toast has gone.
      await expect(save).not.toHaveAttribute('aria-busy', 'true', { timeout: 1000 });
      await expect(page).not.toHaveURL(/\/share$/);

      // The banner's first line, from its start to its end, is the banner's and nothing else's.
      const firstLine = await banner.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const y = box.top + parseFloat(style.paddingTop) + parseFloat(style.lineHeight) / 2;
        return [0.05, 0.5, 0.95].map((at) => {
          const x = box.left + box.width * at;
          const top = document.elementFromPoint(x, y);
          return { at, banner: top !== null && element.contains(top) };
        });
      });
      expect(firstLine).toEqual([0.05, 0.5, 0.95].map((at) => ({ at, banner: true })));
      // And the toast is whole on screen, above the banner.
      const [toastBox, bannerBox] = [(await toast.first().boundingBox())!, (await banner.boundingBox())!];
      expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(bannerBox.y + 1);
      expect(toastBox.y).toBeGreaterThanOrEqual(0);
    });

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

  test('en: the first refused save shows the banner, a reload asks first, and every start-up message stays English', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await pastFirstRun(page);
    await chooseLanguage(page, 'en');
    await typeAnInvoice(page, 'Full Storage', 'Tea');

    await limitStorage(page);
    await tap(key(page, 'invoice_share_button'));
    await expect(key(page, 'invoice_storage_failure')).toContainText(storageFull.en);
    await expect(page).not.toHaveURL(/\/share$/);
    await shoot(page, 'storage-full-save-en');

    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(asked).toEqual(['beforeunload']);
    await startedUnderFullStorage(page);
    await expectNoPersianText(page);

    // Almost no room at all: whatever start-up can and cannot do, it says it in English.
    await limitStorage(page, 1);
    await page.reload();
    await startedUnderFullStorage(page);
    await expectNoPersianText(page);
    await shoot(page, 'storage-one-byte-en');

    // Room again: the window comes back with what was typed before the storage filled up.
    await limitStorage(page, 1024 ** 3);
    await page.reload();
    await expect(key(page, 'invoice_customer_name_field')).toHaveValue('Full Storage', { timeout: 45_000 });
  });
});
