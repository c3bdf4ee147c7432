import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('SettingsState');

/** The state of `SettingsCubit`, over the settings entity of the settings module. */
export type SettingsState<E = unknown> = Variant<'initial'> | Variant<'normal', { settingEntity: E }>;

export const SettingsState = {
  initial: union.empty('initial'),
  normal: <E>(settingEntity: E): SettingsState<E> => union.variant('normal', { settingEntity }),
};
