/*
 * Draws the two bottom sheets that can follow an app-run reply: a server alert and the offer of a
 * newer version. Both take their data and their button's work as props, so neither knows how an
 * action or an update is carried out. The alert sheet closes itself through the modal stack once
 * its button's work is done, while the update sheet has no closing call of its own. Fixed wording
 * comes from one table of three-language texts; the rest is shown as the server sent it.
 */
import type { AlertEntity, AppVersion } from '../../../core/domain/AppRun';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../../../shared/components/button/AppButton';
import { useCloseModal } from '../../../shared/components/modal/modalStack';
import { AppBottomSheet } from '../../../shared/components/sheet/AppBottomSheet';
import { argb } from '../../../shared/components/theme/Color';
import { fontFamilyOf, fontStackOf } from '../../../shared/components/theme/fontFamily';
import { AppImage } from '../../../shared/components/views/AppImage';
import styles from './appRunSheets.module.css';

/**
 * `satisfies` checks that each entry has all the languages yet keeps the exact keys, so a misspelt
 * key fails to compile.
 */
export const appRunSheetTexts = {
  confirm: { en: 'Confirm', fa: 'تایید', tr: 'Onayla' },
  mandatoryUpdate: { en: 'Mandatory Update', fa: 'به‌روزرسانی اجباری', tr: 'Zorunlu Güncelleme' },
  updateApp: { en: 'Update App', fa: 'به‌روزرسانی برنامه', tr: 'Uygulama Güncellemesi' },
  forcedNote: {
    en: 'To use the app, please update to the latest version',
    fa: 'برای استفاده از برنامه، به آخرین ورژن به‌روزرسانی کنید',
    tr: 'Uygulamayı kullanmak için en son sürüme güncelleyin',
  },
  newFeatures: { en: 'New Version Features', fa: 'ویژگی‌های نسخه جدید', tr: 'Yeni Sürüm Özellikleri' },
  update: { en: 'Update', fa: 'آپدیت', tr: 'Güncelleme' },
} satisfies Record<string, TextTriple>;

/** A server's alert: picture, title, text, and one button that runs its call to action, then closes. */
export function AlertSheet(props: { alert: AlertEntity; runAction: () => Promise<unknown> }) {
  const t = useT();
  const l10n = useL10n();
  const close = useCloseModal<void>();
  const { alert } = props;
  // May be missing. The button colours below are compared with null rather than tested for truth,
  // so a colour value of 0 is still passed on.
  const action = alert.clickAction;
  // This one value decides both the label and the effect. With "Go" the button reads "Go" and runs
  // the action; with no action, or one without a title, it reads "Confirm" in the user's language
  // and just closes.
  const title = action?.buttonTitle ?? '';
  return (
    <AppBottomSheet
      canPop
      child={
        <div className={styles.column} data-key="alert_sheet">
          {alert.imageUrl !== null && (
            <AppImage source={alert.imageUrl} width={120} height={120} fit="cover" />
          )}
          <h2 className={styles.title} style={{ fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) }}>
            {alert.title}
          </h2>
          {alert.description !== null && <p className={styles.description}>{alert.description}</p>}
          <AppButton
            dataKey="alert_sheet_button"
            height={48}
            label={title !== '' ? title : t(appRunSheetTexts.confirm)}
            {...(action?.buttonBackgroundColor != null
              ? { backgroundColor: argb(action.buttonBackgroundColor) }
              : {})}
            {...(action?.buttonForegroundColor != null
              ? { foregroundColor: argb(action.buttonForegroundColor) }
              : {})}
            onPressed={async () => {
              // An action without a title only closes.
              if (action && title !== '') await props.runAction();
              // Comes after the awaited action, so the sheet stays up while the action runs; if
              // `runAction` rejected, this line would not be reached.
              close();
            }}
          />
        </div>
      }
    />
  );
}

/** The offer of a newer version; a forced one cannot be left. The sheet stays after "Update". */
export function UpdateAppSheet(props: { version: AppVersion; update: () => Promise<unknown> }) {
  const t = useT();
  // Only an explicit true forces the update; an absent flag leaves the sheet dismissible. The same
  // value picks the heading, adds the note and sets `canPop`, so these cannot disagree.
  const forced = props.version.isForceUpdate === true;
  return (
    <AppBottomSheet
      canPop={!forced}
      child={
        <div className={styles.column} data-key="update_app_sheet" data-forced={forced ? 'true' : 'false'}>
          <h2 className={styles.updateTitle}>
            {t(forced ? appRunSheetTexts.mandatoryUpdate : appRunSheetTexts.updateApp)}
          </h2>
          {forced && <p className={styles.forcedNote}>{t(appRunSheetTexts.forcedNote)}</p>}
          <div className={styles.features}>
            <span>{t(appRunSheetTexts.newFeatures)}</span>
            <span className={styles.featuresText}>{props.version.description}</span>
          </div>
          <AppButton
            dataKey="update_app_button"
            height={48}
            label={t(appRunSheetTexts.update)}
            onPressed={() => props.update()}
          />
        </div>
      }
    />
  );
}
