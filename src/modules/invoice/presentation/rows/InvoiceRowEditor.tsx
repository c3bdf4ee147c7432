/*
 * Edits one invoice row in place, with text controllers holding what the fields show and the bloc
 * holding the row itself. Typing passes through a formatter into the controller, then a handler
 * here parses the text and sends the bloc an event; the total comes back through a subscription.
 * Text set from code does not run those handlers, so such places send their own events. Callbacks
 * read the row from the bloc when they run, because the `row` prop may be older. Set-up fills the
 * title and unit once per mount, before the asked field takes the focus.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import type { ItemEntity } from '../../../../core/domain/ItemEntity';
import type { UnitEntity } from '../../../../core/domain/UnitEntity';
import { AmountInputFormatter } from '../../../../core/localization/AmountInputFormatter';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../../core/localization/L10nContext';
import { localizedUnitName, unitLabelOrFallback } from '../../../../core/localization/localizedUnitName';
import {
  localizedRowNumberPrefix,
  replaceRowNumberPrefix,
} from '../../../../core/localization/RowNumberPrefixFormatter';
import { keyedDebouncer } from '../../../../core/state/KeyedDebouncer';
import { useCubitState } from '../../../../core/state';
import { AmountInputParser } from '../../../../shared/components/number/AmountInputParser';
import type { UnitStateSource } from '../../../../shared/components/shellState/UnitStateSource';
import {
  collapsedSelection,
  emptyTextRange,
  setTextPreservingCursor,
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import type { RowItemSource, RowUnitCreator } from '../../domain/RowItemSource';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { ControllerInput } from './ControllerInput';
import { InvoiceRowTitleField } from './InvoiceRowTitleField';
import {
  caretAmongAccepted,
  InvoiceTableFocusField,
  isPriceStillTyping,
  isRememberablePrice,
  QuantityInputFormatter,
  quantityFieldText,
  quantityOutcome,
  rowTotal,
  totalsCheckedPriceFormatter,
  totalsFit,
} from './invoiceRowRules';
import { RowUnitField } from './RowUnitField';
import type { InvoiceRowDisplayLook } from './InvoiceRowDisplayFrame';
import styles from './invoiceRows.module.css';

/**
 * Has no row index in it, unlike the relocalizing key, so editors of different rows share one
 * pending save.
 */
export const lastPriceSaveTag = 'update_item_unit_price';
export const lastPriceSaveMs = 300;
/**
 * Wait before the texts are rewritten after a language change; quick successive changes end in one
 * rewrite.
 */
export const relocalizeMs = 100;

/**
 * What an editor needs whichever row is open; the props below add what belongs to the row itself.
 */
export interface RowEditorServices {
  readonly bloc: InvoiceEditorBloc;
  readonly items: RowItemSource;
  readonly units: UnitStateSource;
  readonly unitCreator: RowUnitCreator;
  readonly defaultUnit: UnitEntity | null;
  readonly showError: (message: string) => void;
}

export interface InvoiceRowEditorProps extends RowEditorServices {
  readonly index: number;
  /**
   * Seeds the controllers and stands in when the bloc has no row at this index; it is not written
   * back into the fields when it changes.
   */
  readonly row: InvoiceItemEntity;
  /**
   * Decides whether Enter in the price field must first add a row to move on to.
   */
  readonly isLast: boolean;
  readonly currency: CurrencySettingEntity;
  /**
   * Read once, at set-up; a later change of this prop moves no focus.
   */
  readonly initialField: InvoiceTableFocusField;
  readonly onFocusChanged: (focused: boolean) => void;
  /** Tab out of the price field: the table opens the next row. Not given on the last row. */
  readonly onTabOut?: () => void;
  /** The next row's title takes the focus (Enter in the price field; on the last row after the row is added). */
  readonly onNextRow: () => void;
  /** The face and size of the rows around it, which the edited row keeps. */
  readonly look: InvoiceRowDisplayLook;
}

