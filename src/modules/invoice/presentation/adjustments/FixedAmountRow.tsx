/*
 * Shows one labelled amount with its currency symbol and lets the user edit it in place, while the
 * editor that receives the events stays the owner of the number. A tap or a focus switches the
 * amount on and starts an edit; each change is formatted, checked against the totals, stored in a
 * text controller and sent as a changed event. A frame after the blur the edit ends, and an amount
 * of zero switches the row off. Between edits the field follows the value prop, during one it
 * ignores it. Refs carry the state that frame callbacks must read at the moment they run.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import {
  CurrencySymbolAlign,
  type CurrencySettingEntity,
} from '../../../../core/domain/CurrencySettingEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { AmountInputFormatter } from '../../../../core/localization/AmountInputFormatter';
import { formatAmountForCurrency } from '../../../../core/localization/formatGroupedNumber';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { RefusedKeyHold } from '../../../../core/localization/RefusedKeyHold';
import { refusedEdit } from '../../../../core/localization/EditValue';
import { useCurrencySetting } from '../../../../shared/components/currency/CurrencySettingSource';
import { CurrencySymbolText } from '../../../../shared/components/currency/CurrencySymbolText';
import { AmountInputParser } from '../../../../shared/components/number/AmountInputParser';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { tellInputRefusal } from '../../../../shared/components/toast/tellInputRefusal';
import {
  collapsedSelection,
  emptyTextRange,
  followInputSelection,
  selectionEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { useSelectAllNextFrame } from '../../../../shared/components/text/useSelectAllNextFrame';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import styles from './FixedAmountRow.module.css';

/**
 * Each member needs an entry in fixedAmountKinds, whose Record type turns a missing one into a
 * compile error.
 */
export enum FixedAmountKind {
  shipping = 'shipping',
  deposit = 'deposit',
  previousDebt = 'previousDebt',
}

interface KindTable {
  readonly label: TextTriple;
  readonly fieldKey: string;
  /**
   * Put on the row only between edits; while the field is being edited the row carries no key.
   */
  readonly rowKey: string;
  /**
   * A null amount means none, and is sent just before the switch-off when the field is left at
   * zero.
   */
  readonly changed: (amount: number | null) => InvoiceEditorEvent;
  readonly toggled: (enabled: boolean) => InvoiceEditorEvent;
}

export const fixedAmountKinds: Record<FixedAmountKind, KindTable> = {
  [FixedAmountKind.shipping]: {
    label: { en: 'Shipping Cost', fa: 'هزینه ارسال', tr: 'Kargo Ücreti' },
    fieldKey: 'invoice_adjustments_shipping_field',
    rowKey: 'invoice_adjustments_shipping_row',
    changed: (amount) => ({ type: 'ShippingCostChangedEvent', amount }),
    toggled: (enabled) => ({ type: 'ShippingToggledEvent', enabled }),
  },
  [FixedAmountKind.deposit]: {
    label: { en: 'Deposit', fa: 'بیعانه', tr: 'Peşinat' },
    fieldKey: 'invoice_adjustments_deposit_field',
    rowKey: 'invoice_adjustments_deposit_row',
    changed: (amount) => ({ type: 'DepositChangedEvent', amount }),
    toggled: (enabled) => ({ type: 'DepositToggledEvent', enabled }),
  },
  [FixedAmountKind.previousDebt]: {
    label: { en: 'Previous Due', fa: 'بدهی قبلی', tr: 'Önceki Borç' },
    fieldKey: 'invoice_adjustments_previous_debt_field',
    rowKey: 'invoice_adjustments_previous_debt_row',
    changed: (amount) => ({ type: 'PreviousDebtChangedEvent', amount }),
    toggled: (enabled) => ({ type: 'PreviousDebtToggledEvent', enabled }),
  },
};

export interface FixedAmountRowProps {
  readonly kind: FixedAmountKind;
  /** Whether the amount is switched on in the editor. */
  readonly enabled: boolean;
  /** The amount; 0 when none. */
  readonly value: number;
  /** The invoice's currency; the settings' one when absent. */
  readonly currencySetting?: CurrencySettingEntity | null;
  /**
   * Applied to the label and to the amount part; on the latter it is spread last, so a gap given
   * here overrides the currency's spacing.
   */
  readonly textStyle?: CSSProperties;
  /** Sends an event to the page's editor. */
  readonly add: (event: InvoiceEditorEvent) => void;
  /**
   * Whether the editor's totals stay exact with this amount, shown with `decimalCount` decimals; an
   * amount that would not is refused.
   */
  readonly fits?: (amount: number, decimalCount: number) => boolean;
}

