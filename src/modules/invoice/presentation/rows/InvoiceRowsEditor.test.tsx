/*
 * Drives the invoice rows editor as a user would and checks two sides of each action: what the
 * fields show and what the bloc's rows hold. A test opens a harness, prepares items, links or
 * spies, mounts the editor, lets it settle, then clicks, types or pastes. Fields mostly answer at
 * once while rows follow through queued events, so field text is often read directly and row
 * values inside waitFor. The tables of cases pair a currency and a language with raw input, the
 * text shown, the value stored and any refusal message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../../../../core/domain/Result';
import { AppLocalizationsFa } from '../../../../core/localization/AppLocalizations';
import type { ItemUseCases } from '../../../item/domain/itemUseCases';
import { anInvoice, aRow } from '../../../../../test/domainBuilders';
import { withFakeTimeouts } from '../../../../../test/fakeTimeouts';
import { openRowsHarness } from '../../../../../test/invoiceRowsHarness';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { inputRefusalTexts } from '../../../../core/localization/inputRefusalTexts';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { lastPriceSaveMs, relocalizeMs } from './InvoiceRowEditor';

const byKey = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement | null;
/**
 * Matches by the start of the key, so a test needs no row id, and returns the first match in
 * document order. "unit_" also begins "unit_price_", so input('unit_') finds the unit field only
 * as long as it stands before the price field in the row.
 */
const input = (prefix: string) =>
  document.querySelector(`[data-key^="${prefix}"]`) as HTMLInputElement & HTMLTextAreaElement;
/**
 * An entry's name and subtitle run together in textContent, so an item named Flour with the price
 * 1,250 reads "Flour1,250".
 */
