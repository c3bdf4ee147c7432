import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('PersonalizeSettingsState');

/** The state of `PersonalizeSettingsCubit`, over the personalisation entity of the settings module. */
export type PersonalizeSettingsState<E = unknown> =
  Variant<'initial'> | Variant<'normal', { entity: E; isDirty: boolean }>;

export const PersonalizeSettingsState = {
  initial: union.empty('initial'),
  normal: <E>(entity: E, isDirty: boolean): PersonalizeSettingsState<E> =>
    union.variant('normal', { entity, isDirty }),
};
