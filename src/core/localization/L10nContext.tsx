import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { AppLocalizationsEn, textOf, type AppLocalizations, type TextTriple } from './AppLocalizations';

// English is the fallback language, so a view outside any provider still has texts.
const L10nContext = createContext<AppLocalizations>(new AppLocalizationsEn());

/** Provides the current localisation object to every view below it. */
export function L10nProvider({ l10n, children }: { l10n: AppLocalizations; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The current `AppLocalizations` of a view (its `l10nOf`); never absent. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}

/** The text-triple picker of the current language: `t({ en: 'Save', fa: 'ذخیره', tr: 'Kaydet' })`. */
export function useT(): (triple: TextTriple) => string {
  const l10n = useL10n();
  return useCallback((triple: TextTriple) => textOf(l10n, triple), [l10n]);
}
