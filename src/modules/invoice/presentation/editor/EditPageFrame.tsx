import type { ReactNode } from 'react';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import styles from './editor.module.css';

/**
 * A pushed editing page: the app bar with its title and back button, the content scrolling under it,
 * and a raised bar at the bottom holding one full-width Save.
 */
export function EditPageFrame(props: {
  title: string;
  saveLabel: string;
  saveKey: string;
  onSave: () => void | Promise<void>;
  dataKey: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.editFrame} data-key={props.dataKey}>
      <SelectableAppBar title={props.title} expandedHeight={80} />
      <div className={styles.editPage}>{props.children}</div>
      <div className={styles.editSaveBar} data-key="edit_page_save_bar">
        <AppButton
          type={ButtonType.primary}
          height={48}
          label={props.saveLabel}
          dataKey={props.saveKey}
          onPressed={props.onSave}
        />
      </div>
    </div>
  );
}
