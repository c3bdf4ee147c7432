/*
 * Exercises the home screen's invoice editor as a user meets it: windows, drafts, saving,
 * discounts, the deposit, currencies and the wait for an invoice number. A test opens a harness,
 * mounts the screen, waits until a window is bound and its editor has loaded, then sends edits as
 * bloc events or DOM events. Results are read back from the screen, the editor state and the
 * harness, which records shares, toasts and create calls and holds the tab and invoice
 * repositories. Anything a test wants present at launch, such as stored windows or a replaced
 * service, has to be set up before openOnLaunch. Saves and draft writes finish later than the
 * event that causes them, so most results are polled with waitFor.
 */
import { InvoiceAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { type EditorHarness, openEditorHarness } from '../../../../../test/homeEditorHarness';
import { valueOf } from '../../../../../test/resultValue';
import { customSetting } from '../../../../../test/currencySettingBuilders';
import { aCurrencySetting, anInvoice, aRow } from '../../../../../test/domainBuilders';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { PriceDiscount } from '../../../../core/domain/Discount';
import { failure } from '../../../../core/domain/Result';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { dontShowNewWindowModalKey } from '../tabs/InvoiceTabsCubit';
import type { InvoiceTabsLoaded } from '../tabs/InvoiceTabsState';
import { newWindow } from '../tabs/invoiceTabRules';
import { invoiceNumberRefreshSignal } from '../invoiceNumberRefreshSignal';
import { askToCloseWindow } from './InvoiceTabsBar';

/**
 * Gives null when no element has the key, so the same helper serves checks for presence and for
 * absence.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Matches only the start of the key and takes the first hit in document order, so "title_" finds
 * the title field of the topmost row.
 */
const startingWith = (prefix: string) => document.querySelector<HTMLInputElement>(`[data-key^="${prefix}"]`);
/**
 * Waits 30 ms of real time inside act, letting pending timers and state updates land. It is for
 * moments with no condition to poll, such as showing that nothing further happens.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The key may sit on a wrapper or on the button itself, so an inner button is preferred and the
 * keyed element is the fallback. The lookup runs again on every call and so follows re-renders.
 */
const shareButton = () =>
  byKey('invoice_share_button')!.querySelector('button') ?? byKey('invoice_share_button')!;
const pressable = (key: string) => byKey(key)!.querySelector('button') ?? byKey(key)!;
/**
 * Relies on shareButton finding a real button: an element without a disabled property would read
 * as enabled.
 */
const isEnabled = () => !(shareButton() as HTMLButtonElement).disabled;

/** The home body on screen (narrow), its first window's editor loaded. */
async function openHome(language = 'en', storedWindows = 0): Promise<EditorHarness> {
  const h = await openEditorHarness();
  // Windows are stored before openOnLaunch, so the launch finds them instead of starting from an
  // empty list.
  for (let i = 0; i < storedWindows; i += 1) await h.tabRepository.addTab(newWindow());
  await h.tabs.openOnLaunch();
  h.mountHome(language);
  // tabs.editor is read only after a window has been bound, and its loaded promise is awaited
  // before a test sends events to it.
  await waitFor(() => expect(h.tabs.bound.length).toBeGreaterThan(0));
  await h.tabs.editor.loaded;
  await settle();
  return h;
}

/**
 * Reads the state at the moment of the call. Call it again after each change, since a result kept
 * from earlier may be out of date.
 */
const state = (h: EditorHarness) => h.tabs.editor.state as InvoiceEditorState;

/**
 * Sends the three edits straight to the bloc of the window active at the call, one after the
 * other, bypassing the input fields. Quantity 2 at unit price 50 gives a row worth 100.
 */
async function fillRow(h: EditorHarness, index: number, title: string, quantity: number, unitPrice: number) {
  const bloc = h.tabs.editor;
  await act(async () => {
    await bloc.add({ type: 'RowTitleChangedEvent', index, title });
    await bloc.add({ type: 'RowQuantityChangedEvent', index, quantity });
    await bloc.add({ type: 'RowUnitPriceChangedEvent', index, unitPrice });
  });
}

beforeEach(() => {
  stubMatchMedia();
  // 600 is below the 900 px limit of the wide layout, so the narrow one is rendered.
  window.innerWidth = 600;
});
// Removes globals stubbed by a test, such as visualViewport. The window width is a plain
// assignment that this does not undo; beforeEach sets it again.
afterEach(() => vi.unstubAllGlobals());

describe('the home editor', () => {
  it('starts with one blank window whose row title is the active field; a focused number is selected', async () => {
    await openHome();
    const title = startingWith('title_')!;
    // Focus arrives some time after the first render, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(title));
    const number = byKey('invoice_number_field') as HTMLInputElement;
    expect(number.value).toBe('1');
    act(() => number.focus());
    await settle();
    // The field holds "1", a single character, so a selection from 0 to 1 covers the whole text.
    expect([number.selectionStart, number.selectionEnd]).toEqual([0, 1]);
  });

  it('switching from window A to B closes A bloc; later states of B go to B draft alone', async () => {
    const h = await openHome();
    const a = h.tabs.editor;
    // bound lists the bindings in order, so its last entry belongs to the window now being edited.
    const aId = h.tabs.bound.at(-1)!.tabId;
    await act(() => h.tabs.addTab(newWindow()));
    // Adding a window also switches to it, but the binding follows later. Reading tabs.editor
    // before this wait could still give A's bloc.
    await waitFor(() => expect(h.tabs.bound.at(-1)!.tabId).not.toBe(aId));
    expect(a.isClosed).toBe(true);
    const b = h.tabs.editor;
    const bId = h.tabs.bound.at(-1)!.tabId;
    await b.loaded;
    await act(() => b.add({ type: 'DescriptionChangedEvent', description: 'for B' }));
    // The draft reaches the repository some time after the event, so the whole check, including
    // the fresh read, is retried until both expectations hold.
    await waitFor(async () => {
      const tabsNow = valueOf(await h.tabRepository.getTabs());
      expect(tabsNow.find((tab) => tab.id === bId)!.invoice?.description).toBe('for B');
      // A's draft may have no invoice or one without a description; both become null here.
      expect(tabsNow.find((tab) => tab.id === aId)!.invoice?.description ?? null).toBeNull();
    });
  });

  it.each([
    ['en', 'Save and share invoice'],
    ['fa', 'ذخیره و اشتراک‌گذاری فاکتور'],
    ['tr', 'Faturayı Kaydet ve Paylaş'],
  ])(
    'in %s "%s" is disabled while every row is blank, enabled once one is filled',
    async (language, label) => {
      const h = await openHome(language);
      expect(byKey('invoice_share_button')!.textContent).toContain(label);
      expect(isEnabled()).toBe(false);
      // A quantity alone still counts as a blank row, so the button must stay disabled after this
      // edit.
      await act(() => h.tabs.editor.add({ type: 'RowQuantityChangedEvent', index: 0, quantity: 1 }));
      expect(isEnabled()).toBe(false);
      await fillRow(h, 0, 'Tea', 2, 50);
      expect(isEnabled()).toBe(true);
    },
  );

  it('a price discount of 150 on items of 100 opens the discount sheet and saves nothing', async () => {
    const h = await openHome();
    await fillRow(h, 0, 'Tea', 1, 100);
    // The discount goes in through events. At 150 against items of 100 it would push the total
    // down to -50, which is what the save has to stop.
    await act(async () => {
      await h.tabs.editor.add({ type: 'DiscountToggledEvent', enabled: true });
      await h.tabs.editor.add({ type: 'DiscountChangedEvent', discount: new PriceDiscount(150) });
    });
    fireEvent.click(shareButton());
    await waitFor(() => expect(byKey('discount-modal-warning')).not.toBeNull());
    // Checked once the warning is on screen, when the press has already been handled, so the zero
    // is not merely a save that has yet to start.
    expect(h.createCalls()).toBe(0);
    expect(h.shares).toHaveLength(0);
  });

  it.each([
    ['en', 'Invoice 1 saved', 'Invoice 1 updated'],
    ['fa', 'فاکتور شماره 1 ذخیره شد', 'فاکتور شماره 1 ویرایش شد'],
    ['tr', 'Fatura numarası 1 kaydedildi', 'Fatura numarası 1 güncellendi'],
  ])('in %s a save pushes "/share" with "%s", the next one with "%s"', async (language, saved, updated) => {
    const h = await openHome(language);
    await fillRow(h, 0, 'Tea', 2, 50);
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    expect(h.shares[0]!.hintMessage).toBe(saved);
    // 2 × 50 = 100, with no discount or deposit.
    expect(h.shares[0]!.invoice.payableTotal).toBe(100);
    // The first save puts the new id into the editor state, and the next press has to find it
    // there to be an update. Pressing as soon as the share appears could come too early.
    await waitFor(() => expect(state(h).invoiceId).not.toBeNull());
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(2));
    expect(h.shares[1]!.hintMessage).toBe(updated);
    // Still one create after two saves: the second went through the update path.
    expect(h.createCalls()).toBe(1);
  });

  it('a second press or Enter while a save runs stores nothing more and pushes "/share" once', async () => {
    const h = await openHome();
    await fillRow(h, 0, 'Tea', 2, 50);
    let open!: () => void;
    // A gate for the save: the promise stays pending until open() is called. The executor runs at
    // once, so open is assigned before anything uses it, which the "!" on its declaration tells
    // the type checker.
    const held = new Promise<void>((resolve) => (open = resolve));
    // The original function is kept before it is replaced, so the wrapper can run the real create
    // once the gate opens.
    const create = h.services.editor.createInvoice.call;
    h.services.editor.createInvoice.call = async (invoice) => {
      await held;
      return create(invoice);
    };
    const button = shareButton();
    // All four inputs arrive while the first create is held, so the later ones meet a save in
    // progress.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    await act(async () => open());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    // waitFor returns at the first share; this pause gives a wrongly repeated one time to show up
    // before the count is checked again.
    await settle();
    expect(h.shares).toHaveLength(1);
    expect(h.createCalls()).toBe(1);
    expect(h.invoices).toBeDefined();
    // The first stored invoice has id 1, so a failure for id 2 means no second copy was written.
    expect((await h.invoices.getInvoiceById(2)).kind).toBe('failure');
  });

  it('an update refused by a storage failure shows its message, stays, and stores no copy', async () => {
    const h = await openHome();
    await fillRow(h, 0, 'Tea', 2, 50);
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    await waitFor(() => expect(state(h).invoiceId).not.toBeNull());
    // Set only after the first save has succeeded, so the refusal hits the update and not the
    // create.
    h.update.failure = failure(500, 'Database error');
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.toasts).toHaveBeenCalledWith('Database error', expect.anything()));
    // The one share is from the first save; the refused update added none.
    expect(h.shares).toHaveLength(1);
    expect(h.createCalls()).toBe(1);
  });
});

