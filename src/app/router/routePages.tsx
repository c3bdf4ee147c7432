import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Navigate, useLocation } from 'react-router';
import { buildConfig } from '../../core/config/buildConfig';
import { AppDatabase } from '../../core/database/AppDatabase';
import { logError } from '../../core/logging';
import type { BankAccountEntity } from '../../core/domain/BankAccountEntity';
import type { StoryEntity } from '../../core/domain/StoryEntity';
import { openSupportPage } from '../../modules/engagement/domain/openSupportPage';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { UnitsPage } from '../../modules/item/presentation/UnitsPage';
import { ItemsRoute } from './itemsRoute';
import { DeveloperModeRoute } from './devModeRoute';
import { ButtonShowcasePage } from '../../modules/setting/presentation/devMode/showcases/ButtonShowcasePage';
import { MenuShowcasePage } from '../../modules/setting/presentation/devMode/showcases/MenuShowcasePage';
import { TextFieldShowcasePage } from '../../modules/setting/presentation/devMode/showcases/TextFieldShowcasePage';
import { ToastShowcasePage } from '../../modules/setting/presentation/devMode/showcases/ToastShowcasePage';
import {
  type BankCardEditorArgs,
  BankCardEditorPage,
} from '../../modules/setting/presentation/bankCards/BankCardEditorPage';
import {
  type BankCardServices,
  BankCardServicesProvider,
} from '../../modules/setting/presentation/bankCards/BankCardServices';
import { BankCardsPage } from '../../modules/setting/presentation/bankCards/BankCardsPage';
import { BasicSettingsPage } from '../../modules/setting/presentation/hub/BasicSettingsPage';
import { type SettingsAccount, SettingsPage } from '../../modules/setting/presentation/hub/SettingsPage';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import { LogoutService, pushWithinDeadline } from '../../modules/user/presentation/LogoutService';
import { HeldRowLocalDataSource } from '../../core/database/sources/HeldRowLocalDataSource';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import { AccountCompletionCubit } from '../../modules/user/presentation/AccountCompletionCubit';
import { SecuritySettingsPage } from '../../modules/user/presentation/security/SecuritySettingsPage';
import { GetDeviceIdUseCase } from '../../modules/user/domain/GetDeviceIdUseCase';
import { modalHistorySettled } from '../../shared/components/modal/showAdaptiveModal';
import { createPreferences, type Preferences } from '../../platform/preferences';
import { browserUrlLauncher } from '../../platform/urlLauncher/browserUrlLauncher';
import {
  CreateInvoiceUseCase,
  DeleteInvoiceUseCase,
  DeleteInvoicesUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  GetPersonFinancialDataUseCase,
  UpdateInvoiceUseCase,
} from '../../modules/invoice/domain/invoiceUseCases';
import { InvoiceListPage } from '../../modules/invoice/presentation/list/InvoiceListPage';
import { createInvoicePaginatedCubit } from '../../modules/invoice/presentation/list/InvoicePaginatedCubit';
import { invoicePaginatedCubitScope } from '../../modules/invoice/presentation/list/invoicePaginatedCubitScope';
import { modalEntryTakenBack } from './modalEntryTakenBack';
import type { InvoiceActionsNavigator } from '../../modules/invoice/presentation/list/InvoiceActionsSheet';
import { InvoiceListOverviewCubit } from '../../modules/invoice/presentation/overview/InvoiceListOverviewCubit';
import { openPackageDetailSheet } from '../../modules/invoice/presentation/packages/PackageDetailSheet';
import { PackageEditPage } from '../../modules/invoice/presentation/packages/PackageEditPage';
import { openSavePackageModal } from '../../modules/package/presentation/SavePackageModal';
import type { SavePackageOpener } from '../../modules/invoice/presentation/share/SavePackageOpener';
import { insertPackageIntoEditor } from '../../modules/invoice/presentation/applyPackageToEditor';
import {
  type PackageServices,
  PackageServicesProvider,
} from '../../modules/package/presentation/packageServices';
import { PackagesPage, type PackagesPageNavigation } from '../../modules/package/presentation/PackagesPage';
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
import { PersonsPage } from '../../modules/person/presentation/list/PersonsPage';
import { PersonInfoPage } from '../../modules/person/presentation/info/PersonInfoPage';
import { PersonInvoicesPanel } from '../../modules/invoice/presentation/person/PersonInvoicesPanel';
import type { PersonEntity } from '../../core/domain/PersonEntity';
import type { InvoiceEntity } from '../../core/domain/InvoiceEntity';
import { PersonCategoryCubit } from '../../modules/person/presentation/PersonCategoryCubit';
import {
  createPersonPaginatedCubit,
  type PersonPaginatedCubit,
} from '../../modules/person/presentation/PersonPaginatedCubit';
import { IntroWizardPage } from '../../modules/engagement/presentation/intro/IntroWizardPage';
import { introWizardSettingsOf } from '../introWizardSettingsOf';
import { StoredFileReaderProvider } from '../../modules/invoice/presentation/document/StoredImage';
import { ClearFileSettingUseCase } from '../../modules/setting/domain/ClearFileSettingUseCase';
import { GetSettingsUseCase } from '../../modules/setting/domain/GetSettingsUseCase';
import { PersonalizeSettingsCubit } from '../../modules/setting/presentation/personalize/PersonalizeSettingsCubit';
import {
  PersonalizeSettingsPage,
  type SignaturePadArgs,
} from '../../modules/setting/presentation/personalize/PersonalizeSettingsPage';
import {
  PersonalizeSettingsSession,
  useSessionCubit,
} from '../../modules/setting/presentation/personalize/PersonalizeSettingsSession';
import { SignaturePadPage } from '../../modules/setting/presentation/personalize/SignaturePadPage';
import { createDocuments, type Documents } from '../../platform/documents';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from '../startup/serviceKeys';
import type { AppRouter } from './AppRouter';
import { AppDrawerFrame, type AppDrawerServices } from '../drawer/AppDrawerFrame';
import { HomePage } from '../home/HomePage';
import { packageInfo } from '../../platform/packageInfo';
import { AppRunCubit } from '../../modules/engagement/presentation/AppRunCubit';
import { storyCubitScope } from '../../modules/engagement/presentation/StoryCubit';
import {
  createShowAppRunPrompts,
  type ShowAppRunPrompts,
} from '../../modules/engagement/presentation/showAppRunPrompts';
import { browserAppUpdate } from '../../platform/appUpdate';
import { type ClickActionTargets, runClickAction } from '../../modules/engagement/domain/runClickAction';
import { StoryAvatarButton, type StoryOpener } from '../../modules/engagement/presentation/StoryAvatarButton';
import { StoryViewerPage } from '../../modules/engagement/presentation/StoryViewerPage';
import { VpnNoticePage } from '../../modules/engagement/presentation/VpnNoticePage';
import { createShowRateDialog } from '../../modules/engagement/presentation/showRateDialog';
import { SubmitRateUseCase } from '../../modules/engagement/domain/rating';
import { isStoryList } from './routeArguments';
import { sanitizeRedirectTarget } from './deepLinks';
import { AppPlaceholderPage } from './PlaceholderPage';
import styles from './routePages.module.css';
import { editorRouteServices, HomeRoute, InvoiceEditRoute } from './invoiceEditorRoutes';
import {
  type InvoiceEditArgs,
  type InvoiceShareArgs,
  isBankCardToEdit,
  isPackageEditArgs,
  isPersonInfoArgs,
  type PackageEditArgs,
  type PersonInfoArgs,
} from './routeArguments';
import { signInRoutePages } from './signInRoutePages';
import { PrintPermissionsRoute, PrintRoute } from './printRoutes';
import type { RouteEntry } from './routeTable';

