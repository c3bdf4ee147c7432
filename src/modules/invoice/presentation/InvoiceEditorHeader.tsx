/*
 * Shows the customer, number and date card of the invoice editor and passes edits on to the bloc.
 * The bloc's state flows down: it seeds the text controllers when the loaded header mounts, and
 * later number changes are copied in by an effect that waits for the field to lose focus. Typing
 * flows up through `InvoiceCustomerFields` or straight to `bloc.add`. Until the state is loaded a
 * skeleton takes the card's place, so the controllers and the form start from real values. The
 * number and date part measures its own width to choose its layout and the size of the date text.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { formatFullDate } from '../../../core/localization/dateNames';
import { DigitsOnlyInputFormatter } from '../../../core/localization/DigitsOnlyInputFormatter';
import { digitsOnly, toPersianDigits } from '../../../core/localization/digits';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { useCubitState } from '../../../core/state';
import { SkeletonBox } from '../../../shared/components/containers/SkeletonBox';
import { DatePickerSheet } from '../../../shared/components/datePicker/DatePickerSheet';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { useIsWideScreen } from '../../../shared/components/layout/screenLayout';
import { showAdaptiveModal } from '../../../shared/components/modal/showAdaptiveModal';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../shared/components/text/TextEditingController';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { useSelectAllNextFrame } from '../../../shared/components/text/useSelectAllNextFrame';
import type { CustomerPersonOperations } from '../../person/domain/CustomerPersonOperations';
import { invoiceNumberMaxDigits, invoiceNumberTooLongText } from '../domain/invoiceNumberRules';
import { CustomerAutocompleteField } from './CustomerAutocompleteField';
import { nameMaxLength } from '../../../core/domain/textLimits';
import { customerFieldNames, InvoiceCustomerFields } from './InvoiceCustomerFields';
import type { InvoiceEditorBloc } from './InvoiceEditorBloc';
import type { InvoiceEditorBlocState } from './InvoiceEditorState';
import styles from './invoiceEditorHeader.module.css';

export const invoiceNumberFieldName = 'invoiceNumber';
/**
 * Taken from the domain rule, so the formatter and the too-long check in `edit` work with the same
 * limit.
 */
export const invoiceNumberMaxLength = invoiceNumberMaxDigits;
/** The years the date picker reaches back and forward. */
export const issueDateYearSpan = 40;
/** The date line starts at these sizes and shrinks by 1 px until it fits, down to the smallest. */
export const dateFontSizes = { wide: 14, narrow: 12, smallest: 10 } as const;

const texts = {
  name: { en: 'Customer Name', fa: 'نام مشتری', tr: 'Müşteri Adı' },
  phone: { en: 'Customer number', fa: 'شماره مشتری', tr: 'Müşteri numarası' },
  number: { en: 'Invoice Number', fa: 'شماره فاکتور', tr: 'Fatura numarası' },
  date: { en: 'Date', fa: 'تاریخ', tr: 'Tarih' },
  hint: { en: 'Write here...', fa: 'اینجا بنویس...', tr: 'Buraya yaz...' },
};

/** Number and date share a row when the number's 40 % is at least 120 and the rest at least 160. */
export function numberDateLayout(width: number): 'row' | 'stacked' {
  // At width 300 the number gets 120 and the date 180, which is a row; at 299 the number would get
  // 119.6, so the two are stacked. The first test is the stricter one, since the second already
  // holds from about 267.
  return 0.4 * width >= 120 && width - 0.4 * width >= 160 ? 'row' : 'stacked';
}

export interface InvoiceEditorHeaderProps {
  bloc: InvoiceEditorBloc;
  persons: CustomerPersonOperations;
  calendarType: CalendarType;
  /** The number field, for the layout that moves the focus there when a number is already used. */
  numberFieldRef?: RefObject<HTMLInputElement | null>;
}

/** What the header shows of the editor; it re-renders only when one of these changes. */
function headerKey(state: InvoiceEditorBlocState): string {
  // A kind is a bare word and the loaded key starts with a bracket, so the two can't be mistaken
  // for each other.
  if (state.kind !== 'loaded') return state.kind;
  // Joining the values into one string makes the comparison go by content: a new state object with
  // the same five values gives the same key. A further state field shown in the header must be
  // added here, or its changes would not cause a render. The date goes in as milliseconds, so two
  // objects for the same moment match.
  return JSON.stringify([
    state.customerName,
    state.customerPhone,
    state.customerId,
    state.invoiceNumber,
    state.date?.millisecondsSinceEpoch ?? null,
  ]);
}

