/*
 * Checks the switch between percent and amount and the section of fixed invoice amounts by
 * rendering them and reading the DOM. Elements are found by their data attributes, and positions
 * and timings are read from inline styles. Tests that render stub the media query first, because
 * the reduced motion answer affects the transition being read. The last test renders nothing and
 * calls the comparison function of the section directly.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { anEditorState } from '../../../../../test/invoiceEditorHarness';
import { FixedAmountsSection, sameFixedAmounts } from './FixedAmountsSection';
import { PercentAmountSwitch } from './PercentAmountSwitch';

// Undoes the globals stubbed through vi, so that a motion preference set for one test does not
// leak into the next.
afterEach(() => vi.unstubAllGlobals());

const dollar = currencyPreset(Currency.dollar);
const state = anEditorState;

describe('PercentAmountSwitch', () => {
  it.each([
    [0, '2px'],
    [1, '38px'],
  ] as const)(
    'selected %s puts the thumb at %s and reports every tap, also on the selected side',
    (index, inset) => {
      stubMatchMedia(false);
      const onChanged = vi.fn();
      render(
        <PercentAmountSwitch
          selectedIndex={index}
          onChanged={onChanged}
          percentLabel="Percent"
          amountLabel="Amount"
        />,
      );
      // The thumb is the span directly inside the element that carries the selected index.
      const thumb = document.querySelector('[data-selected-index] > span') as HTMLElement;
      expect(thumb.style.insetInlineStart).toBe(inset);
      expect(thumb.style.transition).toContain('160ms');
      fireEvent.click(document.querySelector('[data-key="invoice_adjustments_type_percent"]')!);
      fireEvent.click(document.querySelector('[data-key="invoice_adjustments_type_price"]')!);
      // Both sides are tapped whichever one starts selected, so one of the two calls repeats the
      // current choice. With index 0 the first tap lands on the selected side and must still
      // report 0.
      expect(onChanged.mock.calls).toEqual([[0], [1]]);
    },
  );

  it('slides at once when the platform asks for reduced motion', () => {
    stubMatchMedia(true);
    render(
      <PercentAmountSwitch
        selectedIndex={0}
        onChanged={() => {}}
        percentLabel="Percent"
        amountLabel="Amount"
      />,
    );
    expect(
      (document.querySelector('[data-selected-index] > span') as HTMLElement).style.transition,
    ).toContain('0ms');
  });
});

describe('FixedAmountsSection', () => {
  it('shows shipping, deposit and previous debt in this order with their values', () => {
    stubMatchMedia(true);
    render(
      <FixedAmountsSection
        state={state({ shippingEnabled: true, shippingCost: 30, depositEnabled: true, deposit: 1500 })}
        add={() => {}}
        currencySetting={dollar}
      />,
    );
    // The query returns inputs in document order, so comparing the array of keys also checks the
    // order of the fields.
    const fields = [...document.querySelectorAll('input')];
    expect(fields.map((field) => field.getAttribute('data-key'))).toEqual([
      'invoice_adjustments_shipping_field',
      'invoice_adjustments_deposit_field',
      'invoice_adjustments_previous_debt_field',
    ]);
    // The deposit of 1500 is shown with grouping, and the previous debt, which was not set, is an
    // empty text rather than 0.
    expect(fields.map((field) => field.value)).toEqual(['30', '1,500', '']);
  });

  it('redraws only when a switch or a value of the three changes', () => {
    const add = () => {};
    // Both sides share the same callback and currency objects, so only the state can make the
    // comparison differ.
    const base = { add, currencySetting: dollar };
    // True means that no redraw is needed: the invoice number is not among the values this section
    // shows.
    expect(
      sameFixedAmounts({ ...base, state: state() }, { ...base, state: state({ invoiceNumber: '2' }) }),
    ).toBe(true);
    expect(
      sameFixedAmounts({ ...base, state: state() }, { ...base, state: state({ depositEnabled: true }) }),
    ).toBe(false);
    expect(
      sameFixedAmounts({ ...base, state: state() }, { ...base, state: state({ previousDebt: 5 }) }),
    ).toBe(false);
  });
});
