import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import type { CalendarType } from '../../../core/domain/CalendarType';

/**
 * What the onboarding wizard needs of the app-wide settings holder; the app hands in the settings
 * module's `SettingsCubit` behind it.
 */
export interface IntroWizardSettings {
  /** The loaded settings' language code, or null while the settings are not loaded. */
  language(): string | null;
  /** The loaded settings' currency index, or null while the settings are not loaded. */
  currencyIndex(): number | null;
  /** Calls back on every change of the settings state; answers the unsubscription. */
  subscribe(listener: () => void): () => void;
  setLanguage(locale: string): Promise<void>;
  setCalendarType(calendarType: CalendarType): Promise<void>;
  setCurrency(index: number): Promise<void>;
  /** The settings store behind the holder: plain reads and writes of single keys. */
  readonly store: SettingsStore;
}
