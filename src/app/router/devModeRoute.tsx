/*
 * Gives the route table the developer mode and its showcase pages, keyed by path. The developer
 * page gets its services assembled here from the started app: the API client, a store for the base
 * URL override, the clipboard, creators for test data and a way to navigate. The showcases take
 * nothing from the app.
 */
import { ApiClient } from '../../core/network/ApiClient';
import { CreateInvoiceUseCase } from '../../modules/invoice/domain/invoiceUseCases';
import { CreateItemUseCase } from '../../modules/item/domain/itemUseCases';
import { CreatePersonUseCase } from '../../modules/person/domain/CreatePersonUseCase';
import { BaseUrlOverrideStore } from '../../modules/setting/data/BaseUrlOverrideStore';
import {
  DeveloperModePage,
  type DeveloperModeServices,
} from '../../modules/setting/presentation/devMode/DeveloperModePage';
import { browserClipboard } from '../../platform/clipboard';
import { ButtonShowcasePage } from '../../modules/setting/presentation/devMode/showcases/ButtonShowcasePage';
import { MenuShowcasePage } from '../../modules/setting/presentation/devMode/showcases/MenuShowcasePage';
import { TextFieldShowcasePage } from '../../modules/setting/presentation/devMode/showcases/TextFieldShowcasePage';
import { ToastShowcasePage } from '../../modules/setting/presentation/devMode/showcases/ToastShowcasePage';
import type { PageTable } from './lazyPages';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** The developer mode's services over the started app's. */
export function developerModeServices(services: RoutePageServices): DeveloperModeServices {
  // Only collects references; records are written when one of the creators is called.
  const { locator, router } = services;
  return {
    client: locator.get(ApiClient),
    overrideStore: new BaseUrlOverrideStore(services.preferences),
    clipboard: browserClipboard(),
    // The generators run the same create use cases as the list holders' create calls.
    testDataCreators: () => ({
      // The use case is looked up at each call, so opening the page does not touch the create use
      // cases, and test records take the same path as real ones.
      createPerson: (person) => locator.get(CreatePersonUseCase).call(person),
      createItem: (item) => locator.get(CreateItemUseCase).call(item),
      createInvoice: (invoice) => locator.get(CreateInvoiceUseCase).call(invoice),
    }),
    // The promise of the push is dropped, so the page cannot wait for the opened page or get a
    // result from it.
    push: (path) => void router.push(path),
  };
}

/** "/dev-mode". */
export function DeveloperModeRoute(props: { services: RoutePageServices }) {
  // The services are assembled again on each render, so their identity changes and should not
  // serve as an effect dependency.
  return <DeveloperModePage services={developerModeServices(props.services)} />;
}

/** The developer mode and the showcases it opens. */
export const devModeRoutePages: PageTable<PageInput> = {
  '/dev-mode': ({ services }) => <DeveloperModeRoute services={services} />,
  '/button-showcase': () => <ButtonShowcasePage />,
  '/textfield-showcase': () => <TextFieldShowcasePage />,
  '/menu-showcase': () => <MenuShowcasePage />,
  '/toast-showcase': () => <ToastShowcasePage />,
};
