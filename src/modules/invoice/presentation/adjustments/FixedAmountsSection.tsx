/*
 * Draws one card with three amounts that can be switched on, a row for each, and hands the rows'
 * edits on through `add`. The component keeps no state of its own: values come from the editor
 * state, and a typed amount is checked against the state of that moment. The memo comparison and
 * the rendered rows read the same six fields, so a field newly shown must join both.
 */
import { memo, type CSSProperties } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { fixedAmountFits, type TypedFixedAmount } from '../editorTotals';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { FixedAmountKind, FixedAmountRow } from './FixedAmountRow';
import styles from './FixedAmountsSection.module.css';

export interface FixedAmountsSectionProps {
  readonly state: InvoiceEditorState;
  readonly add: (event: InvoiceEditorEvent) => void;
  readonly amountStyle?: CSSProperties;
  readonly currencySetting?: CurrencySettingEntity | null;
  /** The editor's state as it is now: a typed amount that would take a total past 15 digits is refused. */
  readonly currentState?: () => InvoiceEditorState | null;
}

const fieldOfKind: Record<FixedAmountKind, TypedFixedAmount> = {
  [FixedAmountKind.shipping]: 'shippingCost',
  [FixedAmountKind.deposit]: 'deposit',
  [FixedAmountKind.previousDebt]: 'previousDebt',
};

/** What the card shows: it redraws only when one of these changes. */
const fixedFields = (state: InvoiceEditorState) => [
  state.shippingEnabled,
  state.shippingCost ?? 0,
  state.depositEnabled,
  state.deposit ?? 0,
  state.previousDebtEnabled,
  state.previousDebt ?? 0,
];

/**
 * Compares by value, so a new state object with equal fields does not redraw the card; a missing
 * amount counts as 0, just as in the rows. `currentState` takes no part, so a new function there
 * does not redraw the card by itself.
 */
export function sameFixedAmounts(
  previous: FixedAmountsSectionProps,
  next: FixedAmountsSectionProps,
): boolean {
  const a = fixedFields(previous.state);
  const b = fixedFields(next.state);
  return (
    a.every((value, index) => value === b[index]) &&
    previous.add === next.add &&
    previous.amountStyle === next.amountStyle &&
    previous.currencySetting === next.currencySetting
  );
}

/** The card of shipping cost, deposit and previous debt; it redraws only when one of them changes. */
export const FixedAmountsSection = memo(function FixedAmountsSection(props: FixedAmountsSectionProps) {
  const { state } = props;
  const rows: [FixedAmountKind, boolean, number][] = [
    [FixedAmountKind.shipping, state.shippingEnabled, state.shippingCost ?? 0],
    [FixedAmountKind.deposit, state.depositEnabled, state.deposit ?? 0],
    [FixedAmountKind.previousDebt, state.previousDebtEnabled, state.previousDebt ?? 0],
  ];
  return (
    <div className={styles.card} data-key="invoice_adjustments_fixed_amounts">
      {rows.map(([kind, enabled, value], index) => (
        <div key={kind}>
          {index > 0 ? <hr className={styles.divider} /> : null}
          <FixedAmountRow
            kind={kind}
            enabled={enabled}
            value={value}
            textStyle={props.amountStyle}
            currencySetting={props.currencySetting}
            add={props.add}
            fits={(amount, decimalCount) => {
              // Asks for the state at the moment of the check, since the memo lets `state` lag
              // behind changes to the rest of the invoice. With no function, or no state to read,
              // the amount passes.
              const current = props.currentState?.() ?? null;
              return current === null || fixedAmountFits(current, fieldOfKind[kind], amount, decimalCount);
            }}
          />
        </div>
      ))}
    </div>
  );
}, sameFixedAmounts);
