/*
 * Declares the typed lookup keys under which services are registered and fetched: each constant
 * ties a string name to the type a lookup yields. The service imports are all type-only and vanish
 * when compiled, so the one module loaded at run time from here is ServiceLocator, and code can
 * name a service without loading it. Several names differ from the type behind them, so the type
 * argument, not the string, tells what a caller receives. The sync handlers read their file use
 * cases through these keys, while classes such as the remote sources serve as their own keys.
 */
import type { RateRepository } from '../../modules/engagement/domain/rating';
import type { StoryRepository } from '../../modules/engagement/domain/storyUseCases';
import type { PackagePaginatedCubit } from '../../modules/package/presentation/PackagePaginatedCubit';
import type { DescriptionTemplateLocalDataSource } from '../../core/database/sources/DescriptionTemplateLocalDataSource';
import type { UnitLocalDataSource } from '../../core/database/sources/UnitLocalDataSource';
import type { FirstRunLocalDataSource } from '../../core/database/legacy/FirstRunLocalDataSource';
import type { DatabaseConnection } from '../../core/database/openDatabaseConnection';
import type { PreferencesWarmupService } from '../../modules/engagement/domain/engagementServices';
import type { AnalyticsService } from '../../modules/engagement/domain/AnalyticsService';
import type { FeatureUsageTracker } from '../../modules/engagement/domain/FeatureUsageTracker';
import type { ScreenTimeTracker } from '../../modules/engagement/domain/ScreenTimeTracker';
import type { AppRunRepository } from '../../modules/engagement/data/AppRunRepositoryImpl';
import type { InvoiceRepository } from '../../modules/invoice/domain/InvoiceRepository';
import type { InvoiceTabRepository } from '../../modules/invoice/domain/InvoiceTabRepository';
import type { PersonRepository } from '../../modules/person/domain/PersonRepository';
import type { BankAccountCubit } from '../../modules/setting/presentation/BankAccountCubit';
import type { BankCubit } from '../../modules/setting/presentation/BankCubit';
import type { GetBankAccountByIdUseCase } from '../../modules/setting/domain/GetBankAccountByIdUseCase';
import type { SaveHeaderSettingsUseCase } from '../../modules/setting/domain/SaveHeaderSettingsUseCase';
import type { SaveSettingFileUseCase } from '../../modules/setting/domain/SaveSettingFileUseCase';
import type { SetDefaultUnitUseCase } from '../../modules/setting/domain/SetDefaultUnitUseCase';
import type { SettingsStore } from '../../core/database/sources/SettingsStore';
import type {
  DeleteFileUseCase,
  GetFileUseCase,
  ReplaceFileUseCase,
  SaveFileUseCase,
} from '../../modules/sync/domain/fileUseCases';
import type { FileLocalDataSource } from '../../modules/sync/data/FileLocalDataSource';
import type { FileRepositoryImpl } from '../../modules/sync/data/FileRepositoryImpl';
import type { StoredFileReader } from '../../modules/sync/domain/StoredFileReader';
import type { SyncPullManager } from '../../modules/sync/presentation/SyncPullManager';
import type { SyncPushCubit } from '../../modules/sync/presentation/SyncServices';
import type { AuthRemoteDataSource } from '../../modules/user/data/AuthRemoteDataSource';
import type { DeviceIdLocalDataSource } from '../../modules/user/data/DeviceIdLocalDataSource';
import type { PostLoginSyncFlag } from '../../modules/user/domain/PostLoginSyncFlag';
import type { GoogleSignIn } from '../../platform/googleSignIn';
import type { GetUserUseCase } from '../../modules/user/domain/GetUserUseCase';
import { serviceKey } from '../ServiceLocator';

/*
 * Keys of the services registered under an interface, or under a name other than their class's.
 * A class registered under its own name is its own key.
 */

export const DatabaseConnectionKey = serviceKey<DatabaseConnection>('DatabaseConnection');

/**
 * The name says repository, but a lookup is typed as the local data source itself, so callers
 * depend on that class's own members rather than on a separate contract.
 */
export const DeviceIdRepositoryKey = serviceKey<DeviceIdLocalDataSource>('DeviceIdRepository');
/**
 * As with the device id, the repository name stands for a local data source; changing the type
 * argument changes what every lookup through this key may call.
 */
export const FirstRunRepositoryKey = serviceKey<FirstRunLocalDataSource>('FirstRunRepository');
export const AnalyticsServiceKey = serviceKey<AnalyticsService>('AnalyticsService');
export const ScreenTimeTrackerKey = serviceKey<ScreenTimeTracker>('ScreenTimeTracker');
export const FeatureUsageTrackerKey = serviceKey<FeatureUsageTracker>('FeatureUsageTracker');
export const PreferencesWarmupServiceKey = serviceKey<PreferencesWarmupService>('PreferencesWarmupService');
/**
 * The key's name leaves out that the source is local; the type argument carries it.
 */
