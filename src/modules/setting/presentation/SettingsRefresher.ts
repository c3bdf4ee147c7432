import type { SettingsCubit } from './SettingsCubit';

/** Reloads the app-wide settings holder, for code that changed the stored settings behind it. */
export class SettingsRefresher {
  constructor(private readonly cubit: Pick<SettingsCubit, 'loadSettings'>) {}

  refresh(): Promise<void> {
    return this.cubit.loadSettings();
  }
}
