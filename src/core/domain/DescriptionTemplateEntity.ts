/*
 * Carries one saved description text between three forms: the stored table row, the JSON exchanged
 * with the server and the object used in memory. Reading from a row, reading from JSON and copying
 * all end in the constructor, which turns left-out optional fields into null, 0 or false, so the
 * other methods never meet undefined. Fields are readonly, so a change means a new object through
 * copyWith. Equality from ValueObject rests on the list of fields given by equalityFields.
 */
import type { DescriptionTemplateTableData } from '../database/tables/DescriptionTemplateTable';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import { type JsonObject, readIntOrNull, readText } from './jsonRead';
import { ValueObject } from './ValueObject';

export interface DescriptionTemplateProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  /**
   * The one required field: a template may lack ids and stamps, but not its text.
   */
  readonly content: string;
  readonly usageCount?: number;
  /** Not stored: whether the settings name this template as the default description. */
  readonly isDefault?: boolean;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** A saved invoice description text. */
export class DescriptionTemplateEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly content: string;
  readonly usageCount: number;
  /**
   * Known only to the code that builds the object, since neither a table row nor the JSON carries
   * it.
   */
  readonly isDefault: boolean;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  constructor(props: DescriptionTemplateProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.content = props.content;
    // Falls back only on null or undefined, so a count of 0 passed in stays 0.
    this.usageCount = props.usageCount ?? 0;
    this.isDefault = props.isDefault ?? false;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /** Replaces the given fields; null keeps. */
  copyWith(changes: Partial<DescriptionTemplateProps>): DescriptionTemplateEntity {
    // The changes are spread after this, so they win over the current values; the other way round,
    // every copy would equal its source.
    return new DescriptionTemplateEntity({ ...this, ...setChanges(changes) });
  }

  /**
   * The row has no default flag, so a caller that knows the template is the default must pass
   * true; left out, the result reads as an ordinary one.
   */
  static fromTableData(row: DescriptionTemplateTableData, isDefault = false): DescriptionTemplateEntity {
    const { localId, serverId, content, usageCount, createdAt, updatedAt, syncedAt, deletedAt } = row;
    return new DescriptionTemplateEntity({
      localId,
      serverId,
      content,
      usageCount,
      isDefault,
      createdAt,
      updatedAt,
      syncedAt,
      deletedAt,
    });
  }

  /** The server's form: "content" required, the rest optional; never the default template. */
  static fromJson(json: JsonObject): DescriptionTemplateEntity {
    return new DescriptionTemplateEntity({
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      content: readText(json, 'content'),
      usageCount: readIntOrNull(json, 'usage_count') ?? 0,
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      syncedAt: readDate(json, 'synced_at'),
      deletedAt: readDate(json, 'deleted_at'),
    });
  }

  protected equalityFields(): readonly unknown[] {
    // Includes the default flag, so the same row loaded once with true and once with false gives
    // two unequal entities. A new field needs an entry here, or changes to it go unnoticed in
    // comparisons.
    return [
      this.localId,
      this.serverId,
      this.content,
      this.usageCount,
      this.isDefault,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
    ];
  }

  override toString(): string {
    // Prints no fields, so the template's text does not show up wherever the entity is printed.
    return 'DescriptionTemplateEntity';
  }

  /** The push form: "local_id" always, the set stamps as ISO texts; the default flag is not sent. */
  toJson(): JsonMap {
    // Written even when null, unlike the server id below, which goes through putIfSet.
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    map.content = this.content;
    // A count of 0 is written too, so an unused template sends "usage_count": 0.
    map.usage_count = this.usageCount;
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'synced_at', dateJson(this.syncedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    return map;
  }
}
