import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { DateTime } from '../../../core/domain/DateTime';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../core/domain/PersonSortField';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { canonicalLanguageCode } from '../../../core/localization/locale';
import { PaginatedCubit } from '../../../core/state/PaginatedCubit';
import type { ItemListSortPreferences } from '../../item/domain/ItemListSortPreferences';
import type { CreatePersonUseCase } from '../domain/CreatePersonUseCase';
import type { DeletePersonsUseCase } from '../domain/DeletePersonsUseCase';
import type { DeletePersonUseCase } from '../domain/DeletePersonUseCase';
import type { GetPersonsPageUseCase } from '../domain/GetPersonsPageUseCase';
import type {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../domain/personSearchUseCases';
import type { UpdatePersonUseCase } from '../domain/UpdatePersonUseCase';

/** The collaborators of a person list holder, in their order. */
export interface PersonPaginatedCubitDependencies {
  readonly createPerson: CreatePersonUseCase;
  readonly getPersonsPage: GetPersonsPageUseCase;
  readonly deletePerson: DeletePersonUseCase;
  readonly deletePersons: DeletePersonsUseCase;
  readonly updatePerson: UpdatePersonUseCase;
  readonly searchPersonsByName: SearchPersonsByNameUseCase;
  readonly searchPersonsByPhone: SearchPersonsByPhoneUseCase;
  readonly getPersonByName: GetPersonByNameUseCase;
  readonly sortPreferences: ItemListSortPreferences;
}

/** Page 1, newest first, nothing else set. */
export const defaultPersonListRequest = new PersonListRequest({
  page: 1,
  sortField: PersonSortField.createdAt,
  sortDirection: PersonSortDirection.descending,
});

/** The paged person list (app-wide, per persons visit, per picker) and the person operations. */
export class PersonPaginatedCubit extends PaginatedCubit<PersonEntity, PersonListRequest> {
  protected readonly pageUseCase: GetPersonsPageUseCase;

  constructor(private readonly dependencies: PersonPaginatedCubitDependencies) {
    super(defaultPersonListRequest);
    this.pageUseCase = dependencies.getPersonsPage;
  }

  private get currentRequest(): PersonListRequest {
    return this.paginatedRequest ?? defaultPersonListRequest;
  }

  /** Takes the text as the search, then fetches page 1 again without waiting. */
  search(text: string): void {
    this.searchQuery = text;
    void this.fetchPage({ refresh: true });
  }

  createPerson(person: PersonEntity): Promise<Result<PersonEntity>> {
    return this.dependencies.createPerson.call(person);
  }

  /** `replace` (the editor) clears in the store what the person leaves empty. */
  updatePerson(
    person: PersonEntity,
    localId: number,
    mode: 'merge' | 'replace' = 'merge',
  ): Promise<Result<PersonEntity>> {
    return this.dependencies.updatePerson.call(new UpdateEntity(localId, person), mode);
  }

  deletePerson(localId: number): Promise<Result<void>> {
    return this.dependencies.deletePerson.call(localId);
  }

  deletePersons(localIds: readonly number[]): Promise<Result<void>> {
    return this.dependencies.deletePersons.call(localIds);
  }

  /** The person of exactly that name, none on any failure. */
  async findPersonByName(name: string): Promise<PersonEntity | null> {
    const found = await this.dependencies.getPersonByName.call(name);
    return found.kind === 'success' ? found.value : null;
  }

  searchPersonsByName(text: string): Promise<Result<PersonEntity[]>> {
    return this.dependencies.searchPersonsByName.call(text);
  }

  searchPersonsByPhone(text: string): Promise<Result<PersonEntity[]>> {
    return this.dependencies.searchPersonsByPhone.call(text);
  }

  /** Page 1 of the stored query for the category given; none lists every category. */
  setCategoryFilter(categoryId: number | null): void {
    this.paginatedRequest = this.currentRequest.withCategory(categoryId);
  }

  /** The query takes the order at once (page 1), then the order is stored. */
  async applySort(field: PersonSortField, direction: PersonSortDirection): Promise<void> {
    this.paginatedRequest = this.currentRequest.copyWith(1, { sortField: field, sortDirection: direction });
    await this.dependencies.sortPreferences.savePersonSort(field, direction);
  }

  /** Takes the stored order into the query (page 1). */
  async loadStoredSort(): Promise<void> {
    const { field, direction } = await this.dependencies.sortPreferences.loadPersonSort();
    this.paginatedRequest = this.currentRequest.copyWith(1, { sortField: field, sortDirection: direction });
  }
}

/** A new holder (a persons visit, a picker); the app-wide one is built once by the registration. */
export function createPersonPaginatedCubit(
  dependencies: PersonPaginatedCubitDependencies,
): PersonPaginatedCubit {
  return new PersonPaginatedCubit(dependencies);
}

/** What the persons screen holds besides the holder: its filters. */
export interface PersonListFilters {
  /** Only persons with a live invoice. */
  readonly withInvoicesOnly: boolean;
  readonly creationDateFrom: DateTime | null;
  readonly creationDateTo: DateTime | null;
  readonly categoryId: number | null;
  /** The current locale's language code. */
  readonly languageCode: string;
  /** The settings' currency setting while they are loaded, else none. */
  readonly currencySetting: CurrencySettingEntity | null;
}

/**
 * The query of page `page` of the persons screen: the holder's search and stored sort, the screen's
 * filters, no page size.
 */
export function buildPersonQuery(
  page: number,
  holder: { readonly searchQuery: string | null; readonly paginatedRequest: PersonListRequest | null },
  filters: PersonListFilters,
): PersonListRequest {
  const sort = holder.paginatedRequest ?? defaultPersonListRequest;
  return new PersonListRequest({
    page,
    searchQuery: holder.searchQuery,
    sortField: sort.sortField,
    sortDirection: sort.sortDirection,
    hasInvoice: filters.withInvoicesOnly ? true : null,
    creationDateFrom: filters.creationDateFrom,
    creationDateTo: filters.creationDateTo,
    localeLanguageCode: canonicalLanguageCode(filters.languageCode),
    categoryId: filters.categoryId,
    currencySetting: filters.currencySetting,
  });
}
