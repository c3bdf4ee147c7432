import { SettingKeys } from '../../../core/domain/SettingKeys';
import type { SyncEntity } from '../domain/SyncEntity';

/** The image kinds the settings pull brings, by the key of their settings row. */
export const headerImageKinds: readonly (readonly [key: string, kind: SyncEntity])[] = [
  [SettingKeys.logoFileId, 'logo'],
  [SettingKeys.sealFileId, 'seal'],
  [SettingKeys.signatureFileId, 'signature'],
];
