import { enumByNameOr } from '../../../core/domain/enumCodec';
import { ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { PersonSortDirection } from '../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../core/domain/PersonSortField';
import type { Preferences } from '../../../platform/preferences';

export const itemListSortFieldKey = 'item_list_sort_field';
export const itemListSortDirectionKey = 'item_list_sort_direction';
export const personListSortFieldKey = 'person_list_sort_field';
export const personListSortDirectionKey = 'person_list_sort_direction';

/** A sort order of the item list. */
export interface ItemListSort {
  readonly field: ItemSortField;
  readonly direction: ItemSortDirection;
}

/** A sort order of the person list. */
export interface PersonListSort {
  readonly field: PersonSortField;
  readonly direction: PersonSortDirection;
}

/**
 * The chosen sort orders of the item and the person lists in the preference store, each newest
 * first until one is chosen; a stored name that is no member (letter case counts) falls back too.
 */
export class ItemListSortPreferences {
  constructor(private readonly preferences: Preferences) {}

  /** The item list's order. */
  async load(): Promise<ItemListSort> {
    return {
      field: this.member(Object.values(ItemSortField), itemListSortFieldKey, ItemSortField.createdAt),
      direction: this.member(
        Object.values(ItemSortDirection),
        itemListSortDirectionKey,
        ItemSortDirection.descending,
      ),
    };
  }

  /** Writes the item list's field, then its direction, by member name. */
  async save(field: ItemSortField, direction: ItemSortDirection): Promise<void> {
    await this.preferences.setString(itemListSortFieldKey, field);
    await this.preferences.setString(itemListSortDirectionKey, direction);
  }

  async loadPersonSort(): Promise<PersonListSort> {
    return {
      field: this.member(Object.values(PersonSortField), personListSortFieldKey, PersonSortField.createdAt),
      direction: this.member(
        Object.values(PersonSortDirection),
        personListSortDirectionKey,
        PersonSortDirection.descending,
      ),
    };
  }

  /** Writes the person list's field, then its direction, by member name. */
  async savePersonSort(field: PersonSortField, direction: PersonSortDirection): Promise<void> {
    await this.preferences.setString(personListSortFieldKey, field);
    await this.preferences.setString(personListSortDirectionKey, direction);
  }

  private member<E extends string>(members: readonly E[], key: string, fallback: E): E {
    return enumByNameOr(members, this.preferences.getString(key), fallback);
  }
}
