/*
 * Checks the section's layout, discount warning, menus and delete sequence through `data-key`
 * attributes. The shared helper renders the section beside the modal host, collects the events
 * passed to `add` in an array and replaces the other callbacks with mocks, so a test can compare
 * the exact order of events. Nothing applies those events to the state: the test that needs a
 * second state rerenders with one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aRow, aRowAdjustment } from '../../../../../test/domainBuilders';
import { stubLayoutBoxes } from '../../../../../test/layoutBoxes';
import { PriceDiscount } from '../../../../core/domain/Discount';
import { InvoiceType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { AdaptiveModalHost } from '../../../../shared/components/modal/modalStack';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { InvoiceEditorState, type InvoiceEditorStateProps } from '../InvoiceEditorState';
import { InvoiceAdjustmentsSection } from './InvoiceAdjustmentsSection';

const dollar = currencyPreset(Currency.dollar);

// The stubbed media query turns reduced motion on, so a replaced child goes at once instead of
// fading. The layout stub supplies a box of 100 by 40, as a test DOM lays nothing out by itself.
beforeEach(() => {
  stubMatchMedia(true);
  stubLayoutBoxes(new Map(), { left: 10, top: 10, width: 100, height: 40 });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * One row of 1 × 100 makes the items total 100, the figure that the discounts of 150 and 60 below
 * are measured against. Discount and labor fee start switched off, so a test turns on just what it
 * needs.
 */
const state = (props: Partial<InvoiceEditorStateProps> = {}) =>
  new InvoiceEditorState({
    rows: [aRow({ quantity: 1, unitPrice: 100 })],
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '1',
    ...props,
  });

/**
 * The returned `events` is the very array that `add` pushes to, so it fills up as the test acts. A
 * null editor renders the section as it is before loading.
 */
function renderSection(editor: InvoiceEditorState | null, showLaborFee = false) {
  const events: InvoiceEditorEvent[] = [];
  const side = { hideLaborFee: vi.fn(), suppressDiscountDefault: vi.fn(), openAdjustmentsModal: vi.fn() };
  render(
    <>
      <InvoiceAdjustmentsSection
        state={editor}
        add={(event) => events.push(event)}
        currencySetting={dollar}
        showLaborFee={showLaborFee}
        {...side}
      />
      <AdaptiveModalHost />
    </>,
  );
  return { events, ...side };
}

/**
 * The order of the adjustments matters: the discount is fourth, so its deletion must name index 3.
 * The invoice-wide discount and labor fee stay off, so row adjustments alone put all four kinds in
 * use.
 */
const allKinds = () =>
  state({
    rows: [
      aRow({
        quantity: 1,
        unitPrice: 100,
        adjustments: [
          aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 }),
          aRowAdjustment({ type: ItemAdjustmentType.profit, value: 5 }),
          aRowAdjustment({ type: ItemAdjustmentType.laborFee, value: 2 }),
          aRowAdjustment({ type: ItemAdjustmentType.discount, value: 10 }),
        ],
      }),
    ],
  });

