import type { ThemeModeSetting } from '../../core/domain/settingEnums';
import type { InterfaceLocale } from '../../core/localization/defaultLanguage';
import type { StorageFeature } from '../../platform/documents/fileStorageSupport';
import type { ServiceLocator } from '../ServiceLocator';

/** What start-up hands to the root view: the wired services and the start theme and language. */
export interface StartedApp {
  readonly locator: ServiceLocator;
  readonly themeMode: ThemeModeSetting;
  readonly language: InterfaceLocale;
}

/** What start-up shows before the root view takes over. */
export interface StartupUi {
  /**
   * The language of the last start, kept where it is read before the database opens; none on a first
   * start. Start-up speaks it until the stored one is read, and where that cannot be read.
   */
  readonly lastLanguage: InterfaceLocale | null;
  /** Another tab holds the database: true while this one waits for it, false once it has it. */
  showHeldElsewhere(waiting: boolean): void;
  /** The document's language and direction, from the start language on and at every change. */
  setDocumentLanguage(language: InterfaceLocale): void;
  /** A step failed: the error view, in place of the splash; with what the browser lacks when that was why. */
  showError(language: InterfaceLocale, lacking?: readonly StorageFeature[]): void;
  /** The last step: the root view takes over. */
  handOver(app: StartedApp): void;
}

/** Start-up cannot open the database: the browser lacks what its file needs. */
export class BrowserLacksStorageError extends Error {
  override name = 'BrowserLacksStorageError';

  constructor(readonly lacking: readonly StorageFeature[]) {
    super(`This browser lacks ${lacking.join(', ')}`);
  }
}
