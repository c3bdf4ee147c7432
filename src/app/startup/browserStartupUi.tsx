import { StrictMode, useMemo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { L10nProvider } from '../../core/localization/L10nContext';
import { Language } from '../../core/localization/Language';
import { ValueSubject } from '../../core/state';
import { AppRoot } from '../AppRoot';
import { SplashScreen } from '../splash/SplashScreen';
import { afterFirstScreen } from '../router/afterFirstScreen';
import { createAppRouter } from '../router/createAppRouter';
import { routePages } from '../router/routePages';
import type { AppRouter } from '../router/AppRouter';
import { DatabaseHeldElsewhereNotice } from '../DatabaseHeldElsewhereNotice';
import { setDocumentLanguage } from './documentLanguage';
import { releaseStaticSplash } from './staticSplash';
import type { StorageFeature } from '../../platform/documents/fileStorageSupport';
import { StartupErrorView } from './StartupErrorView';
import type { StartedApp, StartupUi } from './StartupUi';

type ShellState =
  | { readonly kind: 'starting' }
  | {
      readonly kind: 'failed';
      readonly language: InterfaceLocale;
      readonly lacking?: readonly StorageFeature[] | undefined;
    }
  | { readonly kind: 'ready'; readonly app: StartedApp; readonly router: AppRouter };

const notYet = new ValueSubject(false);

function useValue<T>(subject: ValueSubject<T>): T {
  return useSyncExternalStore(
    (notify) => subject.subscribe(() => notify()),
    () => subject.value,
  );
}

/**
 * The splash from the page's first script on, while start-up runs beneath it; the root view under
 * it once start-up has handed over, and the splash leaves when both its own time and the app are
 * there. A failed start shows its error at once.
 */
function StartupShell(props: {
  state: ValueSubject<ShellState>;
  heldElsewhere: ValueSubject<boolean>;
  language: ValueSubject<InterfaceLocale>;
}) {
  const state = useValue(props.state);
  const language = useValue(props.language);
  // The splash stays until the first page can be drawn: its code in, its redirects followed.
  const firstScreen = useValue(state.kind === 'ready' ? state.router.firstScreen : notYet);
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);
  if (state.kind === 'failed') return <StartupErrorView language={state.language} lacking={state.lacking} />;
  return (
    <>
      <DatabaseHeldElsewhereNotice heldElsewhere={props.heldElsewhere} language={Language[language]} />
      <L10nProvider l10n={l10n}>
        <SplashScreen ready={state.kind === 'ready' && firstScreen} onFinished={afterFirstScreen}>
          {state.kind === 'ready' && (
            <AppRoot
              locator={state.app.locator}
              router={state.router}
              initialThemeSetting={state.app.themeMode}
            />
          )}
        </SplashScreen>
      </L10nProvider>
    </>
  );
}

/**
 * Start-up's views in the page: one React root on `container`, with the splash from the start.
 * `onReady` hears of the started app and its router (test pages drive the app through them).
 */
export function browserStartupUi(
  container: HTMLElement,
  onReady?: (app: StartedApp, router: AppRouter) => void,
): StartupUi {
  const state = new ValueSubject<ShellState>({ kind: 'starting' });
  const heldElsewhere = new ValueSubject(false);
  // The splash's logotype follows the language: the one of the last start until the stored one is read.
  const remembered = rememberedLanguage();
  const language = new ValueSubject<InterfaceLocale>(remembered ?? defaultLanguage());
  // The first page's chunk comes while start-up runs: the wizard's on the first start (no language
  // remembered yet), the home page's on every later one. The other comes with the prefetch.
  routePages.load(remembered === null ? '/intro-wizard' : '/').catch(() => undefined);
  createRoot(container).render(
    <StrictMode>
      <StartupShell state={state} heldElsewhere={heldElsewhere} language={language} />
    </StrictMode>,
  );
  return {
    lastLanguage: remembered,
    showHeldElsewhere: (waiting) => heldElsewhere.next(waiting),
    setDocumentLanguage(next) {
      setDocumentLanguage(next);
      rememberLanguage(next);
      language.next(next);
    },
    showError(next, lacking) {
      releaseStaticSplash();
      state.next({ kind: 'failed', language: next, lacking });
    },
    handOver(app) {
      const router = createAppRouter(app.locator);
      state.next({ kind: 'ready', app, router });
      onReady?.(app, router);
    },
  };
}

const languageHintKey = 'startup_splash_language';

/** The interface language of the last start, for the splash, the notice and the errors of the next one. */
function rememberedLanguage(): InterfaceLocale | null {
  try {
    const value = localStorage.getItem(languageHintKey);
    return value === 'en' || value === 'fa' || value === 'tr' ? value : null;
  } catch {
    return null;
  }
}

function rememberLanguage(language: InterfaceLocale): void {
  try {
    localStorage.setItem(languageHintKey, language);
  } catch {
    // Without storage the next splash speaks the build's default language.
  }
}