const entries = () => [...document.querySelectorAll('[role="option"]')].map((entry) => entry.textContent);
/**
 * Waits 20 ms of real time inside act, so effects and promises started by the mount can finish and
 * their renders are flushed. It is also used before asserting that something did not happen, which
 * waitFor cannot prove.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const threeRows = () =>
  anInvoice({
    items: [
      aRow({ id: 'a', title: 'Tea', quantity: 1, unitPrice: 10 }),
      aRow({ id: 'b', title: 'Rice', quantity: 2, unitPrice: 20 }),
      aRow({ id: 'c', title: 'Salt', quantity: 3, unitPrice: 30 }),
    ],
  });

describe('InvoiceRowsEditor table', () => {
  it('opens a new invoice with its blank row as the editor, title focused, default unit linked and named', async () => {
    const h = await openRowsHarness();
    h.mount();
    const title = input('title_');
    await waitFor(() => expect(title.value).toBe('1 - '));
    expect(document.activeElement).toBe(title);
    expect(input('unit_').value).toBe('Kilogram');
    await waitFor(() => expect(h.rows()[0]!.unitEntity?.localId).toBe(h.kilogram.localId));
    expect(h.rows()[0]!.unit).toBe('Kilogram');
  });

  it('an invoice with rows opens with none active; a tap on a line opens the field under it', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount();
    expect(byKey('display_1')).not.toBeNull();
    expect(document.querySelector('[data-key^="row_editor_"]')).toBeNull();
    const line = byKey('display_1')!;
    // The column is chosen from where the click falls within the line, so the line gets a fixed
    // box 96 wide. A click at x = 95 is then at its right edge, which opens the unit price.
    line.getBoundingClientRect = () => ({ left: 0, top: 0, width: 96, height: 30 }) as DOMRect;
    fireEvent.click(line, { clientX: 95 });
    await waitFor(() => expect(document.activeElement?.getAttribute('data-key')).toBe('unit_price_b'));
  });

  it('"Create" opens the new row on its title, even after a blank last row and while the editor is busy', async () => {
    const h = await openRowsHarness();
    h.mount();
    await settle();
    // The event is left unawaited on purpose: the click on "Create" has to arrive while this one
    // is still being handled. Its empty title also keeps the last row blank, the other condition
    // under test.
    const gate = h.bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: '' });
    fireEvent.click(byKey('invoice_rows_create')!);
    await gate;
    await waitFor(() => expect(h.rows()).toHaveLength(2));
    await waitFor(() => expect(input('title_').value).toBe('2 - '));
    expect(document.activeElement).toBe(input('title_'));
  });

  it('removing an earlier active row gives the row moving in a fresh editor', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount();
    fireEvent.click(byKey('display_1')!);
    await waitFor(() => expect(input('title_').value).toBe('2 - Rice'));
    // The × shows once the row's focus has reached its state, a render after the title is filled.
    const remove = await waitFor(() => {
      const button = byKey('remove_row_1');
      expect(button).not.toBeNull();
      return button!;
    });
    await userEvent.setup().click(remove);
    // Removing index 1 moves Salt from index 2 to index 1. The number comes from the position, so
    // the title reads "2 - Salt" and not "3 - Salt"; leftover text from the old editor would still
    // say Rice.
    await waitFor(() => expect(input('title_').value).toBe('2 - Salt'));
    expect(document.activeElement).toBe(input('title_'));
  });
});

describe('InvoiceRowsEditor title', () => {
  it('searches the text after the prefix and sends it as the row title', async () => {
    const h = await openRowsHarness();
    const search = vi.spyOn(h.items, 'searchItemSuggestions');
    h.mount();
    await settle();
    // The field itself holds "1 - flo" after this. The title field cuts the prefix before it
    // searches or sends, so both the search and the row receive only "flo".
    await userEvent.setup().type(input('title_'), 'flo');
    expect(search).toHaveBeenLastCalledWith('flo');
    await waitFor(() => expect(h.rows()[0]!.title).toBe('flo'));
  });

  it('hides "Create" for an exact match, labels it otherwise, and picking an item fills unit and price', async () => {
    const h = await openRowsHarness();
    await h.saveItem('Flour', h.piece, 1250);
    h.mount();
    await settle();
    const user = userEvent.setup();
    await user.type(input('title_'), 'flour');
    // The exact match ignores case: "flour" equals "Flour", so the list holds the item alone and
    // no "Create" entry.
    await waitFor(() => expect(entries()).toEqual(['Flour1,250']));
    // Five Backspaces remove exactly "flour" and stop at the prefix. "Flours" then matches no
    // item, which leaves "Create" as the only entry.
    await user.type(input('title_'), '{Backspace}'.repeat(5) + 'Flours');
    await waitFor(() => expect(entries()).toEqual(['Create "Flours"']));
    await user.type(input('title_'), '{Backspace}');
    await waitFor(() => expect(entries()).toEqual(['Flour1,250']));
    // Picking links the item, rewrites the title, sends it and moves on. The row takes the item's
    // unit and price, here Piece and 1250, and the focus lands on the quantity because the other
    // fields are already filled.
    await user.click(screen.getByText('Flour'));
    await waitFor(() => expect(h.rows()[0]!.unitEntity?.localId).toBe(h.piece.localId));
    expect(h.rows()[0]!.itemEntity?.name).toBe('Flour');
    expect(h.rows()[0]!.unitPrice).toBe(1250);
    expect(input('unit_').value).toBe('Piece');
    expect(input('unit_price_').value).toBe('1,250');
    expect(document.activeElement).toBe(input('quantity_'));
  });

  it('a slower answer to an earlier search never replaces the latest suggestions', async () => {
    let answerF = () => {};
    // Stays pending until answerF is called, which lets the test decide when the older search
    // answers.
    const heldF = new Promise<void>((resolve) => (answerF = resolve));
    const h = await openRowsHarness({
      changeItemUseCases: (useCases) => ({
        ...useCases,
        getItemsPage: {
          call: async (request) => {
            // The search for "f" answers only after the one for "fl" is shown.
            if (request.searchQuery === 'f') await heldF;
            return useCases.getItemsPage.call(request);
          },
        } as ItemUseCases['getItemsPage'],
      }),
    });
    // "Fig" matches "f" but not "fl", so it would show up in the list if the late answer were
    // allowed to replace the newer one.
    await h.saveItem('Fig');
    await h.saveItem('Flour');
    h.mount();
    await settle();
    await userEvent.setup().type(input('title_'), 'fl');
    await waitFor(() => expect(entries()).toEqual(['Flour', 'Create "fl"']));
    answerF();
    // Gives the released answer time to arrive. Without this wait the next check would pass before
    // the late result could do any harm.
    await settle();
    expect(entries()).toEqual(['Flour', 'Create "fl"']);
  });

  it('row 3 in Persian starts with "۳ - " and keeps it when deleting into it', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount('fa');
    fireEvent.click(byKey('display_2')!);
    const title = input('title_');
    await waitFor(() => expect(title.value).toBe('۳ - Salt'));
    const user = userEvent.setup();
    // The selection covers the prefix as well. Backspace leaves an empty text that no longer
    // starts with the prefix, so the title field repairs it against the previous text and puts the
    // prefix back.
    title.setSelectionRange(0, title.value.length);
    await user.keyboard('{Backspace}');
    expect(title.value).toBe('۳ - ');
  });

  // Offsets count from the start of "1 - T-shirt XL": the prefix takes 0 to 3, "T-shirt" 4 to 10,
  // and the whole text is 14 long. Replacing 0 to 11 with "XL" leaves "XL XL", which gets the
  // prefix back as "1 - XL XL". A pasted "2 - Cap" loses its own number and becomes "1 - Cap".
  it.each([
    ['"T-shirt"', 4, 11, 'XL', '1 - XL XL'],
    ['the prefix and "T-shirt"', 0, 11, 'XL', '1 - XL XL'],
    ['the whole title', 0, 14, 'T-shirt XL', '1 - T-shirt XL'],
    ['the whole title, with a copied row prefix', 0, 14, '2 - Cap', '1 - Cap'],
  ])('pasting over %s replaces exactly the selection', async (_case, start, end, pasted, expected) => {
    const h = await openRowsHarness({
      invoice: anInvoice({ items: [aRow({ id: 'a', title: 'T-shirt XL' })] }),
    });
    h.mount();
    fireEvent.click(byKey('display_0')!);
    const title = input('title_');
    await waitFor(() => expect(title.value).toBe('1 - T-shirt XL'));
    title.focus();
    title.setSelectionRange(start, end);
    await userEvent.setup().paste(pasted);
    expect(title.value).toBe(expected);
    // Cutting four characters drops "1 - ", since the row stores the title without its number.
    await waitFor(() => expect(h.rows()[0]!.title).toBe(expected.slice(4)));
  });

  it('a refused item create shows its message; the text stays and nothing is linked', async () => {
    const h = await openRowsHarness({
      changeItemUseCases: (useCases) => ({
        ...useCases,
        createItem: {
          // The failure is returned as a result, not thrown. The title field reads its kind, shows
          // the message and returns before it links an item or moves the focus.
          call: async () => failure(500, 'Database error'),
        } as unknown as ItemUseCases['createItem'],
      }),
    });
    h.mount();
    await settle();
    const user = userEvent.setup();
    await user.type(input('title_'), 'Rice');
    await user.click(await screen.findByText('Create "Rice"'));
    await waitFor(() => expect(h.showError).toHaveBeenCalledWith('Database error'));
    expect(input('title_').value).toBe('1 - Rice');
    expect(h.rows()[0]!.itemEntity).toBeNull();
  });

  it('English to Persian re-prefixes the title within 100 ms', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    const view = h.mount('en');
    fireEvent.click(byKey('display_2')!);
    await waitFor(() => expect(input('title_').value).toBe('3 - Salt'));
    // The fake clock starts only once the row is open, because opening it relies on waitFor and
    // real time. One millisecond before the delay ends the old prefix must still stand; the last
    // millisecond brings the Persian one.
    await withFakeTimeouts(async (advance) => {
      view.setLanguage('fa');
      await advance(relocalizeMs - 1);
      expect(input('title_').value).toBe('3 - Salt');
      await advance(1);
      expect(input('title_').value).toBe('۳ - Salt');
    });
  });
});

describe('InvoiceRowsEditor units', () => {
  it('a linked unit stored in Persian is renamed once, in English', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    await act(() => h.bloc.add({ type: 'RowUnitLinkedEvent', index: 0, unit: h.kilogram }));
    // Stores the linked unit's name in Persian, as a row edited in that language would hold it.
    // The link itself survives the renaming, which the check below confirms before the editor
    // opens.
    await act(() =>
      h.bloc.add({
        type: 'RowUnitNameChangedEvent',
        index: 0,
        unit: 'کیلوگرم',
        localizations: new AppLocalizationsFa(),
      }),
    );
    expect(h.rows()[0]!.unitEntity?.localId).toBe(h.kilogram.localId);
    // The spy is set before mounting so that a rename sent while the row opens is counted too; the
    // calls still reach the real bloc.
    const add = vi.spyOn(h.bloc, 'add');
    h.mount();
    fireEvent.click(byKey('display_0')!);
    await waitFor(() => expect(input('unit_').value).toBe('Kilogram'));
    // The count is taken only after things settle, so a second, repeated rename would have had
    // time to appear.
    await settle();
    const renames = add.mock.calls.filter(([event]) => event.type === 'RowUnitNameChangedEvent');
    expect(renames).toHaveLength(1);
    expect(h.rows()[0]!.unit).toBe('Kilogram');
    expect(h.rows()[0]!.unitEntity?.localId).toBe(h.kilogram.localId);
  });

  it('a unit created in the field is linked to the row and named as typed', async () => {
    // With no default unit the field starts empty, so "Sack" is its whole text and not an addition
    // to "Kilogram".
    const h = await openRowsHarness({ defaultUnit: 'none' });
    h.mount();
    await settle();
    const user = userEvent.setup();
    await user.type(input('unit_'), 'Sack');
    await user.click(await screen.findByRole('option', { name: 'Create "Sack"' }));
    await waitFor(() => expect(h.rows()[0]!.unitEntity?.name).toBe('Sack'));
    expect(h.rows()[0]!.unitEntity?.localId).not.toBeNull();
    expect(h.rows()[0]!.unit).toBe('Sack');
    expect(input('unit_').value).toBe('Sack');
  });

  it('draws nothing without a currency', async () => {
    const h = await openRowsHarness({ currency: null });
    h.mount();
    expect(byKey('invoice_rows_editor')).toBeNull();
  });
});

describe('InvoiceRowsEditor decimal marks and limits', () => {
  const toman = currencyPreset(Currency.toman);
  const dollar = currencyPreset(Currency.dollar);

  // A pasted price is read as a whole and rounded to the decimals the currency has: in toman
  // 12500.5 becomes 12,501 and 0.1 becomes 0. Digits stay in the script they were pasted in, while
  // the Persian decimal mark in a dollar price is shown as ".".
  it.each([
    [toman, '10.25', '10', 10],
    [toman, '۱۲۵۰۰٫۵', '۱۲,۵۰۱', 12501],
    [toman, '۰٫۱', '۰', 0],
    [dollar, '12٫50', '12.50', 12.5],
  ])('a unit price pasted as %#: %s shows %s and stores %s', async (currency, pasted, shown, stored) => {
    const h = await openRowsHarness({ currency });
    h.mount();
    await settle();
    const user = userEvent.setup();
    await user.click(input('unit_price_'));
    await user.paste(pasted);
    expect(input('unit_price_').value).toBe(shown);
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(stored));
  });

  const lira = currencyPreset(Currency.lira);
  const noDecimals = {
    fa: 'این واحد پول اعشار ندارد',
    en: 'This currency has no decimals',
    tr: 'Bu para biriminde ondalık yok',
  };
  const notANumber = {
    fa: 'اینجا فقط عدد وارد می‌شود',
    en: 'Only a number can go here',
    tr: 'Buraya yalnızca sayı girilebilir',
  };
  const { tooManyDecimals, groupMarkInQuantity: groupMark } = inputRefusalTexts;
  // Typed keys are judged one at a time, so nothing is rounded: 12500.5 in toman stops at 12,500,
  // where the same text pasted gives 12,501. Digits after a refused key are dropped too, so
  // "10.25" leaves 10 and not 1025, and "1e5" leaves 1 and not 15. "/" counts as a decimal mark in
  // Persian, so toman answers that it has no decimals; in English the same key is simply not a
  // number.
  it.each([
    ['toman', 'fa', '10.25', '10', 10, noDecimals],
    ['toman', 'fa', '۱۲۵۰۰٫۵', '۱۲,۵۰۰', 12500, noDecimals],
    ['toman', 'fa', '12/5', '12', 12, noDecimals],
    ['toman', 'en', '12/5', '12', 12, notANumber],
    ['toman', 'tr', '1e5', '1', 1, notANumber],
    ['dollar', 'fa', '12/5', '12.5', 12.5, null],
    ['dollar', 'en', '1e5', '1', 1, notANumber],
    ['lira', 'tr', '12,5', '12,5', 12.5, null],
    // Where "." is the currency's group mark, a typed one is that mark, as a pasted one is.
    ['lira', 'tr', '1.250,75', '1.250,75', 1250.75, null],
    ['lira', 'tr', '1.000', '1.000', 1000, null],
    ['lira', 'tr', '12,345', '12,34', 12.34, tooManyDecimals],
    ['dollar', 'en', '1,000.555', '1,000.55', 1000.55, tooManyDecimals],
  ] as const)(
    'a %s unit price typed key by key in %s: %s shows %s and stores %s',
    async (name, language, keys, shown, stored, message) => {
      const h = await openRowsHarness({ currency: { toman, dollar, lira }[name] });
      h.mount(language);
      await settle();
      await userEvent.setup().type(input('unit_price_'), keys);
      expect(input('unit_price_').value).toBe(shown);
      await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(stored));
      // A null message means the input is accepted in full, so neither of the two refusal texts
      // may be on screen.
      if (message) expect(await screen.findByText(message[language])).toBeInTheDocument();
      else for (const said of [noDecimals, notANumber]) expect(screen.queryByText(said[language])).toBeNull();
    },
  );

  // A quantity follows the language where a price follows the currency. In Turkish "2,5" is 2.5
  // even with dollars, while "1.000" stops at 1 because "." is a group mark there and the zeros
  // after it are dropped. In Persian "/" and "." are both written as "٫", with the typed digits
  // left as they are.
  it.each([
    // The language's decimal mark, whatever the currency's.
    ['lira', 'tr', '2,5', '2,5', 2.5, null],
    ['dollar', 'tr', '2,5', '2,5', 2.5, null],
    ['lira', 'tr', '1.000', '1', 1, groupMark],
    ['dollar', 'en', '2.5', '2.5', 2.5, null],
    ['lira', 'en', '2,5', '2', 2, groupMark],
    ['toman', 'fa', '2/5', '2٫5', 2.5, null],
    ['toman', 'fa', '۲٫۵', '۲٫۵', 2.5, null],
    ['toman', 'fa', '2.5', '2٫5', 2.5, null],
    ['toman', 'en', '1..2', '1.', 1, notANumber],
    ['toman', 'en', '1e5', '1', 1, notANumber],
  ] as const)(
    'with %s, a quantity typed key by key in %s: %s shows %s and stores %s',
    async (name, language, keys, shown, stored, message) => {
      const h = await openRowsHarness({ currency: { toman, dollar, lira }[name] });
      h.mount(language);
      await settle();
      const user = userEvent.setup();
      // The triple click selects what the field already holds, so the keys replace it and do not
      // add to it.
      await user.tripleClick(input('quantity_'));
      await user.keyboard(keys);
      expect(input('quantity_').value).toBe(shown);
      await waitFor(() => expect(h.rows()[0]!.quantity).toBe(stored));
      if (message) expect(await screen.findByText(message[language])).toBeInTheDocument();
    },
  );

  // A refused mark also swallows the digits right after it, until another key comes between. After
  // "10." the field holds 10: a plain 5 is dropped, ArrowLeft first puts the 5 between 1 and 0 for
  // 150, and Backspace first leaves 1 and then gives 15.
  it.each([
    ['{ArrowLeft}', '150', 150],
    ['{Backspace}', '15', 15],
    ['', '10', 10],
  ])('after a refused mark in toman, %j ends the refusal: 10.5 gives %s', async (between, shown, stored) => {
    const h = await openRowsHarness({ currency: toman });
    h.mount('fa');
    await settle();
    const user = userEvent.setup();
    await user.type(input('unit_price_'), '10.');
    await user.keyboard(`${between}5`);
    expect(input('unit_price_').value).toBe(shown);
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(stored));
  });

  it('in a toman price the decimal key is refused with a message in the language, the digits kept apart', async () => {
    const h = await openRowsHarness({ currency: toman });
    h.mount('fa');
    await settle();
    const user = userEvent.setup();
    await user.type(input('unit_price_'), '۱۰٫');
    expect(input('unit_price_').value).toBe('۱۰');
    expect(await screen.findByText('این واحد پول اعشار ندارد')).toBeInTheDocument();
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(10));
  });

  // A pasted quantity is taken whole or not at all: "1.5.2" leaves the old 1 and does not keep
  // 1.5. An accepted one keeps its digits but gets the decimal mark of the language, so "۲٫۵"
  // shows as "۲.۵" in English.
  it.each([
    ['۲٫۵', '۲.۵', 2.5],
    ['1.5.2', '1', 1],
    ['1e5', '1', 1],
    ['abc', '1', 1],
    ['1..2', '1', 1],
  ])('quantity pasted over the field as %s shows %s and stores %s', async (pasted, shown, stored) => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount();
    fireEvent.click(byKey('display_0')!);
    await waitFor(() => expect(input('quantity_').value).toBe('1'));
    const user = userEvent.setup();
    await user.tripleClick(input('quantity_'));
    await user.paste(pasted);
    expect(input('quantity_').value).toBe(shown);
    expect(h.rows()[0]!.quantity).toBe(stored);
    // The row already had 1, so a shown "1" marks the refused cases, and each of them must also
    // say why.
    if (shown === '1') expect(await screen.findByText('Only a number can go here')).toBeInTheDocument();
  });

  it('a second decimal mark typed in the quantity is refused and said; the field shows what is used', async () => {
    const h = await openRowsHarness();
    h.mount();
    await settle();
    await userEvent.setup().type(input('quantity_'), '1.5.');
    expect(input('quantity_').value).toBe('1.5');
    expect(h.rows()[0]!.quantity).toBe(1.5);
    expect(await screen.findByText('Only a number can go here')).toBeInTheDocument();
  });

  // The limit of 255 counts the title alone, so the field may hold 259 characters with its
  // four-character prefix.
  it.each(['whole', 'end'])(
    'a title pasted over the %s field keeps the prefix and takes 255 characters; 3,000 are refused, saying why',
    async (where) => {
      const h = await openRowsHarness();
      h.mount('fa');
      await settle();
      const title = input('title_');
      await waitFor(() => expect(title.value).toBe('۱ - '));
      const user = userEvent.setup();
      await user.click(title);
      if (where === 'whole') title.setSelectionRange(0, title.value.length);
      // A paste that is too long is refused entirely and not cut to 255, so only the prefix
      // remains, even when the selection covered the whole field.
      await user.paste('x'.repeat(3000));
      expect(title.value).toBe('۱ - ');
      expect(await screen.findByText(inputRefusalTexts.textTooLong.fa)).toBeInTheDocument();
      await user.paste('x'.repeat(255));
      expect(title.value).toBe('۱ - ' + 'x'.repeat(255));
      await waitFor(() => expect(h.rows()[0]!.title).toBe('x'.repeat(255)));
      // At the limit a key is refused too, the text kept whole.
      await user.keyboard('y');
      expect(title.value).toBe('۱ - ' + 'x'.repeat(255));
    },
  );

  it('a price whose total would pass 15 digits is refused with the number field message', async () => {
    const h = await openRowsHarness({ currency: toman });
    h.mount();
    await settle();
    const user = userEvent.setup();
    // The quantity goes in first, so each key of the price is checked against it. 1,000,000 times
    // 100,000,000 is 1e14, which has 15 digits; one more zero would make 1e15 with 16, so the last
    // key is refused.
    await user.type(input('quantity_'), '1000000');
    await user.type(input('unit_price_'), '1000000000');
    expect(input('unit_price_').value).toBe('100,000,000');
    expect(await screen.findByText('An amount has at most 15 digits')).toBeInTheDocument();
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(100000000));
    // The instanceof check narrows the type for payableTotal. In any other state the expression is
    // false, which is not 1e14, so the test fails and does not skip the check.
    expect(h.bloc.state instanceof InvoiceEditorState && h.bloc.state.payableTotal).toBe(1e14);
  });

  it('a quantity whose row total would not be exact is refused, saying why', async () => {
    const h = await openRowsHarness({ currency: toman });
    h.mount();
    await settle();
    const user = userEvent.setup();
    // The largest price of 15 digits fits only while the quantity is 1. Any of the typed nines
    // would push the row total past 15 digits, so the field stays at "1".
    await user.type(input('unit_price_'), '999999999999999');
    await user.type(input('quantity_'), '999999');
    expect(input('quantity_').value).toBe('1');
    expect(await screen.findByText('An amount has at most 15 digits')).toBeInTheDocument();
    expect(h.rows()[0]!.unitPrice).toBe(999999999999999);
    // A row whose quantity was never set counts as 1 here, because a refused key may leave it
    // null.
    expect(h.rows()[0]!.quantity ?? 1).toBe(1);
  });
});

describe('InvoiceRowsEditor numbers', () => {
  // "-" and "-0." are unfinished numbers: they stay visible so typing can go on, but no quantity
  // is sent for them. Digits of other scripts are sent as plain numbers and shown as typed.
  it.each([
    ['-', null, '-'],
    ['-0.', null, '-0.'],
    ['۱۲', 12, '۱۲'],
    ['٣', 3, '٣'],
  ])('quantity "%s" sends %s and shows "%s"', async (typed, sent, shown) => {
    const h = await openRowsHarness();
    h.mount();
    await settle();
    const sendSpy = vi.spyOn(h.bloc, 'add');
    await userEvent.setup().type(input('quantity_'), typed);
    const quantities = sendSpy.mock.calls
      .map(([event]) => event)
      .filter((event) => event.type === 'RowQuantityChangedEvent');
    // Null stands for no quantity event at all. Otherwise only the last event counts, since an
    // earlier key may have sent its own value, such as 1 on the way to 12.
    if (sent === null) expect(quantities).toEqual([]);
    else expect(quantities.at(-1)).toMatchObject({ quantity: sent });
    expect(input('quantity_').value).toBe(shown);
  });

  // The first key is a lone minus, which has to survive until a digit follows. Grouping leaves the
  // sign alone, so -1000 shows as "-1,000".
  it.each([
    ['-1000', '-1,000', -1000],
    ['-5', '-5', -5],
    ['-1500', '-1,500', -1500],
  ])('a unit price typed %s key by key shows %s and stores %s', async (typed, shown, stored) => {
    const h = await openRowsHarness();
    h.mount();
    await settle();
    await userEvent.setup().type(input('unit_price_'), typed);
    expect(input('unit_price_').value).toBe(shown);
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(stored));
  });

  it('a unit price of 17 digits is refused: the field keeps what it had', async () => {
    const h = await openRowsHarness({ currency: currencyPreset(Currency.toman) });
    h.mount();
    await settle();
    const user = userEvent.setup();
    // The sixteenth digit is already refused here, which leaves 15. The 7 typed next checks that a
    // further key is turned away as well and does not push out an earlier digit.
    await user.type(input('unit_price_'), '1234567890123456');
    expect(input('unit_price_').value).toBe('123,456,789,012,345');
    await user.type(input('unit_price_'), '7');
    expect(input('unit_price_').value).toBe('123,456,789,012,345');
    await waitFor(() => expect(h.rows()[0]!.unitPrice).toBe(123456789012345));
  });

  it('a quantity beyond a million millions puts the field back to the row quantity', async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount();
    fireEvent.click(byKey('display_0')!);
    await waitFor(() => expect(input('quantity_').value).toBe('1'));
    // The value is set in one change because typing it key by key would pass through shorter,
    // acceptable numbers and leave one of them in the row. At once, 2,000,000,000,000 has only the
    // row's own 1 to fall back to.
    fireEvent.change(input('quantity_'), { target: { value: '2000000000000' } });
    expect(input('quantity_').value).toBe('1');
    expect(h.rows()[0]!.quantity).toBe(1);
  });

  it('stores a typed price as the last price 300 ms after the last key; Enter adds a row only on the last row', async () => {
    const h = await openRowsHarness();
    const flour = await h.saveItem('Flour', h.kilogram, 900);
    h.mount();
    await settle();
    // A last price is kept for an item together with a unit, so the row needs a linked item before
    // any save can happen; the kilogram comes from the default unit.
    await act(() => h.bloc.add({ type: 'RowItemLinkedEvent', index: 0, item: flour }));
    const save = vi.spyOn(h.items, 'saveLastUnitPrice');
    const user = userEvent.setup();
    await user.click(input('unit_price_'));
    await withFakeTimeouts(async (advance) => {
      // Key by key as change events: user-event's own wrapper waits on a real timer, which the
      // fake clock would hold forever.
      for (const typed of ['1', '12', '120', '1200']) {
        fireEvent.change(input('unit_price_'), { target: { value: typed } });
        // Each pause ends 1 ms short of the delay, so every new key must start the wait again. If
        // it did not, the save for "1" would run during the second pause, and the check after the
        // loop would find a call.
        await advance(lastPriceSaveMs - 1);
      }
      expect(save).not.toHaveBeenCalled();
      await advance(1);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(flour.localId, h.kilogram.localId, 1200);
    // Pressed only after the fake clock has ended, since user-event needs real timers. The row is
    // the last one, so Enter adds a row; with a row below, the next test shows it moving there
    // instead.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(h.rows()).toHaveLength(2));
    await waitFor(() => expect(document.activeElement).toBe(input('title_')));
    expect(input('title_').value).toBe('2 - ');
  });

  it("Enter in a row's unit price moves to the next row's title, where the next word is typed", async () => {
    const h = await openRowsHarness({ invoice: threeRows() });
    h.mount();
    const line = byKey('display_0')!;
    line.getBoundingClientRect = () => ({ left: 0, top: 0, width: 96, height: 30 }) as DOMRect;
    fireEvent.click(line, { clientX: 95 });
    await waitFor(() => expect(document.activeElement?.getAttribute('data-key')).toBe('unit_price_a'));
    const user = userEvent.setup();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement?.getAttribute('data-key')).toBe('title_b'));
    // No click comes before the typing, so the result "Rice tea" also shows that the caret arrives
    // at the end of the title and that its text is not selected.
    await user.keyboard(' tea');
    await waitFor(() => expect(h.rows()[1]!.title).toBe('Rice tea'));
    expect(h.rows()[0]!.unitPrice).toBe(10);
  });

  it('another unit stores the row price for it, but a row without a price leaves the remembered one', async () => {
    const h = await openRowsHarness();
    const flour = await h.saveItem('Flour', h.piece, 700);
    h.mount();
    await settle();
    await act(() => h.bloc.add({ type: 'RowItemLinkedEvent', index: 0, item: flour }));
    const save = vi.spyOn(h.items, 'saveLastUnitPrice');
    const user = userEvent.setup();
    await user.clear(input('unit_'));
    await user.type(input('unit_'), 'Piec');
    await user.click(await screen.findByRole('option', { name: 'Piece' }));
    await waitFor(() => expect(h.rows()[0]!.unitEntity?.localId).toBe(h.piece.localId));
    // The row has an item and now a unit but no price. Saving here would overwrite the remembered
    // 700 with nothing, so the unit change must not reach the store.
    expect(save).not.toHaveBeenCalled();
    expect(h.rows()[0]!.unit).toBe('Piece');
    // With a price of 450 in the row, the next unit change has something to keep: choosing
    // Kilogram stores 450 for that item and unit.
    await act(() => h.bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 450 }));
    await user.clear(input('unit_'));
    await user.type(input('unit_'), 'Kilo');
    await user.click(await screen.findByRole('option', { name: 'Kilogram' }));
    await waitFor(() => expect(save).toHaveBeenCalledWith(flour.localId, h.kilogram.localId, 450));
  });
});
