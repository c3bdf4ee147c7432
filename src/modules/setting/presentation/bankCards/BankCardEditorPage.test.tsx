/*
 * Exercises the card editor against the harness's store and bank directory: validation, bank
 * detection, creating, editing, and Iranian and Turkish IBANs. Tests open the page through `open`,
 * which waits for the directory, and fill fields found by their `data-key`. Those that save then
 * look at the stored cards and at `closed`, which collects what the page passes to its `close`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { openBankCardHarness, type BankCardHarness } from '../../../../../test/bankCardHarness';
import { valueOf } from '../../../../../test/resultValue';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import { BankCardEditorPage } from './BankCardEditorPage';

let h: BankCardHarness;
/**
 * An empty list shows that the page stayed open, and a single entry that it closed exactly once.
 */
let closed: (BankAccountEntity | null)[];
beforeEach(async () => {
  stubMatchMedia(true);
  h = await openBankCardHarness();
  closed = [];
});
afterEach(() => vi.unstubAllGlobals());

const input = (name: string) => document.querySelector<HTMLInputElement>(`[data-key="${name}"]`)!;
/**
 * Puts the whole text in with one change event, as a paste would, so the formatters get it in one
 * piece.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
/**
 * Looked up anew at each call, because the bank field comes and goes with the IBAN.
 */
const bankBox = () => document.querySelector<HTMLElement>('[data-key="bank_cards_bank_dropdown"]');
const previewBank = () => document.querySelector('[data-key="bank_cards_preview"] [data-key="bank-name-fa"]');
const save = () =>
  act(async () => fireEvent.click(document.querySelector('[data-key="bank_cards_save_button"]')!));

async function open(card: BankAccountEntity | null = null) {
  render(h.wrap(<BankCardEditorPage args={{ card }} close={(result) => closed.push(result)} />));
  // The bank field is drawn only once the directory has loaded. Before that the prefix index is
  // empty and a typed number would detect no bank.
  await waitFor(() => expect(bankBox()).not.toBeNull());
}

