/*
 * Gives each operation on item categories its own use case object, all of them thin passes to one
 * ItemCategoryRepository. A caller's parameters go to the matching repository method, and the
 * Result comes back as it is, failures included. Nothing is checked, stamped or caught at this
 * level, so the rules on names, ids and order are the repository's to keep.
 * itemCategoryUseCasesOver builds the whole set over a single repository.
 */
import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';

/**
 * The category's name together with the ids of the items to place in it.
 */
export interface CreateItemCategoryParams {
  readonly name: string;
  readonly itemIds: readonly number[];
}

/**
 * Carries the same name and item list as a creation, both required, plus the id of the category to
 * change; an update that touches just the name must still supply itemIds.
 */
export interface UpdateItemCategoryParams extends CreateItemCategoryParams {
  readonly localId: number;
}

export interface ItemCategoryNameParams {
  readonly name: string;
  /**
   * May be left out or null; either way it is handed on as it stands, so the repository has to
   * accept both.
   */
  readonly excludeId?: number | null;
}

/**
 * Both fields are required, so taking an item out of its category needs an explicit null, not a
 * missing field.
 */
export interface SetItemCategoryParams {
  readonly itemId: number;
  /** None takes the item out of its category. */
  readonly categoryId: number | null;
}

/** The item categories as their use cases reach them (the item category store). */
export interface ItemCategoryRepository {
  /**
   * Each method answers with a Result, so an expected failure is a value to inspect and not an
   * exception.
   */
  getAll(): Promise<Result<ItemCategoryEntity[]>>;
  createCategory(name: string, itemIds: readonly number[]): Promise<Result<ItemCategoryEntity>>;
  /**
   * Takes the parameter object whole, whereas createCategory takes the name and the ids
   * separately.
   */
  updateCategory(params: UpdateItemCategoryParams): Promise<Result<ItemCategoryEntity>>;
  deleteCategory(id: number): Promise<Result<void>>;
  nameExists(params: ItemCategoryNameParams): Promise<Result<boolean>>;
  getItemsInCategory(id: number): Promise<Result<ItemEntity[]>>;
  reorderCategories(ids: readonly number[]): Promise<Result<void>>;
  /**
   * A null inside a success means the item has no category; it is not a failure.
   */
  getCategoryIdOfItem(itemId: number): Promise<Result<number | null>>;
  /**
   * The category comes first and the item second. Both can be plain numbers, so the compiler does
   * not notice them swapped.
   */
  setItemCategory(categoryId: number | null, itemId: number): Promise<Result<void>>;
}

/** The live categories in sort order, then local id. */
export class GetItemCategoriesUseCase implements UseCase<ItemCategoryEntity[], NoParams> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  /**
   * The parameter is there to fit UseCase and is not read.
   */
  call(_params?: NoParams): Promise<Result<ItemCategoryEntity[]>> {
    return this.repository.getAll();
  }
}

export class CreateItemCategoryUseCase implements UseCase<ItemCategoryEntity, CreateItemCategoryParams> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(params: CreateItemCategoryParams): Promise<Result<ItemCategoryEntity>> {
    // Unpacks the object into the positional arguments createCategory expects.
    return this.repository.createCategory(params.name, params.itemIds);
  }
}

export class UpdateItemCategoryUseCase implements UseCase<ItemCategoryEntity, UpdateItemCategoryParams> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(params: UpdateItemCategoryParams): Promise<Result<ItemCategoryEntity>> {
    // The object goes on whole, so a field added to UpdateItemCategoryParams reaches the
    // repository without a change here.
    return this.repository.updateCategory(params);
  }
}

export class DeleteItemCategoryUseCase implements UseCase<void, number> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.deleteCategory(id);
  }
}

export class ItemCategoryNameExistsUseCase implements UseCase<boolean, ItemCategoryNameParams> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(params: ItemCategoryNameParams): Promise<Result<boolean>> {
    // excludeId travels inside params, so the exclusion is applied by the repository and not here.
    return this.repository.nameExists(params);
  }
}

export class GetItemsInCategoryUseCase implements UseCase<ItemEntity[], number> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(id: number): Promise<Result<ItemEntity[]>> {
    return this.repository.getItemsInCategory(id);
  }
}

export class ReorderItemCategoriesUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(ids: readonly number[]): Promise<Result<void>> {
    // The ids are passed in the order given, neither sorted nor stripped of duplicates, since that
    // order is the request itself.
    return this.repository.reorderCategories(ids);
  }
}

export class GetItemCategoryIdOfItemUseCase implements UseCase<number | null, number> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(itemId: number): Promise<Result<number | null>> {
    return this.repository.getCategoryIdOfItem(itemId);
  }
}

export class SetItemCategoryUseCase implements UseCase<void, SetItemCategoryParams> {
  constructor(private readonly repository: ItemCategoryRepository) {}
  call(params: SetItemCategoryParams): Promise<Result<void>> {
    // The order turns round here: { itemId: 7, categoryId: 3 } becomes setItemCategory(3, 7), and
    // a null categoryId goes through as the first argument.
    return this.repository.setItemCategory(params.categoryId, params.itemId);
  }
}

/** The nine item category use cases. */
export interface ItemCategoryUseCases {
  /**
   * Typed by the concrete classes, so a new use case needs a class, a field here and an entry in
   * itemCategoryUseCasesOver; the compiler reports a missing entry.
   */
  readonly getCategories: GetItemCategoriesUseCase;
  readonly createCategory: CreateItemCategoryUseCase;
  readonly updateCategory: UpdateItemCategoryUseCase;
  readonly deleteCategory: DeleteItemCategoryUseCase;
  readonly nameExists: ItemCategoryNameExistsUseCase;
  readonly itemsInCategory: GetItemsInCategoryUseCase;
  readonly reorderCategories: ReorderItemCategoriesUseCase;
  readonly categoryIdOfItem: GetItemCategoryIdOfItemUseCase;
  readonly setItemCategory: SetItemCategoryUseCase;
}

/**
 * Every use case receives the same repository instance, so they all work on the same categories.
 * Each call creates new objects, and the use cases hold no state besides that reference.
 */
export function itemCategoryUseCasesOver(repository: ItemCategoryRepository): ItemCategoryUseCases {
  return {
    getCategories: new GetItemCategoriesUseCase(repository),
    createCategory: new CreateItemCategoryUseCase(repository),
    updateCategory: new UpdateItemCategoryUseCase(repository),
    deleteCategory: new DeleteItemCategoryUseCase(repository),
    nameExists: new ItemCategoryNameExistsUseCase(repository),
    itemsInCategory: new GetItemsInCategoryUseCase(repository),
    reorderCategories: new ReorderItemCategoriesUseCase(repository),
    categoryIdOfItem: new GetItemCategoryIdOfItemUseCase(repository),
    setItemCategory: new SetItemCategoryUseCase(repository),
  };
}
