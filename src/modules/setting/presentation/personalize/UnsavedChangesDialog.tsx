import { useEffect } from 'react';
import type { Result } from '../../../../core/domain/Result';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { useModalScope } from '../../../../shared/components/modal/modalStack';
import { showModal } from '../../../../shared/components/modal/showAdaptiveModal';
import styles from './personalize.module.css';
import { personalizeTexts as texts } from './personalizeTexts';

/** How the dialog ended: the edits were saved (the page closes itself), thrown away, or neither. */
export type UnsavedChangesChoice = 'saved' | 'exit' | undefined;

export interface UnsavedChangesDialogProps {
  /** The page's save; on success it has already closed the page. */
  readonly saveAndClose: () => Promise<Result<void>>;
  /** Gets a way to dismiss the dialog from outside (a second back while it is open). */
  readonly bindDismiss?: (dismiss: () => void) => void;
}

/** "Exit" with the unsaved edits, or save them; a tap outside does not dismiss it. */
export function UnsavedChangesDialog(props: UnsavedChangesDialogProps) {
  const t = useT();
  const scope = useModalScope();
  const { bindDismiss } = props;
  useEffect(() => {
    if (scope) bindDismiss?.(() => scope.close(undefined));
  }, [scope, bindDismiss]);
  const save = async () => {
    const result = await props.saveAndClose();
    if (result.kind === 'success') scope?.close('saved');
  };
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby="unsaved-title"
      data-key="unsaved_changes_dialog"
    >
      <h2 id="unsaved-title" className={styles.dialogTitle}>
        {t(texts.exit)}
      </h2>
      <p className={styles.dialogText}>{t(texts.unsavedChanges)}</p>
      <div className={styles.dialogButtons}>
        <AppButton
          label={t(texts.save)}
          type={ButtonType.textButton}
          width={null}
          dataKey="unsaved_changes_save_button"
          onPressed={save}
        />
        <AppButton
          label={t(texts.exit)}
          type={ButtonType.textButton}
          width={null}
          textStyle={{ color: 'var(--color-error)' }}
          dataKey="unsaved_changes_exit_button"
          onPressed={() => scope?.close('exit')}
        />
      </div>
    </div>
  );
}

export function showUnsavedChangesDialog(props: UnsavedChangesDialogProps): Promise<UnsavedChangesChoice> {
  return showModal<UnsavedChangesChoice>(<UnsavedChangesDialog {...props} />, 'appDialog', {
    dismissible: false,
    dragToClose: false,
  });
}