/** One fixed amount of the editor (shipping, deposit, previous debt): a tap switches it on and edits it. */
export function FixedAmountRow(props: FixedAmountRowProps) {
  const settingsCurrency = useCurrencySetting();
  const currency = props.currencySetting ?? settingsCurrency;
  // The hooks that need a currency live in the inner component, so this early return breaks no
  // hook order. Losing the currency unmounts that component and drops any text being typed.
  if (!currency) return null;
  return <FixedAmountRowView {...props} currency={currency} />;
}

function FixedAmountRowView(props: FixedAmountRowProps & { currency: CurrencySettingEntity }) {
  const t = useT();
  const { localeName } = useL10n();
  // One instance for the life of the row, since edits, selection changes and the blur all have to
  // work on the same hold.
  const [hold] = useState(() => new RefusedKeyHold());
  const { currency, add } = props;
  const kind = fixedAmountKinds[props.kind];
  // The initializer runs once, so later values of the prop reach the controller through the idle
  // effect below, not here.
  const [controller] = useState(
    () => new TextEditingController(formatAmountForCurrency(currency, props.value)),
  );
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  const input = useRef<HTMLInputElement>(null);
  const [editing, setEditing] = useState(false);
  // Mirrors the editing state without waiting for a render, so handlers and frame callbacks that
  // run before the next render see the current answer.
  const editingNow = useRef(false);
  // True from the first select-all or the first typed change of a visit until the blur is settled.
  // It stops a second select-all and makes a further tap move the caret to the end.
  const selectedOnce = useRef(false);
  // A tap that switched the amount on already: the focus that follows does not switch it on again.
  const switchedOn = useRef(false);
  const frames = useRef(new Set<number>());
  const mounted = useRef(false);

  // Runs the work in the next frame and remembers its id until then, so that unmounting can cancel
  // it.
  const afterFrame = (run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      if (mounted.current) run();
    });
    frames.current.add(id);
  };
  useEffect(() => {
    mounted.current = true;
    const pending = frames.current;
    // The order matters: frames are stopped before the controller is disposed, so none of them can
    // write to it afterwards.
    return () => {
      mounted.current = false;
      for (const id of pending) cancelAnimationFrame(id);
      pending.clear();
      controller.dispose();
    };
  }, [controller]);
  useEffect(() => {
    // Once the editor reports the amount as off, the next tap may switch it on again; with the
    // flag left standing, switchOn would return early.
    if (!props.enabled) switchedOn.current = false;
  }, [props.enabled]);

  const formatted = formatAmountForCurrency(currency, props.value);
  const setText = (text: string) =>
    controller.setValue({ text, selection: collapsedSelection(text.length), composing: emptyTextRange });
  // Idle, the field shows the value; typed text is never overwritten while editing.
  useEffect(() => {
    if (editing || controller.text === formatted) return;
    afterFrame(() => {
      // Checked again because an edit may have begun between the effect and its frame.
      if (!editingNow.current) setText(formatted);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing, formatted]);

  // Puts the controller's selection back after React has written the text, before the browser
  // paints, because writing an input's value can throw the caret to the end. Offsets are ordered
  // and cut to the text: base 5 and extent 2 in a text of 4 characters select 2 to 4. A negative
  // base means there is no selection to restore.
  useLayoutEffect(() => {
    const element = input.current;
    const { baseOffset, extentOffset } = value.selection;
    if (!element || document.activeElement !== element || baseOffset < 0) return;
    const start = Math.min(baseOffset, extentOffset, value.text.length);
    const end = Math.min(Math.max(baseOffset, extentOffset), value.text.length);
    // Touches the element just when the range differs, as setting it can raise a select event that
    // feeds back into the controller.
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [value]);

  // Both the tap and the focus it causes come through here, so a repeated call does nothing.
  const startEditing = () => {
    if (editingNow.current) return;
    editingNow.current = true;
    setEditing(true);
  };
  const switchOn = () => {
    // The enabled prop stays false until the editor's answer is rendered, and the flag covers that
    // gap.
    if (props.enabled || switchedOn.current) return;
    switchedOn.current = true;
    add(kind.toggled(true));
  };
  const hasFocus = () => input.current !== null && document.activeElement === input.current;

  const onTap = () => {
    switchOn();
    const element = input.current;
    if (!element) return;
    // The text was already selected on this visit, so another tap drops the selection and places
    // the caret at the end for appending.
    if (hasFocus() && selectedOnce.current) {
      element.setSelectionRange(element.value.length, element.value.length);
      return;
    }
    // Writes the latest value before editing starts, because an idle update still waiting for its
    // frame gives up once an edit is under way.
    if (!hasFocus()) setText(formatted);
    startEditing();
    element.focus();
  };

  // One select-all a visit, a frame after the focus placed its caret.
  const { selectAllNextFrame, typingBegan } = useSelectAllNextFrame(() => {
    // The focus may have left or typing may have begun while the frame was awaited, so both are
    // checked now.
    const element = input.current;
    if (!element || !hasFocus() || selectedOnce.current) return;
    if (element.value !== '') element.setSelectionRange(0, element.value.length);
    selectedOnce.current = true;
  });

  // Does the tap's work as well, since the field can gain focus without a tap on the row, by the
  // Tab key for example.
  const onFocus = () => {
    switchOn();
    startEditing();
    if (!selectedOnce.current) selectAllNextFrame();
  };

  const onBlur = () => {
    hold.release();
    if (!editingNow.current) return;
    // Waits a frame so that a focus which comes straight back, as when the row itself is tapped,
    // continues the edit instead of ending it.
    afterFrame(() => {
      if (hasFocus() || !editingNow.current) return;
      selectedOnce.current = false;
      editingNow.current = false;
      setEditing(false);
      const amount = AmountInputParser.parse(currency, controller.text);
      // Empty text parses to 0 and so switches the amount off, while a negative amount such as -5
      // is kept.
      if (amount !== 0) {
        add(kind.changed(amount));
      } else {
        add(kind.changed(null));
        add(kind.toggled(false));
      }
    });
  };

  // Decides the symbol's side and the text alignment together, so the digits sit against the
  // symbol.
  const symbolLeft = currency.symbolAlign === CurrencySymbolAlign.left;
  const symbol = <CurrencySymbolText setting={currency} />;
  return (
    <PressableScale className={styles.row} dataKey={editing ? undefined : kind.rowKey} onTap={onTap}>
      <span className={styles.label} style={props.textStyle}>
        {t(kind.label)}:
      </span>
      <span
        className={styles.amount}
        dir="ltr"
        style={{ gap: currency.spaceBetween ? 4 : 0, ...props.textStyle }}
      >
        {symbolLeft ? symbol : null}
        <input
          ref={input}
          className={styles.field}
          dir="ltr"
          inputMode="decimal"
          data-key={kind.fieldKey}
          aria-label={t(kind.label)}
          size={Math.max(1, value.text.length)}
          style={{ textAlign: symbolLeft ? 'left' : 'right' }}
          value={value.text}
          onChange={(event) => {
            // Typing has begun: a select-all still waiting for its frame (a busy device) would make
            // the next key replace what was typed, a leading "-" among it.
            selectedOnce.current = true;
            typingBegan();
            // A negative amount (a refund of shipping, say) is taken as typed.
            const previous = { text: value.text, caret: Math.max(0, selectionEnd(value.selection)) };
            // The browser's proposed text is judged against the last accepted one, and the
            // formatter's result, not the raw input, goes on to the checks below.
            const formatted = hold.applyEdit(
              new AmountInputFormatter(currency, true, { locale: localeName }),
              previous,
              { text: event.target.value, caret: event.target.selectionEnd ?? event.target.value.length },
            );
            // An edit refused or left as it was changes no total; one cut to the decimals still does.
            const fits =
              formatted.text === previous.text ||
              !props.fits ||
              props.fits(AmountInputParser.parse(currency, formatted.text), currency.decimalCount);
            // A refusal falls back to the previous text: with a limit below 1000, a fourth 9 after
            // "999" leaves "999".
            const next = fits ? formatted : refusedEdit(previous, 'tooManyDigits');
            tellInputRefusal(next, t);
            controller.setValue({
              text: next.text,
              selection: collapsedSelection(next.caret),
              composing: emptyTextRange,
            });
            // Sent on each change so the totals follow the typing. A field cleared midway sends 0,
            // not null, and stays switched on; switching off waits for the blur, so the user can
            // clear and retype.
            add(kind.changed(AmountInputParser.parse(currency, next.text)));
          }}
          onSelect={(event) => followInputSelection(controller, event.currentTarget, hold)}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {symbolLeft ? null : symbol}
      </span>
    </PressableScale>
  );
}
