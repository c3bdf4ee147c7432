import { Navigate } from 'react-router';
import { insertPackageIntoEditor } from '../../modules/invoice/presentation/applyPackageToEditor';
import { openPackageDetailSheet } from '../../modules/invoice/presentation/packages/PackageDetailSheet';
import { PackageEditPage } from '../../modules/invoice/presentation/packages/PackageEditPage';
import { PackageServicesProvider } from '../../modules/package/presentation/packageServices';
import { PackagesPage, type PackagesPageNavigation } from '../../modules/package/presentation/PackagesPage';
import { openSavePackageModal } from '../../modules/package/presentation/SavePackageModal';
import { AppDrawerFrame } from '../drawer/AppDrawerFrame';
import { editorRouteServices } from './invoiceEditorRoutes';
import type { PageTable } from './lazyPages';
import { isPackageEditArgs, type PackageEditArgs } from './routeArguments';
import { modalHistorySettled } from '../../shared/components/modal/showAdaptiveModal';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** The package whose detail sheet opens again when the packages page is shown again, per started app. */
const pendingDetails = new WeakMap<RoutePageServices, { current: number | null }>();

function packagesNavigation(services: RoutePageServices, openDrawer?: () => void): PackagesPageNavigation {
  const { router } = services;
  let pendingDetail = pendingDetails.get(services);
  if (pendingDetail === undefined) {
    pendingDetail = { current: null };
    pendingDetails.set(services, pendingDetail);
  }
  return {
    openDrawer,
    openDetail: (pkg, source, actions) => openPackageDetailSheet(pkg, source, actions),
    openEdit: async (pkg) => {
      await modalHistorySettled();
      const saved = await router.push('/package-edit', { package: pkg } satisfies PackageEditArgs);
      return saved === true;
    },
    insert: (pkg) => insertPackageIntoEditor(editorRouteServices(services).tabs, pkg),
    // After Insert the closing sheet gives its history entry back first; the pop must come after.
    close: () => void modalHistorySettled().then(() => router.pop()),
    goHome: () => router.go('/'),
    pendingDetail,
  };
}

/** The packages, with the registered package services and the app's navigation around them. */
function PackagesRoute(props: { services: RoutePageServices; onMenu: () => void }) {
  const { services } = props;
  return (
    <PackageServicesProvider services={services.packageServices()}>
      <PackagesPage navigation={packagesNavigation(services, props.onMenu)} />
    </PackageServicesProvider>
  );
}

/** The packages and a package's editor. */
export const packageRoutePages: PageTable<PageInput> = {
  '/package': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <PackagesRoute services={services} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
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
};
