/*
 * Renders the invoice card section inside the harness and drives the chooser it opens with clicks,
 * pointer events and timed holds. The tests then check both what is on screen and the stored
 * `selectedBankCardId`. Tests that need cards add them before the chooser opens, because opening
 * is what loads them. Tests that start with a chosen card write the setting and reload the
 * settings cubit before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { openBankCardHarness, type BankCardHarness } from '../../../../../test/bankCardHarness';
import { withFakeTimeouts } from '../../../../../test/fakeTimeouts';
import { chooserHoldMs } from './BankCardChooser';
import { InvoiceBankCardSection } from './InvoiceBankCardSection';

let h: BankCardHarness;
beforeEach(async () => {
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  // jsdom has no pointer capture; the sheet's drag asks for it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  h = await openBankCardHarness();
  await h.services.settingsCubit.loadSettings();
});
afterEach(async () => {
  // Modals outlive a test: whatever is still open closes through its own button.
  for (const name of ['bank_cards_details_close_button', 'bank_cards_choose_close_button']) {
    // The details lie above the chooser, so their button comes first in the list. A modal that is
    // not open has no button and is passed over.
    const button = document.querySelector<HTMLElement>(`[data-key="${name}"]`);
    if (button) await act(async () => fireEvent.click(button));
  }
  vi.unstubAllGlobals();
});

const key = (name: string) => document.querySelector<HTMLElement>(`[data-key="${name}"]`);
/**
 * Throwing is what makes `waitFor` try again; returning null would end the wait with nothing
 * found.
 */
const findKey = (name: string) =>
  waitFor(() => {
    const element = key(name);
    if (!element) throw new Error(`no ${name} yet`);
    return element;
  });
/**
 * The sheet appears only after the tap handler has awaited the accounts, so the click alone is not
 * enough and the sheet has to be waited for.
 */
const openChooser = async () => {
  fireEvent.click(await findKey('invoice_add_bank_card_button'));
  return findKey('bank_cards_chooser_sheet');
};

describe('the invoice card section and its chooser', () => {
  it('chooses a tapped card: the section shows its numbers and "Change card number"', async () => {
    const card = await h.addCard({ ownerFullName: 'Sara', iban: '123456789012345678901234' });
    render(h.wrap(<InvoiceBankCardSection />));
    expect(screen.getByText('Add card number')).toBeInTheDocument();
    expect(document.querySelector('[data-invoice-bank-card]')).toBeNull();
    await openChooser();
    expect(key('bank_cards_choose_remove_from_invoice_button')).toBeNull();
    const tile = await findKey(`bank_cards_choose_card_${card.localId}`);
    // The tap handler belongs to the pressable inside the tile. Events bubble upwards only, so a
    // click on the outer element would not reach it.
    fireEvent.click(tile.firstElementChild!);
    await screen.findByText('Change card number');
    expect(await h.settings.getValue('selectedBankCardId')).toBe(String(card.localId));
    expect(key('invoice_bank_card_number')!.textContent).toBe('6037 - 9912 - 3456 - 7893');
    // The stored 24 digits carry no letters. With `IR` in front they make 26 characters: six
    // groups of four and a last group of two.
    expect(key('invoice_bank_card_iban')!.textContent).toBe('IR12 3456 7890 1234 5678 9012 34');
    expect(key('invoice_bank_card_number')!.getAttribute('dir')).toBe('ltr');
    expect(key('bank_cards_chooser_sheet')).toBeNull();
  });

  it('shows only the IBAN row, without the owner, for a card without a number', async () => {
    const card = await h.addCard({
      ownerFullName: 'Sara',
      cardNumber: null,
      iban: '123456789012345678901234',
    });
    await h.settings.setValue('selectedBankCardId', String(card.localId));
    await h.services.settingsCubit.loadSettings();
    render(h.wrap(<InvoiceBankCardSection />));
    expect(key('invoice_bank_card_number')).toBeNull();
    expect(key('invoice_bank_card_iban')).not.toBeNull();
    expect(screen.queryByText('Sara')).toBeNull();
  });

  it('opens the details on a 450 ms hold without choosing; a move beyond 18 px gives the hold up', async () => {
    const card = await h.addCard();
    render(h.wrap(<InvoiceBankCardSection />));
    await openChooser();
    const tile = await findKey(`bank_cards_choose_card_${card.localId}`);
    await withFakeTimeouts(async (advance) => {
      fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
      // 20 px to the right is more than the slop of 18, so the timer is cleared and the 500 ms
      // that follow open nothing.
      fireEvent.pointerMove(tile, { clientX: 30, clientY: 10 });
      await advance(chooserHoldMs + 50);
      expect(key('bank_cards_details_sheet')).toBeNull();
      fireEvent.pointerUp(tile);

      fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
      // 10 px right and 10 px down is about 14.1 px in a straight line, within the slop, so this
      // hold runs on and fires at 450 ms.
      fireEvent.pointerMove(tile, { clientX: 20, clientY: 20 });
      await advance(chooserHoldMs + 50);
      fireEvent.pointerUp(tile);
    });
    // A browser sends a click after the release. The tile must swallow it, or the hold would also
    // choose the card and close the chooser.
    fireEvent.click(tile.firstElementChild!);
    await findKey('bank_cards_details_sheet');
    expect(await h.settings.getValue('selectedBankCardId')).toBeNull();
    expect(key('bank_cards_chooser_sheet')).not.toBeNull();
  });

  it('offers "Delete card from invoice" only while a card is chosen; it empties the section and closes', async () => {
    const card = await h.addCard();
    await h.settings.setValue('selectedBankCardId', String(card.localId));
    await h.services.settingsCubit.loadSettings();
    render(h.wrap(<InvoiceBankCardSection />));
    await openChooser();
    await act(async () => fireEvent.click(await findKey('bank_cards_choose_remove_from_invoice_button')));
    await screen.findByText('Add card number');
    // Removal overwrites the setting with an empty string, so the value read back is not the null
    // of a setting that was never written.
    expect(await h.settings.getValue('selectedBankCardId')).toBe('');
    await waitFor(() => expect(key('bank_cards_chooser_sheet')).toBeNull());
  });

  it('leaves out a card whose bank the directory does not list', async () => {
    const known = await h.addCard({ ownerFullName: 'Known' });
    // The lookup finds no bank for id 99, so the list renders nothing for this card.
    const unknown = await h.addCard({ ownerFullName: 'Unknown', bankId: 99 });
    render(h.wrap(<InvoiceBankCardSection />));
    await openChooser();
    await findKey(`bank_cards_choose_card_${known.localId}`);
    expect(key(`bank_cards_choose_card_${unknown.localId}`)).toBeNull();
  });

  it('with no cards shows the empty state without a footer; a card created there is chosen at once', async () => {
    render(h.wrap(<InvoiceBankCardSection />));
    await openChooser();
    expect(await screen.findByText('No card registered yet!')).toBeInTheDocument();
    // The footer is decided from the number of accounts loaded before the sheet opens. With none
    // there is no footer, and the only create button is the one in the empty state.
    expect(key('bank_cards_choose_create_button')).toBeNull();
    // Takes the editor's place: it stores a card and returns it, as the editor does after a
    // successful save.
    h.navigator.next = async () => h.addCard({ ownerFullName: 'Fresh' });
    await act(async () => fireEvent.click(await findKey('bank_cards_choose_empty_create_button')));
    await screen.findByText('Change card number');
    expect(screen.getByText('Fresh')).toBeInTheDocument();
  });
});
