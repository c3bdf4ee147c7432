/*
 * Carries a unit of measure between a database row, the server's JSON and an object in memory.
 * Rows come in through fromTableData and go out through toCompanion; JSON comes in through
 * fromJson, which settles the user-created flag before fromJsonFields reads the keys, and goes out
 * through toSyncJson. Every way in ends at the one constructor, which turns absent optional fields
 * into null. Copies change only a few fields, and equality covers them all.
 */
import { UnitTableCompanion, type UnitTableData } from '../database/tables/UnitTable';
import { Value } from '../database/schema/Value';
import type { DateTime } from './DateTime';
import { dateJson, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import { numberOf } from './json';
import type { JsonObject } from './jsonRead';
import { readBool, readIntOrNull, readText, readTextOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { ValueObject } from './ValueObject';

export interface UnitProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly syncedAt?: DateTime | null;
  /** The user's own name, or for a seeded unit its key ("unitMilligram" ...). */
  readonly name: string;
  readonly isUserCreated: boolean;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  /** The unit category's key. */
  readonly category?: string | null;
  readonly deletedAt?: DateTime | null;
}

/** A unit of measure. */
export class UnitEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly syncedAt: DateTime | null;
  readonly name: string;
  readonly isUserCreated: boolean;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly category: string | null;
  readonly deletedAt: DateTime | null;

  constructor(props: UnitProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.name = props.name;
    this.isUserCreated = props.isUserCreated;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.category = props.category ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /** Replaces the name and the created and updated stamps only; null keeps. */
  copyWith(changes: Partial<Pick<UnitProps, 'name' | 'createdAt' | 'updatedAt'>>): UnitEntity {
    // Only these three names are taken, so ids, category and sync state carry over from the
    // current unit. Because null means keep, a stamp cannot be cleared this way.
    const { name, createdAt, updatedAt } = changes;
    return new UnitEntity({ ...this, ...setChanges({ name, createdAt, updatedAt }) });
  }

  /** The unit of a stored row. */
  static fromTableData(row: UnitTableData): UnitEntity {
    const { localId, serverId, name, category, isUserCreated, createdAt, updatedAt, syncedAt, deletedAt } =
      row;
    return new UnitEntity({
      localId,
      serverId,
      name,
      category,
      isUserCreated,
      createdAt,
      updatedAt,
      syncedAt,
      deletedAt,
    });
  }

  /**
   * The ids and the sync and deletion stamps count too, so the same unit compares as different
   * once serverId or syncedAt has been filled in.
   */
  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.syncedAt,
      this.name,
      this.isUserCreated,
      this.createdAt,
      this.updatedAt,
      this.category,
      this.deletedAt,
    ];
  }

  override toString(): string {
    return 'UnitEntity';
  }

  /** local_id and created_at only when set; every other column always, null included. */
  toCompanion(): UnitTableCompanion {
    // Spreading false adds no property, so a null localId leaves the key out entirely, whereas a
    // null serverId is still wrapped and written. The check is against null rather than
    // truthiness, so an id of 0 would be kept.
    return new UnitTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      name: Value.of(this.name),
      category: Value.of(this.category),
      isUserCreated: Value.of(this.isUserCreated),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** All nine keys, texts cut to what the server keeps. */
  toSyncJson(): JsonMap {
    // Only name and category are named as texts to cut; a 300-character category, for example,
    // leaves here with 255.
    return sanitizeSyncPayload(
      {
        local_id: this.localId,
        server_id: this.serverId,
        synced_at: dateJson(this.syncedAt),
        name: this.name,
        is_user_created: this.isUserCreated,
        created_at: dateJson(this.createdAt),
        updated_at: dateJson(this.updatedAt),
        category: this.category,
        deleted_at: dateJson(this.deletedAt),
      },
      { textKeys: ['name', 'category'] },
    );
  }

  /**
   * Older servers sent "is_user_created" as 1 or "true"; those read true, any other non-boolean
   * false, and a missing flag true.
   */
  static fromJson(json: JsonObject): UnitEntity {
    // The flag is rewritten on a shallow copy, so the caller's JSON object stays as it was.
    const copy: Record<string, unknown> = { ...json };
    const flag = copy.is_user_created;
    // The loose comparison catches both null and a missing key. Otherwise a boolean passes
    // untouched and the rest is tested: 1 and "true" give true, while 2, 0, "1" and "false" give
    // false. The text "1" is not taken as the number 1.
    if (flag == null) copy.is_user_created = true;
    else if (typeof flag !== 'boolean') copy.is_user_created = numberOf(flag) === 1 || flag === 'true';
    return UnitEntity.fromJsonFields(copy);
  }

  /**
   * Does not adapt the flag itself, so raw server JSON should enter through fromJson. A missing
   * name makes the read throw instead of yielding a nameless unit.
   */
  static fromJsonFields(json: JsonObject): UnitEntity {
    return new UnitEntity({
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      syncedAt: readDate(json, 'synced_at'),
      name: readText(json, 'name'),
      isUserCreated: readBool(json, 'is_user_created'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      category: readTextOrNull(json, 'category'),
      deletedAt: readDate(json, 'deleted_at'),
    });
  }
}