describe('a device whose storage refuses the draft', () => {
  it.each([
    ['en', "This device's storage is full or unavailable"],
    ['fa', 'حافظه این دستگاه پر است یا در دسترس نیست'],
  ])(
    'in %s keeps the editor and what was typed, says so, and stops saying so once a write goes through',
    async (language, said) => {
      const h = await openHome(language);
      // Draft writes resolve to a failure result rather than throwing, until the spy is restored.
      const refuse = vi.spyOn(h.tabRepository, 'updateTab').mockResolvedValue(failure(500, 'Database error'));
      await fillRow(h, 0, 'Tea', 2, 50);
      await waitFor(() => expect(byKey('invoice_storage_failure')).not.toBeNull());
      expect(byKey('invoice_storage_failure')!.textContent).toContain(said);
      // A refused write must neither send the screen back to its loading view nor take the editor
      // away.
      expect(byKey('invoice_tabs_loading')).toBeNull();
      expect(byKey('invoice_window_page')).not.toBeNull();
      expect(state(h).rows[0]!.title).toBe('Tea');
      refuse.mockRestore();
      // Restoring the repository writes nothing by itself. A further edit causes the write whose
      // success clears the message.
      await act(() => h.tabs.editor.add({ type: 'DescriptionChangedEvent', description: 'kept' }));
      await waitFor(() => expect(byKey('invoice_storage_failure')).toBeNull());
      const stored = valueOf(await h.tabRepository.getTabs());
      expect(stored[0]!.invoice?.description).toBe('kept');
    },
  );
});

