import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { defaultHeaderSettings, personalSettingKeys } from '../../../core/domain/SettingKeys';
import type { Preferences } from '../../../platform/preferences';
import type { SyncEntity } from '../domain/SyncEntity';
import { headerImageKinds } from './headerImageKinds';

/** Each setting the sign-out empties or resets, with the value it writes there. */
const resetValues: ReadonlyMap<string, string> = new Map([
  ...personalSettingKeys.map((key) => [key, ''] as const),
  ...defaultHeaderSettings,
]);

const imageKindOfKey: ReadonlyMap<string, SyncEntity> = new Map(headerImageKinds);

const holdKey = (accountId: number) => `held_personal_settings_${Math.trunc(accountId)}`;

/** What the held settings need of the file store and of the recorded pulls. */
export interface HeldPersonalSettingsDependencies {
  readonly database: AppDatabase;
  readonly preferences: Preferences;
  readonly settings: () => SettingsStore;
  /** Removes one header image file from the file store; throws when it cannot. */
  readonly deleteFile: (id: string) => Promise<void>;
  /** Whether the kind's first pull of this sign-in is recorded. */
  readonly pulled: (kind: SyncEntity) => Promise<boolean>;
}

/**
 * The business settings of an account that had not reached its server when it signed out (its
 * business name, header look, logo, seal, signature…): kept on this device for that account alone,
 * with their image files, and written back once that account signs in here again and has pulled its
 * own settings, so they are pushed to it. Another account never sees them: the sign-out empties them.
 */
export class HeldPersonalSettings {
  constructor(private readonly deps: HeldPersonalSettingsDependencies) {}

  /**
   * The keys of the settings the server has not received, in sign-out order. A value the sign-out
   * itself wrote (the empty text, the default look) is no change of the person's own.
   */
  async unsentKeys(): Promise<readonly string[]> {
    return [...(await this.unsentValues()).keys()];
  }

  /**
   * Keeps the unsent settings for the account (none: nothing can be kept, for a guest signs out)
   * and answers the ids of the image files that nothing will name once the settings are emptied:
   * an unsent image that cannot be kept, or an older held image that a newer change replaced.
   * Throws when the hold cannot be stored; the caller then loses the values and removes their files.
   */
  async holdFor(accountId: number | null): Promise<readonly string[]> {
    const unsent = await this.unsentValues();
    if (accountId === null) return imageIdsOf(unsent);
    const earlier = this.read(accountId);
    const replaced = [...earlier].filter(
      ([key, value]) =>
        imageKindOfKey.has(key) && unsent.has(key) && value !== '' && value !== unsent.get(key),
    );
    if (unsent.size === 0) return [];
    await this.deps.preferences.setString(
      holdKey(accountId),
      JSON.stringify(Object.fromEntries([...earlier, ...unsent])),
    );
    return replaced.map(([, value]) => value);
  }

  /**
   * Gives the account its held settings back, each once the account's own value of it has been
   * pulled (a later pull would otherwise overwrite it); answers whether any value changed. A held
   * image replaces the copy the pull stored, whose file goes. (Throws on a storage error; the
   * values written stay, and the hold is given back whole again next time.)
   */
  async restoreFor(accountId: number): Promise<boolean> {
    const held = this.read(accountId);
    if (held.size === 0) return false;
    const settings = this.deps.settings();
    const left = new Map<string, string>();
    let changed = false;
    for (const [key, value] of held) {
      if (!(await this.deps.pulled(imageKindOfKey.get(key) ?? 'settings'))) {
        left.set(key, value);
        continue;
      }
      const current = (await settings.getValue(key)) ?? '';
      if (current === value) continue;
      await settings.setValue(key, value);
      changed = true;
      if (imageKindOfKey.has(key) && current !== '') await this.deps.deleteFile(current);
    }
    if (left.size === 0) await this.deps.preferences.remove(holdKey(accountId));
    else await this.deps.preferences.setString(holdKey(accountId), JSON.stringify(Object.fromEntries(left)));
    return changed;
  }

  /** The held values of the account; a hold that does not read back as text values counts as none. */
  private read(accountId: number): Map<string, string> {
    const text = this.deps.preferences.getString(holdKey(accountId));
    if (text === null) return new Map();
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
      return new Map(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => resetValues.has(entry[0]) && typeof entry[1] === 'string',
        ),
      );
    } catch {
      return new Map();
    }
  }

  private async unsentValues(): Promise<Map<string, string>> {
    const rows = await this.deps.database.kysely
      .selectFrom('setting_table')
      .select(['key', 'value'])
      .where('key', 'in', [...resetValues.keys()])
      // The rule of a settings row the push has still to send.
      .where(sql<boolean>`(synced_at IS NULL OR synced_at < updated_at)`)
      .execute();
    const byKey = new Map(rows.map((row) => [row.key, row.value]));
    const unsent = new Map<string, string>();
    for (const [key, reset] of resetValues) {
      const value = byKey.get(key);
      if (value !== undefined && value !== reset) unsent.set(key, value);
    }
    return unsent;
  }
}

function imageIdsOf(values: ReadonlyMap<string, string>): string[] {
  return [...values]
    .filter(([key, value]) => imageKindOfKey.has(key) && value !== '')
    .map(([, value]) => value);
}
