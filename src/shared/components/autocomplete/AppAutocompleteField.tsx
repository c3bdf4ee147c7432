import { useMemo, useSyncExternalStore, type RefObject } from 'react';
import type { TextEditingController } from '../text/TextEditingController';
import { ItemAutocompleteField, type ItemAutocompleteFieldProps } from './ItemAutocompleteField';

/** At most this many options are shown at once. */
export const appAutocompleteMaxShown = 5;

/** The first options (in the given order) whose text contains `text`, ignoring letter case. */
export function matchingOptions<T>(
  options: readonly T[],
  displayText: (option: T) => string,
  text: string,
  limit = appAutocompleteMaxShown,
): readonly T[] {
  const needle = text.toLowerCase();
  const shown: T[] = [];
  for (const option of options) {
    if (shown.length === limit) break;
    if (displayText(option).toLowerCase().includes(needle)) shown.push(option);
  }
  return shown;
}

export interface AppAutocompleteFieldProps<T> extends Pick<
  ItemAutocompleteFieldProps<T>,
  | 'displayText'
  | 'onSelected'
  | 'onChanged'
  | 'onSubmitted'
  | 'onFocusChange'
  | 'createLabel'
  | 'onCreate'
  | 'dataKey'
  | 'ariaLabel'
  | 'placeholder'
  | 'className'
  | 'fieldClassName'
  | 'inputMode'
  | 'maxLength'
  | 'style'
> {
  /** Every option; the field shows the ones matching the text. */
  readonly options: readonly T[];
  readonly controller: TextEditingController;
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
  readonly panelWidth?: number;
}

/**
 * A one-line suggestion field over a list the owner hands in: it filters the list by the text and
 * offers "Create" for a text no shown option equals; an empty text shows nothing.
 */
export function AppAutocompleteField<T>(props: AppAutocompleteFieldProps<T>) {
  const { controller, options, displayText } = props;
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  const shown = useMemo(
    () => (text === '' ? [] : matchingOptions(options, displayText, text)),
    [options, displayText, text],
  );
  return (
    <ItemAutocompleteField<T>
      {...props}
      options={shown}
      panelWidth={props.panelWidth ?? 240}
      shouldShowSuggestions={(value) => value !== ''}
      hasExactMatch={(value, list) =>
        list.some((option) => displayText(option).toLowerCase() === value.toLowerCase())
      }
    />
  );
}
