import { EmptyStateIllustration, type EmptyStateIllustrationName } from './EmptyStateIllustration';
import styles from './EmptyStateView.module.css';

export const emptyStateImageSize = 128;

export interface EmptyStateViewProps {
  /** The list's drawing. */
  image: EmptyStateIllustrationName;
  title: string;
  /** None hides the action. */
  actionLabel?: string | null;
  onAction?: () => void;
  actionKey?: string | null;
  imageSize?: number;
}

/** What a list shows instead of its rows when it has none: 80 % of the width, at most 500. */
export function EmptyStateView(props: EmptyStateViewProps) {
  const size = props.imageSize ?? emptyStateImageSize;
  return (
    <div className={styles.card}>
      <EmptyStateIllustration className={styles.image} name={props.image} size={size} />
      <p className={styles.title}>{props.title}</p>
      {props.actionLabel != null && (
        <button
          type="button"
          className={styles.action}
          onClick={props.onAction}
          data-key={props.actionKey ?? undefined}
        >
          {props.actionLabel}
        </button>
      )}
    </div>
  );
}
