import type { CategoryFields } from './categoryJson';
import { categoryFieldsOf, categoryJson, categorySyncJson } from './categoryJson';
import type { DateTime } from './DateTime';
import { setChanges } from './entityJson';
import type { JsonMap } from './json';
import { ValueObject } from './ValueObject';

export interface ItemCategoryProps extends CategoryFields {
  /** Local ids of the category's items (not in JSON). */
  readonly itemIds?: readonly number[] | null;
  /** Server ids of the category's items; the push fills it just before it writes the category. */
  readonly itemServerIds?: readonly number[] | null;
}

export class ItemCategoryEntity extends ValueObject {
  readonly localId: number;
  readonly serverId: number | null;
  readonly name: string;
  readonly sortOrder: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;
  readonly itemIds: readonly number[] | null;
  readonly itemServerIds: readonly number[] | null;

  constructor(props: ItemCategoryProps) {
    super();
    this.localId = props.localId;
    this.serverId = props.serverId ?? null;
    this.name = props.name;
    this.sortOrder = props.sortOrder ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
    this.itemIds = props.itemIds ?? null;
    this.itemServerIds = props.itemServerIds ?? null;
  }

  /** The entity of one `ItemCategoryTableData` row; the id lists stay unset. */
  static fromTableData(row: CategoryFields): ItemCategoryEntity {
    return new ItemCategoryEntity(categoryFieldsOf(row));
  }

  /** Replaces the id lists only; null keeps. */
  copyWith(changes: Pick<ItemCategoryProps, 'itemIds' | 'itemServerIds'>): ItemCategoryEntity {
    const { itemIds, itemServerIds } = changes;
    return new ItemCategoryEntity({ ...this, ...setChanges({ itemIds, itemServerIds }) });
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
      this.itemIds,
      this.itemServerIds,
    ];
  }

  override toString(): string {
    return 'ItemCategoryEntity';
  }

  toJson(): JsonMap {
    return categoryJson(this, 'item_server_ids', this.itemServerIds);
  }

  /** The form the push sends and every encoding of a category uses. */
  toSyncJson(): JsonMap {
    return categorySyncJson(this.toJson());
  }
}
