import styles from './syncPullBanner.module.css';

export const syncPullBannerContentHeight = 32;

/**
 * The banner's row: the text centred on one line (cut with an ellipsis) and a 2 px line along its
 * bottom, running while animations are allowed, a solid primary line when they are not.
 */
export function SyncPullBannerContent(props: { text: string; animationsDisabled: boolean }) {
  return (
    <div className={styles.content} data-key="sync_pull_banner_content">
      <span className={styles.text}>{props.text}</span>
      <div
        className={props.animationsDisabled ? `${styles.line} ${styles.solid}` : styles.line}
        data-progress={props.animationsDisabled ? 'solid' : 'indeterminate'}
        role="progressbar"
        aria-busy={true}
      >
        {props.animationsDisabled ? null : <div className={styles.bar} />}
      </div>
    </div>
  );
}