export const FileDataSourceKey = serviceKey<FileLocalDataSource>('FileDataSource');
/**
 * Typed as the implementation class, so no narrower interface hides its members from callers.
 */
export const FileRepositoryKey = serviceKey<FileRepositoryImpl>('FileRepository');
export const StoredFileReaderKey = serviceKey<StoredFileReader>('StoredFileReader');
/**
 * The pull cycle's settings handler hands this use case to its header image puller.
 */
export const SaveFileUseCaseKey = serviceKey<SaveFileUseCase>('SaveFileUseCase');
/**
 * The push handlers for header images read the stored file through this key; their slots list it
 * as a dependency.
 */
export const GetFileUseCaseKey = serviceKey<GetFileUseCase>('GetFileUseCase');
/**
 * Fetched next to the save use case when the header image puller is built.
 */
export const DeleteFileUseCaseKey = serviceKey<DeleteFileUseCase>('DeleteFileUseCase');
export const ReplaceFileUseCaseKey = serviceKey<ReplaceFileUseCase>('ReplaceFileUseCase');

/**
 * The repository name yields the remote data source, so a caller holds the network side directly.
 */
export const AuthRepositoryKey = serviceKey<AuthRemoteDataSource>('AuthRepository');
/**
 * The name and the class differ here: the lookup gives a GetUserUseCase.
 */
export const GetCurrentUserUseCaseKey = serviceKey<GetUserUseCase>('GetCurrentUserUseCase');

export const RateRepositoryKey = serviceKey<RateRepository>('RateRepository');
export const StoryRepositoryKey = serviceKey<StoryRepository>('StoryRepository');
export const AppRunRepositoryKey = serviceKey<AppRunRepository>('AppRunRepository');

/** Set while the pull after a sign-in runs; the router does not redirect meanwhile. */
export const PostLoginSyncFlagKey = serviceKey<PostLoginSyncFlag>('PostLoginSyncFlag');
/** The browser's Google sign-in, one for the account module and the sign-in pages. */
export const GoogleSignInKey = serviceKey<GoogleSignIn>('GoogleSignIn');

/**
 * Yields the key-value SettingsStore, the same type that the start's language and theme reads take
 * as their parameter.
 */
export const SettingsRepositoryKey = serviceKey<SettingsStore>('SettingsRepository');
export const SyncPushCubitKey = serviceKey<SyncPushCubit>('SyncPushCubit');
export const SyncPullManagerKey = serviceKey<SyncPullManager>('SyncPullManager');

/**
 * Another repository name over a local data source. The type-only import matters: a value import
 * would load the store's module wherever these keys are imported.
 */
export const UnitRepositoryKey = serviceKey<UnitLocalDataSource>('UnitRepository');

export const GetBankAccountByIdUseCaseKey =
  serviceKey<GetBankAccountByIdUseCase>('GetBankAccountByIdUseCase');
export const BankCubitKey = serviceKey<BankCubit>('BankCubit');
export const BankAccountCubitKey = serviceKey<BankAccountCubit>('BankAccountCubit');
/**
 * The key speaks of an id while the type is SetDefaultUnitUseCase, so search for both names when
 * tracing its use.
 */
export const SetDefaultUnitIdUseCaseKey = serviceKey<SetDefaultUnitUseCase>('SetDefaultUnitIdUseCase');
/**
 * Registered as an update, typed as SaveHeaderSettingsUseCase.
 */
export const UpdateHeaderSettingsUseCaseKey = serviceKey<SaveHeaderSettingsUseCase>(
  'UpdateHeaderSettingsUseCase',
);
/**
 * The key names images, but the use case behind it is typed for setting files.
 */
export const SaveImageSettingUseCaseKey = serviceKey<SaveSettingFileUseCase>('SaveImageSettingUseCase');

export const InvoiceTabRepositoryKey = serviceKey<InvoiceTabRepository>('InvoiceTabRepository');
export const InvoiceRepositoryKey = serviceKey<InvoiceRepository>('InvoiceRepository');
/**
 * This store's module is one of those the start must not load, so its type may be named here but
 * its class must not be imported as a value.
 */
export const DescriptionTemplateRepositoryKey = serviceKey<DescriptionTemplateLocalDataSource>(
  'DescriptionTemplateRepository',
);

export const PersonRepositoryKey = serviceKey<PersonRepository>('PersonRepository');
export const PackagePaginatedCubitKey = serviceKey<PackagePaginatedCubit>('PackagePaginatedCubit');
