/*
 * Draws a static notice with a picture, a title, a text and two ways out. It keeps no state and
 * stores nothing: the back button and the continue button call the two callbacks from the props,
 * and the caller decides what follows. The texts come from one table and are turned into the
 * current language while rendering.
 */
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../../../shared/components/button/AppButton';
import { CircleBackButton } from '../../../shared/components/appBar/CircleBackButton';
import styles from './vpnNotice.module.css';

/**
 * The satisfies check makes sure that each entry is a full text triple but keeps the exact keys,
 * so a misspelt key fails at compile time.
 */
export const vpnNoticeTexts = {
  title: { en: 'Turn off the VPN', fa: 'فیلترشکن رو خاموش کن', tr: "VPN'i kapat" },
  body: {
    en: 'To view the stories, please turn off the VPN or filter-breaker on your device and continue.',
    fa: 'برای دیدن استوری، لطفاً فیلترشکن یا VPN دستگاهت رو خاموش کن و ادامه بده.',
    tr: 'Hikayeleri görmek için lütfen cihazınızdaki VPN veya filtre kırıcıyı kapatın ve devam edin.',
  },
  continue: { en: 'Continue', fa: 'ادامه', tr: 'Devam' },
} satisfies Record<string, TextTriple>;

/** Asks to turn a VPN off before the stories; "Continue" goes on to them without asking again. */
export function VpnNoticePage(props: { back: () => void; continueToStories: () => void }) {
  // The picture is hidden from screen readers, as the title and text carry the message. Its
  // colours come from theme variables; the value after each comma applies when the variable is not
  // defined.
  const t = useT();
  return (
    <div className={styles.page} data-key="vpn_notice_page">
      <div className={styles.band} />
      <div className={styles.bar}>
        <CircleBackButton size={40} onPressed={props.back} dataKey="vpn_notice_back_button" />
      </div>
      <svg className={styles.picture} viewBox="0 0 255 255" width="255" height="255" aria-hidden="true">
        <circle cx="127.5" cy="127.5" r="110" fill="var(--color-primary-container, #e8def8)" />
        <path
          d="M127.5 55l60 22v45c0 40-26 66-60 78-34-12-60-38-60-78V77z"
          fill="var(--color-surface, #fff)"
          stroke="var(--color-primary, #6750a4)"
          strokeWidth="8"
        />
        <path
          d="M100 100l55 55M155 100l-55 55"
          stroke="var(--color-error, #b3261e)"
          strokeWidth="10"
          strokeLinecap="round"
        />
      </svg>
      <h1 className={styles.title}>{t(vpnNoticeTexts.title)}</h1>
      <p className={styles.body}>{t(vpnNoticeTexts.body)}</p>
      <div className={styles.footer}>
        <AppButton
          dataKey="vpn_notice_continue_button"
          label={t(vpnNoticeTexts.continue)}
          onPressed={props.continueToStories}
        />
      </div>
    </div>
  );
}
