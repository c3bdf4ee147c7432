import type { SettingEntity } from '../SettingEntity';
import type { Variant } from './TaggedState';
import { maybeWhenState, stateUnion } from './TaggedState';

const union = stateUnion('SettingsState');

/** The state of `SettingsCubit`: nothing loaded yet (or the last load failed), or the settings. */
export type SettingsState = Variant<'initial'> | Variant<'normal', { settingEntity: SettingEntity }>;

export const SettingsState = {
  initial: union.empty('initial'),
  normal: (settingEntity: SettingEntity): SettingsState => union.variant('normal', { settingEntity }),

  /** `normal` with the settings; `initial` when given, else `orElse`. */
  maybeWhen<R>(
    state: SettingsState,
    handlers: { normal?: (settings: SettingEntity) => R; initial?: () => R },
    orElse: () => R,
  ): R {
    return maybeWhenState(
      state,
      {
        ...(handlers.normal && {
          normal: (s: Extract<SettingsState, { kind: 'normal' }>) => handlers.normal!(s.settingEntity),
        }),
        ...(handlers.initial && { initial: () => handlers.initial!() }),
      },
      orElse,
    );
  },

  /** Calls `callback` with the settings only in the normal state. */
  whenNormal(state: SettingsState, callback: (settings: SettingEntity) => void): void {
    if (state.kind === 'normal') callback(state.settingEntity);
  },

  /** The settings of a normal state, else null. */
  settingsOf(state: SettingsState): SettingEntity | null {
    return state.kind === 'normal' ? state.settingEntity : null;
  },
};
