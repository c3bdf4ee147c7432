/*
 * Draws the basic settings and hands each change straight to the settings cubit, with no save
 * step. The page keeps no copy of the values: a dropdown or switch calls a setter, and the new
 * value appears when the cubit's state changes. Until the settings are loaded, the controls show
 * fallbacks. The default unit comes from a separate cubit and is only displayed here, its button
 * leading to `/unit`. The font size section receives the preferences and manages its own state.
 */
import { buildConfig } from '../../../../core/config/buildConfig';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { calendarTypeCodec, ThemeModeSetting } from '../../../../core/domain/settingEnums';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { UnitState } from '../../../../core/domain/state/UnitState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import {
  Currency,
  currencyDisplayLabel,
  currencyFromIndex,
  currencyIndexOf,
} from '../../../../core/localization/Currency';
import { defaultLanguage, type InterfaceLocale } from '../../../../core/localization/defaultLanguage';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { localizedUnitName } from '../../../../core/localization/localizedUnitName';
import { logError } from '../../../../core/logging';
import { useCubitState, type Cubit } from '../../../../core/state';
import type { Preferences } from '../../../../platform/preferences/Preferences';
import { AppSwitch } from '../../../../shared/components/controls/AppSwitch';
import { useNavigate } from 'react-router';
import { languageDisplayName } from '../../domain/languageDisplayName';
import { settingsCubitScope } from '../settingsCubitScope';
import { FontSizeSettingsPage } from './FontSizeSettingsPage';
import { SettingsDropdown } from './SettingsDropdown';
import { SettingsPageBar } from './SettingsPageBar';
import styles from './basicSettings.module.css';
import hubStyles from './settingsHub.module.css';

/**
 * Only these two are passed in. The settings cubit comes from `settingsCubitScope`, so the page
 * has to be rendered within that scope.
 */
export interface BasicSettingsPageProps {
  /** `UnitCubit`, for the default unit. */
  readonly units: Cubit<UnitState>;
  /** Where the font size section keeps its own copy of the choice. */
  readonly preferences: Preferences;
}

/**
 * `satisfies` checks each entry for its three languages yet keeps the exact keys, so a misspelled
 * `texts` key does not compile.
 */
const texts = {
  title: { en: 'Basic Settings', fa: 'تنظیمات پایه', tr: 'Temel Ayarlar' },
  language: { en: 'language', fa: 'زبان', tr: 'Dil' },
  calendar: { en: 'Calendar', fa: 'تقویم', tr: 'Takvim' },
  theme: { en: 'Theme', fa: 'تم', tr: 'Tema' },
  currency: { en: 'Currency Unit', fa: 'واحد پول', tr: 'Para Birimi' },
  unit: { en: 'Unit', fa: 'واحد', tr: 'Birim' },
  noDefaultUnit: { en: 'Select default unit', fa: 'انتخاب واحد پیش‌فرض', tr: 'Varsayılan Birimi Seç' },
  newTab: {
    en: 'Create new tab on app launch',
    fa: 'ساخت تب جدید با باز شدن برنامه',
    tr: 'Uygulama açıldığında yeni sekme oluştur',
  },
} satisfies Record<string, TextTriple>;

/**
 * Typed as a full record: a calendar added to `CalendarType` does not compile until it is named
 * here. It must also join `calendars` to be offered.
 */
const calendarNames: Readonly<Record<CalendarType, TextTriple>> = {
  [CalendarType.shamsi]: { en: 'Persian (Solar Hijri)', fa: 'هجری شمسی', tr: 'Hicri Şemsi' },
  [CalendarType.gregorian]: { en: 'Gregorian', fa: 'میلادی', tr: 'Miladi' },
};

const themeNames: Readonly<Record<ThemeModeSetting, TextTriple>> = {
  [ThemeModeSetting.system]: { en: 'System', fa: 'سیستم', tr: 'Sistem' },
  [ThemeModeSetting.light]: { en: 'Light', fa: 'روشن', tr: 'Açık' },
  [ThemeModeSetting.dark]: { en: 'Dark', fa: 'تاریک', tr: 'Koyu' },
};

/**
 * The order shown in the dropdown. Their labels come from `languageDisplayName`, which takes only
 * the code, so each language reads the same whatever the interface language is.
 */
const languages: readonly InterfaceLocale[] = ['en', 'fa', 'tr'];
const calendars: readonly CalendarType[] = [CalendarType.shamsi, CalendarType.gregorian];
/**
 * `system` comes first and is also what the dropdown shows while no settings are loaded.
 */
const themes: readonly ThemeModeSetting[] = [
  ThemeModeSetting.system,
  ThemeModeSetting.light,
  ThemeModeSetting.dark,
];
/**
 * Follows the declaration order of `Currency`. The stored index is converted by `currencyIndexOf`
 * and `currencyFromIndex`, not taken from the position in this list.
 */
