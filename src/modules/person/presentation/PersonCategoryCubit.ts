import type { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonCategoryState } from '../../../core/domain/state/PersonCategoryState';
import { noParams } from '../../../core/domain/UseCase';
import { Cubit } from '../../../core/state/Cubit';
import type { PersonCategoryUseCases } from '../domain/personCategoryUseCases';

/** The app-wide person categories, in sort order, and their changes. */
export class PersonCategoryCubit extends Cubit<PersonCategoryState> {
  constructor(private readonly useCases: PersonCategoryUseCases) {
    super(PersonCategoryState.initial());
  }

  /** Shows loading only before the first list; then the new list or the failure. */
  async load(): Promise<void> {
    if (this.state.kind !== 'loaded') this.emit(PersonCategoryState.loading());
    const result = await this.useCases.getCategories.call(noParams);
    this.emit(
      result.kind === 'success'
        ? PersonCategoryState.loaded(result.value)
        : PersonCategoryState.error(result.message),
    );
  }

  /** The new category after a reload, none on failure. */
  async createCategory(name: string, personIds: readonly number[]): Promise<PersonCategoryEntity | null> {
    const result = await this.useCases.createCategory.call({ name, personIds });
    if (result.kind === 'failure') return null;
    await this.load();
    return result.value;
  }

  async updateCategory(
    localId: number,
    name: string,
    personIds: readonly number[],
  ): Promise<PersonCategoryEntity | null> {
    const result = await this.useCases.updateCategory.call({ localId, name, personIds });
    if (result.kind === 'failure') return null;
    await this.load();
    return result.value;
  }

  async deleteCategory(localId: number): Promise<boolean> {
    const result = await this.useCases.deleteCategory.call(localId);
    if (result.kind === 'failure') return false;
    await this.load();
    return true;
  }

  /** Whether another live category has the trimmed name; false when the check fails. */
  async categoryNameExists(name: string, excludeId: number | null = null): Promise<boolean> {
    const result = await this.useCases.nameExists.call({ name: name.trim(), excludeId });
    return result.kind === 'success' && result.value;
  }

  async personsInCategory(localId: number): Promise<PersonEntity[]> {
    const result = await this.useCases.personsInCategory.call(localId);
    return result.kind === 'success' ? result.value : [];
  }

  /** Moves the category at `from` to `to` and stores the new order. */
  async moveCategory(to: number, from: number): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded' || state.categories.length === 0) return;
    const list = [...state.categories];
    const [moved] = list.splice(from, 1);
    if (!moved) return;
    list.splice(to, 0, moved);
    const ids = list.flatMap((category) => (category.localId === null ? [] : [category.localId]));
    const result = await this.useCases.reorderCategories.call(ids);
    if (result.kind === 'success') await this.load();
  }
}