describe('InvoiceAdjustmentsSection', () => {
  it('with all four kinds in use shows one card and no add button', () => {
    renderSection(allKinds());
    expect(document.querySelector('[data-summary-layout]')!.getAttribute('data-summary-layout')).toBe(
      'one-card',
    );
    expect(document.querySelector('[data-key="invoice_adjustments_add_button"]')).toBeNull();
    // The 5% comes from the profit adjustment, so the percentage is seen to reach the screen as
    // well.
    expect(screen.getByText('5%')).toBeInTheDocument();
  });

  it('a price discount of 150 on items of 100 shows 150 and the warning', () => {
    renderSection(state({ discountEnabled: true, discount: new PriceDiscount(150) }));
    expect(document.querySelector('[data-key="discount-warning"]')!.textContent).toContain(
      'Discount amount must not exceed the invoice total.',
    );
    // The row shows the 150 that was entered, not an amount capped at the 100 of the items.
    expect(document.querySelector('[data-key="invoice_adjustments_discount_row"]')!.textContent).toContain(
      '150',
    );
  });

  it('puts the empty replacement in place of the warning once the discount fits the items', () => {
    const { rerender } = render(
      <InvoiceAdjustmentsSection
        state={state({ discountEnabled: true, discount: new PriceDiscount(150) })}
        add={() => {}}
        currencySetting={dollar}
        showLaborFee={false}
        hideLaborFee={() => {}}
        suppressDiscountDefault={() => {}}
        openAdjustmentsModal={() => {}}
      />,
    );
    expect(document.querySelector('[data-key="discount-warning-empty"]')).toBeNull();
    // A rerender keeps the mounted component, so the switcher sees its child key go from `warning`
    // to `empty`, as 60 is within 100. A fresh render would start out empty and never go through
    // the swap.
    rerender(
      <InvoiceAdjustmentsSection
        state={state({ discountEnabled: true, discount: new PriceDiscount(60) })}
        add={() => {}}
        currencySetting={dollar}
        showLaborFee={false}
        hideLaborFee={() => {}}
        suppressDiscountDefault={() => {}}
        openAdjustmentsModal={() => {}}
      />,
    );
    // Reduced motion here: no fading copy of the warning stays behind.
    expect(document.querySelector('[data-key="discount-warning"]')).toBeNull();
    expect(document.querySelector('[data-key="discount-warning-empty"]')).not.toBeNull();
  });

  it('a tap on a row opens its modal; the add button offers only the kinds not in use', () => {
    const { openAdjustmentsModal } = renderSection(
      state({ discountEnabled: true, discount: new PriceDiscount(10) }),
    );
    fireEvent.click(document.querySelector('[data-key="invoice_adjustments_discount_row"]')!);
    expect(openAdjustmentsModal).toHaveBeenCalledWith(ItemAdjustmentType.discount);
    expect(document.querySelector('[data-summary-layout]')!.getAttribute('data-summary-layout')).toBe(
      'cards',
    );
    const anchor = document.querySelector('[data-key="invoice_adjustments_add_button"]') as HTMLElement;
    // The menu is opened from the keyboard, with Enter on the focused button. Discount already has
    // a row, so its entry must be missing while tax is still offered.
    act(() => {
      anchor.focus();
      fireEvent.keyDown(anchor, { key: 'Enter' });
    });
    expect(document.querySelector('[data-key="invoice_adjustments_add_discount"]')).toBeNull();
    expect(document.querySelector('[data-key="invoice_adjustments_add_tax"]')).not.toBeNull();
  });

  it('"Delete" from a right click on the discount row removes every row discount, then switches off, clears, suppresses', async () => {
    const { events, suppressDiscountDefault } = renderSection(allKinds());
    fireEvent.contextMenu(document.querySelector('[data-key="invoice_adjustments_discount_row"]')!, {
      clientX: 50,
      clientY: 60,
    });
    fireEvent.click(document.querySelector('[data-key="invoice_adjustments_row_delete_button"]')!);
    // The deletion continues after an awaited menu result, so pending promises have to settle
    // before the events are read.
    await act(async () => {});
    // The invoice-wide discount was already off here, yet the switch and the value are still
    // cleared, after the row removal.
    expect(events).toEqual([
      { type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 3 },
      { type: 'DiscountToggledEvent', enabled: false },
      { type: 'DiscountChangedEvent', discount: null },
    ]);
    expect(suppressDiscountDefault).toHaveBeenCalledTimes(1);
  });

  it('before the editor has loaded, shows the labor fee row only while "show_labor_fee" is on', () => {
    // Without a state there are no adjustments to read, so the setting, turned on by the second
    // argument, decides alone.
    renderSection(null, true);
    expect(document.querySelector('[data-key="invoice_adjustments_labor_row"]')).not.toBeNull();
    expect(document.querySelector('[data-key="invoice_adjustments_tax_row"]')).toBeNull();
  });
});
