/**
 * The write side of the settings store (`SettingsLocalDataSource`): upserts one setting by key, doing
 * nothing when the stored text is already equal. Errors reach the caller.
 */
export interface SettingValueWriter {
  setValue(key: string, value: string): Promise<void>;
}
