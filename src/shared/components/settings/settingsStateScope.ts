import type { SettingsState } from '../../../core/domain/state/SettingsState';
import { createHolderScope, type Cubit } from '../../../core/state';

/**
 * The current settings for every view that reads them (the app-wide `SettingsCubit`, seen only as its
 * states). The settings screens reach the holder's setters through the settings module's own scope.
 */
export const settingsStateScope = createHolderScope<Cubit<SettingsState>>('SettingsState');
