import { AppButton } from '../button/AppButton';
import { ButtonType } from '../button/buttonStyle';
import { useCloseModal } from '../modal/showAdaptiveModal';
import { useColorScheme } from '../theme/AppThemeProvider';
import styles from './listPage.module.css';

/** A list page's confirmation of a deletion, shown with `showAppDialog`; closes with true on Delete. */
export function ListDeleteDialog(props: {
  title: string;
  text: string;
  cancelLabel: string;
  deleteLabel: string;
  dataKey: string;
  cancelKey: string;
  confirmKey: string;
  /** The delete button in the error colour. */
  destructive?: boolean;
  /** Buttons as wide as their labels instead of sharing the row. */
  compactButtons?: boolean;
}) {
  const scheme = useColorScheme();
  const close = useCloseModal<boolean>();
  const width = props.compactButtons ? null : undefined;
  return (
    <div className={styles.dialog} data-key={props.dataKey}>
      <h2 className={styles.dialogTitle}>{props.title}</h2>
      <p>{props.text}</p>
      <div className={styles.dialogActions}>
        <AppButton
          type={ButtonType.textButton}
          width={width}
          label={props.cancelLabel}
          onPressed={() => close(false)}
          dataKey={props.cancelKey}
        />
        <AppButton
          type={ButtonType.textButton}
          width={width}
          label={props.deleteLabel}
          foregroundColor={props.destructive ? scheme.error : undefined}
          onPressed={() => close(true)}
          dataKey={props.confirmKey}
        />
      </div>
    </div>
  );
}
