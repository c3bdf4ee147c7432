import { createHolderScope } from '../../../core/state';
import type { SettingsCubit } from './SettingsCubit';

/** The app-wide `SettingsCubit`, provided at the root view and read by every view below it. */
export const settingsCubitScope = createHolderScope<SettingsCubit>('SettingsCubit');
