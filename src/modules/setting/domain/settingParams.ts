import type { ArgbColor } from '../../../core/domain/SettingEntity';
import type { HeaderContentLayout } from '../../../core/domain/settingEnums';
import type { FileSettingKey } from '../../../core/domain/SettingKeys';

export interface SettingKeyValueParams {
  readonly key: string;
  readonly value: string;
}

/** Each given field is written; the others are left as stored. */
export interface HeaderSettingsParams {
  readonly headerTitle?: string | null;
  readonly headerSubtitle?: string | null;
  readonly headerColors?: readonly ArgbColor[] | null;
  readonly headerContentLayout?: HeaderContentLayout | null;
}

export interface SettingFileParams {
  readonly filePath?: string | null;
  /** The file's contents, when the caller holds them (a browser pick has no readable path). */
  readonly fileBytes?: Uint8Array | null;
  readonly key: FileSettingKey;
}
