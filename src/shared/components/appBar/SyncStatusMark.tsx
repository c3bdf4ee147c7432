import { useT } from '../../../core/localization/L10nContext';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { AnimatedStatusLabel } from '../animated/AnimatedStatusLabel';
import { AnimatedStatusPill } from '../animated/AnimatedStatusPill';
import { HorizontalReveal } from '../animated/HorizontalReveal';
import { AppIcon } from '../icons/AppIcon';
import type { SyncIndicatorStatus } from '../shellState/SyncStatusIndicatorState';
import styles from './syncStatusMark.module.css';

export const syncStatusMarkTexts = {
  saved: { en: 'Changes saved', fa: 'تغییرات ذخیره شد', tr: 'Değişiklikler kaydedildi' },
  connectionProblem: { en: 'Connection problem', fa: 'مشکل در اتصال', tr: 'Bağlantı sorunu' },
} satisfies Record<string, TextTriple>;

type MarkTone = 'error' | 'success' | 'plain';

/** How the mark shows a status: its tone, its label (none for a bare icon) and whether it is marked shown. */
export function syncStatusMarkLook(
  status: SyncIndicatorStatus,
  errorMarkExpired: boolean,
): { tone: MarkTone; label: TextTriple | null; shown: boolean } {
  if (status === 'syncSuccess') return { tone: 'success', label: syncStatusMarkTexts.saved, shown: true };
  if (status === 'connectionError' && !errorMarkExpired)
    return { tone: 'error', label: syncStatusMarkTexts.connectionProblem, shown: true };
  return { tone: 'plain', label: null, shown: false };
}

const pillColors: Record<MarkTone, string> = {
  error: 'var(--color-error-container, var(--color-error))',
  success: 'var(--color-primary-container, var(--color-primary))',
  plain: 'transparent',
};
const inkColors: Record<MarkTone, string> = {
  error: 'var(--color-error)',
  success: 'var(--color-primary)',
  plain: 'var(--color-outline, var(--color-on-surface))',
};

/**
 * The home header's sync status, built from the two status-chip pieces: a label on a tinted pill
 * after a sync succeeded or just failed, only the icon while a sync runs (spinning) or once a
 * failure's label has expired.
 */
export function SyncStatusMark(props: { status: SyncIndicatorStatus; errorMarkExpired: boolean }) {
  const t = useT();
  const look = syncStatusMarkLook(props.status, props.errorMarkExpired);
  const ink = inkColors[look.tone];
  return (
    <div
      className={styles.mark}
      data-key="sync_status_mark"
      data-status={props.status}
      data-shown={look.shown ? 'shown' : 'hidden'}
      role="status"
    >
      <AnimatedStatusPill visible={look.shown} color={pillColors[look.tone]}>
        {/* The message opens sideways beside the icon and folds away when there is none. */}
        <HorizontalReveal visible={look.label !== null}>
          <span className={styles.label} data-key="sync_status_label">
            <AnimatedStatusLabel label={look.label ? t(look.label) : null} color={ink} />
          </span>
        </HorizontalReveal>
        <span
          className={props.status === 'syncing' ? styles.spinning : styles.icon}
          style={{ color: ink }}
          aria-busy={props.status === 'syncing'}
        >
          <AppIcon name={props.status === 'syncSuccess' ? 'tickCircle' : 'sync'} size={20} />
        </span>
      </AnimatedStatusPill>
    </div>
  );
}
