import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import styles from './settingsHub.module.css';

/** The app bar of the settings pages: the back button and the page's title. */
export function SettingsPageBar(props: { title: string; backKey: string }) {
  const back = useBackNavigation();
  return (
    <header className={styles.bar}>
      {back.canPop() && <CircleBackButton size={36} onPressed={() => back.pop()} dataKey={props.backKey} />}
      <h1 className={styles.barTitle}>{props.title}</h1>
    </header>
  );
}
