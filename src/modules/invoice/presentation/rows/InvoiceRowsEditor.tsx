/*
 * Draws the invoice's rows as a window-virtualized list in which at most one line is an open
 * editor and the others are read-only. The list follows just a string of row ids and blankness,
 * while each line follows its own row, so an edit inside a row leaves the list's string equal.
 * Which row is open, and on which field, is local state here: taps, focus, leaving a row and
 * "Create" all go through one callback, and the line with that index renders the editor. Row data
 * itself stays in the bloc.
 */
import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { InvoiceRowDisplay } from './InvoiceRowDisplay';
import { InvoiceRowDisplayFrame } from './InvoiceRowDisplayFrame';
import { InvoiceRowEditor, type RowEditorServices } from './InvoiceRowEditor';
import { InvoiceTableFocusField } from './invoiceRowRules';
import { InvoiceTableHeaderRow } from './InvoiceTableHeaderRow';
import styles from './invoiceRows.module.css';

/** A first guess of a line's height; every line is measured once drawn. */
export const estimatedRowHeight = 36;
/**
 * Lines drawn past each edge of the view, so a short scroll meets lines that are already there.
 */
const overscan = 6;

export interface InvoiceRowsEditorProps extends RowEditorServices {
  /** The currency the rows are shown in; none draws nothing until the settings give one. */
  readonly currency: CurrencySettingEntity | null;
}

/**
 * A null index means no row is open; the field is still kept then, but no line uses it.
 */
interface Active {
  readonly index: number | null;
  readonly field: InvoiceTableFocusField;
}

/** What decides the shape of the list: a row's id and blankness at each place. */
function structureOf(state: unknown): string | null {
  // Null stands for "not loaded yet", which the component keeps apart from a loaded list.
  if (!(state instanceof InvoiceEditorState)) return null;
  // A string compares by value, so equal shapes count as unchanged although the array is new. Rows
  // with id 5 and no id, the second blank, give "5:0|:1"; changing the first row's price gives the
  // same text.
  return state.rows.map((row) => `${row.id ?? ''}:${row.isBlank ? 1 : 0}`).join('|');
}

