/*
 * Renders the bank-card page and the drawn card into a DOM and checks them through visible texts
 * and data attributes. The page tests share a harness that is opened anew before each test; it
 * supplies the stores, the cubits and a scripted editor route. A test stores cards through the
 * harness, renders the page inside its wrapper, then acts by taps or by raising the pull signal.
 * The card's own tests need no harness data, as the view draws from its props alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { openBankCardHarness, type BankCardHarness } from '../../../../../test/bankCardHarness';
import { BankCardsPage } from './BankCardsPage';
import { BankCardView } from './BankCardView';
import { pulledRecordsSignal } from '../../../sync/domain/pulledRecordsSignal';

let h: BankCardHarness;
beforeEach(async () => {
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  h = await openBankCardHarness();
});
// Puts the real globals back, so the width of 400 does not leak into other tests.
afterEach(() => vi.unstubAllGlobals());

const key = (name: string) => document.querySelector<HTMLElement>(`[data-key="${name}"]`);
/**
 * Waits for an element by its data key. waitFor tries again as long as its callback throws, so the
 * throw turns "not there yet" into another attempt, and the found element is what it resolves to.
 */
const findKey = (name: string) =>
  waitFor(() => {
    const element = key(name);
    if (!element) throw new Error(`no ${name} yet`);
    return element;
  });

describe('BankCardsPage', () => {
  it('shows the empty state without the create button, and lists a card created from it', async () => {
    render(h.wrap(<BankCardsPage />));
    expect(await screen.findByText('No card registered yet!')).toBeInTheDocument();
    expect(key('bank_cards_create_button')).toBeNull();
    // The scripted editor stores the card itself, as the real route would on save. The page shows
    // it only because it reloads the list once the editor completes.
    h.navigator.next = async () => h.addCard({ ownerFullName: 'Sara' });
    fireEvent.click(key('bank_cards_empty_create_button')!);
    expect(await screen.findByText('Sara')).toBeInTheDocument();
    // One entry, and it is null: the editor was opened once, for a new card.
    expect(h.navigator.opened).toEqual([null]);
    expect(key('bank_cards_create_button')).not.toBeNull();
  });

  it('lists cards newest first with their banks', async () => {
    await h.addCard({ ownerFullName: 'Older' });
    await h.addCard({ ownerFullName: 'Newer', bankId: 7 });
    render(h.wrap(<BankCardsPage />));
    await waitFor(() => expect(document.querySelectorAll('[data-key="user-name-fa"]')).toHaveLength(2));
    const owners = [...document.querySelectorAll('[data-key="user-name-fa"]')].map((e) => e.textContent);
    expect(owners).toEqual(['Newer', 'Older']);
    // Banks load separately from the cards, so their names may appear after the owners. Bank 7
    // belongs to the newer card and therefore comes first.
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-key="bank-name-fa"]')].map((e) => e.textContent)).toEqual([
        'Mellat',
        'Melli',
      ]),
    );
  });

  it('shows the cards a pull stores while the page is open, and no other kind reloads it', async () => {
    render(h.wrap(<BankCardsPage />));
    expect(await screen.findByText('No card registered yet!')).toBeInTheDocument();
    await h.addCard({ ownerFullName: 'Pulled' });
    act(() => pulledRecordsSignal.raise('unit'));
    // An absence cannot be awaited: a waitFor would pass at once. The 20 ms give an unwanted
    // reload time to show the card before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Pulled')).toBeNull();
    act(() => pulledRecordsSignal.raise('bankAccount'));
    expect(await screen.findByText('Pulled')).toBeInTheDocument();
  });

  it('keeps card and sheet when the delete is cancelled; a confirmed delete clears the invoice card', async () => {
    const card = await h.addCard({ ownerFullName: 'Sara' });
    // The setting holds the card's local id as text. The settings must be loaded again afterwards
    // so that the cubit holds the card as chosen before the page is drawn.
    await h.settings.setValue('selectedBankCardId', String(card.localId));
    await h.services.settingsCubit.loadSettings();
    render(h.wrap(<BankCardsPage />));
    fireEvent.click(await findKey(`bank_cards_card_${card.localId}`));
    fireEvent.click(await findKey('bank_cards_details_delete_button'));
    fireEvent.click(await screen.findByText('Cancel'));
    // Waits until the question is gone before looking at the sheet, since only the dialog may
    // close on a cancel.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this card?')).toBeNull());
    expect(key('bank_cards_details_sheet')).not.toBeNull();
    expect((await h.store.getAll()).kind).toBe('success');

    // The button takes presses again from the next frame on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.click(key('bank_cards_details_delete_button')!);
    await act(async () => {
      fireEvent.click(await findKey('bank_cards_delete_confirm_button'));
    });
    await screen.findByText('No card registered yet!');
    expect(key('bank_cards_details_sheet')).toBeNull();
    expect(await h.settings.getValue('selectedBankCardId')).toBe('');
    // Only the "normal" state carries settings. In another state the expression gives false, which
    // is not null, so the check fails then too.
    const state = h.services.settingsCubit.state;
    expect(state.kind === 'normal' && state.settingEntity.selectedBankCard).toBeNull();
  });
});

describe('BankCardView', () => {
  // The 24 digits go in without country letters. The view puts IR in front and groups the 26
  // characters by four, which leaves "34" as a last group of two. No bank name is given, so both
  // placeholders are drawn.
  it('shows only the IBAN line for a card without a number, and numbers left to right', () => {
    render(<BankCardView iban="123456789012345678901234" ownerName="A" />);
    expect(document.querySelector('[data-bank-card-number]')).toBeNull();
    const iban = document.querySelector('[data-bank-card-iban]')!;
    expect(iban.textContent).toBe('IR12 3456 7890 1234 5678 9012 34');
    expect(iban.getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('[data-name-placeholder]')).not.toBeNull();
    expect(document.querySelector('[data-logo-placeholder]')).not.toBeNull();
  });

  it('shows the card number in four groups, two spaces apart', () => {
    render(<BankCardView cardNumber="6037 9912 3456 7893" bankName="Melli" />);
    expect(document.querySelector('[data-bank-card-number]')!.textContent).toBe('6037 - 9912 - 3456 - 7893');
    expect(key('bank-name-fa')!.textContent).toBe('Melli');
  });
});
