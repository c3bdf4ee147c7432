import { useT } from '../../../core/localization/L10nContext';
import { AppIcon } from '../icons/AppIcon';
import styles from './appBar.module.css';

const backText = { en: 'Back', fa: 'بازگشت', tr: 'Geri' };

/** A round back button: an outlined circle `size` wide around a back arrow of half that size. */
export function CircleBackButton(props: {
  size: number;
  color?: string;
  onPressed: () => void;
  dataKey?: string;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.circleBack}
      style={{ width: props.size, height: props.size, color: props.color }}
      aria-label={t(backText)}
      data-key={props.dataKey}
      onClick={props.onPressed}
    >
      <AppIcon name="back" size={props.size / 2} />
    </button>
  );
}