/**
 * The editor's first card: the customer's name and phone with person suggestions, the invoice number
 * and the issue date. Every edit goes to the editor as an event.
 */
export function InvoiceEditorHeader(props: InvoiceEditorHeaderProps) {
  // The returned key is not needed; the call is there for the subscription, and the state itself
  // is read from the bloc on the next line.
  useCubitState(props.bloc, headerKey);
  const state = props.bloc.state;
  // The error kind ends up here too. Keeping the loaded part in its own component means its hooks
  // first run when there are values to seed them, and a later loaded state after a reload starts
  // with new controllers.
  if (state.kind !== 'loaded') return <InvoiceEditorHeaderSkeleton />;
  return <LoadedHeader {...props} />;
}

/**
 * Holds what must outlive a render: the controllers, the form and the customer helper are each
 * made in a `useState` initialiser and keep their identity until unmount.
 */
function LoadedHeader({ numberFieldRef, ...props }: InvoiceEditorHeaderProps) {
  const { bloc } = props;
  const ownNumberInput = useRef<HTMLInputElement>(null);
  // The layout's ref wins over the private one, so focus moved from outside and focus moved from
  // the phone field reach the same input.
  const numberInput = numberFieldRef ?? ownNumberInput;
  const nameInput = useRef<HTMLInputElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const t = useT();
  const l10n = useL10n();
  const wide = useIsWideScreen();
  const state = bloc.state.kind === 'loaded' ? bloc.state : null;
  // The initialiser runs at mount, so a later customer name in the state does not replace the
  // typed text here. Changes after that come through the `write` callback below or, for the
  // number, through `useNumberField`.
  const [controllers] = useState(() => ({
    name: new TextEditingController(state?.customerName ?? ''),
    phone: new TextEditingController(state?.customerPhone ?? ''),
    number: new TextEditingController(state?.invoiceNumber ?? ''),
  }));
  // Starts from the same three values as the controllers, under the names the inputs carry.
  const [form] = useState(
    () =>
      new FormController({
        [customerFieldNames.name]: state?.customerName ?? '',
        [customerFieldNames.phone]: state?.customerPhone ?? '',
        [invoiceNumberFieldName]: state?.invoiceNumber ?? '',
      }),
  );
  // Created once like the controllers, so it works with the bloc and persons of the first render.
  // It gets at the two texts through the small `form` adapter and does not need to know the
  // controllers.
  const [fields] = useState(
    () =>
      new InvoiceCustomerFields({
        editor: bloc,
        persons: props.persons,
        form: {
          // The name is tested and any other field counts as the phone, here and in `write`; a
          // third field would need its own branch in both.
          read: (field) => (field === customerFieldNames.name ? controllers.name : controllers.phone).text,
          write: (field, text) =>
            setTextWithCursorAtEnd(
              field === customerFieldNames.name ? controllers.name : controllers.phone,
              text,
            ),
        },
        // A plain string is shown as it is; a text with translations goes through `t` first.
        showError: (text) => showToast(typeof text === 'string' ? text : t(text), ToastType.error),
      }),
  );
  // The effect does nothing on mount; its cleanup disposes the helper when the header goes away.
  useEffect(() => () => fields.dispose(), [fields]);
  const nameSuggestions = useSubject(fields.nameSuggestions);
  const phoneSuggestions = useSubject(fields.phoneSuggestions);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at every render.
  if (!state) return null;
  // Once a person is linked, creating a new one is turned off in both customer fields.
  const linked = state.customerId !== null;
  // Taken from the state, not from the controller, so the phone field's create option follows the
  // name the editor has accepted. A name of blanks trims to an empty one and counts as missing.
  const trimmedName = (state.customerName ?? '').trim();
  const personText = {
    displayText: (p: PersonEntity) => p.name,
    subtitleText: (p: PersonEntity) => p.phone ?? '',
  };

  // An edit here has two outlets: the search for suggestions and the name event to the bloc. A
  // person created from this field starts with an empty phone, whatever the phone field holds.
  // Submitting moves on to the phone.
  const nameField = (
    <CustomerAutocompleteField<PersonEntity>
      name={customerFieldNames.name}
      controller={controllers.name}
      dataKey="invoice_customer_name_field"
      ref={nameInput}
      hint={t(texts.hint)}
      options={nameSuggestions}
      {...personText}
      titleText={(p) => p.name}
      digitMatching={false}
      maxLength={nameMaxLength}
      createCandidate={(text) => new PersonEntity({ name: text, phone: '' })}
      createEnabled={!linked}
      showCreateWhenDisabled={false}
      onSearch={(text) => void fields.lookupByName(text)}
      onEditorNameChanged={(name) => void bloc.add({ type: 'CustomerNameChangedEvent', name })}
      onSelected={(person) => fields.onNameSuggestionChosen(person)}
      onCreate={(person) => fields.createFromEntry(person)}
      onSubmitted={() => phoneInput.current?.focus()}
    />
  );
  // A person created here takes the typed phone and the trimmed name from the state, so creating
  // needs a name and no linked person. The option is set to stay visible while disabled, unlike in
  // the name field. Submitting moves on to the invoice number.
  const phoneField = (
    <CustomerAutocompleteField<PersonEntity>
      name={customerFieldNames.phone}
      controller={controllers.phone}
      dataKey="invoice_customer_phone_field"
      ref={phoneInput}
      hint={t(texts.hint)}
      options={phoneSuggestions}
      displayText={(p) => p.phone ?? ''}
      titleText={(p) => p.name}
      subtitleText={(p) => p.phone ?? ''}
      digitMatching
      inputMode="tel"
      maxLength={nameMaxLength}
      createCandidate={(text) => new PersonEntity({ name: trimmedName, phone: text })}
      createEnabled={trimmedName !== '' && !linked}
      showCreateWhenDisabled
      createLabelTransform={toPersianDigits}
      onSearch={(text) => void fields.lookupByPhone(text)}
      onEdited={(text) => fields.phoneEdited(text)}
      onSelected={(person) => fields.onPhoneSuggestionChosen(person)}
      onCreate={(person) => fields.createFromEntry(person)}
      onSubmitted={() => numberInput.current?.focus()}
    />
  );
  // The refs are read at the click, so these work for whichever layout is mounted at that moment.
  const focusName = () => nameInput.current?.focus();
  const focusPhone = () => phoneInput.current?.focus();

  // Both layouts hold the same two field elements under different parents, so crossing the width
  // limit mounts the inputs anew; the text survives because the controllers live in this
  // component. When the state has no date, the current time is shown, but nothing is written to
  // the state.
  return (
    <AppForm controller={form}>
      <div className={styles.header} data-key="invoice_editor_header" data-layout={wide ? 'wide' : 'narrow'}>
        {wide ? (
          <div className={styles.wideRow}>
            <Cell label={t(texts.name)} focus={focusName} dataKey="invoice_customer_name_cell">
              {nameField}
            </Cell>
            <Cell label={t(texts.phone)} focus={focusPhone} dataKey="invoice_customer_phone_cell">
              {phoneField}
            </Cell>
          </div>
        ) : (
          <div className={styles.customerTable}>
            <span className={styles.label} onClick={focusName}>
              {t(texts.name)}:
            </span>
            <div className={styles.cell} data-key="invoice_customer_name_cell" onClick={focusName}>
              {nameField}
            </div>
            <span className={styles.label} onClick={focusPhone}>
              {t(texts.phone)}:
            </span>
            <div className={styles.cell} data-key="invoice_customer_phone_cell" onClick={focusPhone}>
              {phoneField}
            </div>
          </div>
        )}
        <div className={styles.divider} />
        <NumberAndDate
          wide={wide}
          bloc={bloc}
          controller={controllers.number}
          calendarType={props.calendarType}
          inputRef={numberInput}
          numberLabel={t(texts.number)}
          dateLabel={t(texts.date)}
          dateText={formatFullDate((state.date ?? DateTime.now()).toDate(), l10n, props.calendarType)}
          stateNumber={state.invoiceNumber}
        />
      </div>
    </AppForm>
  );
}

