/*
 * Renders the adjustments sheet with its real modal host and toaster, drives it through data-key
 * lookups, and checks the editor events it sends. Each case builds an editor state, opens the
 * sheet for one kind, waits for the asynchronous set-up and then clicks or types. Events are only
 * collected and never applied to the state, so an expectation covers what one opening of the sheet
 * sends. Other cases check the translated texts, the calculation base card and the mapping from
 * adjustment type to sheet kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aRow, aRowAdjustment } from '../../../../../test/domainBuilders';
import {
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { editKindOf, showAdjustmentsModal, type AdjustmentsModalDependencies } from './AdjustmentsModal';
import { ItemAdjustmentEditKind } from './AdjustmentsModalState';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Real time has to pass here: the sheet waits for the remembered default and then for an animation
 * frame before it takes its baseline. Running the wait inside act lets React apply those updates
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
const taxed = (title: string) =>
  aRow({
    title,
    quantity: 1,
    unitPrice: 100,
    adjustments: [aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 })],
  });
/**
 * An untitled row with price 0. It stands last in the default editor, and the expectations below
 * show that no event is sent for it.
 */
const blank = () => aRow({ title: '', quantity: 1, unitPrice: 0, unit: null });

function editor(rows = [taxed('Apple'), taxed('Pear'), blank()]) {
  return new InvoiceEditorState({
    rows,
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '1',
  });
}

function dependencies(state: InvoiceEditorState, locale: string) {
  const events: InvoiceEditorEvent[] = [];
  const deps: AdjustmentsModalDependencies = {
    send: (event) => events.push(event),
    showLaborFee: false,
    setShowLaborFee: vi.fn(),
    unsuppressBuiltInDefault: vi.fn(),
    suppressBuiltInDefault: vi.fn(),
    rememberDefault: vi.fn(),
    // Gives the same state on each call, since sent events are not fed back into it.
    editorState: () => state,
    currency: null,
    locale,
    // With nothing remembered, the sheet's starting values come from the rows alone.
    rememberedDefault: async () => null,
  };
  return { events, deps };
}

/**
 * The closing promise is returned inside an object. Returned bare from an async function it would
 * be awaited, and opening would not finish until the sheet had closed.
 */
async function open(kind: ItemAdjustmentEditKind, state: InvoiceEditorState, language = 'en') {
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AdaptiveModalHost />
      <AppToaster />
    </L10nProvider>,
  );
  const { events, deps } = dependencies(state, language);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showAdjustmentsModal(kind, deps);
  });
  // Typing before the baseline is taken would make the typed text part of the unchanged state.
  await settle();
  return { events, closed: closed! };
}

const typeInto = (key: string, text: string) => {
  // The key may sit on a wrapper around the input or on the input itself; both are accepted.
  const input = byKey(key)!.querySelector('input') ?? (byKey(key) as HTMLInputElement);
  act(() => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
  });
};

beforeEach(() => {
  dismissCurrentToast();
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
});
afterEach(() => {
  // Some cases end with the sheet still open, so Escape is sent to the focused element, or to the
  // body, before the stubbed globals are restored.
  act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
  vi.unstubAllGlobals();
});

describe('AdjustmentsModal', () => {
  it.each([
    ['en', 'Zero Out'],
    ['fa', 'صفر کردن'],
    ['tr', 'Sıfırla'],
  ])(
    'unchanged with a value, the primary button zeroes out (%s); an edit makes it save',
    async (language, label) => {
      const { events } = await open(ItemAdjustmentEditKind.tax, editor(), language);
      // Looked up anew at each use, because the button is rendered again when its mode changes.
      const primary = () => byKey('invoice_adjustments_modal_primary_button')!;
      expect(primary().textContent).toContain(label);
      typeInto('invoice_adjustments_modal_default_field', '10');
      await settle();
      expect(primary().textContent).not.toContain(label);
      act(() => primary().click());
      await settle();
      const values = events.flatMap((event) =>
        event.type === 'RowAdjustmentUpdatedEvent' ? [event.value] : [],
      );
      // One common edit reaches both taxed rows, giving 10 twice for three rows; the blank one
      // adds nothing.
      expect(values).toEqual([10, 10]);
      expect(byKey('adjustments-modal')).toBeNull();
    },
  );

  it('no line ticked gives "Select at least one item." and sends nothing', async () => {
    const plain = (title: string) => aRow({ title, quantity: 1, unitPrice: 100 });
    const { events } = await open(ItemAdjustmentEditKind.discount, editor([plain('A'), plain('B'), blank()]));
    // While the whole invoice is ticked the row lines are locked, so this click has to come before
    // the two row clicks.
    act(() => byKey('invoice_adjustments_modal_invoice_wide_checkbox')!.click());
    act(() => byKey('adjustments-row-check-0')!.click());
    act(() => byKey('adjustments-row-check-1')!.click());
    act(() => byKey('invoice_adjustments_modal_primary_button')!.click());
    await settle();
    expect(await screen.findByText('Select at least one item.')).toBeTruthy();
    expect(events).toEqual([]);
    // A stopped save leaves the sheet open, so the user can tick a row and try again.
    expect(byKey('adjustments-modal')).not.toBeNull();
  });
});

