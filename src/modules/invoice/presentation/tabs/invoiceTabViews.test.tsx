/*
 * Renders the parts of the window bar and checks what a user sees and can do: labels in three
 * languages, tiles that follow the bar's position, the new-window prompt and the open-windows
 * sheet. The label and tile cases run on hand-made tabs and a fake bar controller. The later group
 * drives a real tabs cubit over the test harness's storage, with a modal host rendered beforehand
 * so that sheets and prompts have a place to appear. There, windows are stored first and loaded
 * into the cubit before a view is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { anInvoice } from '../../../../../test/domainBuilders';
import { FakeTabMenuOpener } from '../../../../../test/fakeTabMenuOpener';
import { tabsHarness, type TabsHarness } from '../../../../../test/invoiceTabsHarness';
import { valueOf } from '../../../../../test/resultValue';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AnchoredMenuOpenerProvider } from '../../../../shared/components/menu/AnchoredMenuOpener';
import { ValueSubject } from '../../../../core/state';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import type { InvoiceTabBarController } from './InvoiceTabBarController';
import { dontShowNewWindowModalKey, type InvoiceTabsCubit } from './InvoiceTabsCubit';
import { InvoiceTabItem, NewInvoiceTabLabel } from './InvoiceTabItem';
import type { InvoiceTabsLoaded } from './InvoiceTabsState';
import { activeTabOf } from './InvoiceTabsState';
import { newWindowPromptView } from './NewWindowModal';
import { confirmCloseTab, showOpenWindowsSheet } from './OpenWindowsSheet';
import { openWindowsLabel, tabBarLabel, windowCountText } from './tabLabels';

/**
 * Finds the first element with this `data-key` in the whole document, so it also reaches sheets
 * and menus rendered outside the tested component. It gives null when nothing matches, which
 * several cases use to show that something is gone.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
const tr = lookupAppLocalizations('tr');

/**
 * An unnamed, inactive window without a draft. The given properties are spread last and so
 * override these defaults.
 */
const aTab = (props: Partial<ConstructorParameters<typeof InvoiceTabEntity>[0]> = {}) =>
  new InvoiceTabEntity({ name: '', isActive: false, createdAt: DateTime.local(2024, 1, 2), ...props });

describe('labels', () => {
  const unnamed = aTab();
  const namedSale = aTab({ name: 'Shop 1', invoice: anInvoice({ invoiceType: InvoiceType.sale }) });
  const purchase12 = aTab({ invoice: anInvoice({ invoiceType: InvoiceType.purchase, invoiceNumber: '12' }) });
  // A draft whose type is null still has a number. It should read as a proforma, the same wording
  // as a window without a draft, followed by that number.
  const untyped12 = aTab({ invoice: anInvoice({ invoiceType: null, invoiceNumber: '12' }) });

  it.each([
    ['an unnamed window without draft', unnamed, en, 'Proforma Invoice', ''],
    ['the same in Persian', unnamed, fa, 'پیش‌فاکتور', ''],
    ['the same in Turkish', unnamed, tr, 'Proforma Fatura', ''],
    ['a named sale draft', namedSale, en, 'Shop 1', 'Shop 1 - Sale Invoice'],
    ['an unnamed purchase draft 12', purchase12, en, 'Purchase Invoice 12', 'Purchase Invoice 12'],
    ['an unnamed draft without type', untyped12, en, 'Proforma Invoice 12', 'Proforma Invoice 12'],
    ['a number in Persian', purchase12, fa, 'فاکتور خرید ۱۲', 'فاکتور خرید ۱۲'],
  ])('%s', (_case, tab, l10n, bar, sheet) => {
    // The two labels differ by design: for 'Shop 1' the bar shows the name alone while the sheet
    // adds the invoice type. For a window without a draft the bar falls back to the proforma title
    // and this label function returns an empty string.
    expect(tabBarLabel(tab, l10n)).toBe(bar);
    expect(openWindowsLabel(tab, l10n)).toBe(sheet);
  });

  it.each([
    [1, 'en', '1 window'],
    [3, 'en', '3 windows'],
    [3, 'tr', '3 pencere'],
    [3, 'fa', '۳ پنجره'],
  ])('%i windows in %s read "%s"', (count, language, text) => {
    // Persian expects its own digits, so 3 reads '۳'. The English row with 1 covers the singular.
    expect(windowCountText(count, lookupAppLocalizations(language))).toBe(text);
  });
});