/**
 * Takes the date already formatted, because the same string is shown and tells the font fitting
 * when to run again. One measured width serves both the layout choice and that fitting.
 */
function NumberAndDate({
  inputRef,
  ...props
}: {
  wide: boolean;
  bloc: InvoiceEditorBloc;
  controller: TextEditingController;
  calendarType: CalendarType;
  inputRef: RefObject<HTMLInputElement | null>;
  numberLabel: string;
  dateLabel: string;
  dateText: string;
  stateNumber: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  // The wide screen skips the measured limits and uses a row.
  const layout = props.wide ? 'row' : numberDateLayout(width);
  const number = useNumberField(props.controller, props.stateNumber, props.bloc, inputRef);
  const dateCell = useRef<HTMLDivElement>(null);
  const dateText = useRef<HTMLSpanElement>(null);
  const mounted = useMounted();
  useFittedFontSize(dateText, props.wide ? dateFontSizes.wide : dateFontSizes.narrow, props.dateText, width);

  // Reads the date from the bloc at the click, so the picker opens on the latest value even if
  // this render is older. Without a date it opens on the current time.
  const pickDate = async () => {
    const state = props.bloc.state;
    const current = state.kind === 'loaded' ? state.date : null;
    const picked = await showAdaptiveModal<Date>(
      <DatePickerSheet
        initialDate={(current ?? DateTime.now()).toDate()}
        withTime
        calendarType={props.calendarType}
        pastYears={issueDateYearSpan}
        futureYears={issueDateYearSpan}
      />,
    );
    // The header can be unmounted while the picker is open; then neither the event nor the focus
    // below should happen.
    if (!mounted.current) return;
    if (picked) void props.bloc.add({ type: 'InvoiceDateChangedEvent', date: DateTime.fromDate(picked) });
    // Reached after a choice and after a dismissal alike, so keyboard users come back to where
    // they opened the picker.
    dateCell.current?.focus();
  };

  // In a narrow row the number cell is fixed at the 40 % that `numberDateLayout` reckons with; in
  // the other cases both cells share the space by the same flex rule.
  return (
    <div ref={box} className={styles.numberDate} data-layout={layout} data-key="invoice_number_date_row">
      <div
        className={styles.cell}
        style={layout === 'row' && !props.wide ? { flex: '0 0 40%' } : { flex: '1 1 0' }}
        data-key="invoice_number_cell"
        onClick={number.focusAndSelect}
      >
        <span className={styles.label}>{props.numberLabel}:</span>
        <input
          ref={inputRef}
          className={styles.numberInput}
          data-key="invoice_number_field"
          name={invoiceNumberFieldName}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={number.text}
          onChange={(event) => number.edit(event.target.value, event.target.selectionStart)}
          onKeyDown={number.onKeyDown}
          onFocus={number.onFocus}
          onBlur={number.onBlur}
        />
      </div>
      <div
        ref={dateCell}
        className={[styles.cell, styles.dateCell].join(' ')}
        style={{ flex: '1 1 0' }}
        role="button"
        tabIndex={0}
        data-key="invoice_date_cell"
        onClick={() => void pickDate()}
        onKeyDown={(event) => {
          // The cell is a `div` with a button role, and browsers turn Enter and Space into clicks
          // for real buttons, not for this. Preventing the default keeps Space from scrolling the
          // page.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          void pickDate();
        }}
      >
        <span className={styles.label}>{props.dateLabel}:</span>
        <span ref={dateText} className={styles.dateText} data-key="invoice_date_text">
          {props.dateText}
        </span>
      </div>
    </div>
  );
}

const numberFormatter = new DigitsOnlyInputFormatter(invoiceNumberMaxLength);

/**
 * The invoice number: digits only, every edit an event; a number the editor sets (a refresh) waits
 * while the field has focus, so it never overwrites what is being typed.
 */
function useNumberField(
  controller: TextEditingController,
  stateNumber: string,
  bloc: InvoiceEditorBloc,
  input: RefObject<HTMLInputElement | null>,
) {
  // State and not a ref, because losing focus has to run the effect below again.
  const [focused, setFocused] = useState(false);
  const text = useControllerText(controller);
  const t = useT();
  // `focused` is a dependency so that a number which arrived during typing is applied on blur. The
  // comparison avoids moving the cursor when the text already matches.
  useEffect(() => {
    if (!focused && controller.text !== stateNumber) setTextWithCursorAtEnd(controller, stateNumber);
  }, [controller, stateNumber, focused]);

  // The callback runs a frame later, when focus may have moved on, so it checks again that this
  // input is active and has text to select.
  const { selectAllNextFrame, typingBegan } = useSelectAllNextFrame(() => {
    const element = input.current;
    if (element && document.activeElement === element && element.value !== '') element.select();
  });
  return {
    text,
    // Announces the typing first, then either refuses the input whole or formats it, stores it in
    // the controller and sends the event.
    edit: (typed: string, caret: number | null) => {
      typingBegan();
      // A number too long to be stored exactly is refused whole, never cut to another number.
      if (digitsOnly(typed).length > invoiceNumberMaxDigits) {
        // Sets the old text again with the cursor at its end. No event follows, so the bloc keeps
        // the old number as well.
        setTextWithCursorAtEnd(controller, controller.text);
        showToast(t(invoiceNumberTooLongText), ToastType.error);
        return;
      }
      // The controller's text is the old value, with its caret taken to be at the end. A browser
      // that reports no caret for the new value is treated the same way.
      const next = numberFormatter.applyEdit(
        { text: controller.text, caret: controller.text.length },
        { text: typed, caret: caret ?? typed.length },
      );
      setTextWithCursorAtEnd(controller, next.text);
      // Sent after the controller is updated, so a state that comes back with this number finds
      // the text already equal.
      void bloc.add({ type: 'InvoiceNumberChangedEvent', number: next.text });
    },
    onFocus: () => {
      // Nothing is typed yet in this visit: a number the editor set meanwhile (an applied
      // suggestion) is shown at once.
      const current = bloc.state.kind === 'loaded' ? bloc.state.invoiceNumber : controller.text;
      // Has to come before `setFocused(true)`, which closes the effect above, and before the
      // selection, which should cover the new number. The bloc is read directly because
      // `stateNumber` may be from an earlier render.
      if (controller.text !== current) setTextWithCursorAtEnd(controller, current);
      setFocused(true);
      selectAllNextFrame();
    },
    onBlur: () => setFocused(false),
    onKeyDown: typingBegan,
    // Focusing fires `onFocus`, which already asks for the selection; the second request covers a
    // click while the input has focus, when no focus event comes.
    focusAndSelect: () => {
      input.current?.focus();
      selectAllNextFrame();
    },
  };
}

/**
 * The snapshot is a string and so compared by value: a notification that leaves the text unchanged
 * causes no render. `addListener` has to return its own unsubscribe function, which React calls on
 * unmount.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
}

/**
 * Starts from the subject's present value and follows it by subscription until unmount. `T` must
 * not be a function type, because React would call such a value as a state updater instead of
 * storing it.
 */
function useSubject<T>(subject: {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
}): T {
  const [value, setValue] = useState(subject.value);
  useEffect(() => subject.subscribe(setValue), [subject]);
  return value;
}

/** Sets the largest font size from `start` down to the smallest at which the line fits its box. */
function useFittedFontSize(
  element: RefObject<HTMLElement | null>,
  start: number,
  text: string,
  boxWidth: number,
): void {
  // A layout effect runs before the browser paints, so the trial sizes are not seen. `text` and
  // `boxWidth` are not read inside but are dependencies, since either can change whether the line
  // fits.
  useLayoutEffect(() => {
    const line = element.current;
    if (!line) return;
    let size = start;
    // Going back to the start size first lets the line grow again after a shorter date or a wider
    // box.
    line.style.setProperty('font-size', `${size}px`);
    // From 12 it tries 11 and then 10, and stops there even if the line is still too wide.
    while (size > dateFontSizes.smallest && line.scrollWidth > line.clientWidth) {
      size -= 1;
      line.style.setProperty('font-size', `${size}px`);
    }
  }, [element, start, text, boxWidth]);
}

/**
 * A ref and not state, so code resuming after an `await` reads the present value and not the one
 * from its own render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the cleanup
    // and the effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The element's width, followed as it changes; a wide default where nothing measures (tests). */
function useWidth(box: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  // The measured width keeps its fractions: 299.6 gives the number 119.84, just short of a row.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size too, right after `observe`.
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/**
 * A click on the label or the space around the field bubbles to the cell and focuses the input.
 * The narrow layout does without it, because there label and cell are siblings.
 */
function Cell(props: { label: string; focus: () => void; dataKey: string; children: ReactNode }) {
  return (
    <div className={styles.cell} data-key={props.dataKey} onClick={props.focus}>
      <span className={styles.label}>{props.label}:</span>
      {props.children}
    </div>
  );
}

/** The header's stand-in while the editor loads: two field blocks, a divider, two more. */
export function InvoiceEditorHeaderSkeleton() {
  const wide = useIsWideScreen();
  // One element used four times; React elements are descriptions, so each place gets its own DOM
  // nodes.
  const field = (
    <div className={styles.skeletonField}>
      <SkeletonBox width={72} height={14} />
      <SkeletonBox width={Number.POSITIVE_INFINITY} height={18} />
    </div>
  );
  return (
    <div className={styles.header} data-key="invoice_editor_header_skeleton">
      <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? 24 : 4 }}>
        {field}
        {field}
      </div>
      <div className={styles.divider} />
      <div style={{ display: 'flex', gap: 16 }}>
        {field}
        {field}
      </div>
    </div>
  );
}
