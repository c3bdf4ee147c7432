import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { Language } from '../../core/localization/Language';
import { ValueSubject } from '../../core/state';
import { App } from '../App';
import { DatabaseHeldElsewhereNotice } from '../DatabaseHeldElsewhereNotice';
import { setDocumentLanguage } from './documentLanguage';
import { StartupErrorView } from './StartupErrorView';
import type { StartedApp, StartupUi } from './StartupUi';

/** The static splash of index.html, shown from the first paint until the app releases it. */
export const staticSplashId = 'splash';

export function releaseStaticSplash(doc: Document = document): void {
  doc.getElementById(staticSplashId)?.remove();
}

type ShellState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'failed'; readonly language: InterfaceLocale }
  | { readonly kind: 'ready'; readonly app: StartedApp };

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
      return <StartupErrorView language={state.language} />;
    case 'ready':
      return <App />;
  }
}

/** Start-up's views in the page: one React root on `container`, shown from the first notice on. */
export function browserStartupUi(container: HTMLElement): StartupUi {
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
    showError(language) {
      releaseStaticSplash();
      state.next({ kind: 'failed', language });
      mount();
    },
    handOver(app) {
      state.next({ kind: 'ready', app });
      mount();
      releaseStaticSplash();
    },
  };
}