// The share screen brings the PDF writer and its fonts: loaded when it is first opened, not at start.
const ShareRoute = lazy(() => import('./shareRoute').then((module) => ({ default: module.ShareRoute })));

/** The app's services as the routed pages take them, built once per started app. */
export class RoutePageServices {
  private bankCards: BankCardServices | undefined;
  private personalize: PersonalizeSettingsSession | undefined;
  private documentsDirectory: Documents | undefined;
  private categories: PersonCategoryCubit | undefined;
  private packages: PackageServices | undefined;
  private savePackage: SavePackageOpener | undefined;
  /** The package whose detail sheet opens again when the packages page is shown again. */
  private readonly pendingPackageDetail = { current: null as number | null };
  private drawerServices: AppDrawerServices | undefined;
  private prompts: ShowAppRunPrompts | undefined;
  private rate: (() => Promise<void>) | undefined;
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
        return left.kind === 'success' ? left.value : 0;
      },
      logout: () =>
        this.locator
          .get(LogoutService)
          .logout()
          .catch((error: unknown) => logError(error)),
    };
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

  /** The one-time rating dialog, for the share screen's third counted share. */
  ratePrompt(): () => Promise<void> {
    const launcher = browserUrlLauncher();
    const config = buildConfig();
    this.rate ??= createShowRateDialog({
      submitRate: this.locator.get(SubmitRateUseCase),
      preferences: this.preferences,
      flavor: config.appFlavor,
      storeHosts: config.storeWebHosts,
      openLink: (url) => launcher.launch(url),
    });
    return this.rate;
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

  /** The holder of the personalisation screen, shared with the signature pad it opens. */
  personalizeSession(): PersonalizeSettingsSession {
    this.personalize ??= new PersonalizeSettingsSession(() => {
      const settings = this.locator.get(SettingsCubit).state;
      return new PersonalizeSettingsCubit(
        {
          getSettings: this.locator.get(GetSettingsUseCase),
          saveHeaderSettings: this.locator.get(K.UpdateHeaderSettingsUseCaseKey),
          saveSettingFile: this.locator.get(K.SaveImageSettingUseCaseKey),
          clearFileSetting: this.locator.get(ClearFileSettingUseCase),
          files: this.locator.get(K.FileDataSourceKey),
        },
        settings.kind === 'normal' ? settings.settingEntity : null,
      );
    });
    return this.personalize;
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

  /** The share screen's "Save package": the modal over the app-wide package holder. */
  savePackageOpener(): SavePackageOpener {
    this.savePackage ??= {
      open: async (invoice) => (await openSavePackageModal(this.packageServices(), invoice)) ?? null,
    };
    return this.savePackage;
  }

  packagesNavigation(openDrawer?: () => void): PackagesPageNavigation {
    return {
      openDrawer,
      openDetail: (pkg, source, actions) => openPackageDetailSheet(pkg, source, actions),
      openEdit: async (pkg) => {
        await modalHistorySettled();
        const saved = await this.router.push('/package-edit', { package: pkg } satisfies PackageEditArgs);
        return saved === true;
      },
      insert: (pkg) => insertPackageIntoEditor(editorRouteServices(this).tabs, pkg),
      // After Insert the closing sheet gives its history entry back first; the pop must come after.
      close: () => void modalHistorySettled().then(() => this.router.pop()),
      goHome: () => this.router.go('/'),
      pendingDetail: this.pendingPackageDetail,
    };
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

interface PageInput {
  readonly services: RoutePageServices;
  readonly extra: unknown;
  /** The history entry's state: an entry id whose argument is gone means the page was reloaded. */
  readonly state: unknown;
  /** The location's query parameters. */
  readonly query: URLSearchParams;
}

const isBankCardEditorArgs = (extra: unknown): extra is BankCardEditorArgs =>
  typeof extra === 'object' &&
  extra !== null &&
  'card' in extra &&
  (extra.card === null || isBankCardToEdit(extra.card));

const hasLostArgument = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && typeof (state as { entry?: unknown }).entry === 'string';

/** The saved invoices, with a list holder of the page's own over the registered invoice use cases. */
function InvoiceListRoute(props: { services: RoutePageServices; onMenu: () => void }) {
  const { locator, router } = props.services;
  return (
    <invoicePaginatedCubitScope.Provider
      create={() =>
        createInvoicePaginatedCubit({
          getInvoicesPage: locator.get(GetInvoicesPageUseCase),
          createInvoice: locator.get(CreateInvoiceUseCase),
          updateInvoice: locator.get(UpdateInvoiceUseCase),
          deleteInvoice: locator.get(DeleteInvoiceUseCase),
          deleteInvoices: locator.get(DeleteInvoicesUseCase),
          getInvoiceById: locator.get(GetInvoiceByIdUseCase),
        })
      }
    >
      <InvoiceListPage
        goHome={() => void router.go('/')}
        onMenu={props.onMenu}
        createOverview={() => locator.get(InvoiceListOverviewCubit)}
        navigator={props.services.invoiceActionsNavigator()}
      />
    </invoicePaginatedCubitScope.Provider>
  );
}

function PersonalizeSettingsRoute(props: { services: RoutePageServices }) {
  const { services } = props;
  const cubit = useSessionCubit(services.personalizeSession());
  return (
    <PersonalizeSettingsPage
      cubit={cubit}
      reloadSettings={() => services.locator.get(SettingsCubit).loadSettings()}
      openSignaturePad={(args: SignaturePadArgs) => void services.router.push('/select-signature', args)}
      close={() => services.router.pop()}
    />
  );
}

function SignaturePadRoute(props: { services: RoutePageServices; args: SignaturePadArgs }) {
  const { services } = props;
  const cubit = useSessionCubit(services.personalizeSession(), props.args.cubit);
  return (
    <SignaturePadPage
      args={{ value: props.args.value, cubit }}
      documents={services.documents()}
      close={() => services.router.pop()}
    />
  );
}

const isSignaturePadPageArgs = (extra: unknown): extra is SignaturePadArgs =>
  typeof extra === 'object' &&
  extra !== null &&
  'cubit' in extra &&
  extra.cubit instanceof PersonalizeSettingsCubit &&
  !extra.cubit.isClosed;

/** "/" over the app's holders; the invoice editor fills its body. */
function HomePageRoute(props: { services: RoutePageServices }) {
  const { services } = props;
  return (
    <HomePage
      drawer={services.drawer()}
      appRun={services.locator.get(AppRunCubit)}
      showPrompts={services.appRunPrompts()}
      sync={services.locator.get(K.SyncPushCubitKey)}
      user={services.locator.get(UserCubit)}
      stories={storyCubitScope.use()}
      storiesButton={(stories) => <StoryAvatarButton stories={stories} opener={services.storyOpener()} />}
      body={(slot) => (
        <HomeRoute services={services} openMenu={() => slot.sideMenu.open()} narrowAppBar={slot.appBar} />
      )}
    />
  );
}

/** The story viewer over the root's stories holder; it closes through the router. */
function StoryViewRoute(props: { services: RoutePageServices; stories: readonly StoryEntity[] }) {
  const { services } = props;
  const targets = services.clickTargets();
  return (
    <StoryViewerPage
      stories={props.stories}
      storyCubit={storyCubitScope.use()}
      runClickAction={(action) => runClickAction(action, targets)}
      close={() => services.router.pop()}
    />
  );
}

/** The packages, with the registered package services and the app's navigation around them. */
function PackagesRoute(props: { services: RoutePageServices; onMenu: () => void }) {
  const { services } = props;
  return (
    <PackageServicesProvider services={services.packageServices()}>
      <PackagesPage navigation={services.packagesNavigation(props.onMenu)} />
    </PackageServicesProvider>
  );
}

/** A person's page: its own invoice holder (never the invoice list's), the registered stores. */
function PersonInfoRoute(props: { services: RoutePageServices; args: PersonInfoArgs; person: PersonEntity }) {
  const { services, args } = props;
  const { locator } = services;
  const [persons] = useState(() => services.personList());
  useEffect(() => () => void persons.close(), [persons]);
  return (
    <PersonInfoPage
      person={props.person}
      persons={persons}
      categories={services.personCategories()}
      onPersonsChanged={args.onChanged}
      close={() => services.router.pop()}
      invoices={(personId, header) => (
        <PersonInvoicesPanel
          personId={personId}
          header={header}
          getFinancialData={locator.get(GetPersonFinancialDataUseCase)}
          navigator={services.invoiceActionsNavigator()}
          createInvoices={() =>
            createInvoicePaginatedCubit({
              getInvoicesPage: locator.get(GetInvoicesPageUseCase),
              createInvoice: locator.get(CreateInvoiceUseCase),
              updateInvoice: locator.get(UpdateInvoiceUseCase),
              deleteInvoice: locator.get(DeleteInvoiceUseCase),
              deleteInvoices: locator.get(DeleteInvoicesUseCase),
              getInvoiceById: locator.get(GetInvoiceByIdUseCase),
            })
          }
        />
      )}
    />
  );
}

/** Each built route's page, by location; a location not listed shows the placeholder. */
const routePages: Readonly<Record<string, (input: PageInput) => ReactNode>> = {
  ...signInRoutePages,
  '/': ({ services }) => <HomePageRoute services={services} />,
  '/invoice-edit': ({ services, extra }) => <InvoiceEditRoute services={services} extra={extra} />,
  '/package-edit': ({ services, extra }) =>
    // A reload loses the package: back to the editor rather than an empty package.
    isPackageEditArgs(extra) ? (
      <PackageEditPage
        services={editorRouteServices(services).editor}
        pkg={extra.package}
        savePackage={(invoice, pkg) => openSavePackageModal(services.packageServices(), invoice, pkg)}
        close={(result) => services.router.pop(result)}
      />
    ) : (
      <Navigate to="/" replace />
    ),
  // The route's gate has checked the argument: a reload without it went to "/".
  '/share': ({ services, extra }) => (
    <Suspense fallback={null}>
      <ShareRoute
        locator={services.locator}
        preferences={services.preferences}
        push={services.push}
        args={extra as InvoiceShareArgs}
        savePackage={services.savePackageOpener()}
        openRatePrompt={services.ratePrompt()}
      />
    </Suspense>
  ),
  // The gates have checked the invoice: a reload without it went to "/".
  '/print-permissions': ({ services, extra }) => (
    <PrintPermissionsRoute services={services} invoice={extra as InvoiceEntity} />
  ),
  '/print-screen': ({ services, extra }) => (
    <PrintRoute services={services} invoice={extra as InvoiceEntity} />
  ),
  '/invoice-list': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <InvoiceListRoute services={services} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
  '/story-view': ({ services, extra }) => (
    <StoryViewRoute services={services} stories={isStoryList(extra) ? extra : []} />
  ),
  '/subscription-vpn-error': ({ services, extra }) => (
    <VpnNoticePage
      back={() => services.router.pop()}
      continueToStories={() => services.router.go('/story-view', extra)}
    />
  ),
  '/dev-mode': ({ services }) => <DeveloperModeRoute services={services} />,
  '/button-showcase': () => <ButtonShowcasePage />,
  '/textfield-showcase': () => <TextFieldShowcasePage />,
  '/menu-showcase': () => <MenuShowcasePage />,
  '/toast-showcase': () => <ToastShowcasePage />,
  '/item': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <ItemsRoute locator={services.locator} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
  '/person': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => (
        <PersonsPage
          createPersons={() => services.personList()}
          categories={services.personCategories()}
          onMenu={() => sideMenu.open()}
          openPersonInfo={(person, onChanged) =>
            void services.router.push('/person-info', {
              personLocalId: person.localId!,
              person,
              onChanged,
            } satisfies PersonInfoArgs)
          }
        />
      )}
    </AppDrawerFrame>
  ),
  '/person-info': ({ services, extra }) =>
    isPersonInfoArgs(extra) && extra.person ? (
      <PersonInfoRoute services={services} args={extra} person={extra.person} />
    ) : (
      <Navigate to="/" replace />
    ),
  '/package': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <PackagesRoute services={services} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
  '/setting': ({ services }) => (
    <SettingsPage account={services.account()} openSupportPage={() => services.openSupportPage()} />
  ),
  '/intro-wizard': ({ services }) => (
    <IntroWizardPage
      settings={introWizardSettingsOf(services.locator.get(SettingsCubit))}
      navigator={{ go: (location: string) => services.router.go(location) }}
    />
  ),
  '/security-settings': ({ services }) => (
    <SecuritySettingsPage
      services={{
        userCubit: services.locator.get(UserCubit),
        createAccountCompletionCubit: () => services.locator.get(AccountCompletionCubit),
        goToLogin: () => services.router.go('/login-screen'),
      }}
      close={() => services.router.pop()}
    />
  ),
  '/basic-setting': ({ services }) => (
    <BasicSettingsPage units={services.locator.get(UnitCubit)} preferences={services.preferences} />
  ),
  '/unit': ({ services }) => (
    <UnitsPage reloadSettings={() => services.locator.get(SettingsCubit).loadSettings()} />
  ),
  '/personalize-settings': ({ services }) => <PersonalizeSettingsRoute services={services} />,
  '/select-signature': ({ services, extra }) =>
    isSignaturePadPageArgs(extra) ? (
      <SignaturePadRoute services={services} args={extra} />
    ) : (
      <Navigate to="/" replace />
    ),
  '/bank-card': ({ services }) => (
    <BankCardServicesProvider services={services.bankCardServices()}>
      <BankCardsPage />
    </BankCardServicesProvider>
  ),
  '/put-bank-card': ({ services, extra, state }) => {
    // Opened by address: a new card. An edit whose argument a reload lost goes home instead of
    // showing an empty editor in its place.
    if (!isBankCardEditorArgs(extra) && hasLostArgument(state)) return <Navigate to="/" replace />;
    const card = isBankCardEditorArgs(extra) ? extra.card : null;
    return (
      <BankCardServicesProvider services={services.bankCardServices()}>
        <BankCardEditorPage
          args={{ card }}
          close={(result: BankAccountEntity | null) => services.router.pop(result)}
        />
      </BankCardServicesProvider>
    );
  },
};

/** Whether a location has its real page. */
export const hasRoutePage = (path: string): boolean => path in routePages;

const RoutePagesContext = createContext<RoutePageServices | null>(null);

/** Gives the routed pages the started app's services; without it every route shows its placeholder. */
export function RoutePagesProvider(props: {
  locator: ServiceLocator;
  router: AppRouter;
  /** The root's own services when it shares them with its holders. */
  services?: RoutePageServices;
  children?: ReactNode;
}) {
  const { locator, router, services: given } = props;
  const made = useMemo(
    () => (given ? null : new RoutePageServices(locator, router)),
    [given, locator, router],
  );
  const services = given ?? made!;
  return (
    <RoutePagesContext.Provider value={services}>
      <StoredFileReaderProvider reader={locator.get(K.StoredFileReaderKey)}>
        {props.children}
      </StoredFileReaderProvider>
    </RoutePagesContext.Provider>
  );
}

/** A route's page: the real one over the app's services, else the placeholder. */
export function RoutePage(props: { route: RouteEntry; router: AppRouter; extra: unknown }) {
  const services = useContext(RoutePagesContext);
  const location = useLocation();
  const { route } = props;
  const build = services ? routePages[route.path] : undefined;
  if (!services || !build) return <AppPlaceholderPage route={route} router={props.router} />;
  return (
    <section
      className={route.level === 'child' ? styles.child : styles.page}
      data-key={`page_${route.page}`}
      data-location={route.path}
    >
      {build({
        services,
        extra: props.extra,
        state: location.state,
        query: new URLSearchParams(location.search),
      })}
    </section>
  );
}
