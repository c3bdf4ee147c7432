import type { ReactNode } from 'react';
import { AppForm } from '../../../shared/components/form/AppForm';
import type { FormController } from '../../../shared/components/form/FormController';
import { useTextDirection } from '../../../shared/components/layout/screenLayout';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import styles from './unitScreens.module.css';

/** The longest unit name the field takes. */
export const unitNameMaxLength = 255;

/**
 * The layout both unit modals share: title, the one-line "name" field, then the main button and
 * Cancel side by side, the main button at the right end in every language.
 */
export function UnitModalFrame(props: {
  form: FormController;
  title: string;
  fieldKey: string;
  onChanged?: (text: string) => void;
  mainButton: ReactNode;
  cancelButton: ReactNode;
}) {
  const direction = useTextDirection();
  return (
    <AppForm controller={props.form}>
      <div className={styles.modal}>
        <h2 className={styles.modalTitle}>{props.title}</h2>
        <AppTextField
          name="name"
          dataKey={props.fieldKey}
          maxLines={1}
          maxLength={unitNameMaxLength}
          validationMode="onUserInteraction"
          onChanged={props.onChanged}
        />
        <div className={styles.modalButtons} dir="rtl" data-key="unit_modal_buttons">
          <div dir={direction}>{props.mainButton}</div>
          <div dir={direction}>{props.cancelButton}</div>
        </div>
      </div>
    </AppForm>
  );
}
