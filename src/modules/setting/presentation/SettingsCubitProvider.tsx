import type { ReactNode } from 'react';
import { settingsStateScope } from '../../../shared/components/settings/settingsStateScope';
import type { SettingsCubit } from './SettingsCubit';
import { settingsCubitScope } from './settingsCubitScope';

/** Provides the app-wide `SettingsCubit`: with its setters to the settings screens, its states to every view. */
export function SettingsCubitProvider(props: { cubit: SettingsCubit; children?: ReactNode }) {
  return (
    <settingsCubitScope.Provider value={props.cubit}>
      <settingsStateScope.Provider value={props.cubit}>{props.children}</settingsStateScope.Provider>
    </settingsCubitScope.Provider>
  );
}
