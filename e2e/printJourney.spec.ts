/*
 * Follows printing from the share page to the paper with the scripted printers of `printerDouble`,
 * and checks both the pages on the way and the bytes that arrive. `scriptPrinters` comes before
 * the print entry is used, and `connectOnPrintPage` must have linked a printer before a job is
 * started. In the first test `resetSent` precedes each job, so that `received` describes that job
 * alone. The other tests look at which page opens next and where going back leads.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { saveAndShare } from './editorJourney';
import { tap } from './onScreen';
import { connectOnPrintPage, printer, printPage, received, resetSent, scriptPrinters } from './printerDouble';

test('Persian: Bluetooth off leads through the permissions page; a job prints at 80 mm, a dropped link says so, a reprint is whole', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  // The second argument is the adapter's starting state: with false the permissions page holds
  // Continue back, with true the later tests pass straight through.
  await scriptPrinters(page, false);
  await saveAndShare(page);

  const thermal = key(page, 'share_thermal_print_button');
  await expect(thermal).toContainText('چاپ حرارتی');
  await tap(thermal);
  await expect(page).toHaveURL(/\/print-permissions$/);
  const permissions = key(page, 'page_PrintPermissionsPage');
  await expect(permissions.locator('[data-key="print_permission_bluetooth_card"]')).toContainText(
    'روشن کردن بلوتوث',
  );
  await expect(permissions.locator('[data-key^="print_permission_grant_"]')).toHaveCount(0);
  const proceed = permissions.locator('[data-key="print_permissions_continue_button"]');
  await expect(proceed).toBeDisabled();
  await tap(permissions.locator('[data-key="print_permission_bluetooth_switch"]'));
  await expect(permissions.locator('[data-key="print_permission_bluetooth_switch"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(proceed).toBeEnabled();
  await tap(proceed);

  // The returned row is kept because tapping it again is how the printer is reconnected after the
  // link drops.
  const row = await connectOnPrintPage(page, 'چاپ فاکتور', 'rtl');
  await tap(printPage(page).locator('[data-key="print_paper_80"]'));
  await expect(printPage(page).locator('[data-key="print_preview"]')).toHaveAttribute(
    'data-template',
    'large',
  );

  const print = printPage(page).locator('[data-key="print_print_button"]');
  // Null lets the whole job through; a number makes the link fail after that many chunks.
  await resetSent(page, null);
  await tap(print);
  // The closing bytes mark the end of the job. Reading the record before they arrive would compare
  // a job still under way.
  await expect.poll(async () => (await received(page)).tail, { timeout: 60_000 }).toEqual([0x1b, 0x64, 0x04]);
  const first = await received(page);
  // 0x48 is 72 bytes a row, or 576 dots, so the 80 mm choice reached the job and not just the
  // preview. `toMatchObject` ignores the record's other fields, such as its length.
  expect(first).toMatchObject({ starts: 1, head: [0x1d, 0x76, 0x30, 0x00, 0x48, 0x00], whole: true });

  // The link goes down after the second chunk: the job stops and the page says so.
  await resetSent(page, 2);
  // The button has to be ready again after the first job, or the tap would not start a second one.
  await expect(print.locator('[data-enabled="true"]')).toBeVisible();
  await tap(print);
  await expect(key(page, 'toast_card')).toContainText('چاپ انجام نشد. دوباره تلاش کنید.');
  // Both jobs print the same invoice on the same paper, so a shorter record means this one stopped
  // early.
  expect((await received(page)).length).toBeLessThan(first.length);
  // With the link gone the button is disabled until the printer's row is tapped again.
  await expect(print.locator('[data-enabled="false"]')).toBeVisible();

  // Clears the partial bytes and the scripted failure before reconnecting. The single start
  // expected below therefore belongs to the reprint, which must begin anew and not resume the
  // broken job.
  await resetSent(page, null);
  await tap(row);
  await expect(print.locator('[data-enabled="true"]')).toBeVisible();
  await tap(print);
  await expect.poll(async () => (await received(page)).tail, { timeout: 60_000 }).toEqual([0x1b, 0x64, 0x04]);
  expect(await received(page)).toMatchObject({
    starts: 1,
    head: [0x1d, 0x76, 0x30, 0x00, 0x48, 0x00],
    whole: true,
  });

  await tap(printPage(page).locator('[data-key="print_back_button"]'));
  await expect(page).toHaveURL(/\/share$/);
  expect(problems).toEqual([]);
});

test('English: the print page reads left to right; once a printer was connected the share sheet opens it at once', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/');
  await scriptPrinters(page, true);
  await saveAndShare(page);
  // No printer connected yet: the permissions page first, ready to go on.
  await tap(key(page, 'share_thermal_print_button'));
  await expect(page).toHaveURL(/\/print-permissions$/);
  await tap(key(page, 'print_permissions_continue_button'));
  await connectOnPrintPage(page, 'Print Invoice', 'ltr');
  await expect(printPage(page).locator('[data-key="print_add_printer_button"]')).toHaveText('Add printer');

  await tap(printPage(page).locator('[data-key="print_back_button"]'));
  await expect(page).toHaveURL(/\/share$/);
  await tap(key(page, 'share_thermal_print_button'));
  // Having connected a printer once is enough: the permissions page is skipped on this second
  // visit.
  await expect(page).toHaveURL(/\/print-screen$/);
  await expect(printPage(page).locator(`[data-key="print_device_${printer.address}"]`)).toContainText(
    printer.name,
  );
});

test('Persian: share and print opened from an invoice sheet; back from both finds the sheet open', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await scriptPrinters(page, true);
  await saveAndShare(page);
  // This is a full page load, so the invoice in the list has to come from storage and not from the
  // editor's memory.
  await page.goto('/invoice-list');
  await tap(key(page, 'invoices_invoice_tile').first());
  await tap(key(page, 'invoices_detail_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await tap(key(page, 'share_thermal_print_button'));
  await expect(page).toHaveURL(/\/print-permissions$/);
  await tap(key(page, 'print_permissions_continue_button'));
  await expect(page).toHaveURL(/\/print-screen$/);
  await tap(printPage(page).locator('[data-key="print_back_button"]'));
  await expect(page).toHaveURL(/\/share$/);
  // One step back from the share page must reach the list, so the print and permissions pages may
  // not be left in the history between them.
  await page.goBack();
  await expect(page).toHaveURL(/\/invoice-list$/);
  await expect(key(page, 'invoices_detail_share_button')).toBeVisible();
  // Opening the share page again shows that the restored sheet still works and is not merely
  // drawn.
  await tap(key(page, 'invoices_detail_share_button'));
  await expect(page).toHaveURL(/\/share$/);
});