const currencies: readonly Currency[] = Object.values(Currency);

/** Language, calendar, theme, currency, default unit, the new-tab switch and the font size ("/basic-setting"). */
export function BasicSettingsPage(props: BasicSettingsPageProps) {
  const t = useT();
  const l10n = useL10n();
  const cubit = settingsCubitScope.use();
  // Has no value until the settings are loaded, hence the `?.` and `??` in the controls below.
  const settings = useCubitState(cubit, SettingsState.settingsOf);
  // Event handlers do not await the setters, so a rejected change is logged here and does not
  // become an unhandled rejection.
  const apply = (change: Promise<void>) => void change.catch(logError);
  // Also the base of a tap on the row, which writes the opposite: before the settings are loaded
  // this is false, so a tap writes true.
  const newTab = settings?.createNewTabOnAppOpen ?? false;
  // Fallbacks differ by control: the default language, the build's calendar or null if the codec
  // does not know it, the system theme and currency index 0. The new-tab switch sits in a span
  // that stops click events; otherwise a tap on it would also reach the row's handler and write
  // the setting a second time.
  return (
    <div className={hubStyles.page} data-key="basic_settings_page">
      <SettingsPageBar title={t(texts.title)} backKey="basic_settings_back_button" />
      <div className={styles.column}>
        <div className={styles.block}>
          <h2 className={styles.heading}>{t(texts.title)}</h2>
          <SettingsDropdown
            name="language"
            dataKey="basic_settings_language_dropdown"
            label={t(texts.language)}
            items={languages}
            value={settings?.language ?? defaultLanguage()}
            itemLabel={languageDisplayName}
            onChanged={(language) => apply(cubit.setLanguage(language))}
          />
          <SettingsDropdown
            name="calendar"
            dataKey="basic_settings_calendar_dropdown"
            label={t(texts.calendar)}
            items={calendars}
            value={
              settings?.calendarType ??
              calendarTypeCodec.tryFromJson(buildConfig().defaultCalendarType) ??
              null
            }
            itemLabel={(calendar) => t(calendarNames[calendar])}
            onChanged={(calendar) => apply(cubit.setCalendarType(calendar))}
          />
          <SettingsDropdown
            name="themeMode"
            dataKey="basic_settings_theme_dropdown"
            label={t(texts.theme)}
            items={themes}
            value={settings?.themeSetting ?? ThemeModeSetting.system}
            itemLabel={(theme) => t(themeNames[theme])}
            onChanged={(theme) => apply(cubit.setThemeSetting(theme))}
          />
          <SettingsDropdown
            name="currency"
            dataKey="basic_settings_currency_dropdown"
            label={t(texts.currency)}
            items={currencies}
            value={currencyFromIndex(settings?.currencyIndex ?? 0)}
            itemLabel={(currency) => currencyDisplayLabel(currency, l10n)}
            onChanged={(currency) => apply(cubit.setCurrency(currencyIndexOf(currency)))}
          />
          <DefaultUnitBox units={props.units} label={t(texts.unit)} emptyText={t(texts.noDefaultUnit)} />
          <div
            className={styles.switchRow}
            data-key="basic_settings_new_tab_row"
            onClick={() => apply(cubit.setCreateNewTabOnAppOpen(!newTab))}
          >
            <span>{t(texts.newTab)}</span>
            <span onClick={(event) => event.stopPropagation()}>
              <AppSwitch
                value={newTab}
                label={t(texts.newTab)}
                dataKey="basic_settings_new_tab_switch"
                onChanged={(value) => apply(cubit.setCreateNewTabOnAppOpen(value))}
              />
            </span>
          </div>
        </div>
        <FontSizeSettingsPage preferences={props.preferences} />
      </div>
    </div>
  );
}

/**
 * Shows the default unit but does not change it; a click opens the unit page. It reads only the
 * unit cubit, so a change there redraws this box without involving the settings.
 */
function DefaultUnitBox(props: { units: Cubit<UnitState>; label: string; emptyText: string }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const state = useCubitState(props.units);
  // Stays empty for any state but `loaded`, so the prompt to select a unit does not flash up
  // before it is known whether there is one.
  let text = '';
  // A loaded state gives either the localized name of the selected unit or, with none selected,
  // the prompt.
  if (state.kind === 'loaded')
    text = state.selectedUnit ? localizedUnitName(state.selectedUnit, l10n) : props.emptyText;
  return (
    <div className={styles.field} data-field="defaultUnit">
      <span className={styles.label}>{props.label}</span>
      <button
        type="button"
        className={styles.unitBox}
        data-key="basic_settings_unit_box"
        onClick={() => void navigate('/unit')}
      >
        {text}
      </button>
    </div>
  );
}