describe('the deposit row', () => {
  const depositInput = () => byKey('invoice_adjustments_deposit_field') as HTMLInputElement;

  // Zero and empty text both have to count as no deposit.
  it.each([['0'], ['']])(
    'left with "%s" clears and switches off: the saved invoice charges none',
    async (text) => {
      const h = await openHome();
      await fillRow(h, 0, 'Tea', 2, 50);
      const input = depositInput();
      // Focusing the field is enough to switch the deposit on; no amount is needed yet.
      act(() => input.focus());
      await waitFor(() => expect(state(h).depositEnabled).toBe(true));
      // 1500 is entered first so that the "0" or empty text has an amount to clear.
      fireEvent.change(input, { target: { value: '1500' } });
      fireEvent.change(input, { target: { value: text } });
      act(() => input.blur());
      await waitFor(() => expect(state(h).depositEnabled).toBe(false));
      expect(state(h).deposit).toBeNull();
      fireEvent.click(shareButton());
      await waitFor(() => expect(h.shares).toHaveLength(1));
      // The share can be recorded before the id reaches the state, so 1, the id of the first
      // stored invoice, stands in until then.
      const stored = valueOf(await h.invoices.getInvoiceById(state(h).invoiceId ?? 1));
      expect([stored.deposit, stored.payableTotal]).toEqual([null, 100]);
    },
  );

  it('left with 1500 sends 1500, and the total shown is the total stored', async () => {
    const h = await openHome();
    await fillRow(h, 0, 'Tea', 2, 5000);
    const input = depositInput();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '1500' } });
    act(() => input.blur());
    await waitFor(() => expect(state(h).deposit).toBe(1500));
    // 2 × 5000 = 10000, less the deposit of 1500, leaves 8500.
    expect(state(h).payableTotal).toBe(8500);
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    const stored = valueOf(await h.invoices.getInvoiceById(1));
    expect(stored.payableTotal).toBe(8500);
  });

  it('a deposit held as -500 counts and is stored with its sign, the same total both ways', async () => {
    const h = await openHome();
    await fillRow(h, 0, 'Tea', 1, 2000);
    await act(async () => {
      await h.tabs.editor.add({ type: 'DepositToggledEvent', enabled: true });
      // The negative amount is sent to the bloc directly instead of being typed into the field.
      await h.tabs.editor.add({ type: 'DepositChangedEvent', amount: -500 });
    });
    const shown = state(h).payableTotal;
    // The deposit is subtracted with its sign: 2000 - (-500) = 2500.
    expect(shown).toBe(2500);
    expect(byKey('invoice_payable_total_amount')!.textContent).toContain('2,500');
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    const stored = valueOf(await h.invoices.getInvoiceById(1));
    // Comparing with the total read before the save shows that display and storage agree, and -500
    // shows that the sign is not dropped.
    expect([stored.payableTotal, stored.fixedAdjustmentAmount(InvoiceAdjustmentType.deposit)]).toEqual([
      shown,
      -500,
    ]);
  });
});

