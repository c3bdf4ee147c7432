/*
 * Connects the invoice editor to the rest of the app: use cases and cubits come out of the service
 * locator, are adapted to the shape the editor takes, and are handed to the home editor and to the
 * editor of one stored invoice. The bundle is assembled on the first request for a given services
 * object and kept, so both routes work on the same windows and editor services from then on. That
 * first request also opens the windows of the launch, whichever route or caller makes it.
 * Navigation out of the editor goes through the router of the same services object.
 */
import { IsLoggedInUseCase } from '../../modules/user/domain/IsLoggedInUseCase';
import { GetLastSyncPullUseCase } from '../../modules/sync/domain/lastSyncPullUseCases';
import { isSuccess } from '../../core/domain/Result';
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import {
  GetInvoiceByIdUseCase,
  CreateInvoiceUseCase,
  GetNextInvoiceNumberUseCase,
  UpdateInvoiceUseCase,
} from '../../modules/invoice/domain/invoiceUseCases';
import { GetInvoiceTabByIdUseCase } from '../../modules/invoice/domain/invoiceTabUseCases';
import { DescriptionTemplateCubit } from '../../modules/invoice/presentation/description/DescriptionTemplateCubit';
import { HomeEditorBody } from '../../modules/invoice/presentation/editor/HomeEditorBody';
import { InvoiceEditorPage } from '../../modules/invoice/presentation/editor/InvoiceEditorPage';
import type { InvoiceEditorServices } from '../../modules/invoice/presentation/editor/InvoiceEditorServices';
import type { InvoiceEditorDependencies } from '../../modules/invoice/presentation/InvoiceEditorDependencies';
import { InvoiceTabsCubit } from '../../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { ItemListSortPreferences } from '../../modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../../modules/item/domain/itemUseCases';
import { createItemPaginatedCubit } from '../../modules/item/presentation/ItemPaginatedCubit';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { CreatePersonUseCase } from '../../modules/person/domain/CreatePersonUseCase';
import { UpdatePersonUseCase } from '../../modules/person/domain/UpdatePersonUseCase';
import { UseCaseCustomerPersonOperations } from '../../modules/person/domain/UseCaseCustomerPersonOperations';
import { BankCardServicesProvider } from '../../modules/setting/presentation/bankCards/BankCardServices';
import { InvoiceBankCardSection } from '../../modules/setting/presentation/bankCards/InvoiceBankCardSection';
import { SettingsAppearanceSource } from '../../modules/setting/presentation/SettingsAppearanceSource';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { SettingsCurrencySource } from '../../modules/setting/presentation/SettingsCurrencySource';
import { AccountButton } from '../../modules/user/presentation/AccountButton';
import { modalHistorySettled } from '../../shared/components/modal/showAdaptiveModal';
import { showToast } from '../../shared/components/toast/showToast';
import { openTabsOnLaunch } from '../rootHolders';
import { ItemRepositoryKey } from '../startup/registerFeatureModules';
import * as K from '../startup/serviceKeys';
import { isInvoiceEditArgs, type InvoiceEditArgs } from './routeArguments';
import type { RoutePageServices } from './RoutePageServices';

/** What the editors of one started app share: the open windows and the editor's services. */
interface EditorRouteServices {
  readonly tabs: InvoiceTabsCubit;
  readonly editor: InvoiceEditorServices;
}

/**
 * Keyed by the identity of the services object: the same object gets the same bundle back, a
 * different one gets its own, and an entry does not keep its key alive.
 */
const built = new WeakMap<RoutePageServices, EditorRouteServices>();

/**
 * Use cases are resolved here, while the function-valued members do their lookup when called. In
 * accountInvoicesPulled the order of the conditions matters: both registrations are checked before
 * either use case is fetched, and a user who is not logged in gets true without the sync being
 * asked. Only a logged-in user waits on the result for 'invoice', where a failure result gives
 * false.
 */
function editorDependencies(services: RoutePageServices): InvoiceEditorDependencies {
  const { locator } = services;
  const settings = locator.get(SettingsCubit);
  // Both sources wrap the one settings cubit and live as long as the returned object, since the
  // closures below hold on to them.
  const appearance = new SettingsAppearanceSource(settings);
  const currency = new SettingsCurrencySource(settings);
  return {
    getInvoiceTabById: locator.get(GetInvoiceTabByIdUseCase),
    getNextInvoiceNumber: locator.get(GetNextInvoiceNumberUseCase),
    getInvoiceById: locator.get(GetInvoiceByIdUseCase),
    createInvoice: locator.get(CreateInvoiceUseCase),
    updateInvoice: locator.get(UpdateInvoiceUseCase),
    preferences: services.preferences,
    showToast,
    // The language is read at each call and not captured here, so texts looked up later follow the
    // source's value at that moment.
    localizations: () => lookupAppLocalizations(appearance.value.language),
    currencySetting: () => currency.value,
    // The three window callbacks fetch the tabs cubit when they run, so building these
    // dependencies does not itself need it.
    closeWindow: (tabId) => locator.get(InvoiceTabsCubit).closeTab(tabId),
    windowDraftSequence: (tabId) => locator.get(InvoiceTabsCubit).draftSequenceOf(tabId),
    reportStorageFailure: () => locator.get(InvoiceTabsCubit).reportWriteFailure(),
    // Without the account module or the sync, no account's numbers are to come.
    accountInvoicesPulled: async () =>
      !locator.isRegistered(IsLoggedInUseCase) ||
      !locator.isRegistered(GetLastSyncPullUseCase) ||
      !(await locator.get(IsLoggedInUseCase).call()) ||
      isSuccess(await locator.get(GetLastSyncPullUseCase).call('invoice')),
  };
}

