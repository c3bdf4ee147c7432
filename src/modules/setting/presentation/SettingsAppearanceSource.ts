import { fontSizeScaleValue } from '../../../core/domain/settingEnums';
import type { SettingsState } from '../../../core/domain/state/SettingsState';
import { defaultLanguage, type InterfaceLocale } from '../../../core/localization/defaultLanguage';
import type { Listener, Unsubscribe } from '../../../core/state';
import {
  type AppearanceSettings,
  type AppearanceSettingsSource,
  defaultAppearanceSettings,
} from '../../../shared/components/theme/AppearanceSettings';
import type { SettingsCubit } from './SettingsCubit';

const minTextScale = 0.7;
const maxTextScale = 1.5;

/**
 * What the root view takes from a settings state: normal size and light theme until loaded, in
 * `languageUntilLoaded`.
 */
export function appearanceOf(
  state: SettingsState,
  languageUntilLoaded: InterfaceLocale = defaultLanguage(),
): AppearanceSettings {
  if (state.kind !== 'normal') return { ...defaultAppearanceSettings, language: languageUntilLoaded };
  const settings = state.settingEntity;
  const scale = fontSizeScaleValue(settings.fontSizeScale);
  return {
    language: settings.language,
    themeMode: settings.themeSetting,
    textScale: Math.min(maxTextScale, Math.max(minTextScale, scale)),
    useSystemFontSize: settings.useSystemFontSize,
  };
}

function sameAppearance(a: AppearanceSettings, b: AppearanceSettings): boolean {
  return (
    a.language === b.language &&
    a.themeMode === b.themeMode &&
    a.textScale === b.textScale &&
    a.useSystemFontSize === b.useSystemFontSize
  );
}

/** The design system's view of `SettingsCubit`: a new value only when an appearance field changed. */
export class SettingsAppearanceSource implements AppearanceSettingsSource {
  private held: { state: SettingsState; value: AppearanceSettings } | null = null;

  constructor(private readonly cubit: SettingsCubit) {}

  /**
   * The same object for as long as the appearance stays the same: React's external-store readers
   * take a new object on every read as a change and render without end.
   */
  get value(): AppearanceSettings {
    const state = this.cubit.state;
    if (this.held?.state !== state) {
      const next = appearanceOf(state, this.cubit.languageUntilLoaded ?? defaultLanguage());
      const value = this.held && sameAppearance(this.held.value, next) ? this.held.value : next;
      this.held = { state, value };
    }
    return this.held.value;
  }

  subscribe(listener: Listener<AppearanceSettings>): Unsubscribe {
    let last = this.value;
    listener(last);
    return this.cubit.subscribe((state) => {
      const next = appearanceOf(state, this.cubit.languageUntilLoaded ?? defaultLanguage());
      if (sameAppearance(last, next)) return;
      last = next;
      listener(next);
    });
  }
}
