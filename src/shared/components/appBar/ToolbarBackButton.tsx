import { useT } from '../../../core/localization/L10nContext';
import { AppIcon } from '../icons/AppIcon';
import styles from './appBar.module.css';
import { useBackNavigation } from './BackNavigation';

const backText = { en: 'Back', fa: 'بازگشت', tr: 'Geri' };

/**
 * The leading back arrow of a plain toolbar, at the start side of the reading direction; nothing on a
 * page the router cannot go back from.
 */
export function ToolbarBackButton(props: { dataKey?: string; onBack?: () => void }) {
  const t = useT();
  const navigation = useBackNavigation();
  if (!props.onBack && !navigation.canPop()) return null;
  return (
    <button
      type="button"
      className={styles.toolbarBack}
      aria-label={t(backText)}
      data-key={props.dataKey ?? 'app_bar_back_button'}
      onClick={props.onBack ?? (() => navigation.pop())}
    >
      <AppIcon name="back" size={24} />
    </button>
  );
}