describe('the windows bar', () => {
  async function withWindows(count: number) {
    // Stored before the screen opens: one editor comes up instead of one for every window.
    const h = await openHome('en', count);
    await waitFor(() => expect((h.tabs.state as InvoiceTabsLoaded).tabs).toHaveLength(count));
    await settle();
    return h;
  }
  const windowCount = (h: EditorHarness) => (h.tabs.state as InvoiceTabsLoaded).tabs.length;

  it('with 9 open the add button asks first, speaking of 10; "don\'t show again" stores "true"', async () => {
    const h = await withWindows(9);
    fireEvent.click(byKey('invoice_tab_add_button')!);
    await waitFor(() => expect(byKey('new_window_modal')).not.toBeNull());
    expect(byKey('new_window_modal')!.textContent).toContain('Create New Window');
    expect(byKey('new_window_modal')!.textContent).toContain('more than 10 windows');
    // Nothing is added while the question is still open.
    expect(windowCount(h)).toBe(9);
    fireEvent.click(byKey('dont_show_again')!.querySelector('input') ?? byKey('dont_show_again')!);
    fireEvent.click(
      byKey('new_window_create_button')!.querySelector('button') ?? byKey('new_window_create_button')!,
    );
    await waitFor(() => expect(windowCount(h)).toBe(10));
    // The choice is kept in the settings store as the text "true", not as a boolean.
    expect(await h.settingsStore.getValue(dontShowNewWindowModalKey)).toBe('true');
  });

  // The values on either side of nine: going from 8 to 9 or from 10 to 11 asks nothing, so the
  // prompt belongs to the step to the tenth window.
  it.each([8, 10])('with %i open it adds a window at once', async (count) => {
    const h = await withWindows(count);
    fireEvent.click(byKey('invoice_tab_add_button')!);
    await waitFor(() => expect(windowCount(h)).toBe(count + 1));
    expect(byKey('new_window_modal')).toBeNull();
  });

  it('a dismissed prompt still adds the window', async () => {
    const h = await withWindows(9);
    fireEvent.click(byKey('invoice_tab_add_button')!);
    await waitFor(() => expect(byKey('new_window_modal')).not.toBeNull());
    // Escape goes to the focused element, or to the body when there is none. Dismissing the prompt
    // does not cancel the new window.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(windowCount(h)).toBe(10));
  });

  it('is hidden while the keyboard is open, and the editor keeps the keyboard height free', async () => {
    await openHome();
    expect(byKey('invoice_tabs_bar')).not.toBeNull();
    // Stands in for the browser's visual viewport. Being 300 px shorter than the window is what
    // reads as an open keyboard, and extending EventTarget lets listeners be attached to it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(byKey('invoice_tabs_bar')).toBeNull());
    expect(byKey('invoice_window_page')!.parentElement!.style.paddingBlockEnd).toBe('300px');
    // The stubbed object itself is changed, so the next resize sees the full height again and the
    // bar returns.
    viewport.height = window.innerHeight;
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(byKey('invoice_tabs_bar')).not.toBeNull());
  });

  it('closing a window asks first: "Cancel" keeps it, "Close Window" removes it', async () => {
    const h = await withWindows(2);
    const id = (h.tabs.state as InvoiceTabsLoaded).tabs[1]!.id!;
    // The tab's menu needs a laid-out tile (Chromium); its "Close Window" runs this.
    act(() => void askToCloseWindow(h.tabs, id));
    await waitFor(() => expect(byKey('close_window_dialog')).not.toBeNull());
    expect(byKey('close_window_dialog')!.textContent).toContain(
      'Are you sure you want to close the current window?',
    );
    fireEvent.click(pressable('close_window_cancel_button'));
    await waitFor(() => expect(byKey('close_window_dialog')).toBeNull());
    expect(windowCount(h)).toBe(2);
    // Asked again for the same window, since the cancelled question must leave it closable.
    act(() => void askToCloseWindow(h.tabs, id));
    await waitFor(() => expect(byKey('close_window_dialog')).not.toBeNull());
    fireEvent.click(pressable('close_window_confirm_button'));
    await waitFor(() => expect(windowCount(h)).toBe(1));
    await waitFor(() => expect(byKey('close_window_dialog')).toBeNull());
  });
});

