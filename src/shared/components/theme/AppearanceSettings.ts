import type { ThemeModeSetting } from '../../../core/domain/settingEnums';
import { ValueSubject, type Listener, type Unsubscribe } from '../../../core/state';

/** The member names of the theme setting. */
export type ThemeModeName = `${ThemeModeSetting}`;

/** What the theme reads of the settings: the language, the theme setting and the text size. */
export interface AppearanceSettings {
  readonly language: string;
  readonly themeMode: ThemeModeName;
  /** The multiplier of the font-size setting (0.7 to 1.3). */
  readonly textScale: number;
  /** When set, the browser's own text size applies instead of `textScale`. */
  readonly useSystemFontSize: boolean;
}

/**
 * The appearance part of the settings, read by the theme. The settings state holder provides it once
 * it exists; until its settings are loaded it gives the defaults the root view starts with.
 */
export interface AppearanceSettingsSource {
  readonly value: AppearanceSettings;
  /** Calls `listener` with the current value now and with every later one. */
  subscribe(listener: Listener<AppearanceSettings>): Unsubscribe;
}

export const defaultAppearanceSettings: AppearanceSettings = {
  language: 'en',
  themeMode: 'light',
  textScale: 1,
  useSystemFontSize: false,
};

/** An in-memory source for tests and the design-system test page. */
export class MemoryAppearanceSettings implements AppearanceSettingsSource {
  private readonly subject: ValueSubject<AppearanceSettings>;

  constructor(initial: Partial<AppearanceSettings> = {}) {
    this.subject = new ValueSubject({ ...defaultAppearanceSettings, ...initial });
  }

  get value(): AppearanceSettings {
    return this.subject.value;
  }

  subscribe(listener: Listener<AppearanceSettings>): Unsubscribe {
    return this.subject.subscribe(listener);
  }

  update(changes: Partial<AppearanceSettings>): void {
    this.subject.next({ ...this.subject.value, ...changes });
  }
}