/** A bar position the test moves by hand; `moveTo` is only recorded. */
class FakeBarController implements InvoiceTabBarController {
  private readonly position: ValueSubject<number>;
  readonly moveTo = vi.fn();
  constructor(value: number) {
    this.position = new ValueSubject(value);
  }
  get animationValue() {
    return this.position.value;
  }
  set(value: number) {
    // The new position is sent inside `act`, so the tiles have rendered again by the time `set`
    // returns.
    act(() => this.position.next(value));
  }
  addListener(listener: () => void) {
    // Hands back the subject's unsubscribe function. The wrapper drops the emitted value, so
    // listeners read the position through `animationValue`.
    return this.position.subscribe(() => listener());
  }
}

function renderIn(language: string, children: ReactNode) {
  return render(<L10nProvider l10n={lookupAppLocalizations(language)}>{children}</L10nProvider>);
}

describe('InvoiceTabItem', () => {
  // Draws two tiles, window 4 at index 0 and window 9 at index 1. Ids and indexes differ on
  // purpose: moving the bar takes an index, closing takes an id. The bar starts at `value`, which
  // decides the current tile.
  function renderBar(language: string, value = 0) {
    const controller = new FakeBarController(value);
    const opener = new FakeTabMenuOpener();
    const onClose = vi.fn();
    renderIn(
      language,
      <AnchoredMenuOpenerProvider opener={opener.opener}>
        {[aTab({ id: 4 }), aTab({ id: 9, name: 'Reza' })].map((tab, index) => (
          <InvoiceTabItem key={tab.id} tab={tab} index={index} controller={controller} onClose={onClose} />
        ))}
        <opener.Host />
      </AnchoredMenuOpenerProvider>,
    );
    return { controller, opener, onClose };
  }

  it.each([
    ['en', 'Close Window'],
    ['fa', 'بستن پنجره'],
    ['tr', 'Pencereyi Kapat'],
  ])('a tap on the current tile toggles its menu (%s: "%s")', async (language, text) => {
    const { opener } = renderBar(language);
    fireEvent.click(byKey('invoice_tab_item_0')!);
    expect(screen.getByRole('menu')).toHaveTextContent(text);
    // One anchor after one tap: the menu was opened once, on the tile's own element.
    expect(opener.anchors).toEqual([byKey('invoice_tab_item_0')]);
    fireEvent.click(byKey('invoice_tab_item_0')!);
    expect(screen.queryByRole('menu')).toBeNull();
    // Lets the work left over from closing the menu finish before the third tap, which has to open
    // it again.
    await act(async () => {});
    fireEvent.click(byKey('invoice_tab_item_0')!);
    expect(screen.queryByRole('menu')).not.toBeNull();
  });

  it('a tap on another tile moves the bar and opens no menu', () => {
    const { controller } = renderBar('en');
    fireEvent.click(byKey('invoice_tab_item_1')!);
    // The argument is the tile's index 1, not its window id 9. The fake does not move by itself,
    // so the first tile remains the current one.
    expect(controller.moveTo).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('"Close Window" closes the menu and asks the bar to close that window', () => {
    // The bar starts at 1, so the second tile is already current and a tap on it opens the menu
    // instead of moving the bar.
    const { onClose } = renderBar('en', 1);
    fireEvent.click(byKey('invoice_tab_item_1')!);
    fireEvent.click(screen.getByText('Close Window'));
    expect(onClose).toHaveBeenCalledWith(9);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('follows the bar: the marker and the primary colour move with the current index', () => {
    const { controller } = renderBar('en');
    expect(byKey('invoice_tab_item_0')!.dataset.current).toBe('true');
    expect(byKey('invoice_tab_item_0')!.querySelector('[data-key="invoice_tab_marker"]')).not.toBeNull();
    // A position between two tiles, as during a swipe. Half of the highlight belongs to each
    // neighbour.
    controller.set(0.5);
    // Half way both tiles are half highlighted.
    expect(byKey('invoice_tab_item_1')!.style.backgroundColor).toContain('50%');
    // Once the bar arrives at 1, the marker has left the first tile and the second one is flagged
    // as current.
    controller.set(1);
    expect(byKey('invoice_tab_item_1')!.dataset.current).toBe('true');
    expect(byKey('invoice_tab_item_0')!.querySelector('[data-key="invoice_tab_marker"]')).toBeNull();
    expect(byKey('invoice_tab_item_1')).toHaveTextContent('Reza');
  });
});

describe('NewInvoiceTabLabel', () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each([
    [1000, true],
    [400, false],
  ])('at %i px shows "New Invoice" beside the icon: %s', (width, shown) => {
    // The width is stubbed before rendering because the label's layout depends on it.
    vi.stubGlobal('innerWidth', width);
    renderIn('en', <NewInvoiceTabLabel />);
    const text = screen.getByText('New Invoice');
    // On the narrow width the text is still in the document but visually hidden, so `getByText`
    // finds it in both cases and the class tells them apart.
    expect(text.className.includes('visuallyHidden')).toBe(!shown);
  });
});

describe('with the tabs holder on the real tab storage', () => {
  let h: TabsHarness;
  let cubit: InvoiceTabsCubit;

  beforeEach(async () => {
    // Reduced motion: sheets and modals close without their exit animation.
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    // A fresh harness for each test keeps the stored windows and settings of one test out of the
    // next.
    h = await tabsHarness();
    ({ cubit } = h.cubit());
    // The host has to be in the document before a sheet or prompt is requested. The cubit itself
    // is not rendered here.
    renderIn('en', <AdaptiveModalHost />);
  });
  afterEach(() => {
    // Closes a sheet or prompt a test has left open, so it does not carry over into the next one.
    // The key goes to the focused element, or to the body if nothing has focus.
    act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    vi.unstubAllGlobals();
  });

  async function openWindows(count: number) {
    // Stores windows 1 to `count` with window 1 active, straight through the repository. `valueOf`
    // unwraps each result, so a write that failed would not go unnoticed. The cubit sees the
    // windows only after the load that follows.
    for (let id = 1; id <= count; id++)
      valueOf(await h.repository.addTab(aTab({ id, isActive: id === 1, name: `Shop ${id}` })));
    await cubit.loadTabs();
  }
  // The cast assumes a loaded state, so this is for use after `openWindows`.
  const tabCount = () => (cubit.state as InvoiceTabsLoaded).tabs.length;

  describe('the new-window prompt', () => {
    it('ticked "I understand, don\'t show again" stores the setting for good', async () => {
      // With nine windows stored, asking for one more brings up the prompt, and the list ends at
      // ten.
      await openWindows(9);
      let adding!: Promise<void>;
      // The promise stays pending until the prompt is answered, so it is kept and awaited after
      // the clicks. `void` makes the callback return nothing, which keeps this `act` synchronous.
      act(() => void (adding = cubit.createNewInvoiceWindow(newWindowPromptView(() => true))));
      await waitFor(() => expect(byKey('new_window_modal')).not.toBeNull());
      expect(byKey('new_window_modal')).toHaveTextContent('You have more than 10 windows open.');
      fireEvent.click(byKey('dont_show_again')!);
      fireEvent.click(byKey('new_window_create_button')!);
      await act(() => adding);
      // The setting is stored as the text 'true' and is read from the settings storage rather than
      // from the cubit.
      expect(await h.settings.getValue(dontShowNewWindowModalKey)).toBe('true');
      expect(tabCount()).toBe(10);
    });

    it('dismissed, it stores nothing and the window is still added', async () => {
      await openWindows(9);
      let adding!: Promise<void>;
      act(() => void (adding = cubit.createNewInvoiceWindow(newWindowPromptView(() => true))));
      await waitFor(() => expect(byKey('new_window_modal')).not.toBeNull());
      // The box is ticked before the dismissal to show that the tick alone stores nothing: the
      // create button has to confirm it.
      fireEvent.click(byKey('dont_show_again')!);
      act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
      await act(() => adding);
      expect(await h.settings.getValue(dontShowNewWindowModalKey)).toBeNull();
      // Dismissing the prompt does not cancel the request, so the count still goes from nine to
      // ten.
      expect(tabCount()).toBe(10);
    });
  });

  describe('OpenWindowsSheet', () => {
    let sheet: Promise<void>;
    // Keeps the sheet's promise, which resolves once the sheet is closed. Awaiting it here would
    // block the test before it could tap a row.
    const openSheet = () => act(() => void (sheet = showOpenWindowsSheet(cubit)));

    it('lists the windows with the count; a tap on a row shows it and closes the sheet', async () => {
      await openWindows(3);
      openSheet();
      expect(byKey('open_windows_count')).toHaveTextContent('3 windows');
      // Row indexes start at 0 and window ids at 1, so row 1 is window 2, 'Shop 2'.
      expect(byKey('open_windows_label_1')).toHaveTextContent('Shop 2 - Proforma Invoice');
      expect(byKey('open_windows_row_0')!.querySelector('[data-image="tick_circle"]')).not.toBeNull();
      expect(byKey('open_windows_row_1')!.querySelector('[data-image="tick_circle"]')).toBeNull();
      fireEvent.click(byKey('open_windows_select_1')!);
      // Resolves when the tap has closed the sheet. The selection runs on its own, hence the
      // separate wait for the active window below.
      await act(() => sheet);
      await waitFor(() => expect(activeTabOf(cubit.state)?.id).toBe(2));
      expect(byKey('open_windows_sheet')).toBeNull();
    });

    it('its cross closes the window at once; the sheet stays and the tick moves', async () => {
      await openWindows(3);
      openSheet();
      // Window 1, the ticked one, goes first through the cubit. The rows then move up, so row 0 is
      // window 2 and the next click closes that one.
      await act(() => cubit.closeTab(1));
      fireEvent.click(byKey('open_windows_close_0')!);
      await waitFor(() => expect(byKey('open_windows_count')).toHaveTextContent('1 window'));
      expect(byKey('open_windows_sheet')).not.toBeNull();
      // Window 3 is the one left. It now stands in row 0 and carries the tick.
      expect(byKey('open_windows_row_0')!.querySelector('[data-image="tick_circle"]')).not.toBeNull();
    });

    it('shows nothing while the tabs are in error', async () => {
      await openWindows(1);
      // Just the next call fails, so the windows load normally first and the reload puts the cubit
      // into its error state.
      vi.spyOn(h.dependencies.getTabs, 'call').mockResolvedValueOnce({
        kind: 'failure',
        code: 0,
        message: 'Database error',
      });
      await act(() => cubit.loadTabs());
      expect(cubit.state.kind).toBe('error');
      openSheet();
      expect(byKey('open_windows_sheet')).toBeNull();
    });
  });

  it('confirmCloseTab closes the window, then the dialog', async () => {
    await openWindows(2);
    // The expectation runs at the moment the dialog is closed. With two windows open, a count of 1
    // at that point proves that window 2 was removed beforehand.
    const closeDialog = vi.fn(() => expect(tabCount()).toBe(1));
    await confirmCloseTab(cubit, 2, closeDialog);
    expect(closeDialog).toHaveBeenCalledOnce();
  });
});
