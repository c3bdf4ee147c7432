import { PushRefusedLocalDataSource } from '../../core/database/sources/PushRefusedLocalDataSource';
import { buildConfig } from '../../core/config/buildConfig';
import { AppDatabase } from '../../core/database/AppDatabase';
import { logError } from '../../core/logging';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { heldPersonalSettingsOf } from '../startup/heldPersonalSettings';
import { openSupportPage } from '../../modules/engagement/domain/openSupportPage';
import type { BankCardEditorArgs } from '../../modules/setting/presentation/bankCards/BankCardEditorPage';
import type { BankCardServices } from '../../modules/setting/presentation/bankCards/BankCardServices';
import type { SettingsAccount } from '../../modules/setting/presentation/hub/SettingsPage';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import { LogoutService, pushWithinDeadline } from '../../modules/user/presentation/LogoutService';
import { HeldRowLocalDataSource } from '../../core/database/sources/HeldRowLocalDataSource';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import { GetDeviceIdUseCase } from '../../modules/user/domain/GetDeviceIdUseCase';
import { createPreferences, type Preferences } from '../../platform/preferences';
import { browserUrlLauncher } from '../../platform/urlLauncher/browserUrlLauncher';
import type { InvoiceActionsNavigator } from '../../modules/invoice/presentation/list/InvoiceActionsSheet';
import type { PackageServices } from '../../modules/package/presentation/packageServices';
import { packageCreationTrackerOf } from '../packageCreationTracker';
import { packageUseCasesFrom } from '../startup/registerFeatureModules';
import { ItemListSortPreferences } from '../../modules/item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../../modules/person/domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../../modules/person/domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../../modules/person/domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../../modules/person/domain/GetPersonsPageUseCase';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../../modules/person/domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../../modules/person/domain/UpdatePersonUseCase';
import { PersonCategoryCubit } from '../../modules/person/presentation/PersonCategoryCubit';
import {
  createPersonPaginatedCubit,
  type PersonPaginatedCubit,
} from '../../modules/person/presentation/PersonPaginatedCubit';
import { createDocuments, type Documents } from '../../platform/documents';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from '../startup/serviceKeys';
import type { AppRouter } from './AppRouter';
import type { AppDrawerServices } from '../drawer/AppDrawerFrame';
import { packageInfo } from '../../platform/packageInfo';
import {
  createShowAppRunPrompts,
  type ShowAppRunPrompts,
} from '../../modules/engagement/presentation/showAppRunPrompts';
import { browserAppUpdate } from '../../platform/appUpdate';
import type { ClickActionTargets } from '../../modules/engagement/domain/runClickAction';
import type { StoryOpener } from '../../modules/engagement/presentation/StoryAvatarButton';
import { sanitizeRedirectTarget } from './deepLinks';
import { type InvoiceEditArgs, type InvoiceShareArgs, isBankCardToEdit } from './routeArguments';

/** The app's services as the routed pages take them, built once per started app. */
export class RoutePageServices {
  private bankCards: BankCardServices | undefined;
  private documentsDirectory: Documents | undefined;
  private categories: PersonCategoryCubit | undefined;
  private packages: PackageServices | undefined;
  private drawerServices: AppDrawerServices | undefined;
  private prompts: ShowAppRunPrompts | undefined;
  readonly preferences: Preferences;

  constructor(
    readonly locator: ServiceLocator,
    readonly router: AppRouter,
    preferences?: Preferences,
  ) {
    // The same stored preferences start-up read (the browser's local storage).
    this.preferences = preferences ?? createPreferences();
  }

  /** The router's push, one function for the page's life. */
  readonly push = (location: string, extra?: unknown): Promise<unknown> => this.router.push(location, extra);

  account(): SettingsAccount {
    return {
      authStatus: this.locator.get(AuthStatusCubit),
      user: this.locator.get(UserCubit),
      // Pushes first, so the sign-out's wipe finds this device's latest edits on the server.
      pushBeforeLogout: async () => {
        await pushWithinDeadline(() => this.locator.get(K.SyncPushCubitKey).push());
        const left = await new HeldRowLocalDataSource(this.locator.get(AppDatabase)).countUnpushedRows();
        return { changes: left.kind === 'success' ? left.value : 0, ...(await this.unsentSettings()) };
      },
      refusedChanges: () => new PushRefusedLocalDataSource(this.locator.get(AppDatabase)).standing(),
      logout: () =>
        this.locator
          .get(LogoutService)
          .logout()
          .catch((error: unknown) => logError(error)),
    };
  }

  /** The business settings the account has not received, and whether its sign-out can keep them. */
  private async unsentSettings(): Promise<{ settings: readonly string[]; kept: boolean }> {
    const held = heldPersonalSettingsOf(this.locator, this.locator.get(AppDatabase), this.preferences);
    try {
      const settings = held ? await held.unsentKeys() : [];
      const account = await this.locator.get(UserLocalDataSource).readSignedInAccount();
      return { settings, kept: account !== null };
    } catch (error) {
      logError(error);
      return { settings: [], kept: true };
    }
  }

