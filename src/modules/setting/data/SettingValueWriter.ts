import type { SettingsStore } from '../domain/SettingsStore';

/** The write side of the settings store: what the one-time legacy import needs of it. */
export type SettingValueWriter = Pick<SettingsStore, 'setValue'>;
