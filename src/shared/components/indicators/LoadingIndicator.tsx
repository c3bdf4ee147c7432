import styles from './LoadingIndicator.module.css';

export const loadingIndicatorStroke = 3.5;

/** An endless circular progress mark of the given size; the primary colour unless given. */
export function LoadingIndicator(props: { size: number; color?: string; strokeWidth?: number }) {
  return (
    <span
      className={styles.indicator}
      role="progressbar"
      aria-busy="true"
      data-loading-indicator=""
      style={{
        width: props.size,
        height: props.size,
        borderWidth: props.strokeWidth ?? loadingIndicatorStroke,
        color: props.color ?? 'var(--color-primary)',
      }}
    />
  );
}