describe("the window of a saved invoice in another currency than the app's", () => {
  it("shows and saves it in the invoice's own currency; a new window shows the app's", async () => {
    // The app's currency has no decimals, so an invoice shown or saved with it by mistake would
    // differ visibly from one in dollars with cents.
    const h = await openEditorHarness({ appCurrency: customSetting('T', { decimalCount: 0 }) });
    const dollars = aCurrencySetting();
    const saved = valueOf(
      await h.invoices.createInvoice(
        anInvoice({
          invoiceNumber: '4',
          name: 'Usd',
          currencySetting: dollars,
          items: [
            aRow({ title: 'Pen', quantity: 1, unitPrice: 15.5 }),
            aRow({ title: 'Ink', quantity: 1, unitPrice: 9.99 }),
          ],
        }),
      ),
    );
    // Stored as the active window, so the launch opens the editor on this saved invoice.
    await h.tabRepository.addTab(new InvoiceTabEntity({ name: '', isActive: true, invoice: saved }));
    await h.tabs.openOnLaunch();
    h.mountHome('en');
    await waitFor(() => expect(h.tabs.bound.length).toBeGreaterThan(0));
    await h.tabs.editor.loaded;
    // 15.5 + 9.99 = 25.49; both the symbol and the cents come from the invoice's own setting.
    await waitFor(() => expect(byKey('invoice_payable_total_amount')!.textContent).toContain('$25.49'));
    await act(() => h.tabs.editor.add({ type: 'DescriptionChangedEvent', description: 'Paid' }));
    fireEvent.click(shareButton());
    await waitFor(() => expect(h.shares).toHaveLength(1));
    const stored = valueOf(await h.invoices.getInvoiceById(saved.localId!));
    // The unit prices must come back exactly as they were, not rounded to the app's zero decimals.
    expect([
      stored.description,
      stored.currencySetting?.currencySymbol,
      stored.activeItems.map((row) => row.unitPrice),
    ]).toEqual(['Paid', '$', [15.5, 9.99]]);

    await act(() => h.tabs.addTab(newWindow()));
    // A null id shows that the blank window's editor has taken over from the saved invoice's, so
    // fillRow will not edit the wrong one.
    await waitFor(() => expect(state(h).invoiceId).toBeNull());
    await fillRow(h, 0, 'Tea', 1, 12);
    // The anchors refuse decimals such as "12.00 T", while \s? accepts any single space character,
    // or none, before the symbol.
    await waitFor(() => expect(byKey('invoice_payable_total_amount')!.textContent).toMatch(/^12\s?T$/));
  });
});

