/*
 * Draws one template tile: a text field and, under it, a pill with two actions. It keeps no state;
 * the parent owns the text controller, decides whether the tile is read-only or changed, and
 * receives the taps. The element keys are all built from one `dataKey`, which is how the tests
 * reach the field and the buttons.
 */
import type { Ref } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { AnimatedIconSwap } from '../../../../shared/components/animated/AnimatedIconSwap';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import type { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import styles from './description.module.css';

const templateHintText: TextTriple = {
  en: 'Description template text',
  fa: 'متن قالب توضیحات',
  tr: 'Açıklama şablonu metni',
};
const editText: TextTriple = { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' };
const saveText: TextTriple = { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' };
const deleteText: TextTriple = { en: 'Delete', fa: 'حذف', tr: 'Sil' };

/** The pill under a template: save (while changed) or edit, and delete; left to right in every language. */
export function TemplateRowActions(props: {
  /**
   * Picks the label, icon and colour only. The tap calls the same `onPrimaryAction` either way, so
   * the parent must choose between saving and editing by the same condition.
   */
  isDirty: boolean;
  onPrimaryAction: () => void;
  onDelete: () => void;
  dataKey: string;
}) {
  const t = useT();
  return (
    <div className={styles.rowActions}>
      <PressableScale
        className={styles.rowAction}
        onTap={props.onPrimaryAction}
        label={t(props.isDirty ? saveText : editText)}
        dataKey={`${props.dataKey}_primary_button`}
      >
        <span
          className={props.isDirty ? styles.dirtyIcon : undefined}
          data-icon-state={props.isDirty ? 'save' : 'edit'}
        >
          <AnimatedIconSwap icon={props.isDirty ? 'check' : 'edit'} size={24} />
        </span>
      </PressableScale>
      <PressableScale
        className={styles.rowAction}
        onTap={props.onDelete}
        label={t(deleteText)}
        dataKey={`${props.dataKey}_delete_button`}
      >
        <AppIcon name="delete" size={24} />
      </PressableScale>
    </div>
  );
}

export interface DescriptionTemplateRowProps {
  /**
   * An ordinary prop that points at the outer box; the list uses it to find the field inside and
   * focus it.
   */
  ref?: Ref<HTMLDivElement>;
  name: string;
  /**
   * Holds the text itself, so the parent can replace it from outside and read it without waiting
   * for `onChanged`.
   */
  controller: TextEditingController;
  readOnly: boolean;
  isDirty: boolean;
  onPrimaryAction: () => void;
  onDelete: () => void;
  /**
   * Left out for tiles not being edited; the list passes it to render again on each change and so
   * keep `isDirty` current.
   */
  onChanged?: (text: string) => void;
  /**
   * Must be unique on the page: 'description_template_7' gives 'description_template_7_field',
   * with '_primary_button' and '_delete_button' for the two actions.
   */
  dataKey: string;
}

/** One template as a borderless text box, with its action pill. */
export function DescriptionTemplateRow({ ref, ...props }: DescriptionTemplateRowProps) {
  const t = useT();
  // `data-editing` is the opposite of `readOnly`. The field's direction is fixed to right-to-left
  // whatever the app's language, while the hint is translated.
  return (
    <div ref={ref} className={styles.row} data-key={props.dataKey} data-editing={!props.readOnly}>
      <AppTextField
        name={props.name}
        controller={props.controller}
        readOnly={props.readOnly}
        textDirection="rtl"
        minLines={2}
        maxLines={3}
        hintText={t(templateHintText)}
        onChanged={props.onChanged}
        dataKey={`${props.dataKey}_field`}
        fillColor="transparent"
      />
      <TemplateRowActions
        isDirty={props.isDirty}
        onPrimaryAction={props.onPrimaryAction}
        onDelete={props.onDelete}
        dataKey={props.dataKey}
      />
    </div>
  );
}