describe('BankCardEditorPage', () => {
  it('asks for a card number or an IBAN under both fields and stores nothing', async () => {
    await open();
    await save();
    // Each of the two rules is given the other field's text, so with both empty both fields report
    // the same message.
    expect(screen.getAllByText('Enter card number or IBAN number')).toHaveLength(2);
    // The focus moves in an animation frame after the failed validation, hence the wait. The card
    // number is the first invalid field on the page.
    await waitFor(() => expect(document.activeElement).toBe(input('bank_cards_card_number_field')));
    expect(valueOf(await h.store.getAll())).toEqual([]);
    expect(closed).toEqual([]);
  });

  it.each([
    ['603799123456789', 'Card number must be 16 digits'],
    ['6037991234567890', 'Card number is not valid'],
  ])('refuses the card number %s with "%s"', async (number, message) => {
    // The first number has 15 digits. The second has the full 16 but ends in 0, where the number
    // accepted in the other tests ends in 3.
    await open();
    type('bank_cards_card_number_field', number);
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('keeps digits only and cuts the card number at 16; "next" moves on to the IBAN', async () => {
    await open();
    fireEvent.keyDown(input('bank_cards_card_number_field'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('bank_cards_iban_field'));
    // Without the hyphen and the spaces 18 digits remain; the last two, 99, are cut.
    type('bank_cards_card_number_field', '6037-9912 3456 7893 99');
    expect(input('bank_cards_card_number_field').value).toBe('6037991234567893');
  });

  it('detects the bank while the number is typed, the longer prefix winning, in the field and the preview', async () => {
    await open();
    type('bank_cards_card_number_field', '603799');
    await waitFor(() => expect(bankBox()!.textContent).toBe('Melli'));
    expect(previewBank()!.textContent).toBe('Melli');
    // The six digits 603799 still match Melli, but a longer prefix of Mellat now matches too and
    // wins.
    type('bank_cards_card_number_field', '60379912');
    await waitFor(() => expect(bankBox()!.textContent).toBe('Mellat'));
    expect(previewBank()!.textContent).toBe('Mellat');
    // No prefix matches this number. A failed detection does not clear the bank, so Mellat stays.
    type('bank_cards_card_number_field', '1111111111');
    expect(bankBox()!.textContent).toBe('Mellat');
  });

  it('asks for the owner, then stores the card once however often Save is pressed, and closes with it', async () => {
    await open();
    type('bank_cards_card_number_field', '6037991234567893');
    await save();
    // `getByText` throws on more than one match, so this also shows that only the owner is missing
    // and the bank was filled in by detection.
    expect(screen.getByText('is required')).toBeInTheDocument();
    type('bank_cards_owner_name_field', 'Sara');
    // The button takes presses again from the next frame on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const button = document.querySelector('[data-key="bank_cards_save_button"]')!;
    // Enter in the owner field calls the page's save directly, without the button, so the page's
    // own guard has to stop that third attempt.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.keyDown(input('bank_cards_owner_name_field'), { key: 'Enter' });
    });
    await waitFor(() => expect(closed).toHaveLength(1));
    const cards = valueOf(await h.store.getAll());
    // Bank 7 comes from the number's prefix, and the IBAN field left empty is stored as null.
    expect(cards.map((card) => [card.ownerFullName, card.bankId, card.iban])).toEqual([['Sara', 7, null]]);
    expect(closed[0]).toEqual(cards[0]);
  });

  it('shows an edited card with its own bank once the directory arrives, and saves the edit over it', async () => {
    // Without a card number nothing can be detected, so the bank shown below can come only from
    // the card's own `bankId`.
    const card = await h.addCard({
      bankId: 7,
      ownerFullName: 'Old',
      cardNumber: null,
      iban: '123456789012345678901234',
    });
    await open(card);
    await waitFor(() => expect(bankBox()!.textContent).toBe('Mellat'));
    expect(previewBank()!.textContent).toBe('Mellat');
    expect(input('bank_cards_iban_field').value).toBe('123456789012345678901234');
    type('bank_cards_owner_name_field', 'New');
    await save();
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(valueOf(await h.store.getById(card.localId!)).ownerFullName).toBe('New');
    // Still one card: the edit went to the existing id and added no second entry.
    expect(valueOf(await h.store.getAll())).toHaveLength(1);
  });

  it('refuses a stored IBAN whose country letters do not pass its check digits', async () => {
    // The same 24 digits without the letters are saved in the test above; here the stored value
    // starts with `IR`, and Save refuses it.
    const card = await h.addCard({ iban: 'IR123456789012345678901234', cardNumber: '6037991234567893' });
    await open(card);
    await save();
    expect(screen.getByText('IBAN number is not valid')).toBeInTheDocument();
    expect(closed).toEqual([]);
  });

  it('stores a Turkish IBAN as typed, without asking for an Iranian bank, and shows it grouped by four', async () => {
    await open();
    // The formatter drops the spaces and raises the letters, leaving the 26 characters expected
    // below.
    type('bank_cards_iban_field', 'tr33 0006 1005 1978 6457 8413 26');
    await waitFor(() => expect(bankBox()).toBeNull());
    expect(input('bank_cards_iban_field').value).toBe('TR330006100519786457841326');
    expect(document.querySelector('[data-key="bank_cards_preview"] [data-bank-card-iban]')!.textContent).toBe(
      'TR33 0006 1005 1978 6457 8413 26',
    );
    type('bank_cards_owner_name_field', 'Şükrü Işık');
    await save();
    await waitFor(() => expect(closed).toHaveLength(1));
    const cards = valueOf(await h.store.getAll());
    // The bank id 0 is what `noDirectoryBankId` gives a card from outside the directory's country.
    expect(cards.map((card) => [card.iban, card.bankId, card.cardNumber])).toEqual([
      ['TR330006100519786457841326', 0, null],
    ]);
  });

  it('refuses a Turkish IBAN with a wrong check digit and stores nothing', async () => {
    await open();
    type('bank_cards_iban_field', 'TR34 0006 1005 1978 6457 8413 26');
    // With the owner filled in, the IBAN is the only reason left to refuse. Its check digits are
    // 34, where the IBAN accepted above has 33.
    type('bank_cards_owner_name_field', 'Şükrü');
    await save();
    expect(screen.getByText('IBAN number is not valid')).toBeInTheDocument();
    expect(valueOf(await h.store.getAll())).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('asks the bank again once the IBAN is Iranian', async () => {
    await open();
    type('bank_cards_iban_field', 'TR330006100519786457841326');
    await waitFor(() => expect(bankBox()).toBeNull());
    // 24 digits without country letters count as Iranian, so the bank field returns.
    type('bank_cards_iban_field', '120170000000123456789012');
    await waitFor(() => expect(bankBox()).not.toBeNull());
    type('bank_cards_owner_name_field', 'Sara');
    await save();
    // The owner is filled in, so the message belongs to the bank field, which is required again.
    expect(screen.getByText('is required')).toBeInTheDocument();
    expect(closed).toEqual([]);
  });
});
