/*
 * Mounts the package edit page through the editor harness and checks it in the DOM by `data-key`.
 * The first group covers the app bar, the back button, the save button and the fields a package
 * must not show, in three languages. The second follows Save from the click to the package modal
 * and on to the result the page closes with.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aPackage, aPackageRow } from '../../../../../test/domainBuilders';
import { openEditorHarness } from '../../../../../test/homeEditorHarness';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * The key may sit on a wrapper or on the button itself, so the inner button is preferred and the
 * keyed element is the fallback.
 */
const pressable = (key: string) => byKey(key)!.querySelector('button') ?? byKey(key)!;

beforeEach(() => {
  stubMatchMedia();
  window.innerWidth = 390;
});
afterEach(() => vi.unstubAllGlobals());

describe('"/package-edit"', () => {
  it.each([
    ['en', 'Edit Package', 'Save'],
    ['fa', 'ویرایش پکیج', 'ذخیره'],
    ['tr', 'Paket Düzenle', 'Kaydet'],
  ])(
    'in %s has the app bar "%s" with its back button and one full-width "%s"',
    async (language, title, save) => {
      const h = await openEditorHarness();
      const { pops } = h.mountPackageEditPage(aPackage({ items: [aPackageRow({ title: 'Tea' })] }), language);
      // The frame is drawn before the editor's body, so waiting for the payable total keeps the
      // checks from running on an empty page.
      await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
      const page = byKey('package_edit_page')!;
      expect(page.querySelector('[data-key="app_bar_title"]')!.textContent).toBe(title);
      expect(page.querySelector('h1')).toBeNull();

      act(() => pressable('app_bar_back_button').click());
      expect(pops()).toBe(1);

      const button = byKey('packages_edit_save_button')!;
      expect(button.textContent).toContain(save);
      expect(byKey('edit_page_save_bar')!.contains(button)).toBe(true);
      // Looks up the nearest ancestor whose inline style mentions a width.
      expect(button.closest<HTMLElement>('[style*="width"]')!.style.width).toBe('100%');
      // A package keeps no customer, number or bank card.
      expect(byKey('invoice_customer_name_field')).toBeNull();
      expect(byKey('bank_card_section_slot')).toBeNull();
    },
  );

  it('Save hands the edited package to the save modal and closes with its answer', async () => {
    const h = await openEditorHarness();
    const { closed, saved } = h.mountPackageEditPage(
      aPackage({ name: 'Wedding', items: [aPackageRow({ title: 'Tea', quantity: 3, unitPrice: 10 })] }),
      'en',
      async () => false,
    );
    await waitFor(() => expect(byKey('invoice_payable_total_amount')).not.toBeNull());
    await act(async () => pressable('packages_edit_save_button').click());
    // The modal stub answers false, which must reach `closed` unchanged and not as undefined.
    await waitFor(() => expect(closed).toEqual([false]));
    // Rows without a title are left out of the comparison.
    expect(
      saved.map((invoice) => invoice.items.filter((row) => row.title !== '').map((row) => row.title)),
    ).toEqual([['Tea']]);
  });
});
