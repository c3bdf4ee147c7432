/*
 * Lists the services of the invoice, item, person and package features as rows and registers each
 * feature's rows in one call. Data flows in layers: a store over the database and the sync push,
 * use cases that each hold one repository, and holders for the screens made from those use cases.
 * The larger stores are registered through `store`, which looks up their dependencies at
 * registration but leaves their classes to be loaded later, so start-up does not wait for that
 * code. Rows are built in list order, so a repository stands above its use cases, and those above
 * their holder. The database, API client, sync push, settings and units are looked up here but
 * registered elsewhere, and must be in place first.
 */
import {
  CreatePackageUseCase,
  DeletePackagesUseCase,
  DeletePackageUseCase,
  GetPackageByIdUseCase,
  GetPackagesPageUseCase,
  type PackageUseCases,
  UpdatePackageUseCase,
} from '../../modules/package/domain/packageUseCases';
import { PackagePaginatedCubit } from '../../modules/package/presentation/PackagePaginatedCubit';
import { AppDatabase } from '../../core/database/AppDatabase';
import { InvoiceTabLocalDataSource } from '../../core/database/sources/InvoiceTabLocalDataSource';
import type { ItemCategoryLocalDataSource } from '../../core/database/sources/ItemCategoryLocalDataSource';
import type { ItemLocalDataSource } from '../../core/database/sources/ItemLocalDataSource';
import type { PackageLocalDataSource } from '../../core/database/sources/PackageLocalDataSource';
import { PersonAnalyticsBackfillService } from '../../core/database/sources/PersonAnalyticsBackfillService';
import { PersonAnalyticsLocalDataSource } from '../../core/database/sources/PersonAnalyticsLocalDataSource';
import type { PersonCategoryLocalDataSource } from '../../core/database/sources/PersonCategoryLocalDataSource';
import { InvoiceTabRepositoryImpl } from '../../modules/invoice/data/InvoiceTabRepositoryImpl';
import {
  KeptWindowDraftCopyStore,
  windowDraftCopyKey,
} from '../../modules/invoice/data/KeptWindowDraftCopyStore';
import { createKeptFile } from '../../platform/keptFile';
import { AddDescriptionTemplateUseCase } from '../../modules/invoice/domain/AddDescriptionTemplateUseCase';
import { DeleteDescriptionTemplateUseCase } from '../../modules/invoice/domain/DeleteDescriptionTemplateUseCase';
import { GetDefaultDescriptionTemplateUseCase } from '../../modules/invoice/domain/GetDefaultDescriptionTemplateUseCase';
import { GetDescriptionTemplatesUseCase } from '../../modules/invoice/domain/GetDescriptionTemplatesUseCase';
import { IncrementDescriptionTemplateUsageUseCase } from '../../modules/invoice/domain/IncrementDescriptionTemplateUsageUseCase';
import {
  AddInvoiceTabUseCase,
  DeleteInvoiceTabUseCase,
  GetInvoiceTabByIdUseCase,
  GetInvoiceTabsUseCase,
  SetActiveInvoiceTabUseCase,
  UpdateInvoiceTabUseCase,
} from '../../modules/invoice/domain/invoiceTabUseCases';
import {
  CreateInvoiceUseCase,
  DeleteInvoicesUseCase,
  DeleteInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetInvoiceOverviewUseCase,
  GetInvoicePeriodTotalsUseCase,
  GetInvoicesPageUseCase,
  GetNextInvoiceNumberUseCase,
  GetPersonFinancialDataUseCase,
  UpdateInvoiceUseCase,
} from '../../modules/invoice/domain/invoiceUseCases';
import { RestoreDescriptionTemplateUseCase } from '../../modules/invoice/domain/RestoreDescriptionTemplateUseCase';
import { SaveDescriptionTemplateUseCase } from '../../modules/invoice/domain/SaveDescriptionTemplateUseCase';
import { UpdateDescriptionTemplateUseCase } from '../../modules/invoice/domain/UpdateDescriptionTemplateUseCase';
import { CreatePersonUseCase } from '../../modules/person/domain/CreatePersonUseCase';
import {
  CreatePersonCategoryUseCase,
  DeletePersonCategoryUseCase,
  GetPersonCategoriesUseCase,
  GetPersonsInCategoryUseCase,
  PersonCategoryNameExistsUseCase,
  ReorderPersonCategoriesUseCase,
  UpdatePersonCategoryUseCase,
} from '../../modules/person/domain/personCategoryUseCases';
import {
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../../modules/person/domain/personSearchUseCases';
import { PersonCategoryCubit } from '../../modules/person/presentation/PersonCategoryCubit';
import { DeletePersonsUseCase } from '../../modules/person/domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../../modules/person/domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../../modules/person/domain/GetPersonsPageUseCase';
import { UpdatePersonUseCase } from '../../modules/person/domain/UpdatePersonUseCase';
import { GetDefaultUnitIdUseCase } from '../../modules/setting/domain/GetDefaultUnitIdUseCase';
import { ApiClient } from '../../core/network/ApiClient';
import {
  StoryRemoteDataSource,
  StoryRepositoryImpl,
} from '../../modules/engagement/data/StoryRemoteDataSource';
import { GetStoriesUseCase, MarkStoryViewedUseCase } from '../../modules/engagement/domain/storyUseCases';
import { RateRemoteDataSource } from '../../modules/engagement/data/RateRemoteDataSource';
import { SubmitRateUseCase } from '../../modules/engagement/domain/rating';
import { type ServiceKey, type ServiceLocator, serviceKey } from '../ServiceLocator';
import { InitializeDefaultUnitsUseCase } from '../../modules/item/domain/InitializeDefaultUnitsUseCase';
import {
  CreateUnitUseCase,
  DeleteUnitUseCase,
  GetUnitCategoriesUseCase,
  UpdateUnitUseCase,
} from '../../modules/item/domain/unitUseCases';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { InvoiceTabsCubit } from '../../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { DescriptionTemplateCubit } from '../../modules/invoice/presentation/description/DescriptionTemplateCubit';
import { ItemListSortPreferences } from '../../modules/item/domain/ItemListSortPreferences';
import {
  CreateItemCategoryUseCase,
  DeleteItemCategoryUseCase,
  GetItemCategoriesUseCase,
  GetItemCategoryIdOfItemUseCase,
  GetItemsInCategoryUseCase,
  ItemCategoryNameExistsUseCase,
  ReorderItemCategoriesUseCase,
  SetItemCategoryUseCase,
  UpdateItemCategoryUseCase,
} from '../../modules/item/domain/itemCategoryUseCases';
import {
  CreateItemUnitPriceUseCase,
  CreateItemUseCase,
  CreateItemWithUnitPriceUseCase,
  DeleteItemsUseCase,
  DeleteItemUseCase,
  GetItemsPageUseCase,
  GetItemUnitPriceUseCase,
  UpdateItemUnitPriceUseCase,
  UpdateItemWithUnitPriceUseCase,
} from '../../modules/item/domain/itemUseCases';
import { ItemCategoryCubit } from '../../modules/item/presentation/ItemCategoryCubit';
import { type FeatureStores, loadFeatureStores, storeOnFirstCall } from './storesOnFirstCall';
import { eager, perLookup, type RegistrationRow, registerRows } from './registrationRows';
import { InvoiceListOverviewCubit } from '../../modules/invoice/presentation/overview/InvoiceListOverviewCubit';
import * as K from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

/**
 * These four keys name their store classes through `import type`, which is erased when compiled.
 * Importing one of those classes as a value would pull its code into the start and defeat the late
 * loading done by `store`.
 */
export const ItemCategoryRepositoryKey = serviceKey<ItemCategoryLocalDataSource>('ItemCategoryRepository');
export const ItemRepositoryKey = serviceKey<ItemLocalDataSource>('ItemRepository');
export const PersonCategoryRepositoryKey =
  serviceKey<PersonCategoryLocalDataSource>('PersonCategoryRepository');
export const PackageRepositoryKey = serviceKey<PackageLocalDataSource>('PackageRepository');

/** The registered package use cases, for a package list holder of its own (one per packages page). */
export function packageUseCasesFrom(locator: ServiceLocator): PackageUseCases {
  // Each call returns a new object, so every list holder can have a bundle of its own, but the use
  // cases come from the locator. The package rows must therefore be registered before a page calls
  // this; the app-wide holder at the end of `packageModuleRows` uses it too.
  return {
    getPackagesPage: locator.get(GetPackagesPageUseCase),
    createPackage: locator.get(CreatePackageUseCase),
    deletePackage: locator.get(DeletePackageUseCase),
    deletePackages: locator.get(DeletePackagesUseCase),
    updatePackage: locator.get(UpdatePackageUseCase),
    getPackageById: locator.get(GetPackageByIdUseCase),
  };
}

/** A use case that holds one repository. */
function over<T>(key: ServiceKey<T>, repository: ServiceKey<unknown>, make: (repository: never) => T) {
  // The repository is passed as `never`, which fits any constructor parameter, so one helper
  // serves all the use cases without naming each repository type. The price is that the compiler
  // cannot tell whether key and use case belong together: `over(CreateItemUseCase, categories,
  // ...)` would compile just as well as the right pairing with `items`. Check the key by eye when
  // adding a row.
  return eager(key, (l) => make(l.get(repository) as never));
}

/**
 * A feature store: its dependencies are looked up now, as for any eager row (`wire` gives the maker
 * that uses them); its code loads with the home page's chunk or its first call (see `storeOnFirstCall`).
 */
function store<T extends object>(
  key: ServiceKey<T>,
  wire: (locator: ServiceLocator) => (stores: FeatureStores) => T,
) {
  // Two stages are kept apart. Calling `wire` uses the locator and happens while the row is built;
  // the function it returns uses the loaded classes and runs later. A lookup moved into the second
  // stage would no longer show a missing dependency at start-up, only when the store is first
  // needed.
  return eager(key, (l) => {
    const make = wire(l);
    // The key holds what `storeOnFirstCall` returns, not the store instance itself, so use cases
    // built right after it can keep a reference before any store code has loaded. The real
    // constructor runs only once `loadFeatureStores` has resolved.
    return storeOnFirstCall(async () => make(await loadFeatureStores()));
  });
}

/** What most feature stores are made of: the database and the push that sends their changes. */
const databaseAndPush = (l: ServiceLocator) => [l.get(AppDatabase), l.get(K.SyncPushCubitKey)] as const;

/**
 * Holds more than invoices: tabs, units, description templates, ratings and stories are registered
 * here as well. The platform is needed for its preferences, which the tabs, the analytics backfill
 * and the window draft use, and for its optional kept file.
 */
export function invoiceModuleRows(platform: StartupPlatform): RegistrationRow[] {
  // Short names for the three repositories that most rows below are built over, so the same key is
  // used by the row that registers a store and the rows that read it.
  const tabs = K.InvoiceTabRepositoryKey;
  const templates = K.DescriptionTemplateRepositoryKey;
  const invoices = K.InvoiceRepositoryKey;
  // The tab and analytics sources are built directly, as their classes are imported as values,
  // unlike the stores wrapped in `store`. For the window draft, `createKeptFile` is used when the
  // platform has no `keptFile` function and also when that function returns null or undefined.
  // `InvoiceListOverviewCubit` is the one row made per lookup instead of eagerly, so its state is
  // not meant to be shared app-wide the way the tabs, units and templates holders are.
  return [
    eager(InvoiceTabLocalDataSource, (l) => new InvoiceTabLocalDataSource(l.get(AppDatabase))),
    eager(PersonAnalyticsLocalDataSource, (l) => new PersonAnalyticsLocalDataSource(l.get(AppDatabase))),
    eager(
      PersonAnalyticsBackfillService,
      (l) =>
        new PersonAnalyticsBackfillService(
          l.get(AppDatabase),
          l.get(PersonAnalyticsLocalDataSource),
          platform.preferences,
        ),
    ),
    eager(tabs, (l) => new InvoiceTabRepositoryImpl(l.get(InvoiceTabLocalDataSource), platform.preferences)),
    over(AddInvoiceTabUseCase, tabs, (r) => new AddInvoiceTabUseCase(r)),
    over(DeleteInvoiceTabUseCase, tabs, (r) => new DeleteInvoiceTabUseCase(r)),
    over(SetActiveInvoiceTabUseCase, tabs, (r) => new SetActiveInvoiceTabUseCase(r)),
    over(GetInvoiceTabsUseCase, tabs, (r) => new GetInvoiceTabsUseCase(r)),
    over(UpdateInvoiceTabUseCase, tabs, (r) => new UpdateInvoiceTabUseCase(r)),
    over(GetInvoiceTabByIdUseCase, tabs, (r) => new GetInvoiceTabByIdUseCase(r)),
    eager(
      InvoiceTabsCubit,
      (l) =>
        new InvoiceTabsCubit({
          addTab: l.get(AddInvoiceTabUseCase),
          updateTab: l.get(UpdateInvoiceTabUseCase),
          deleteTab: l.get(DeleteInvoiceTabUseCase),
          getTabs: l.get(GetInvoiceTabsUseCase),
          setActiveTab: l.get(SetActiveInvoiceTabUseCase),
          settings: l.get(K.SettingsRepositoryKey),
          draftCopy: new KeptWindowDraftCopyStore(
            platform.preferences,
            platform.keptFile?.(windowDraftCopyKey) ?? createKeptFile(windowDraftCopyKey),
          ),
        }),
    ),
    over(CreateUnitUseCase, K.UnitRepositoryKey, (r) => new CreateUnitUseCase(r)),
    over(GetUnitCategoriesUseCase, K.UnitRepositoryKey, (r) => new GetUnitCategoriesUseCase(r)),
    over(UpdateUnitUseCase, K.UnitRepositoryKey, (r) => new UpdateUnitUseCase(r)),
    over(DeleteUnitUseCase, K.UnitRepositoryKey, (r) => new DeleteUnitUseCase(r)),
    eager(
      UnitCubit,
      (l) =>
        new UnitCubit({
          createUnit: l.get(CreateUnitUseCase),
          updateUnit: l.get(UpdateUnitUseCase),
          deleteUnit: l.get(DeleteUnitUseCase),
          initializeDefaultUnits: l.get(InitializeDefaultUnitsUseCase),
          getUnitCategories: l.get(GetUnitCategoriesUseCase),
          getDefaultUnitId: l.get(GetDefaultUnitIdUseCase),
          setDefaultUnitId: l.get(K.SetDefaultUnitIdUseCaseKey),
        }),
    ),
    store(invoices, (l) => {
      // Runs at registration. `InvoiceLocalDataSource` also needs the person analytics source, so
      // that row has to stay above this one.
      const [database, push] = databaseAndPush(l);
      const analytics = l.get(PersonAnalyticsLocalDataSource);
      // Runs after the store code has loaded, with the three services captured above. No locator
      // is used at this point.
      return (stores) => new stores.InvoiceLocalDataSource(database, push, analytics);
    }),
    store(templates, (l) => {
      const [database, push] = databaseAndPush(l);
      const settings = l.get(K.SettingsRepositoryKey);
      // Settings go before the push here, while the other stores built from `databaseAndPush` end
      // with the push or follow it with analytics. Keep to each constructor's own order.
      return (stores) => new stores.DescriptionTemplateLocalDataSource(database, settings, push);
    }),
    over(GetDescriptionTemplatesUseCase, templates, (r) => new GetDescriptionTemplatesUseCase(r)),
    over(AddDescriptionTemplateUseCase, templates, (r) => new AddDescriptionTemplateUseCase(r)),
    over(UpdateDescriptionTemplateUseCase, templates, (r) => new UpdateDescriptionTemplateUseCase(r)),
    over(DeleteDescriptionTemplateUseCase, templates, (r) => new DeleteDescriptionTemplateUseCase(r)),
    over(RestoreDescriptionTemplateUseCase, templates, (r) => new RestoreDescriptionTemplateUseCase(r)),
    over(SaveDescriptionTemplateUseCase, templates, (r) => new SaveDescriptionTemplateUseCase(r)),
    over(
      IncrementDescriptionTemplateUsageUseCase,
      templates,
      (r) => new IncrementDescriptionTemplateUsageUseCase(r),
    ),
    over(GetDefaultDescriptionTemplateUseCase, templates, (r) => new GetDefaultDescriptionTemplateUseCase(r)),
    eager(
      DescriptionTemplateCubit,
      (l) =>
        new DescriptionTemplateCubit({
          getTemplates: l.get(GetDescriptionTemplatesUseCase),
          addTemplate: l.get(AddDescriptionTemplateUseCase),
          updateTemplate: l.get(UpdateDescriptionTemplateUseCase),
          deleteTemplate: l.get(DeleteDescriptionTemplateUseCase),
          restoreTemplate: l.get(RestoreDescriptionTemplateUseCase),
          saveTemplate: l.get(SaveDescriptionTemplateUseCase),
          incrementUsage: l.get(IncrementDescriptionTemplateUsageUseCase),
          getDefaultTemplate: l.get(GetDefaultDescriptionTemplateUseCase),
        }),
    ),
    over(GetInvoicesPageUseCase, invoices, (r) => new GetInvoicesPageUseCase(r)),
    over(GetInvoiceOverviewUseCase, invoices, (r) => new GetInvoiceOverviewUseCase(r)),
    over(GetInvoicePeriodTotalsUseCase, invoices, (r) => new GetInvoicePeriodTotalsUseCase(r)),
    perLookup(
      InvoiceListOverviewCubit,
      (l) =>
        new InvoiceListOverviewCubit(l.get(GetInvoiceOverviewUseCase), l.get(GetInvoicePeriodTotalsUseCase)),
    ),
    over(CreateInvoiceUseCase, invoices, (r) => new CreateInvoiceUseCase(r)),
    over(UpdateInvoiceUseCase, invoices, (r) => new UpdateInvoiceUseCase(r)),
    over(DeleteInvoiceUseCase, invoices, (r) => new DeleteInvoiceUseCase(r)),
    over(DeleteInvoicesUseCase, invoices, (r) => new DeleteInvoicesUseCase(r)),
    over(GetInvoiceByIdUseCase, invoices, (r) => new GetInvoiceByIdUseCase(r)),
    over(GetNextInvoiceNumberUseCase, invoices, (r) => new GetNextInvoiceNumberUseCase(r)),
    eager(K.RateRepositoryKey, (l) => {
      // The API client is looked up once, at registration, but its `httpClient` is read each time
      // the rating source calls the function. The source therefore does not hold on to the HTTP
      // client that was there at start-up.
      const api = l.get(ApiClient);
      return new RateRemoteDataSource(() => api.httpClient);
    }),
    over(SubmitRateUseCase, K.RateRepositoryKey, (r) => new SubmitRateUseCase(r)),
    eager(StoryRemoteDataSource, (l) => {
      // As with ratings, the HTTP client is fetched through a function at the time of use. The
      // repository row below wraps this source, and both story use cases go through that
      // repository.
      const api = l.get(ApiClient);
      return new StoryRemoteDataSource(() => api.httpClient);
    }),
    eager(K.StoryRepositoryKey, (l) => new StoryRepositoryImpl(l.get(StoryRemoteDataSource))),
    over(GetStoriesUseCase, K.StoryRepositoryKey, (r) => new GetStoriesUseCase(r)),
    over(MarkStoryViewedUseCase, K.StoryRepositoryKey, (r) => new MarkStoryViewedUseCase(r)),
  ];
}

/**
 * Categories come before items in the list, though neither store looks the other up; what matters
 * is that each store stands above its own use cases. The unit repository is not registered here
 * and must already be there.
 */
export function itemModuleRows(platform: StartupPlatform): RegistrationRow[] {
  const items = ItemRepositoryKey;
  const categories = ItemCategoryRepositoryKey;
  // Take listing items as an example: the `store(items, ...)` row registers the late-loading
  // store, `GetItemsPageUseCase` is then built over it, and a later call through that use case can
  // cause the store code to load. `ItemCategoryCubit` has to follow the nine category use cases,
  // because it looks each of them up while being built. The plain item use cases have no holder in
  // this list.
  return [
    eager(ItemListSortPreferences, () => new ItemListSortPreferences(platform.preferences)),
    store(categories, (l) => {
      // Only the shared pair is needed: a category store takes the database to read and write, and
      // the push through which its changes are sent.
      const [database, push] = databaseAndPush(l);
      return (stores) => new stores.ItemCategoryLocalDataSource(database, push);
    }),
    over(GetItemCategoriesUseCase, categories, (r) => new GetItemCategoriesUseCase(r)),
    over(CreateItemCategoryUseCase, categories, (r) => new CreateItemCategoryUseCase(r)),
    over(UpdateItemCategoryUseCase, categories, (r) => new UpdateItemCategoryUseCase(r)),
    over(DeleteItemCategoryUseCase, categories, (r) => new DeleteItemCategoryUseCase(r)),
    over(ItemCategoryNameExistsUseCase, categories, (r) => new ItemCategoryNameExistsUseCase(r)),
    over(GetItemsInCategoryUseCase, categories, (r) => new GetItemsInCategoryUseCase(r)),
    over(GetItemCategoryIdOfItemUseCase, categories, (r) => new GetItemCategoryIdOfItemUseCase(r)),
    over(SetItemCategoryUseCase, categories, (r) => new SetItemCategoryUseCase(r)),
    over(ReorderItemCategoriesUseCase, categories, (r) => new ReorderItemCategoriesUseCase(r)),
    eager(
      ItemCategoryCubit,
      (l) =>
        new ItemCategoryCubit({
          getCategories: l.get(GetItemCategoriesUseCase),
          createCategory: l.get(CreateItemCategoryUseCase),
          updateCategory: l.get(UpdateItemCategoryUseCase),
          deleteCategory: l.get(DeleteItemCategoryUseCase),
          nameExists: l.get(ItemCategoryNameExistsUseCase),
          itemsInCategory: l.get(GetItemsInCategoryUseCase),
          reorderCategories: l.get(ReorderItemCategoriesUseCase),
          categoryIdOfItem: l.get(GetItemCategoryIdOfItemUseCase),
          setItemCategory: l.get(SetItemCategoryUseCase),
        }),
    ),
    store(items, (l) => {
      const [database, push] = databaseAndPush(l);
      // Looked up with the other dependencies, before the store code loads, so the units must be
      // registered ahead of the item module even if no item is ever read.
      const units = l.get(K.UnitRepositoryKey);
      // The units sit between the database and the push in this constructor, so the pair from
      // `databaseAndPush` cannot simply be spread into it.
      return (stores) => new stores.ItemLocalDataSource(database, units, push);
    }),
    over(CreateItemUseCase, items, (r) => new CreateItemUseCase(r)),
    over(DeleteItemUseCase, items, (r) => new DeleteItemUseCase(r)),
    over(DeleteItemsUseCase, items, (r) => new DeleteItemsUseCase(r)),
    over(CreateItemUnitPriceUseCase, items, (r) => new CreateItemUnitPriceUseCase(r)),
    over(UpdateItemUnitPriceUseCase, items, (r) => new UpdateItemUnitPriceUseCase(r)),
    over(CreateItemWithUnitPriceUseCase, items, (r) => new CreateItemWithUnitPriceUseCase(r)),
    over(UpdateItemWithUnitPriceUseCase, items, (r) => new UpdateItemWithUnitPriceUseCase(r)),
    over(GetItemUnitPriceUseCase, items, (r) => new GetItemUnitPriceUseCase(r)),
    over(GetItemsPageUseCase, items, (r) => new GetItemsPageUseCase(r)),
  ];
}

/**
 * Needs nothing from the platform, since both person stores work from services already in the
 * locator. The persons and their categories are separate stores, each with its own use cases.
 */
export function personModuleRows(): RegistrationRow[] {
  const persons = K.PersonRepositoryKey;
  const categories = PersonCategoryRepositoryKey;
  // The person use cases, including the two searches and the financial data, are left as single
  // services, while the seven category use cases are gathered into one holder. That holder looks
  // them up as it is built and so stays last.
  return [
    store(persons, (l) => {
      // The destructured pair keeps its order, database first and push second. It is captured here
      // so that the maker below can run later without the locator.
      const [database, push] = databaseAndPush(l);
      return (stores) => new stores.PersonLocalDataSource(database, push);
    }),
    store(categories, (l) => {
      // Looks the same two services up again instead of sharing the values above, because each
      // `store` row is wired on its own.
      const [database, push] = databaseAndPush(l);
      return (stores) => new stores.PersonCategoryLocalDataSource(database, push);
    }),
    over(CreatePersonUseCase, persons, (r) => new CreatePersonUseCase(r)),
    over(DeletePersonUseCase, persons, (r) => new DeletePersonUseCase(r)),
    over(UpdatePersonUseCase, persons, (r) => new UpdatePersonUseCase(r)),
    over(SearchPersonsByNameUseCase, persons, (r) => new SearchPersonsByNameUseCase(r)),
    over(SearchPersonsByPhoneUseCase, persons, (r) => new SearchPersonsByPhoneUseCase(r)),
    over(DeletePersonsUseCase, persons, (r) => new DeletePersonsUseCase(r)),
    over(GetPersonsPageUseCase, persons, (r) => new GetPersonsPageUseCase(r)),
    // Built over the invoice store: the invoice module must be registered first.
    over(GetPersonFinancialDataUseCase, K.InvoiceRepositoryKey, (r) => new GetPersonFinancialDataUseCase(r)),
    over(GetPersonCategoriesUseCase, categories, (r) => new GetPersonCategoriesUseCase(r)),
    over(CreatePersonCategoryUseCase, categories, (r) => new CreatePersonCategoryUseCase(r)),
    over(UpdatePersonCategoryUseCase, categories, (r) => new UpdatePersonCategoryUseCase(r)),
    over(DeletePersonCategoryUseCase, categories, (r) => new DeletePersonCategoryUseCase(r)),
    over(PersonCategoryNameExistsUseCase, categories, (r) => new PersonCategoryNameExistsUseCase(r)),
    over(GetPersonsInCategoryUseCase, categories, (r) => new GetPersonsInCategoryUseCase(r)),
    over(ReorderPersonCategoriesUseCase, categories, (r) => new ReorderPersonCategoriesUseCase(r)),
    // The app-wide categories: the root and every page read this one holder.
    eager(
      PersonCategoryCubit,
      (l) =>
        new PersonCategoryCubit({
          getCategories: l.get(GetPersonCategoriesUseCase),
          createCategory: l.get(CreatePersonCategoryUseCase),
          updateCategory: l.get(UpdatePersonCategoryUseCase),
          deleteCategory: l.get(DeletePersonCategoryUseCase),
          nameExists: l.get(PersonCategoryNameExistsUseCase),
          personsInCategory: l.get(GetPersonsInCategoryUseCase),
          reorderCategories: l.get(ReorderPersonCategoriesUseCase),
        }),
    ),
  ];
}

/**
 * The smallest of the four features: one store, six use cases and one list holder. It looks up
 * nothing registered by the other three, only the database and the sync push.
 */
export function packageModuleRows(): RegistrationRow[] {
  // The holder must stay last, because `packageUseCasesFrom` looks up all six use cases at the
  // moment its row is built. A use case added to that bundle needs a row above the holder as well.
  return [
    store(PackageRepositoryKey, (l) => {
      const [database, push] = databaseAndPush(l);
      // The class is reached through the loaded `stores` object, as its import at the top is a
      // type only.
      return (stores) => new stores.PackageLocalDataSource(database, push);
    }),
    over(CreatePackageUseCase, PackageRepositoryKey, (r) => new CreatePackageUseCase(r)),
    over(DeletePackageUseCase, PackageRepositoryKey, (r) => new DeletePackageUseCase(r)),
    over(UpdatePackageUseCase, PackageRepositoryKey, (r) => new UpdatePackageUseCase(r)),
    over(DeletePackagesUseCase, PackageRepositoryKey, (r) => new DeletePackagesUseCase(r)),
    over(GetPackagesPageUseCase, PackageRepositoryKey, (r) => new GetPackagesPageUseCase(r)),
    over(GetPackageByIdUseCase, PackageRepositoryKey, (r) => new GetPackageByIdUseCase(r)),
    eager(K.PackagePaginatedCubitKey, (l) => new PackagePaginatedCubit(packageUseCasesFrom(l))),
  ];
}

/**
 * Must run before the person module, which builds one use case over the invoice store. The
 * settings, the unit repository and the default-unit use cases must be registered before this
 * call, as the holders made here look them up at once.
 */
export async function registerInvoiceModule(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, invoiceModuleRows(platform));
}

/**
 * Though the work inside is synchronous, the function is async, so a builder that throws comes
 * back as a rejected promise. A caller has to await it to notice the failure before going on to
 * the next module.
 */
export async function registerItemModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, itemModuleRows(platform));
}

/**
 * Registers both person stores and the shared category holder in a single pass, so a page that
 * looks up the holder needs no further set-up.
 */
export async function registerPersonModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, personModuleRows());
}

/**
 * Has no ordering rule towards the item, person or invoice modules, but must come before a page
 * builds its own package list with `packageUseCasesFrom`.
 */
export async function registerPackageModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, packageModuleRows());
}