/** The rows table of the editor: column titles, one line per row (only those in view), "Create". */
export function InvoiceRowsEditor(props: InvoiceRowsEditorProps) {
  const { bloc, currency } = props;
  const l10n = useL10n();
  const structure = useCubitState(bloc, structureOf);
  const rowCount = structure === null ? 0 : structure.split('|').length;
  // Runs on the first render alone and covers an editor that had already loaded by then; the later
  // load is handled below.
  const [active, setActive] = useState<Active>(() => {
    const state = bloc.state;
    const onlyBlank =
      state instanceof InvoiceEditorState && state.rows.length === 1 && state.rows[0]!.isBlank;
    return { index: onlyBlank ? 0 : null, field: InvoiceTableFocusField.title };
  });
  const [seenLoaded, setSeenLoaded] = useState(structure !== null);
  // The editor loaded after the table: a new invoice's one blank row opens as the editor.
  if (structure !== null && !seenLoaded) {
    // Setting state while rendering makes React render again at once, so the flag must flip here
    // or this block would run without end.
    setSeenLoaded(true);
    // The cast holds because structureOf gives a non-null value for an InvoiceEditorState alone.
    const state = bloc.state as InvoiceEditorState;
    if (state.rows.length === 1 && state.rows[0]!.isBlank && active.index === null)
      setActive({ index: 0, field: InvoiceTableFocusField.title });
  }
  // A row that is gone is no longer active.
  if (active.index !== null && active.index >= rowCount && structure !== null)
    setActive({ index: null, field: active.field });

  // Returning the current object when nothing changes lets React skip the render. The empty
  // dependency list keeps the callback's identity stable. A call without a field means the title.
  const activateRow = useCallback((index: number, field = InvoiceTableFocusField.title) => {
    setActive((current) => (current.index === index && current.field === field ? current : { index, field }));
  }, []);

  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Nothing is drawn before the rows load, so there is no list element to measure until then; the
  // effect runs again when the flag flips, before the browser paints.
  useLayoutEffect(() => {
    const list = listRef.current;
    // The rectangle counts from the viewport, the virtualizer from the top of the document: a list
    // 120 px down the view on a page scrolled by 300 gives 420.
    if (list) setScrollMargin(list.getBoundingClientRect().top + window.scrollY);
  }, [seenLoaded]);
  const activeIndex = active.index;
  const rangeExtractor = useCallback(
    (range: Range) => {
      // A set, because the active row and its neighbours are often in the visible range already
      // and must not be drawn twice.
      const indexes = new Set(defaultRangeExtractor(range));
      // The active row and its neighbours stay drawn, so its editor keeps its text and focus.
      if (activeIndex !== null)
        for (let i = activeIndex - 1; i <= activeIndex + 1; i += 1)
          if (i >= 0 && i < range.count) indexes.add(i);
      // A set keeps insertion order: with row 3 active and the view starting at 20, rows 2, 3 and
      // 4 would come last. Sorting restores row order in the DOM, which Tab follows.
      return [...indexes].sort((a, b) => a - b);
    },
    [activeIndex],
  );
  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => estimatedRowHeight,
    overscan,
    scrollMargin,
    rangeExtractor,
  });

  // Must stay below the last hook, since React needs the same hooks called on every render.
  if (currency === null || structure === null) return null;

  const createRow = async () => {
    // The state is read again after this wait, because the values of the current render predate
    // the new row.
    await bloc.add({ type: 'RowAddedEvent' });
    // Once the new row is in the state (however busy the editor was), it opens on its title.
    const state = bloc.state;
    if (state instanceof InvoiceEditorState && state.rows.length > 0)
      activateRow(state.rows.length - 1, InvoiceTableFocusField.title);
  };

  // The list is as tall as all lines together, and each drawn line is shifted into place. A line's
  // start includes scrollMargin, so it is taken off again: start 492 with margin 420 lies 72 px
  // into the list. The active line takes its key from the bloc and the others from their index,
  // and these keys decide whether React keeps a line's element or mounts a new one.
  return (
    <div className={styles.frame} data-key="invoice_rows_editor">
      <InvoiceTableHeaderRow />
      <div ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((line) => (
          <div
            key={line.index === activeIndex ? bloc.rowEditorKey(line.index) : `display_${line.index}`}
            ref={virtualizer.measureElement}
            data-index={line.index}
            className={styles.listItem}
            style={{ transform: `translateY(${line.start - scrollMargin}px)` }}
          >
            <RowLine
              {...props}
              currency={currency}
              index={line.index}
              isLast={line.index === rowCount - 1}
              isActive={line.index === activeIndex}
              activeField={active.field}
              activateRow={activateRow}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.create}
        data-key="invoice_rows_create"
        onClick={() => void createRow()}
      >
        <AppIcon name="add" size={20} color="var(--color-primary)" />
        <span>{textOf(l10n, { en: 'Create', fa: 'ایجاد', tr: 'Oluştur' })}</span>
      </button>
    </div>
  );
}

interface RowLineProps extends RowEditorServices {
  readonly currency: CurrencySettingEntity;
  readonly index: number;
  readonly isLast: boolean;
  readonly isActive: boolean;
  /**
   * Every line receives the same value; RowLine uses it when active, as the editor's initial
   * field.
   */
  readonly activeField: InvoiceTableFocusField;
  readonly activateRow: (index: number, field?: InvoiceTableFocusField) => void;
}

/** One line, following only its own row of the editor state. */
function RowLine(props: RowLineProps) {
  const { bloc, index, activateRow } = props;
  const row = useCubitState(bloc, (state) =>
    state instanceof InvoiceEditorState ? state.rows[index] : undefined,
  );
  // A row removed from the state leaves this index empty until the list draws fewer lines.
  if (!row) return null;
  // On the last of 4 rows this asks for index 4; if no row has been added by then, the list's
  // range check sets the index back to null and the editor closes.
  const toNextRow = () => activateRow(index + 1, InvoiceTableFocusField.title);
  // Gaining focus marks the row active, while losing it changes nothing here. The last line gets
  // no onTabOut, yet still gets onNextRow.
  if (props.isActive)
    return (
      <InvoiceRowDisplayFrame>
        {(look) => (
          <InvoiceRowEditor
            {...props}
            row={row}
            look={look}
            initialField={props.activeField}
            onFocusChanged={(focused) => focused && activateRow(index)}
            onTabOut={props.isLast ? undefined : toNextRow}
            onNextRow={toNextRow}
          />
        )}
      </InvoiceRowDisplayFrame>
    );
  return (
    <InvoiceRowDisplayFrame>
      {(look) => (
        <InvoiceRowDisplay
          index={index}
          row={row}
          currency={props.currency}
          defaultUnit={props.defaultUnit}
          onTap={activateRow}
          look={look}
        />
      )}
    </InvoiceRowDisplayFrame>
  );
}
