import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { Language } from '../../core/localization/Language';
import { ValueSubject } from '../../core/state';
import { AppRoot } from '../AppRoot';
import { createAppRouter } from '../router/createAppRouter';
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

function StartupShell(props: { state: ValueSubject<ShellState>; heldElsewhere: ValueSubject<boolean> }) {
  const state = useSyncExternalStore(
    (notify) => props.state.subscribe(() => notify()),
    () => props.state.value,
  );
  switch (state.kind) {
    case 'starting':
      return (
        <DatabaseHeldElsewhereNotice
          heldElsewhere={props.heldElsewhere}
          language={Language[defaultLanguage()]}
        />
      );
    case 'failed':
      return <StartupErrorView language={state.language} lacking={state.lacking} />;
    case 'ready':
      return (
        <AppRoot
          locator={state.app.locator}
          router={state.router}
          initialThemeSetting={state.app.themeMode}
        />
      );
  }
}

/**
 * Start-up's views in the page: one React root on `container`, shown from the first notice on.
 * `onReady` hears of the started app and its router (test pages drive the app through them).
 */
export function browserStartupUi(
  container: HTMLElement,
  onReady?: (app: StartedApp, router: AppRouter) => void,
): StartupUi {
  const state = new ValueSubject<ShellState>({ kind: 'starting' });
  const heldElsewhere = new ValueSubject(false);
  let root: Root | undefined;
  const mount = () => {
    root ??= createRoot(container);
    root.render(
      <StrictMode>
        <StartupShell state={state} heldElsewhere={heldElsewhere} />
      </StrictMode>,
    );
  };
  return {
    showHeldElsewhere(waiting) {
      heldElsewhere.next(waiting);
      if (waiting) mount();
    },
    setDocumentLanguage: (language) => setDocumentLanguage(language),
    showError(language, lacking) {
      releaseStaticSplash();
      state.next({ kind: 'failed', language, lacking });
      mount();
    },
    handOver(app) {
      // The app's own splash takes over from the static one.
      const router = createAppRouter(app.locator);
      state.next({ kind: 'ready', app, router });
      mount();
      onReady?.(app, router);
    },
  };
}
