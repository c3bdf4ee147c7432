/*
 * Exposes the person editor and two person searches on window for a test to call. The person cubit
 * and the category cubit work over one database and one push trigger, so what the editor saves
 * through the cubit can be found by the searches that follow. At load only an empty modal host is
 * rendered; the editor appears inside it when a test asks for it. Searches go through the cubit
 * and come back as plain strings, which pass easily from the page to the test process.
 */
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { PersonCategoryLocalDataSource } from '../../src/core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../src/core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { ItemListSortPreferences } from '../../src/modules/item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../../src/modules/person/domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../../src/modules/person/domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../../src/modules/person/domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../../src/modules/person/domain/GetPersonsPageUseCase';
import { personCategoryUseCasesOver } from '../../src/modules/person/domain/personCategoryUseCases';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../../src/modules/person/domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../../src/modules/person/domain/UpdatePersonUseCase';
import { PersonCategoryCubit } from '../../src/modules/person/presentation/PersonCategoryCubit';
import { PersonFormSheet } from '../../src/modules/person/presentation/PersonFormSheet';
import { createPersonPaginatedCubit } from '../../src/modules/person/presentation/PersonPaginatedCubit';
import {
  personCategoryCubitScope,
  personPaginatedCubitScope,
} from '../../src/modules/person/presentation/personScopes';
import { memoryPreferences } from '../../src/platform/preferences';
import { AdaptiveModalHost, showAdaptiveModal } from '../../src/shared/components/modal/showAdaptiveModal';

// The person editor over the real database (worker, opfs-sahpool), for the end-to-end tests.
export interface PersonsTestApi {
  /** Opens the editor for a new person; resolves with what it closes with. */
  openNewPerson(): Promise<unknown>;
  /**
   * Resolves even when the search fails: the array then has one entry, the word failure followed
   * by the message.
   */
  namesByName(text: string): Promise<string[]>;
  namesByPhone(text: string): Promise<string[]>;
}

const database = new AppDatabase(openDatabaseConnection());
const push = new RecordingSyncPushTrigger();
const store = new PersonLocalDataSource(database, push);
const cubit = createPersonPaginatedCubit({
  createPerson: new CreatePersonUseCase(store),
  getPersonsPage: new GetPersonsPageUseCase(store),
  deletePerson: new DeletePersonUseCase(store),
  deletePersons: new DeletePersonsUseCase(store),
  updatePerson: new UpdatePersonUseCase(store),
  searchPersonsByName: new SearchPersonsByNameUseCase(store),
  searchPersonsByPhone: new SearchPersonsByPhoneUseCase(store),
  getPersonByName: new GetPersonByNameUseCase(store),
  sortPreferences: new ItemListSortPreferences(memoryPreferences()),
});
/**
 * Uses the same database and push trigger as the person store, so both sources work over one
 * connection.
 */
const categories = new PersonCategoryCubit(
  personCategoryUseCasesOver(new PersonCategoryLocalDataSource(database, push)),
);
const l10n = lookupAppLocalizations('en');

// The host is mounted at load because the editor is shown through it later. It is wrapped in
// localisation only, without the person scopes.
createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={l10n}>
    <AdaptiveModalHost />
  </L10nProvider>,
);

/**
 * Two people found as A and B give ['A', 'B']. A failure becomes a visible entry, so a test cannot
 * mistake it for an empty result. The parameter type comes from the name search, and the phone
 * search has to fit it as well.
 */
const names = (result: Awaited<ReturnType<typeof cubit.searchPersonsByName>>) =>
  result.kind === 'success' ? result.value.map((person) => person.name) : [`failure ${result.message}`];

const api: PersonsTestApi = {
  // The sheet brings both cubit scopes with it, since the host has none around it. The values are
  // the module's own cubits, so the editor and the searches below share state.
  openNewPerson: () =>
    showAdaptiveModal(
      <L10nProvider l10n={l10n}>
        <personPaginatedCubitScope.Provider value={cubit}>
          <personCategoryCubitScope.Provider value={categories}>
            <PersonFormSheet calendarType={CalendarType.gregorian} />
          </personCategoryCubitScope.Provider>
        </personPaginatedCubitScope.Provider>
      </L10nProvider>,
    ),
  // Goes through the cubit and not straight to the store, so the search path of the presentation
  // layer is exercised too.
  namesByName: async (text) => names(await cubit.searchPersonsByName(text)),
  namesByPhone: async (text) => names(await cubit.searchPersonsByPhone(text)),
};

(window as unknown as { personsTest: PersonsTestApi }).personsTest = api;
// Comes after the api is assigned and the host render is requested, so a test that waits for it
// can call personsTest straight away.
document.body.dataset.page = 'ready';
