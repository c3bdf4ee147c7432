import { type ReactNode, useEffect, useEffectEvent } from 'react';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import type { InterfaceLocale } from '../../../core/localization/defaultLanguage';
import { formatAmountForCurrency } from '../../../core/localization/formatGroupedNumber';
import { useCubitState } from '../../../core/state';
import { setTextPreservingCursor, type TextEditingController } from '../text/TextEditingController';
import { settingsStateScope } from './settingsStateScope';

// Outside the settings (the initial state) every watched value is "no value".
const calendarOf = (state: SettingsState): CalendarType | null =>
  SettingsState.settingsOf(state)?.calendarType ?? null;
const languageOf = (state: SettingsState): InterfaceLocale | null =>
  SettingsState.settingsOf(state)?.language ?? null;
const currencySettingOf = (state: SettingsState): CurrencySettingEntity | null =>
  SettingsState.settingsOf(state)?.currencySetting ?? null;

/**
 * Calls `onChange` with the new value whenever a settings state carries a different one than the
 * state before it, and only when the new state holds settings.
 */
function useSettingsValueChange<T>(select: (state: SettingsState) => T | null, onChange: (value: T) => void) {
  const cubit = settingsStateScope.use();
  const notify = useEffectEvent(onChange);
  useEffect(() => {
    let previous = select(cubit.state);
    return cubit.subscribe((state) => {
      const next = select(state);
      if (next === previous) return;
      previous = next;
      if (next !== null) notify(next);
    });
  }, [cubit, select]);
}

/** Draws `builder`'s view for the calendar, again only when the calendar changes; nothing until loaded. */
export function CalendarTypeBuilder({ builder }: { builder: (calendarType: CalendarType) => ReactNode }) {
  const calendarType = useCubitState(settingsStateScope.use(), calendarOf);
  return calendarType === null ? null : builder(calendarType);
}

/** Calls back with the new calendar each time it changes; shows its child unchanged. */
export function CalendarTypeListener({
  onChange,
  children,
}: {
  onChange: (calendarType: CalendarType) => void;
  children?: ReactNode;
}) {
  useSettingsValueChange(calendarOf, onChange);
  return children;
}

/** Draws `builder`'s view for the custom currency format on every settings state; nothing without one. */
export function CurrencySettingBuilder({
  builder,
}: {
  builder: (currencySetting: CurrencySettingEntity) => ReactNode;
}) {
  const state = useCubitState(settingsStateScope.use());
  const setting = currencySettingOf(state);
  return setting === null ? null : builder(setting);
}

/**
 * Calls back when one custom currency format is replaced by a different one. The first appearance of
 * a format and its removal do not call back; after a removal the last format seen is kept.
 */
export function SettingsValueListener({
  onChange,
  children,
}: {
  onChange: (currencySetting: CurrencySettingEntity) => void;
  children?: ReactNode;
}) {
  const cubit = settingsStateScope.use();
  const notify = useEffectEvent(onChange);
  useEffect(() => {
    let remembered = currencySettingOf(cubit.state);
    return cubit.subscribe((state) => {
      const next = currencySettingOf(state);
      if (remembered !== null && next !== null && !remembered.equals(next)) notify(next);
      if (next !== null) remembered = next;
    });
  }, [cubit]);
  return children;
}

/** Rewrites the amount shown in a field in the new currency format, keeping the cursor. */
export function CurrencyAmountReformatter({
  enabled,
  controller,
  value,
  children,
}: {
  enabled: boolean;
  controller: TextEditingController;
  /** The field's current number, or null when it holds none. */
  value: () => number | null;
  children?: ReactNode;
}) {
  const reformat = (setting: CurrencySettingEntity) => {
    const current = value();
    if (enabled && current !== null)
      setTextPreservingCursor(controller, formatAmountForCurrency(setting, current));
  };
  return <SettingsValueListener onChange={reformat}>{children}</SettingsValueListener>;
}

/** Calls back with the new language whenever it changes; shows its child unchanged. */
export function LanguageChangeListener({
  onChange,
  children,
}: {
  onChange: (language: InterfaceLocale) => void;
  children?: ReactNode;
}) {
  useSettingsValueChange(languageOf, onChange);
  return children;
}

/**
 * Draws `builder`'s view for the language, again only when the language changes; nothing until the
 * settings are loaded or while they hold no currency format.
 */
export function LanguageCurrencyBuilder({ builder }: { builder: (language: InterfaceLocale) => ReactNode }) {
  const cubit = settingsStateScope.use();
  const language = useCubitState(cubit, languageOf);
  if (language === null || currencySettingOf(cubit.state) === null) return null;
  return builder(language);
}
