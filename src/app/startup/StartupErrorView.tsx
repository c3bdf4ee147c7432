/*
 * Draws the page shown when start-up fails: a message, a paragraph on lacking browser features
 * when there are some, and a retry button. Its texts are held here as triples indexed by language,
 * and it brings its own theme provider with in-memory settings, so it needs neither the service
 * locator nor the database. The caller passes the language, which picks the texts and the layout
 * direction alike.
 */
import { useMemo } from 'react';
import type { TextTriple } from '../../core/localization/AppLocalizations';
import type { InterfaceLocale } from '../../core/localization/defaultLanguage';
import { MemoryAppearanceSettings } from '../../shared/components/theme/AppearanceSettings';
import { AppButton } from '../../shared/components/button/AppButton';
import { AppThemeProvider } from '../../shared/components/theme/AppThemeProvider';
import { directionOf } from './documentLanguage';
import { StorageFeature } from '../../platform/documents/fileStorageSupport';
import styles from './StartupErrorView.module.css';

export const startupErrorText: TextTriple = {
  en: 'Something went wrong. Please try again.',
  fa: 'مشکلی پیش آمده است. لطفا دوباره تلاش کنید.',
  tr: 'Bir sorun oluştu. Lütfen tekrar deneyin.',
};

/**
 * The record type demands an entry for each `StorageFeature`, so a new feature does not compile
 * until it is named in all three languages.
 */
const featureNames: Record<StorageFeature, TextTriple> = {
  [StorageFeature.fileStorage]: {
    en: 'private file storage (OPFS)',
    fa: 'فضای خصوصی فایل (OPFS)',
    tr: 'özel dosya depolaması (OPFS)',
  },
  [StorageFeature.locks]: { en: 'Web Locks', fa: 'قفل‌های وب (Web Locks)', tr: 'Web Kilitleri (Web Locks)' },
};

/** Why the app cannot start in this browser: what it lacks, and the way out. */
export function browserLacksText(lacking: readonly StorageFeature[], language: InterfaceLocale): string {
  // Names keep the order of `lacking`. With both features in English the list reads "private file
  // storage (OPFS), Web Locks"; an empty list would leave a gap after the colon, so the view
  // checks the length first.
  const names = lacking.map((feature) => featureNames[feature][language]);
  const list = names.join(language === 'fa' ? '، ' : ', ');
  return {
    en: `This browser lacks what the app keeps its data in: ${list}. Open the app in an up-to-date browser, outside a private window.`,
    fa: `این مرورگر چیزی را که برنامه داده\u200Cهایش را در آن نگه می\u200Cدارد ندارد: ${list}. برنامه را در یک مرورگر به\u200Cروز و بیرون از پنجره خصوصی باز کنید.`,
    tr: `Bu tarayıcıda uygulamanın verilerini sakladığı şey yok: ${list}. Uygulamayı güncel bir tarayıcıda, gizli pencerenin dışında açın.`,
  }[language];
}

export const startupRetryText: TextTriple = { en: 'Try again', fa: 'دوباره تلاش کن', tr: 'Tekrar dene' };

/**
 * Shown when a start-up step failed. Trying again reloads the page: a start run again in this page
 * would meet the registrations and the database lock of the failed one.
 */
export function StartupErrorView(props: {
  language: InterfaceLocale;
  lacking?: readonly StorageFeature[] | undefined;
  onRetry?: () => void;
}) {
  const { language } = props;
  // Kept per language, so a re-render does not hand the theme provider a new settings object.
  const appearance = useMemo(() => new MemoryAppearanceSettings({ language }), [language]);
  const retry = props.onRetry ?? (() => window.location.reload());
  return (
    <AppThemeProvider settings={appearance}>
      <main
        className={styles.view}
        role="alert"
        data-key="startup_error"
        lang={language}
        dir={directionOf(language)}
      >
        <p className={styles.message}>{startupErrorText[language]}</p>
        {props.lacking && props.lacking.length > 0 && (
          <p className={styles.detail} data-key="startup_error_lacking">
            {browserLacksText(props.lacking, language)}
          </p>
        )}
        <AppButton
          onPressed={retry}
          label={startupRetryText[language]}
          dataKey="startup_retry_button"
          width={null}
        />
      </main>
    </AppThemeProvider>
  );
}
