/*
 * Exercises the page that edits an already stored invoice: its title and save button per language,
 * the currency it shows, and how a save ends. A test stores an invoice in the harness repository,
 * mounts the edit page on it, and waits for the payable total to appear, which marks the editor as
 * ready. Saves are judged by the values the page closes with, the toasts, and the invoice read
 * back from the repository.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aCurrencySetting, anInvoice, aRow } from '../../../../../test/domainBuilders';
import { type EditorHarness, openEditorHarness } from '../../../../../test/homeEditorHarness';
import { valueOf } from '../../../../../test/resultValue';
import { CurrencySettingEntity, CurrencySymbolAlign } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';

/**
 * Returns null for a missing key, which the checks for absent parts depend on.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Clicks have to land on the button itself, so one inside the keyed element is preferred over that
 * element.
 */
const pressable = (key: string) => byKey(key)!.querySelector('button') ?? byKey(key)!;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Euro with the symbol at the right: unlike the app's dollar at the left. */
const euro = new CurrencySettingEntity({
  ...aCurrencySetting(),
  currencySymbol: '€',
  symbolAlign: CurrencySymbolAlign.right,
});

/**
 * Returns the invoice as the repository gives it back, with the localId that is needed to look it
 * up again after a save. It writes to the repository directly, so the harness's create count stays
 * at 0.
 */
async function stored(h: EditorHarness, invoice: InvoiceEntity): Promise<InvoiceEntity> {
  return valueOf(await h.invoices.createInvoice(invoice));
}

beforeEach(() => {
  stubMatchMedia();
  // Below the 900 px limit, so the editor uses its narrow layout.
  window.innerWidth = 600;
});
afterEach(() => vi.unstubAllGlobals());

describe('"/invoice-edit"', () => {
  it.each([
    ['en', 'Edit Invoice', 'Save'],
    ['fa', 'ویرایش فاکتور', 'ذخیره'],
    ['tr', 'Fatura Düzenle', 'Kaydet'],
  ])(
    'in %s is titled "%s", saves with "%s", and has no bank card nor share button',
    async (language, title, save) => {
      const h = await openEditorHarness();
      const invoice = await stored(
        h,
        anInvoice({ items: [aRow({ title: 'Tea', quantity: 2, unitPrice: 50 })] }),
      );
      h.mountEditPage(invoice, language);
      await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
      const page = byKey('invoice_edit_page')!;
      expect(page.querySelector('[data-key="app_bar_title"]')!.textContent).toBe(title);
      expect(byKey('invoices_edit_save_button')!.textContent).toContain(save);
      // The editor's full-width save bar, not a round button.
      expect(byKey('edit_page_save_bar')!.contains(byKey('invoices_edit_save_button'))).toBe(true);
      // Climbs from the button to the nearest element whose inline style mentions a width, which
      // has to be the one stretching it across the bar.
      expect(byKey('invoices_edit_save_button')!.closest<HTMLElement>('[style*="width"]')!.style.width).toBe(
        '100%',
      );
      // These two parts belong to the home editor, where a save leads on to sharing.
      expect(byKey('invoice_share_button')).toBeNull();
      expect(byKey('bank_card_section_slot')).toBeNull();
    },
  );

  it('shows every total in the invoice own currency, not the app current one', async () => {
    const h = await openEditorHarness();
    const invoice = await stored(
      h,
      anInvoice({ currencySetting: euro, items: [aRow({ title: 'Tea', quantity: 2, unitPrice: 50 })] }),
    );
    h.mountEditPage(invoice);
    await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
    expect(byKey('invoice_payable_total_amount')!.textContent).toContain('€');
    expect(byKey('invoice_items_total')!.textContent).toContain('€');
    // The app's dollar must be gone as well: finding the euro sign alone would not rule out a
    // mixture of both.
    expect(byKey('invoice_payable_total_amount')!.textContent).not.toContain('$');
  });

  it('"Save" on an unchanged invoice updates it and closes with true, its currency kept', async () => {
    const h = await openEditorHarness();
    const invoice = await stored(
      h,
      anInvoice({ currencySetting: euro, items: [aRow({ title: 'Tea', quantity: 2, unitPrice: 50 })] }),
    );
    // closed collects the value of every close, so [true] means exactly one close, reported as
    // saved.
    const { closed } = h.mountEditPage(invoice);
    await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
    await settle();
    fireEvent.click(pressable('invoices_edit_save_button'));
    await waitFor(() => expect(closed).toEqual([true]));
    const after = valueOf(await h.invoices.getInvoiceById(invoice.localId!));
    // 2 × 50 = 100 is unchanged, the euro has not been swapped for the app's dollar, and zero
    // creates show that the save updated the stored invoice instead of adding one.
    expect([after.currencySetting?.currencySymbol, after.payableTotal, h.createCalls()]).toEqual([
      '€',
      100,
      0,
    ]);
  });

  it('a refused save shows its message and keeps the page open', async () => {
    const h = await openEditorHarness();
    const invoice = await stored(
      h,
      anInvoice({ items: [aRow({ title: 'Tea', quantity: 1, unitPrice: 5 })] }),
    );
    const { closed } = h.mountEditPage(invoice);
    await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
    // Set after the invoice has been stored and the page is ready, so only the save meets the
    // failure.
    h.update.failure = { kind: 'failure', code: 500, message: 'Database error' };
    fireEvent.click(pressable('invoices_edit_save_button'));
    await waitFor(() => expect(h.toasts).toHaveBeenCalledWith('Database error', expect.anything()));
    // Checked after the toast, when the refusal has been handled: an empty list means the page has
    // not closed at all, not even with false.
    expect(closed).toEqual([]);
  });
});