/** The row at `index` of the editor's current state; none outside the loaded state or its rows. */
function currentRow(bloc: InvoiceEditorBloc, index: number): InvoiceItemEntity | null {
  // Looked up at each call, so a delayed callback gets the row as it is then, not as it was when
  // the callback was made.
  const state = bloc.state;
  return state instanceof InvoiceEditorState ? (state.rows[index] ?? null) : null;
}

/**
 * Null and 0 both give an empty field, so a row without a price opens with nothing to delete.
 */
const priceText = (currency: CurrencySettingEntity, price: number | null) =>
  !price ? '' : AmountFormatter.of(currency).format(price);

/** The active row of the table: title, quantity, unit and price fields, and the row total. */
export function InvoiceRowEditor(props: InvoiceRowEditorProps) {
  const { bloc, index, row, currency } = props;
  const l10n = useL10n();
  // The initializer runs once, so re-renders keep the typed text. The title starts empty because
  // set-up adds the number prefix, and a linked unit starts empty because set-up writes its name
  // in the current language.
  const [controllers] = useState(() => ({
    title: new TextEditingController(),
    quantity: new TextEditingController(quantityFieldText(row.quantity, l10n.localeName)),
    unit: new TextEditingController(row.unitEntity ? '' : (row.unit ?? '')),
    price: new TextEditingController(priceText(currency, row.unitPrice)),
  }));
  const titleRef = useRef<HTMLTextAreaElement>(null);
  const quantityRef = useRef<HTMLInputElement>(null);
  const unitRef = useRef<HTMLTextAreaElement>(null);
  const priceRef = useRef<HTMLInputElement>(null);
  // Shows the remove button. That button cancels its mouse-down so the field keeps the focus;
  // otherwise the blur could hide the button before the click arrives.
  const [hasFocus, setHasFocus] = useState(false);
  // Checked by the microtask and the debounced callbacks, which can run after the row has left the
  // screen.
  const mounted = useRef(true);
  // Follows the bloc rather than the `row` prop, so the total changes with each edit. A missing
  // row counts as 0, and 0 is shown as an empty cell.
  const total = useCubitState(bloc, (state) => {
    const current = state instanceof InvoiceEditorState ? state.rows[index] : undefined;
    return current ? rowTotal(current) : 0;
  });

  // A field that is not on the page is skipped without an error.
  const focusOf = (field: InvoiceTableFocusField) =>
    ({
      [InvoiceTableFocusField.title]: titleRef,
      [InvoiceTableFocusField.quantity]: quantityRef,
      [InvoiceTableFocusField.unit]: unitRef,
      [InvoiceTableFocusField.unitPrice]: priceRef,
    })[field].current?.focus();

  // The row's focus as a whole: a move between its own fields is no change.
  const onFieldFocus = (focused: boolean) => {
    // The check waits until the running script is done. When Enter in the quantity field calls
    // `focusOf`, blur and focus both fire within that key handler, so the blur's microtask already
    // finds the unit field active, `now` stays true and the parent hears nothing.
    queueMicrotask(() => {
      if (!mounted.current) return;
      const fields = [titleRef, quantityRef, unitRef, priceRef].map((ref) => ref.current);
      const now = focused || fields.includes(document.activeElement as never);
      setHasFocus((before) => {
        if (before !== now) props.onFocusChanged(now);
        return now;
      });
    });
  };

  // First frame: the asked field takes the focus; title and unit are filled once.
  const setUp = useEffectEvent(() => {
    // The bloc's row comes first, since it may have changed after the prop was passed.
    const current = currentRow(bloc, index) ?? row;
    // The number prefix is part of the field's text but not of the stored title, so it is put in
    // front here.
    setTextWithCursorAtEnd(
      controllers.title,
      localizedRowNumberPrefix(index, l10n.localeName) + (current.title ?? ''),
    );
    // The default unit is used only for a row with no linked unit, no unit name and an empty
    // field; a unit the row already has is never replaced by it.
    if (!current.unitEntity && !current.unit && controllers.unit.text === '') {
      const unit = props.defaultUnit;
      if (unit) {
        // Linking the unit and naming it are separate events, and the name is sent in the current
        // language so that the row stores what the field shows.
        void bloc.add({ type: 'RowUnitLinkedEvent', index, unit });
        const label = localizedUnitName(unit, l10n);
        setTextWithCursorAtEnd(controllers.unit, label);
        void bloc.add({ type: 'RowUnitNameChangedEvent', index, unit: label, localizations: l10n });
      }
    } else {
      const label = unitLabelOrFallback(l10n, current.unit ?? controllers.unit.text, current.unitEntity);
      if (controllers.unit.text !== label) setTextWithCursorAtEnd(controllers.unit, label);
      // Only a linked unit has its stored name brought in line with the label; a name typed by
      // hand sends no event.
      if (current.unitEntity && current.unit !== label)
        void bloc.add({ type: 'RowUnitNameChangedEvent', index, unit: label, localizations: l10n });
    }
    focusOf(props.initialField);
  });
  // A layout effect runs before the browser paints, so the focus is in place from the first frame.
  // The empty dependency list means a mounted editor given another index would not refill its
  // title or unit.
  useLayoutEffect(() => {
    // Set again here, not just in `useRef`: strict mode runs the clean-up and then the effect a
    // second time, and the flag would otherwise stay false.
    mounted.current = true;
    setUp();
    return () => void (mounted.current = false);
  }, []);

  // A language change rewrites the number prefix and the unit label of the current language.
  const relocalize = useEffectEvent(() => {
    if (!mounted.current) return;
    const prefix = localizedRowNumberPrefix(index, l10n.localeName);
    // Only the prefix is exchanged; the rest of the title stays as typed, and the caret is
    // preserved because the user may be in the middle of it.
    const title = replaceRowNumberPrefix(controllers.title.text, prefix);
    if (title !== controllers.title.text) setTextPreservingCursor(controllers.title, title);
    const unit = currentRow(bloc, index)?.unitEntity;
    // A unit typed by hand has no translation to switch to, so it is left alone.
    if (!unit) return;
    const label = localizedUnitName(unit, l10n);
    if (controllers.unit.text !== label) setTextPreservingCursor(controllers.unit, label);
    // Compared apart from the field, since the field and the stored name can differ independently.
    if (currentRow(bloc, index)?.unit !== label)
      void bloc.add({ type: 'RowUnitNameChangedEvent', index, unit: label, localizations: l10n });
  });
  const firstLanguage = useRef(l10n.localeName);
  useEffect(() => {
    // Skips the first run, as set-up has already written the texts in this language.
    if (firstLanguage.current === l10n.localeName) return;
    firstLanguage.current = l10n.localeName;
    // The index in the key keeps one row's rewrite from replacing another's. `relocalize` reads
    // the language when the timer fires, so the latest one wins.
    keyedDebouncer.debounce(`change_language_on_item_title_${index}`, relocalizeMs, () => relocalize());
  }, [l10n.localeName, index]);

  const onQuantity = (text: string) => {
    // Of the outcomes, `wait` leaves both field and bloc as they are, `refuse` puts the stored
    // quantity back, and anything else is sent to the bloc.
    const outcome = quantityOutcome(text);
    if (outcome.kind === 'wait') return;
    // `ControllerInput` sets the controller before it calls this handler, so this is the caret
    // after the edit and belongs to `text`.
    const caret = controllers.quantity.value.selection.extentOffset;
    const replace = (next: string) =>
      controllers.quantity.setValue({
        text: next,
        selection: collapsedSelection(caretAmongAccepted(text, caret, next)),
        composing: emptyTextRange,
      });
    if (outcome.kind === 'refuse') {
      const current = currentRow(bloc, index);
      if (current) replace(quantityFieldText(current.quantity, l10n.localeName));
      return;
    }
    void bloc.add({ type: 'RowQuantityChangedEvent', index, quantity: outcome.quantity });
    // Rewrites the field only when the accepted form differs from what was typed, so ordinary
    // typing leaves the caret untouched. Setting the controller does not call this handler again.
    if (outcome.text !== text) replace(outcome.text);
  };

  const rememberPrice = (itemId: number | null, unitId: number | null, price: number | null | undefined) => {
    // The price is stored per pair of item and unit, so both need a local id; a row with a
    // free-text title or unit stores nothing.
    if (itemId === null || unitId === null || !isRememberablePrice(price)) return;
    void props.items.saveLastUnitPrice(itemId, unitId, price);
  };

  const onPrice = (text: string) => {
    // Unfinished text changes neither the row nor the remembered price.
    if (isPriceStillTyping(text)) return;
    const price = AmountInputParser.parse(currency, text);
    // Only the save is delayed; the bloc gets each price at once. Typing 1, 12 and 120 without a
    // 300 ms pause sends three prices but saves just 120. The price is the one parsed now, while
    // the item and unit are those the row has when the timer fires.
    keyedDebouncer.debounce(lastPriceSaveTag, lastPriceSaveMs, () => {
      if (!mounted.current) return;
      const current = currentRow(bloc, index);
      if (current)
        rememberPrice(current.itemEntity?.localId ?? null, current.unitEntity?.localId ?? null, price);
    });
    void bloc.add({ type: 'RowUnitPriceChangedEvent', index, unitPrice: price });
  };

  const onUnitSelected = (unit: UnitEntity) => {
    const current = currentRow(bloc, index);
    // Choosing the linked unit again does nothing. A unit without a local id never counts as the
    // same one, so it is always linked.
    if (unit.localId !== null && unit.localId === (current?.unitEntity?.localId ?? row.unitEntity?.localId))
      return;
    void bloc.add({ type: 'RowUnitLinkedEvent', index, unit });
    // The row's present price is remembered under the newly chosen unit, without waiting for
    // another edit of the price.
    if (current) rememberPrice(current.itemEntity?.localId ?? null, unit.localId, current.unitPrice);
  };

  const onItemChosen = (item: ItemEntity) => {
    void bloc.add({ type: 'RowItemLinkedEvent', index, item });
    const latest = item.latestUnitPrice;
    const unit = latest?.unit;
    // Without a latest price that names its unit, the row keeps its own unit and price.
    if (!latest || !unit) return;
    setTextWithCursorAtEnd(controllers.unit, localizedUnitName(unit, l10n));
    if (latest.lastPrice !== null && latest.lastPrice !== undefined) {
      setTextWithCursorAtEnd(controllers.price, AmountFormatter.of(currency).format(latest.lastPrice));
      // The controller was filled from code, so `onPrice` did not run and the bloc has to be told
      // here.
      void bloc.add({ type: 'RowUnitPriceChangedEvent', index, unitPrice: latest.lastPrice });
    }
    // Sent directly and not through `onUnitSelected`, which would also save a price that was just
    // read from the item.
    void bloc.add({ type: 'RowUnitLinkedEvent', index, unit });
  };

  // Rebuilt only when a listed value changes; the locale is among them because the formatter is
  // made for one language.
  const priceFormatter = useMemo(
    () =>
      totalsCheckedPriceFormatter(
        new AmountInputFormatter(currency, true, { locale: l10n.localeName }),
        currency,
        bloc,
        index,
      ),
    [currency, bloc, index, l10n.localeName],
  );
  const quantityFormatter = useMemo(
    () =>
      new QuantityInputFormatter(
        (quantity) => {
          // The state is read at each edit, so the check uses the current rows even though the
          // formatter is memoized. Outside the loaded state there are no totals to check, and the
          // quantity is accepted.
          const state = bloc.state;
          return (
            !(state instanceof InvoiceEditorState) ||
            totalsFit(state, index, { quantity }, currency.decimalCount)
          );
        },
        { locale: l10n.localeName },
      ),
    [bloc, index, l10n.localeName, currency.decimalCount],
  );
  // A row without an id is keyed by its position.
  const rowId = row.id ?? String(index);
  // Selects the whole text on focus, so the first key typed replaces the old value.
  const selectAll = (event: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    event.target.select();

  return (
    <div
      className={`${styles.rowLine} ${styles.editing} ${styles.framed}`}
      style={{ ...props.look.textStyle }}
      data-key={`row_editor_${index}`}
      data-active=""
    >
      <div className={`${styles.cell} ${styles.titleCell}`}>
        <InvoiceRowTitleField
          bloc={bloc}
          items={props.items}
          index={index}
          rowId={rowId}
          controller={controllers.title}
          inputRef={titleRef}
          currency={currency}
          onMoveOn={() => focusOf(InvoiceTableFocusField.quantity)}
          onItemChosen={onItemChosen}
          onFocusChange={onFieldFocus}
          showError={props.showError}
        />
        {hasFocus ? (
          <button
            type="button"
            tabIndex={-1}
            className={styles.remove}
            data-key={`remove_row_${index}`}
            aria-label={textOf(l10n, { en: 'Remove', fa: 'حذف', tr: 'Kaldır' })}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => void bloc.add({ type: 'RowRemovedEvent', index })}
          >
            ×
          </button>
        ) : null}
      </div>
      <div className={styles.cell}>
        <ControllerInput
          data-key={`quantity_${rowId}`}
          controller={controllers.quantity}
          inputRef={quantityRef}
          formatter={quantityFormatter}
          className={styles.numberInput}
          dir="ltr"
          inputMode="decimal"
          aria-label={textOf(l10n, { en: 'quantity', fa: 'مقدار', tr: 'Miktar' })}
          onTextChanged={onQuantity}
          onFocus={(event) => {
            selectAll(event);
            onFieldFocus(true);
          }}
          onBlur={() => onFieldFocus(false)}
          onKeyDown={(event) => {
            // Enter walks through the row: title, quantity, unit, price. Other keys keep their
            // usual effect.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            focusOf(InvoiceTableFocusField.unit);
          }}
        />
      </div>
      <div className={styles.cell}>
        <RowUnitField
          bloc={bloc}
          units={props.units}
          unitCreator={props.unitCreator}
          index={index}
          controller={controllers.unit}
          inputRef={unitRef}
          onUnitSelected={onUnitSelected}
          onSubmitted={() => focusOf(InvoiceTableFocusField.unitPrice)}
          onFocusChange={(focused) => {
            // The unit field reports a plain boolean instead of an event, so the text is selected
            // through the ref.
            if (focused) unitRef.current?.select();
            onFieldFocus(focused);
          }}
        />
      </div>
      <div className={`${styles.cell} ${styles.wide}`}>
        <ControllerInput
          data-key={`unit_price_${rowId}`}
          controller={controllers.price}
          inputRef={priceRef}
          formatter={priceFormatter}
          className={styles.numberInput}
          dir="ltr"
          inputMode="decimal"
          aria-label={textOf(l10n, { en: 'Unit Price', fa: 'قیمت واحد', tr: 'Birim Fiyatı' })}
          onTextChanged={onPrice}
          onFocus={(event) => {
            selectAll(event);
            onFieldFocus(true);
          }}
          onBlur={() => onFieldFocus(false)}
          onKeyDown={(event) => {
            // Shift+Tab, and Tab on the last row where `onTabOut` is not given, are left to the
            // browser's own focus order.
            if (event.key === 'Tab' && !event.shiftKey && props.onTabOut) {
              event.preventDefault();
              props.onTabOut();
              return;
            }
            if (event.key !== 'Enter') return;
            // On the last row `onNextRow` waits for the add event's promise, because until then
            // there is no next title to focus.
            event.preventDefault();
            // The price is the row's last field: Enter goes on to the next row's title, as Tab does.
            if (props.isLast) void bloc.add({ type: 'RowAddedEvent' }).then(props.onNextRow);
            else props.onNextRow();
          }}
        />
      </div>
      <div
        className={`${styles.cell} ${styles.wide} ${styles.total}`}
        dir="ltr"
        data-key={`row_total_${index}`}
      >
        {total === 0 ? '' : AmountFormatter.of(currency).format(total)}
      </div>
    </div>
  );
}