/** The open windows and the editor's services of the started app, built once. */
export function editorRouteServices(services: RoutePageServices): EditorRouteServices {
  let made = built.get(services);
  // Later calls end here, which keeps the launch step below from running again for the same
  // services object.
  if (made !== undefined) return made;
  const { locator, router } = services;
  // The app-wide windows (the package screens open packages into them too); loaded once here.
  const tabs = locator.get(InvoiceTabsCubit);
  // A side effect beyond building the bundle; it belongs after the early return and would repeat
  // on each render of the home route if moved above it.
  openTabsOnLaunch(tabs);
  // One cubit serves as both the unit list and the unit creator, so a unit created from the editor
  // goes through the same holder that lists the units.
  const units = locator.get(UnitCubit);
  // Built once and shared by each item list that createItems makes; only the list holder itself is
  // new per call.
  const itemUseCases = itemUseCasesOver(locator.get(ItemRepositoryKey));
  const sortPreferences = new ItemListSortPreferences(services.preferences);
  const settings = locator.get(SettingsCubit);
  const editor: InvoiceEditorServices = {
    editor: editorDependencies(services),
    createItems: () => createItemPaginatedCubit({ ...itemUseCases, sortPreferences }),
    units,
    unitCreator: units,
    persons: new UseCaseCustomerPersonOperations(
      locator.get(K.PersonRepositoryKey),
      locator.get(CreatePersonUseCase),
      locator.get(UpdatePersonUseCase),
    ),
    descriptionTemplates: locator.get(DescriptionTemplateCubit),
    preferences: services.preferences,
    settings: { setShowLaborFee: (value) => settings.setShowLaborFee(value) },
    navigation: {
      // The share screen reads the arrival message under either name.
      // After a question of the save, its closing dialog's history step lands first (it would undo the push).
      openShare: async (args) => {
        await modalHistorySettled();
        // The spread comes first, so message is set from hintMessage even if args had a message of
        // its own. With hintMessage 'Saved' the share screen receives both hintMessage 'Saved' and
        // message 'Saved'. The push is returned, so the caller can wait for its outcome.
        return router.push('/share', { ...args, message: args.hintMessage });
      },
      openHeaderSettings: () => void router.push('/personalize-settings'),
    },
    accountButton: (
      <AccountButton
        authStatus={services.account().authStatus}
        user={services.account().user}
        open={(location) => void router.push(location)}
      />
    ),
    bankCardSection: (
      <BankCardServicesProvider services={services.bankCardServices()}>
        <InvoiceBankCardSection />
      </BankCardServicesProvider>
    ),
  };
  made = { tabs, editor };
  // Stored only when the whole bundle exists: a lookup that throws above leaves no entry, and the
  // next call builds from the start.
  built.set(services, made);
  return made;
}

/** "/": the invoice windows and the editor of the active one. */
export function HomeRoute(props: {
  services: RoutePageServices;
  openMenu?: () => void;
  narrowAppBar?: ReactNode;
}) {
  // Runs on each render, but after the first it is a map lookup that returns the same objects, so
  // the body's services and tabs props keep their identity.
  const { tabs, editor } = editorRouteServices(props.services);
  return (
    <HomeEditorBody
      services={editor}
      tabs={tabs}
      openMenu={props.openMenu}
      narrowAppBar={props.narrowAppBar}
    />
  );
}

/** "/invoice-edit": the stored invoice of the argument; without one the route has gone home already. */
export function InvoiceEditRoute(props: { services: RoutePageServices; extra: unknown }) {
  // The argument arrives as unknown and is narrowed here before anything is read from it.
  // Replacing the entry keeps Back from landing on this location again and being redirected once
  // more.
  if (!isInvoiceEditArgs(props.extra)) return <Navigate to="/" replace />;
  const args: InvoiceEditArgs = props.extra;
  // Only the editor services are used, yet this call may be the first one and then opens the
  // launch windows too.
  const { editor } = editorRouteServices(props.services);
  return (
    <InvoiceEditorPage
      services={editor}
      invoice={args.invoice}
      close={(result) => props.services.router.pop(result)}
    />
  );
}