describe('AdjustmentsModal delete', () => {
  it('asks first, then removes the tax from every row and closes', async () => {
    const { events } = await open(ItemAdjustmentEditKind.tax, editor());
    act(() => byKey('invoice_adjustments_modal_delete_button')!.click());
    await settle();
    // The delete button only opens the confirmation; no event may go out before the second click.
    expect(events).toEqual([]);
    act(() => byKey('invoice_adjustments_modal_delete_confirm_button')!.click());
    await settle();
    // Each taxed row holds a single adjustment, hence adjustment index 0 for rows 0 and 1.
    expect(events).toEqual([
      { type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 0 },
      { type: 'RowAdjustmentRemovedEvent', index: 1, adjustmentIndex: 0 },
    ]);
    expect(byKey('adjustments-modal')).toBeNull();
  });
});

describe('AdjustmentsModal calculation base group', () => {
  it.each([
    [
      'en',
      ItemAdjustmentEditKind.tax,
      'Calculate tax on:',
      'Tax is calculated on the sales amount after applying the discount.',
      ['Profit', 'Labor Fee', 'Items'],
    ],
    [
      'fa',
      ItemAdjustmentEditKind.tax,
      'محاسبه مالیات روی:',
      'مالیات بر اساس مبلغ فروش، پس از اعمال تخفیف محاسبه می\u200cشود.',
      ['سود', 'اجرت', 'آیتم\u200cها'],
    ],
    [
      'tr',
      ItemAdjustmentEditKind.tax,
      'Vergi hesaplama:',
      'Vergi, indirim uygulandıktan sonra satış tutarı üzerinden hesaplanır.',
      ['Kâr', 'İşçilik', 'Ürünler'],
    ],
    [
      'en',
      ItemAdjustmentEditKind.profit,
      'Calculate profit on:',
      'Discount does not affect this calculation.',
      ['Tax', 'Labor Fee', 'Items'],
    ],
    [
      'fa',
      ItemAdjustmentEditKind.profit,
      'محاسبه سود روی:',
      'تخفیف در محاسبه این مورد تاثیری ندارد.',
      ['مالیات', 'اجرت', 'آیتم\u200cها'],
    ],
    [
      'tr',
      ItemAdjustmentEditKind.laborFee,
      'İşçilik hesaplama:',
      'İndirim bu hesabı etkilemez.',
      ['Vergi', 'Kâr', 'Ürünler'],
    ],
  ])(
    '%s, %s: the card shows its title, one tile per base in order and the hint',
    async (language, kind, title, hint, labels) => {
      await open(kind, editor(), language);
      const card = byKey('item-adjustment-base-box')!;
      expect(card.firstElementChild!.textContent).toBe(title);
      expect([...card.querySelectorAll('label')].map((tile) => tile.textContent)).toEqual(labels);
      // The hint is checked by position as well as by key: it has to be the card's last child,
      // below the tiles.
      const note = card.lastElementChild!;
      expect(note.textContent).toBe(hint);
      expect(note).toBe(byKey('calculation_base_hint'));
    },
  );

  it('a disabled base keeps its box and says why; an enabled one flips', async () => {
    // The rows' profit is counted on their tax: tax on profit would go round in a circle.
    const profitOnTax = aRow({
      title: 'Apple',
      quantity: 1,
      unitPrice: 100,
      adjustments: [
        aRowAdjustment({
          type: ItemAdjustmentType.profit,
          value: 5,
          calculationBases: [ItemAdjustmentCalculationBase.tax],
        }),
      ],
    });
    await open(ItemAdjustmentEditKind.tax, editor([profitOnTax, blank()]));
    const profit = byKey('invoice_adjustments_base_profit') as HTMLInputElement;
    expect(profit.closest('label')!.dataset.enabled).toBe('false');
    // Clicking a disabled tile is still meaningful: the box stays unticked, but the tap is
    // answered with a toast naming the sheet's type.
    act(() => profit.click());
    await settle();
    expect(profit.checked).toBe(false);
    expect(await screen.findByText("This option already depends on Tax and can't be selected.")).toBeTruthy();

    // Nothing in these rows makes labor fee depend on tax, so this base can be ticked freely.
    const labor = byKey('invoice_adjustments_base_labor') as HTMLInputElement;
    expect(labor.checked).toBe(false);
    act(() => labor.click());
    expect((byKey('invoice_adjustments_base_labor') as HTMLInputElement).checked).toBe(true);
  });

  it('the discount sheet has no base card', async () => {
    await open(ItemAdjustmentEditKind.discount, editor());
    expect(byKey('item-adjustment-base-box')).toBeNull();
    // A placeholder with its own key takes the card's place, so the absence is checked positively
    // too.
    expect(byKey('item-adjustment-base-box-hidden')).not.toBeNull();
  });
});

// Wastage stands for the types without a sheet: they map to null.
it.each([
  [ItemAdjustmentType.tax, ItemAdjustmentEditKind.tax],
  [ItemAdjustmentType.laborFee, ItemAdjustmentEditKind.laborFee],
  [ItemAdjustmentType.wastage, null],
])('the sheet of %s is %s', (type, kind) => {
  expect(editKindOf(type)).toBe(kind);
});
