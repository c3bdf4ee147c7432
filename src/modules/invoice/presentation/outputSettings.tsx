import { createContext, useContext, type ReactNode } from 'react';
import type { SettingEntity } from '../../../core/domain/SettingEntity';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import { useCubitState, type Cubit } from '../../../core/state';

// The invoice outputs read the current settings through this one value; the app gives it the
// app-wide settings holder, tests any holder of a settings state.
const OutputSettingsContext = createContext<SettingEntity | null>(null);

/** Gives the views below it the current settings, re-rendering them on every settings change. */
export function OutputSettingsProvider({
  source,
  children,
}: {
  source: Cubit<SettingsState>;
  children: ReactNode;
}) {
  const settings = SettingsState.settingsOf(useCubitState(source));
  return <OutputSettingsContext.Provider value={settings}>{children}</OutputSettingsContext.Provider>;
}

/** The current settings; none while they are not loaded. */
export function useOutputSettings(): SettingEntity | null {
  return useContext(OutputSettingsContext);
}
