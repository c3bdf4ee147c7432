import { AppIcon } from '../icons/AppIcon';
import { AppTextField } from '../text/AppTextField';
import type { TextEditingController } from '../text/TextEditingController';
import styles from './listPage.module.css';

/**
 * A list page's search field in its bottom bar: the search icon before, a clear button after while
 * there is text. Keys: `<keyPrefix>_field` and `<keyPrefix>_clear_button`.
 */
export function ListSearchField(props: {
  keyPrefix: string;
  controller: TextEditingController;
  /** The field's text as the page holds it; the clear button shows while it is not empty. */
  text: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  hintText?: string;
  labelText?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
  onFocusChange?: (focused: boolean) => void;
}) {
  return (
    <div className={styles.search} dir={props.dir ?? 'auto'}>
      <AppTextField
        name="search"
        dataKey={`${props.keyPrefix}_field`}
        hintText={props.hintText}
        labelText={props.labelText}
        maxLines={1}
        controller={props.controller}
        prefixIcon={<AppIcon name="search" size={20} />}
        suffixIcon={
          props.text !== '' ? (
            <button
              type="button"
              className={styles.clear}
              data-key={`${props.keyPrefix}_clear_button`}
              onClick={props.onClear}
            >
              <AppIcon name="close" size={20} />
            </button>
          ) : undefined
        }
        onChanged={props.onChanged}
        onFocusChange={props.onFocusChange}
      />
    </div>
  );
}
