import { deflateSync } from 'node:zlib';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { apiUrl, requestsOf, signInByCode, userIdOf } from './accountJourney';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { expectReachable, fill, tap } from './onScreen';

/** A PNG of one colour, made here so the browser has a real image to decode and shrink. */
function solidPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let value = 0xffffffff;
    for (const byte of bytes) value = crcTable[(value ^ byte) & 0xff]! ^ (value >>> 8);
    return (value ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([200, 40, 90], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The stored copies in the origin's file system: name, type and decoded size. */
function storedCopies(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('file_feature');
    } catch {
      return [];
    }
    const found: { name: string; width: number; height: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const image = await createImageBitmap(await (handle as FileSystemFileHandle).getFile());
      found.push({ name, width: image.width, height: image.height });
    }
    return found;
  });
}

/** A control of the personalisation page (the home page below it has a header preview too). */
const inPage = (page: Page, name: string) =>
  key(page, 'personalize_settings_page').locator(`[data-key="${name}"]`);

async function openPersonalize(page: Page) {
  // The splash leaves the page inert while it covers it: the tap waits until it has gone.
  await openRoute(page, '/setting', 'settings_personalize_button');
  await tap(key(page, 'settings_personalize_button').getByRole('button').first());
  await expect(page).toHaveURL(/\/personalize-settings$/);
  await expect(key(page, 'personalize_business_name_field')).toBeVisible();
}

async function pickFile(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await tap(key(page, tile));
  await (await chooser).setFiles(file);
}

test('the invoice header is personalised on its routes and comes back after a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await openPersonalize(page);

  await fill(key(page, 'personalize_business_name_field'), 'Sara Shop');
  await expect(inPage(page, 'invoice_header_title')).toContainText('Sara Shop');
  // The gradient of the second column: blue over light blue; the bar takes its first colour.
  await tap(page.locator('[data-key="color_swatch_17"]'));
  await expect(key(page, 'personalize_settings_app_bar')).toHaveCSS('background-color', 'rgb(77, 165, 233)');
  await expect(key(page, 'personalize_settings_app_bar')).toHaveCSS('color', 'rgb(255, 255, 255)');

  await tap(key(page, 'personalize_logo_row'));
  await expect(key(page, 'logo_picker_primary_button')).toBeDisabled();
  await pickFile(page, 'logo_picker_field', {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: solidPng(2000, 1000),
  });
  await tap(key(page, 'logo_picker_primary_button'));
  await expect(key(page, 'logo_picker_sheet')).toHaveCount(0);
  await expect(inPage(page, 'invoice_header_logo')).toBeVisible();

  await tap(key(page, 'personalize_signature_tile'));
  await expect(page).toHaveURL(/\/select-signature$/);
  const pad = await key(page, 'signature_pad_canvas').boundingBox();
  await page.mouse.move(pad!.x + 40, pad!.y + 60);
  await page.mouse.down();
  await page.mouse.move(pad!.x + 120, pad!.y + 90, { steps: 8 });
  await page.mouse.move(pad!.x + 200, pad!.y + 50, { steps: 8 });
  await page.mouse.up();
  await expect(key(page, 'signature_pad_clear_button')).toBeVisible();
  await tap(key(page, 'signature_pad_primary_button'));
  await expect(page).toHaveURL(/\/personalize-settings$/);
  // The edits made before the pad are still there: the pad edited the same holder.
  await expect(key(page, 'personalize_business_name_field')).toHaveValue('Sara Shop');
  await expect(key(page, 'personalize_signature_image')).toBeVisible();

  await tap(key(page, 'personalize_save_button'));
  await expect(page).toHaveURL(/\/setting$/);
  const copies = await storedCopies(page);
  expect(
    copies.filter((copy) => copy.name.endsWith('.webp')).map(({ width, height }) => [width, height]),
  ).toContainEqual([1024, 512]);
  expect(copies).toHaveLength(2);

  await page.reload();
  await openPersonalize(page);
  await expect(key(page, 'personalize_business_name_field')).toHaveValue('Sara Shop');
  await expect(page.locator('[data-key="color_swatch_17"]')).toHaveAttribute('data-selected', '');
  await expect(inPage(page, 'invoice_header_logo')).toBeVisible();
  await expect(key(page, 'personalize_signature_image')).toBeVisible();

  // A text file named .png is refused and changes nothing: back leaves without asking.
  await tap(key(page, 'personalize_logo_row'));
  await pickFile(page, 'logo_picker_field', {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('these are notes, not an image'),
  });
  const refusal = key(page, 'toast_card');
  await expect(refusal).toContainText("Couldn't load that image. Try again.");
  // The refusal stands above the sheet's buttons: Cancel is on top while it shows.
  await expectReachable(key(page, 'logo_picker_cancel_button'), { timeout: 1_500 });
  await expect(refusal).toBeVisible();
  await tap(key(page, 'logo_picker_cancel_button'));
  await expect(key(page, 'logo_picker_sheet')).toHaveCount(0);
  await tap(key(page, 'personalize_settings_back_button'));
  await expect(page).toHaveURL(/\/setting$/);
  expect(problems).toEqual([]);
});

