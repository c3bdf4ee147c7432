/*
 * Supplies the pages for the list of persons and for one person. Opening a person from the list
 * pushes '/person-info' with the person and a change callback in the route's extra, and the detail
 * page hands that callback on so changes made there can be reported back. An extra that fails the
 * check, or one that carries no person, leads to the home location instead. The detail page also
 * embeds a panel with the person's invoices and financial data.
 */
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router';
import type { PersonEntity } from '../../core/domain/PersonEntity';
import { PersonInvoicesPanel } from '../../modules/invoice/presentation/person/PersonInvoicesPanel';
import { PersonInfoPage } from '../../modules/person/presentation/info/PersonInfoPage';
import { PersonsPage } from '../../modules/person/presentation/list/PersonsPage';
import { AppDrawerFrame } from '../drawer/AppDrawerFrame';
import { newInvoiceList } from '../rootHolders';
import { GetPersonFinancialDataUseCase } from '../../modules/invoice/domain/invoiceUseCases';
import type { PageTable } from './lazyPages';
import { isPersonInfoArgs, type PersonInfoArgs } from './routeArguments';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** A person's page: its own invoice holder (never the invoice list's), the registered stores. */
function PersonInfoRoute(props: { services: RoutePageServices; args: PersonInfoArgs; person: PersonEntity }) {
  const { services, args } = props;
  const { locator } = services;
  // The initializer runs on mount and not on later renders, so the page keeps one person list
  // holder while it is shown. Calling personList directly in the body would ask for a list on each
  // render.
  const [persons] = useState(() => services.personList());
  // The effect does nothing but return its cleanup, which closes the holder when the page goes
  // away. The route obtained the holder, so closing it is the route's job; the promise is not
  // awaited because a cleanup cannot wait.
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
          createInvoices={() => newInvoiceList(locator)}
        />
      )}
    />
  );
}

/** The persons and a person's page. */
export const personRoutePages: PageTable<PageInput> = {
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
};
