import { enumByNameOr } from '../../../core/domain/enumCodec';
import { ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import type { Preferences } from '../../../platform/preferences';

export const itemListSortFieldKey = 'item_list_sort_field';
export const itemListSortDirectionKey = 'item_list_sort_direction';

/** A sort order of the item list. */
export interface ItemListSort {
  readonly field: ItemSortField;
  readonly direction: ItemSortDirection;
}

/** The item list's chosen sort order in the preference store; newest first until one is chosen. */
export class ItemListSortPreferences {
  constructor(private readonly preferences: Preferences) {}

  async load(): Promise<ItemListSort> {
    return {
      field: enumByNameOr(
        Object.values(ItemSortField),
        this.preferences.getString(itemListSortFieldKey),
        ItemSortField.createdAt,
      ),
      direction: enumByNameOr(
        Object.values(ItemSortDirection),
        this.preferences.getString(itemListSortDirectionKey),
        ItemSortDirection.descending,
      ),
    };
  }

  /** Writes the field, then the direction, by member name. */
  async save(field: ItemSortField, direction: ItemSortDirection): Promise<void> {
    await this.preferences.setString(itemListSortFieldKey, field);
    await this.preferences.setString(itemListSortDirectionKey, direction);
  }
}
