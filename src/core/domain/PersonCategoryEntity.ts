import type { CategoryFields } from './categoryJson';
import { categoryFieldsOf, categoryJson, categorySyncJson } from './categoryJson';
import type { DateTime } from './DateTime';
import { setChanges } from './entityJson';
import type { JsonMap } from './json';
import { ValueObject } from './ValueObject';

export interface PersonCategoryProps extends CategoryFields {
  /** Local ids of the category's persons (not in JSON). */
  readonly personIds?: readonly number[] | null;
  /** Server ids of the category's persons; the push fills it just before it writes the category. */
  readonly personServerIds?: readonly number[] | null;
}

export class PersonCategoryEntity extends ValueObject {
  readonly localId: number;
  readonly serverId: number | null;
  readonly name: string;
  readonly sortOrder: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;
  readonly personIds: readonly number[] | null;
  readonly personServerIds: readonly number[] | null;

  constructor(props: PersonCategoryProps) {
    super();
    this.localId = props.localId;
    this.serverId = props.serverId ?? null;
    this.name = props.name;
    this.sortOrder = props.sortOrder ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
    this.personIds = props.personIds ?? null;
    this.personServerIds = props.personServerIds ?? null;
  }

  /** The entity of one `PersonCategoryTableData` row; the id lists stay unset. */
  static fromTableData(row: CategoryFields): PersonCategoryEntity {
    return new PersonCategoryEntity(categoryFieldsOf(row));
  }

  /** Replaces the id lists only; null keeps. */
  copyWith(changes: Pick<PersonCategoryProps, 'personIds' | 'personServerIds'>): PersonCategoryEntity {
    const { personIds, personServerIds } = changes;
    return new PersonCategoryEntity({ ...this, ...setChanges({ personIds, personServerIds }) });
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.name,
      this.sortOrder,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
      this.personIds,
      this.personServerIds,
    ];
  }

  override toString(): string {
    return 'PersonCategoryEntity';
  }

  toJson(): JsonMap {
    return categoryJson(this, 'person_server_ids', this.personServerIds);
  }

  /** The form the push sends and every encoding of a category uses. */
  toSyncJson(): JsonMap {
    return categorySyncJson(this.toJson());
  }
}
