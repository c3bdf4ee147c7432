import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemCategoryState } from '../../../core/domain/state/ItemCategoryState';
import { Cubit } from '../../../core/state/Cubit';
import type { ItemCategoryUseCases } from '../domain/itemCategoryUseCases';

/** The app-wide item categories: the loaded list and every category operation of the item screens. */
export class ItemCategoryCubit extends Cubit<ItemCategoryState> {
  constructor(private readonly useCases: ItemCategoryUseCases) {
    super(ItemCategoryState.initial());
  }

  /** The loaded categories; empty in any other state. */
  get categories(): readonly ItemCategoryEntity[] {
    return this.state.kind === 'loaded' ? this.state.categories : [];
  }

  /** Shows loading only before the first list; then the new list or the failure. */
  async loadCategories(): Promise<void> {
    if (this.state.kind !== 'loaded') this.emit(ItemCategoryState.loading());
    const result = await this.useCases.getCategories.call();
    this.emit(
      result.kind === 'success'
        ? ItemCategoryState.loaded(result.value)
        : ItemCategoryState.error(result.message),
    );
  }

  /** The new category after a reload, none on failure. */
  async createCategoryWithItems(
    itemIds: readonly number[],
    name: string,
  ): Promise<ItemCategoryEntity | null> {
    const result = await this.useCases.createCategory.call({ name, itemIds });
    if (result.kind === 'failure') return null;
    await this.loadCategories();
    return result.value;
  }

  async updateCategoryWithItems(
    localId: number,
    itemIds: readonly number[],
    name: string,
  ): Promise<ItemCategoryEntity | null> {
    const result = await this.useCases.updateCategory.call({ localId, name, itemIds });
    if (result.kind === 'failure') return null;
    await this.loadCategories();
    return result.value;
  }

  async deleteCategory(localId: number): Promise<boolean> {
    const result = await this.useCases.deleteCategory.call(localId);
    if (result.kind === 'failure') return false;
    await this.loadCategories();
    return true;
  }

  /** A failed check counts as a free name. */
  async nameExists(name: string, excludeId: number | null): Promise<boolean> {
    const result = await this.useCases.nameExists.call({ name: name.trim(), excludeId });
    return result.kind === 'success' ? result.value : false;
  }

  async itemsInCategory(localId: number): Promise<ItemEntity[]> {
    const result = await this.useCases.itemsInCategory.call(localId);
    return result.kind === 'success' ? result.value : [];
  }

  /** Moves the category at `sourceIndex` to `targetIndex`; a failed store keeps the old order. */
  async reorderCategories(targetIndex: number, sourceIndex: number): Promise<void> {
    if (this.state.kind !== 'loaded' || this.state.categories.length === 0) return;
    const list = [...this.state.categories];
    const [moved] = list.splice(sourceIndex, 1);
    if (!moved) return;
    list.splice(targetIndex, 0, moved);
    const ids = list.flatMap((category) => (category.localId === null ? [] : [category.localId]));
    const result = await this.useCases.reorderCategories.call(ids);
    if (result.kind === 'success') await this.loadCategories();
  }

  async categoryIdOfItem(itemId: number): Promise<number | null> {
    const result = await this.useCases.categoryIdOfItem.call(itemId);
    return result.kind === 'success' ? result.value : null;
  }

  /** Moves one item into a category (none: out of its category); true once stored and reloaded. */
  async setItemCategory(itemId: number, categoryId: number | null): Promise<boolean> {
    const result = await this.useCases.setItemCategory.call({ itemId, categoryId });
    if (result.kind === 'failure') return false;
    await this.loadCategories();
    return true;
  }
}