  /** What the drawer of every top-level page reads. */
  drawer(): AppDrawerServices {
    this.drawerServices ??= {
      navigation: this.router,
      authStatus: this.locator.get(AuthStatusCubit),
      user: this.locator.get(UserCubit),
      version: packageInfo().version,
    };
    return this.drawerServices;
  }

  /** What a server's call to action may do: open a web link, show one of the allowed routes. */
  clickTargets(): ClickActionTargets {
    const launcher = browserUrlLauncher();
    return {
      openLink: (url) => launcher.launch(url),
      sanitizeRoute: sanitizeRedirectTarget,
      replaceStack: (route) => this.router.go(route),
    };
  }

  /** The update prompt and alert of the app-run reply, acting through the router and the browser. */
  appRunPrompts(): ShowAppRunPrompts {
    this.prompts ??= createShowAppRunPrompts({
      preferences: this.preferences,
      appUpdate: browserAppUpdate(),
      clickTargets: this.clickTargets(),
    });
    return this.prompts;
  }

  /** The stories avatar opens the viewer; a browser cannot tell whether a VPN is on, so never the notice. */
  storyOpener(): StoryOpener {
    return {
      vpnActive: async () => false,
      push: (location, stories) => void this.router.push(location, [...stories]),
    };
  }

  openSupportPage(): Promise<void> {
    const launcher = browserUrlLauncher();
    return openSupportPage({
      deviceId: () => this.locator.get(GetDeviceIdUseCase).call(),
      supportBaseUrl: buildConfig().supportBaseUrl,
      openLink: (url) => launcher.launch(url),
    });
  }

  /** A new person list holder (a persons visit) over the registered person store. */
  personList(): PersonPaginatedCubit {
    const store = this.locator.get(K.PersonRepositoryKey);
    return createPersonPaginatedCubit({
      createPerson: this.locator.get(CreatePersonUseCase),
      getPersonsPage: this.locator.get(GetPersonsPageUseCase),
      deletePerson: this.locator.get(DeletePersonUseCase),
      deletePersons: this.locator.get(DeletePersonsUseCase),
      updatePerson: this.locator.get(UpdatePersonUseCase),
      searchPersonsByName: new SearchPersonsByNameUseCase(store),
      searchPersonsByPhone: new SearchPersonsByPhoneUseCase(store),
      getPersonByName: new GetPersonByNameUseCase(store),
      sortPreferences: new ItemListSortPreferences(this.preferences),
    });
  }

  /** The person categories, one holder for the started app. */
  personCategories(): PersonCategoryCubit {
    this.categories ??= this.locator.get(PersonCategoryCubit);
    return this.categories;
  }

  /** The invoice sheet's Edit and Share: pushed over the sheet, which stays open beneath. */
  invoiceActionsNavigator(): InvoiceActionsNavigator {
    return {
      editInvoice: async (invoice) =>
        (await this.router.push('/invoice-edit', { invoice } satisfies InvoiceEditArgs)) === true,
      shareInvoice: async (invoice) => {
        await this.router.push('/share', { invoice } satisfies InvoiceShareArgs);
      },
    };
  }

  /** The documents directory the drawn signatures are written to. */
  documents(): Documents {
    this.documentsDirectory ??= createDocuments();
    return this.documentsDirectory;
  }

  packageServices(): PackageServices {
    this.packages ??= {
      useCases: packageUseCasesFrom(this.locator),
      packages: this.locator.get(K.PackagePaginatedCubitKey),
      analytics: this.locator.get(K.AnalyticsServiceKey),
      usage: packageCreationTrackerOf(this.locator.get(K.FeatureUsageTrackerKey)),
    };
    return this.packages;
  }

  bankCardServices(): BankCardServices {
    this.bankCards ??= {
      bankAccountCubit: this.locator.get(K.BankAccountCubitKey),
      bankCubit: this.locator.get(K.BankCubitKey),
      settingsCubit: this.locator.get(SettingsCubit),
      settingsStore: this.locator.get(K.SettingsRepositoryKey),
      navigator: {
        openCardEditor: async (card) => {
          const stored = await this.router.push('/put-bank-card', { card } satisfies BankCardEditorArgs);
          return isBankCardToEdit(stored) ? stored : null;
        },
      },
    };
    return this.bankCards;
  }
}

/** What a route's page is built from. */
export interface PageInput {
  readonly services: RoutePageServices;
  readonly extra: unknown;
  /** The history entry's state: an entry id whose argument is gone means the page was reloaded. */
  readonly state: unknown;
  /** The location's query parameters. */
  readonly query: URLSearchParams;
}
