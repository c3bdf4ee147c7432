/*
 * Supplies the pages for the items and for the units. The items page gets its use cases, its
 * categories and its menu opener through React context, all set up from the service locator, while
 * the drawer frame around it provides the menu callback. The units page stands without a drawer
 * and is given only a way to reload the settings.
 */
import { ItemListSortPreferences } from '../../modules/item/domain/ItemListSortPreferences';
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
import { itemCategoryCubitScope } from '../../modules/item/presentation/itemCategoryCubitScope';
import type { ItemPaginatedCubitDependencies } from '../../modules/item/presentation/ItemPaginatedCubit';
import { ItemServicesProvider } from '../../modules/item/presentation/itemPaginatedCubitScope';
import { ItemsPage, type ItemsPageProps } from '../../modules/item/presentation/ItemsPage';
import {
  anchoredMenuOpener,
  AnchoredMenuOpenerProvider,
} from '../../shared/components/menu/AnchoredMenuOpener';
import { UnitsPage } from '../../modules/item/presentation/UnitsPage';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { AppDrawerFrame } from '../drawer/AppDrawerFrame';
import type { ServiceLocator } from '../ServiceLocator';
import type { PageTable } from './lazyPages';
import type { PageInput } from './RoutePageServices';

/** What every item list holder is built from: the registered item use cases and the sort store. */
export function itemServicesOf(locator: ServiceLocator): ItemPaginatedCubitDependencies {
  // Returns a new object on each call, though its members come from the locator, so all of these
  // classes have to be registered before an items page renders. The sort store is the registered
  // one, whereas the invoice editor makes its own over the app's preferences.
  return {
    createItem: locator.get(CreateItemUseCase),
    getItemsPage: locator.get(GetItemsPageUseCase),
    deleteItem: locator.get(DeleteItemUseCase),
    deleteItems: locator.get(DeleteItemsUseCase),
    createItemUnitPrice: locator.get(CreateItemUnitPriceUseCase),
    updateItemUnitPrice: locator.get(UpdateItemUnitPriceUseCase),
    getItemUnitPrice: locator.get(GetItemUnitPriceUseCase),
    createItemWithUnitPrice: locator.get(CreateItemWithUnitPriceUseCase),
    updateItemWithUnitPrice: locator.get(UpdateItemWithUnitPriceUseCase),
    sortPreferences: locator.get(ItemListSortPreferences),
  };
}

/** "/item": the items page over the registered item services and the app-wide categories. */
export function ItemsRoute(props: ItemsPageProps & { locator: ServiceLocator }) {
  // Takes the locator off the props so that the spread below passes the page nothing but its own
  // ItemsPageProps.
  const { locator, ...page } = props;
  // The providers have to enclose the page, because React context reaches descendants only; a
  // component moved outside them would no longer find the item services, the categories or the
  // opener.
  return (
    <ItemServicesProvider dependencies={itemServicesOf(locator)}>
      <itemCategoryCubitScope.Provider value={locator.get(ItemCategoryCubit)}>
        <AnchoredMenuOpenerProvider opener={anchoredMenuOpener}>
          <ItemsPage {...page} />
        </AnchoredMenuOpenerProvider>
      </itemCategoryCubitScope.Provider>
    </ItemServicesProvider>
  );
}

/** The items and the units. */
export const itemRoutePages: PageTable<PageInput> = {
  '/item': ({ services }) => (
    <AppDrawerFrame drawer={services.drawer()}>
      {(sideMenu) => <ItemsRoute locator={services.locator} onMenu={() => sideMenu.open()} />}
    </AppDrawerFrame>
  ),
  '/unit': ({ services }) => (
    <UnitsPage reloadSettings={() => services.locator.get(SettingsCubit).loadSettings()} />
  ),
};
