import { useMemo } from 'react';
import type { TextTriple } from '../../core/localization/AppLocalizations';
import type { InterfaceLocale } from '../../core/localization/defaultLanguage';
import { MemoryAppearanceSettings } from '../../shared/components/theme/AppearanceSettings';
import { AppButton } from '../../shared/components/button/AppButton';
import { AppThemeProvider } from '../../shared/components/theme/AppThemeProvider';
import { directionOf } from './documentLanguage';
import styles from './StartupErrorView.module.css';

export const startupErrorText: TextTriple = {
  en: 'Something went wrong. Please try again.',
  fa: 'مشکلی پیش آمده است. لطفا دوباره تلاش کنید.',
  tr: 'Bir sorun oluştu. Lütfen tekrar deneyin.',
};

export const startupRetryText: TextTriple = { en: 'Try again', fa: 'دوباره تلاش کن', tr: 'Tekrar dene' };

/**
 * Shown when a start-up step failed. Trying again reloads the page: a start run again in this page
 * would meet the registrations and the database lock of the failed one.
 */
export function StartupErrorView(props: { language: InterfaceLocale; onRetry?: () => void }) {
  const { language } = props;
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
