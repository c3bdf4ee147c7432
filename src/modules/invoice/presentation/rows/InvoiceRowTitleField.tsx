import { useEffect, useRef, useState, type RefObject } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { ItemEntity } from '../../../../core/domain/ItemEntity';
import { nameMaxLength } from '../../../../core/domain/textLimits';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../../core/localization/L10nContext';
import {
  localizedRowNumberPrefix,
  RowNumberPrefixFormatter,
} from '../../../../core/localization/RowNumberPrefixFormatter';
import { ItemAutocompleteField } from '../../../../shared/components/autocomplete/ItemAutocompleteField';
import {
  collapsedSelection,
  emptyTextRange,
  setTextPreservingCursor,
  type TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import type { RowItemSource } from '../../domain/RowItemSource';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import styles from './invoiceRows.module.css';

/** The row's title without its number prefix. */
export function titleQuery(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

export const createItemLabel = (query: string) => ({
  en: `Create "${query}"`,
  fa: `ایجاد "${query}"`,
  tr: `Oluştur "${query}"`,
});

export interface InvoiceRowTitleFieldProps {
  readonly bloc: InvoiceEditorBloc;
  readonly items: RowItemSource;
  readonly index: number;
  readonly rowId: string;
  readonly controller: TextEditingController;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly currency: CurrencySettingEntity;
  readonly onMoveOn: () => void;
  readonly onItemChosen: (item: ItemEntity) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly showError: (message: string) => void;
}

/**
 * The row's title: its number prefix kept in front, the newest matching items offered while typing,
 * and "Create" for a title no item has.
 */
export function InvoiceRowTitleField(props: InvoiceRowTitleFieldProps) {
  const { bloc, items, index, controller } = props;
  const l10n = useL10n();
  const prefix = localizedRowNumberPrefix(index, l10n.localeName);
  const [suggestions, setSuggestions] = useState<readonly ItemEntity[]>([]);
  const mounted = useRef(true);
  // The title before the latest change: an edit into the prefix is read against it.
  const lastText = useRef(controller.text);
  useEffect(() => {
    // The row editor fills the title before the field listens to its changes.
    lastText.current = controller.text;
    mounted.current = true;
    return () => void (mounted.current = false);
  }, [controller]);

  // Only the row being typed in follows the search; loading and errors keep what is shown.
  useEffect(
    () =>
      items.subscribe((state) => {
        if (document.activeElement !== props.inputRef.current) return;
        if (state.kind === 'loaded') setSuggestions(state.items);
        else if (state.kind === 'empty') setSuggestions([]);
      }),
    [items, props.inputRef],
  );

  const send = (title: string) => {
    // After the link event a pick queues in the same turn, so the new title is checked against it.
    queueMicrotask(() => void bloc.add({ type: 'RowTitleChangedEvent', index, title }));
  };

  const onChanged = (text: string) => {
    if (!mounted.current) return;
    const previous = lastText.current;
    lastText.current = text;
    if (!text.startsWith(prefix)) {
      const fixed = new RowNumberPrefixFormatter(prefix, nameMaxLength).applyEdit(
        { text: previous, caret: previous.length },
        { text, caret: Math.max(controller.value.selection.extentOffset, 0) },
      );
      // Its own change comes back here with the prefix in place.
      controller.setValue({
        text: fixed.text,
        selection: collapsedSelection(fixed.caret),
        composing: emptyTextRange,
      });
      return;
    }
    const query = titleQuery(text, prefix);
    void (query !== '' ? items.searchItemSuggestions(query) : items.refresh());
    send(query);
  };

  const choose = (item: ItemEntity) => {
    props.onItemChosen(item);
    controller.setValue({
      text: prefix + item.name,
      selection: collapsedSelection(prefix.length + item.name.length),
      composing: emptyTextRange,
    });
    send(item.name);
    props.onMoveOn();
  };

  const create = async (text: string) => {
    const name = titleQuery(text, prefix);
    const result = await items.createItem(new ItemEntity({ name }));
    if (!mounted.current) return;
    if (result.kind === 'failure') {
      // The text stays and nothing is linked; the owner learns why.
      props.showError(result.message);
      return;
    }
    props.onItemChosen(result.value);
    setTextPreservingCursor(controller, prefix + name);
    send(name);
    props.onMoveOn();
  };

  const formatter = AmountFormatter.of(props.currency);
  return (
    <ItemAutocompleteField<ItemEntity>
      dataKey={`title_${props.rowId}`}
      maxLength={prefix.length + nameMaxLength}
      inputRef={props.inputRef}
      controller={controller}
      options={suggestions}
      displayText={(item) => item.name}
      subtitle={(item) => {
        const price = item.latestUnitPrice?.lastPrice;
        return price === null || price === undefined ? null : formatter.format(price);
      }}
      onChanged={onChanged}
      onFocusChange={props.onFocusChange}
      shouldShowSuggestions={(text) => titleQuery(text, prefix) !== ''}
      hasExactMatch={(text, options) => {
        const query = titleQuery(text, prefix).toLowerCase();
        return options.some((item) => item.name.toLowerCase() === query);
      }}
      createLabel={(text) => textOf(l10n, createItemLabel(titleQuery(text, prefix)))}
      onCreate={(text) => void create(text)}
      onSelected={choose}
      panelWidth={Math.round(window.innerWidth * 0.6)}
      className={styles.grow}
      fieldClassName={styles.titleInput}
      ariaLabel={textOf(l10n, { en: 'Title', fa: 'عنوان', tr: 'Başlık' })}
    />
  );
}