test('browser back with unsaved edits asks first; Exit keeps what was stored', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await openPersonalize(page);
  await fill(key(page, 'personalize_business_name_field'), 'Unsaved');
  await page.goBack();
  await expect(page.getByText('You have unsaved changes. Are you sure you want to exit?')).toBeVisible();
  await expect(page).toHaveURL(/\/personalize-settings$/);
  await tap(key(page, 'unsaved_changes_exit_button'));
  await expect(page).toHaveURL(/\/setting$/);
  await openPersonalize(page);
  await expect(key(page, 'personalize_business_name_field')).toHaveValue('');
});

/** A profile of its own (one browser context), past the first run. */
async function freshProfile(browser: Browser): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  return { page, problems };
}

const serverJson = async <T>(path: string, query: Record<string, string>): Promise<T> =>
  (await (await fetch(`${apiUrl}${path}?${new URLSearchParams(query)}`)).json()) as T;

test('a title and logo saved while signed in reach the account, and a fresh profile of it shows them in the header', async ({
  browser,
}) => {
  // Two profiles, two sign-ins, an upload and a download on a shared machine.
  test.setTimeout(120_000);
  const number = '09127770003';
  const a = await freshProfile(browser);
  await chooseLanguage(a.page, 'en');
  await signInByCode(a.page, number);
  const userId = String(await userIdOf(number));

  await openPersonalize(a.page);
  await fill(key(a.page, 'personalize_business_name_field'), 'Rose Shop');
  await tap(key(a.page, 'personalize_logo_row'));
  await pickFile(a.page, 'logo_picker_field', {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: solidPng(2000, 1000),
  });
  await tap(key(a.page, 'logo_picker_primary_button'));
  await expect(key(a.page, 'logo_picker_sheet')).toHaveCount(0);
  await tap(key(a.page, 'personalize_save_button'));
  await expect(a.page).toHaveURL(/\/setting$/);

  await expect
    // The upload follows the first pull of every kind after the sign-in, which a loaded machine slows.
    .poll(async () => (await requestsOf(a.page, 'POST', '/storage')).length, { timeout: 45_000 })
    .toBeGreaterThan(0);
  const uploads = await serverJson<{ id: number; entity: string }[]>('/test/storage', { user_id: userId });
  expect(uploads.map((upload) => upload.entity)).toEqual(['Logo']);
  await expect
    .poll(
      async () =>
        Object.fromEntries(
          (
            await serverJson<{ key: string; value: unknown }[]>('/test/sync', {
              path: '/setting',
              user_id: userId,
            })
          ).map((setting) => [setting.key, setting.value]),
        ),
      { timeout: 20_000 },
    )
    .toMatchObject({ headerTitle: 'Rose Shop', logoFileId: uploads[0]!.id });

  // A fresh profile of the same account: its first pull brings the title and downloads the logo.
  const b = await freshProfile(browser);
  await signInByCode(b.page, number);
  await expect
    // A copy still being written does not decode yet: that look finds nothing, the next one looks again.
    .poll(
      async () => (await storedCopies(b.page).catch(() => [])).map(({ width, height }) => [width, height]),
      { timeout: 20_000 },
    )
    .toContainEqual([1024, 512]);
  // The file is written before its settings row points at it, and the page reads the row when it
  // opens: a page opened between the two shows no logo yet, so open it again until the row is there.
  await expect
    .poll(
      async () => {
        await openPersonalize(b.page);
        return inPage(b.page, 'invoice_header_logo').count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await expect(key(b.page, 'personalize_business_name_field')).toHaveValue('Rose Shop');
  await expect(inPage(b.page, 'invoice_header_title')).toContainText('Rose Shop');
  const logo = inPage(b.page, 'invoice_header_logo');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
    .toEqual([1024, 512]);
  expect([...a.problems, ...b.problems]).toEqual([]);
});
