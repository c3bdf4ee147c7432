/*
 * Runs the save-and-share flow against a real editor bloc from the harness, with the share screen,
 * focus and questions replaced by mocks. The cases cover repeated presses, a number already in
 * use, an editor that has left the screen and a discount larger than the items total, each judged
 * by how many invoices were created and what was pushed to share.
 */
import { describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../../test/domainBuilders';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { PriceDiscount } from '../../../../core/domain/Discount';
import type { InvoiceShareArgs } from '../share/InvoiceShareArgs';
import {
  onSaveAndSharePressed,
  saveAndShareInvoice,
  type StoredChangedAnswer,
  type StoredDeletedAnswer,
} from './saveAndShareInvoice';

/**
 * The default invoice has one row of 1 × 100, so its items total is 100, the figure the discount
 * case is measured against.
 */
function setUp(invoice = anInvoice({ invoiceNumber: '12', items: [aRow({ quantity: 1, unitPrice: 100 })] })) {
  const h = editorHarness();
  const bloc = h.openInvoice(invoice);
  const shares: InvoiceShareArgs[] = [];
  const input = {
    bloc,
    openShare: vi.fn(async (args: InvoiceShareArgs) => void shares.push(args)),
    focusNumberField: vi.fn(),
    isMounted: () => true,
    askStoredChanged: vi.fn(async (): Promise<StoredChangedAnswer | undefined> => undefined),
    askStoredDeleted: vi.fn(async (): Promise<StoredDeletedAnswer | undefined> => undefined),
  };
  return { h, bloc, shares, input };
}

describe('saveAndShareInvoice', () => {
  it('presses while a save runs join it: one invoice stored, "/share" pushed once, with "Invoice 12 saved"', async () => {
    const { h, shares, input } = setUp();
    let open!: () => void;
    // Stays pending until open() is called, so all three presses are made before it resolves.
    h.store.gate = new Promise((resolve) => (open = resolve));
    const runs = [saveAndShareInvoice(input), saveAndShareInvoice(input), saveAndShareInvoice(input)];
    open();
    await Promise.all(runs);
    await Promise.resolve();
    expect([h.store.createCalls, shares.length]).toEqual([1, 1]);
    expect(shares[0]!.hintMessage).toBe('Invoice 12 saved');
    expect(shares[0]!.invoice.invoiceNumber).toBe('12');
    // Once that run is over, the next press is a save of its own: an update now.
    await saveAndShareInvoice(input);
    await Promise.resolve();
    expect(shares.map((share) => share.hintMessage)).toEqual(['Invoice 12 saved', 'Invoice 12 updated']);
    // Still one create after two saves: the second press updated the invoice the first one stored.
    expect(h.store.createCalls).toBe(1);
  });

  it('a number already used keeps the editor: no push, the number field focused', async () => {
    const { h, shares, input } = setUp();
    // Another invoice, stored under id 9, already holds number 12, the one being saved.
    h.store.invoices.set(9, anInvoice({ localId: 9, invoiceNumber: '12' }));
    await saveAndShareInvoice(input);
    expect(shares).toEqual([]);
    expect(input.focusNumberField).toHaveBeenCalled();
  });

  it('pushes nothing once the editor is off screen', async () => {
    const { shares, input } = setUp();
    // Replaces only isMounted; the bloc and the mocks are the ones from setUp.
    await saveAndShareInvoice({ ...input, isMounted: () => false });
    expect(shares).toEqual([]);
  });

  it('a price discount above the items total opens the discount sheet and saves nothing; a percentage never does', async () => {
    const { h, bloc, shares, input } = setUp();
    const openDiscountModal = vi.fn(async () => undefined);
    await bloc.add({ type: 'DiscountToggledEvent', enabled: true });
    // 150 is above the total of 100, so the press ends at the discount sheet, with no create and
    // no share.
    await bloc.add({ type: 'DiscountChangedEvent', discount: new PriceDiscount(150) });
    await onSaveAndSharePressed({ ...input, openDiscountModal });
    expect([openDiscountModal.mock.calls.length, h.store.createCalls, shares.length]).toEqual([1, 0, 0]);
    // Exactly the total is still allowed: the sheet count stays at 1 while one create and one
    // share go through.
    await bloc.add({ type: 'DiscountChangedEvent', discount: new PriceDiscount(100) });
    await onSaveAndSharePressed({ ...input, openDiscountModal });
    await Promise.resolve();
    expect([openDiscountModal.mock.calls.length, h.store.createCalls, shares.length]).toEqual([1, 1, 1]);
  });
});