describe("a new invoice's save before the account's first invoice pull", () => {
  it.each([
    ['en', "Getting this account's invoices, to give the next number..."],
    ['fa', 'در حال دریافت فاکتور‌های این حساب، برای دادن شماره بعدی...'],
    ['tr', 'Sonraki numarayı vermek için bu hesabın faturaları alınıyor...'],
  ])(
    'in %s says it waits, and waits through a failed pull until the pull is recorded',
    async (language, line) => {
      // openHome is not used here because the service has to be replaced before the windows open.
      const h = await openEditorHarness();
      // The replaced function reads this object on each call, so changing the flag later alters
      // what a waiting save finds.
      const pull = { recorded: false };
      Object.assign(h.services.editor, { accountInvoicesPulled: async () => pull.recorded });
      await h.tabs.openOnLaunch();
      h.mountHome(language);
      await waitFor(() => expect(h.tabs.bound.length).toBeGreaterThan(0));
      await h.tabs.editor.loaded;
      await fillRow(h, 0, 'Tea', 1, 50);
      // Editing alone shows no waiting line; it appears only once a save needs a number.
      expect(byKey('invoice_number_wait_line')).toBeNull();

      fireEvent.click(shareButton());
      await waitFor(() => expect(byKey('invoice_number_wait_line')?.textContent).toBe(line));
      // A pull that failed raises the signal too: the save goes on waiting.
      act(() => invoiceNumberRefreshSignal.raise());
      await settle();
      expect(byKey('invoice_number_wait_line')?.textContent).toBe(line);
      expect(h.shares).toHaveLength(0);

      // The flag is set before the signal is raised, because the signal carries no outcome and the
      // waiting save asks again when it fires.
      pull.recorded = true;
      act(() => invoiceNumberRefreshSignal.raise());
      await waitFor(() => expect(h.shares).toHaveLength(1));
      expect(byKey('invoice_number_wait_line')).toBeNull();
      // The one press made earlier completes by itself, with a single create.
      expect(h.createCalls()).toBe(1);
    },
  );
});
