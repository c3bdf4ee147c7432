import type { CategoryFields } from './CategoryEntity';
import {
  CategoryEntity,
  categoryFieldsFromJson,
  categoryFieldsOf,
  memberServerIdsFromJson,
} from './CategoryEntity';
import type { JsonObject } from './jsonRead';
import { setChanges } from './entityJson';

export interface ItemCategoryProps extends CategoryFields {
  /** Local ids of the category's items (not in JSON). */
  readonly itemIds?: readonly number[] | null;
  /** Server ids of the category's items; the push fills it just before it writes the category. */
  readonly itemServerIds?: readonly number[] | null;
}

export class ItemCategoryEntity extends CategoryEntity {
  readonly itemIds: readonly number[] | null;
  readonly itemServerIds: readonly number[] | null;
  protected readonly serverIdsKey = 'item_server_ids';

  constructor(props: ItemCategoryProps) {
    super(props);
    this.itemIds = props.itemIds ?? null;
    this.itemServerIds = props.itemServerIds ?? null;
  }

  /** The entity of one `ItemCategoryTableData` row; the id lists stay unset. */
  static fromTableData(row: CategoryFields): ItemCategoryEntity {
    return new ItemCategoryEntity(categoryFieldsOf(row));
  }

  /** A category object of the server (a push reply entry or a pulled one). */
  static fromJson(json: JsonObject): ItemCategoryEntity {
    return new ItemCategoryEntity({
      ...categoryFieldsFromJson(json),
      itemServerIds: memberServerIdsFromJson(json, 'item_server_ids'),
    });
  }

  /** Replaces the id lists only; null keeps. */
  copyWith(changes: Pick<ItemCategoryProps, 'itemIds' | 'itemServerIds'>): ItemCategoryEntity {
    const { itemIds, itemServerIds } = changes;
    return new ItemCategoryEntity({ ...this, ...setChanges({ itemIds, itemServerIds }) });
  }

  protected memberIds(): readonly [readonly number[] | null, readonly number[] | null] {
    return [this.itemIds, this.itemServerIds];
  }

  override toString(): string {
    return 'ItemCategoryEntity';
  }
}
