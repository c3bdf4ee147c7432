import styles from './controls.module.css';

/** An on/off pill; it shows `value` and reports the opposite on a tap, leaving the change to its owner. */
export function AppSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  dataKey?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={styles.switchTrack}
      data-on={props.value}
      data-key={props.dataKey}
      onClick={() => props.onChanged(!props.value)}
    >
      <span className={styles.switchKnob} />
    </button>
  );
}
