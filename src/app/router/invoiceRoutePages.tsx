/*
 * Supplies the pages for the saved-invoice list and for editing one saved invoice, as a table from
 * location to page builder. The list is wrapped in the drawer frame, whose side menu reaches the
 * page as its menu callback, and it reads its invoices from a holder provided around it. The edit
 * page passes the route's extra on unchecked, since InvoiceEditRoute does the checking.
 */
import { InvoiceListPage } from '../../modules/invoice/presentation/list/InvoiceListPage';
import { invoicePaginatedCubitScope } from '../../modules/invoice/presentation/list/invoicePaginatedCubitScope';
import { InvoiceListOverviewCubit } from '../../modules/invoice/presentation/overview/InvoiceListOverviewCubit';
import { AppDrawerFrame } from '../drawer/AppDrawerFrame';
import { newInvoiceList } from '../rootHolders';
import { InvoiceEditRoute } from './invoiceEditorRoutes';
import type { PageTable } from './lazyPages';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** The saved invoices, with a list holder of the page's own over the registered invoice use cases. */
function InvoiceListRoute(props: { services: RoutePageServices; onMenu: () => void }) {
  // The holder and the overview are handed over as functions, so neither is created in this body;
  // the scope and the page decide when to call them.
  const { locator, router } = props.services;
  return (
    <invoicePaginatedCubitScope.Provider create={() => newInvoiceList(locator)}>
      <InvoiceListPage
        goHome={() => void router.go('/')}
        onMenu={props.onMenu}
        createOverview={() => locator.get(InvoiceListOverviewCubit)}
        navigator={props.services.invoiceActionsNavigator()}
      />
    </invoicePaginatedCubitScope.Provider>
  );
}

/** The saved invoices and a saved invoice's editor. */
export const invoiceRoutePages: PageTable<PageInput> = {
  '/invoice-edit': ({ services, extra }) => <InvoiceEditRoute services={services} extra={extra} />,
  '/invoice-list': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <InvoiceListRoute services={services} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
};
