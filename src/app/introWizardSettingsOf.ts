/*
 * Adapts the settings cubit to the narrower interface the wizard uses, reading values live and
 * passing writes straight through.
 */
import type { IntroWizardSettings } from '../modules/engagement/domain/IntroWizardSettings';
import type { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';

/** The settings holder as the onboarding wizard sees it. */
export function introWizardSettingsOf(cubit: SettingsCubit): IntroWizardSettings {
  // Evaluated on each call, so the getters follow the cubit; any state other than `normal` reads
  // as null.
  const loaded = () => (cubit.state.kind === 'normal' ? cubit.state.settingEntity : null);
  return {
    language: () => loaded()?.language ?? null,
    currencyIndex: () => loaded()?.currencyIndex ?? null,
    // The listener gets no state and reads the getters instead.
    subscribe: (listener) => cubit.subscribe(() => listener()),
    setLanguage: (locale) => cubit.setLanguage(locale),
    setCalendarType: (calendarType) => cubit.setCalendarType(calendarType),
    setCurrency: (index) => cubit.setCurrency(index),
    store: cubit.store,
  };
}
