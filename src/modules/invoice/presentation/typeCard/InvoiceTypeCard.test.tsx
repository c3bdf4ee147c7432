/*
 * Renders the invoice type card over a real editor from the test harness and checks both what the
 * card sends and what it then shows. Taps go either to an option's radio or to its label, because
 * the two behave differently when the option is already chosen. Events are observed through a spy
 * on the editor's add, while the outcome is read from the editor's state and the checked radios.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { InvoiceType, PaymentType } from '../../../../core/domain/invoiceEnums';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { invoiceEditorScope } from '../invoiceEditorScope';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { InvoiceTypeCard } from './InvoiceTypeCard';

/**
 * The assertion only quiets the type checker: an unknown key gives null and the test fails at the
 * first use of the element.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
const radioOf = (key: string) => byKey(key).querySelector<HTMLInputElement>('input[type="radio"]')!;
const labelOf = (key: string) => byKey(key).querySelector<HTMLElement>('span')!;
/**
 * Matching on the "_radio" ending leaves out the card's own key, invoice_type_card. Keys come back
 * in document order, from both groups together.
 */
const checkedKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-key$="_radio"]')]
    .filter((option) => option.querySelector<HTMLInputElement>('input')!.checked)
    .map((option) => option.dataset.key);

/**
 * The spy still calls the real add, so the editor's state changes as usual. It is set before
 * rendering, so every event the card sends is recorded.
 */
async function renderCard(language = 'en') {
  const bloc = await editorHarness().openWindow();
  const sent = vi.spyOn(bloc, 'add');
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <invoiceEditorScope.Provider value={bloc}>
        <InvoiceTypeCard />
      </invoiceEditorScope.Provider>
    </L10nProvider>,
  );
  return { bloc, sent };
}

const editorOf = (bloc: InvoiceEditorBloc) => bloc.state as InvoiceEditorState;
/**
 * The async act lets the event's pending promises and the re-render finish before the next
 * expectation reads the page.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('InvoiceTypeCard', () => {
  it('offers proforma, purchase, sale and cash, non-cash in that order, as two radio groups', async () => {
    await renderCard();
    const [types, payments] = screen.getAllByRole('radiogroup');
    expect(
      within(types!)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('value')),
    ).toEqual([InvoiceType.performa, InvoiceType.purchase, InvoiceType.sale]);
    // The pattern matches both payment labels, so the check covers their order as well as their
    // presence.
    expect(
      within(payments!)
        .getAllByRole('radio', { name: /Cash/ })
        .map((radio) => radio.getAttribute('value')),
    ).toEqual([PaymentType.cash, PaymentType.nonCash]);
  });

  it('a fresh invoice shows "Proforma Invoice" chosen', async () => {
    await renderCard();
    expect(screen.getByRole('radio', { name: 'Proforma Invoice' })).toBeChecked();
    expect(checkedKeys()).toEqual(['invoice_type_performa_radio']);
  });

  it('"Sale Invoice" sends sale; again it sends none and the group shows the editor\'s type', async () => {
    const { bloc, sent } = await renderCard();
    await tap(labelOf('invoice_type_sale_radio'));
    expect(sent).toHaveBeenLastCalledWith({ type: 'InvoiceTypeChangedEvent', invoiceType: InvoiceType.sale });
    // The card remembers sale from the first tap and now sends null. The editor keeps sale, and
    // the card prefers the editor's type to its own memory, so the radio stays checked.
    await tap(labelOf('invoice_type_sale_radio'));
    expect(sent).toHaveBeenLastCalledWith({ type: 'InvoiceTypeChangedEvent', invoiceType: null });
    expect(editorOf(bloc).invoiceType).toBe(InvoiceType.sale);
    expect(radioOf('invoice_type_sale_radio')).toBeChecked();
  });

  it('after choosing cash by its radio, a tap on "Cash" clears it; a tap on the chosen radio sends nothing', async () => {
    const { bloc, sent } = await renderCard();
    await tap(radioOf('invoice_payment_cash_radio'));
    expect(editorOf(bloc).paymentType).toBe(PaymentType.cash);
    // Drops the call recorded for the first tap, so the next expectation concerns the second one
    // alone.
    sent.mockClear();
    // A click on a checked radio raises no change event, so the card's toggle never runs; only the
    // label can clear the choice.
    await tap(radioOf('invoice_payment_cash_radio'));
    expect(sent).not.toHaveBeenCalled();
    await tap(labelOf('invoice_payment_cash_radio'));
    expect(sent).toHaveBeenLastCalledWith({ type: 'PaymentTypeChangedEvent', paymentType: null });
    expect(editorOf(bloc).paymentType).toBeNull();
    // Only the type group still has a checked radio; no payment option is chosen.
    expect(checkedKeys()).toEqual(['invoice_type_performa_radio']);
  });

  it('shows the Persian labels', async () => {
    await renderCard('fa');
    // getByRole throws when no radio has this name, so the line checks the translated label too.
    expect(screen.getByRole('radio', { name: 'فاکتور فروش' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'غیر نقدی' })).not.toBeChecked();
  });
});
