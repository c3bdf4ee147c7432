import type { SideMenuController } from '../../shared/components/drawer/DrawerScaffoldController';

/** The side menu closes this long after an entry was chosen, whatever the entry did. */
export const drawerCloseDelayMs = 500;

/** What a drawer entry needs of the router. */
export interface DrawerNavigation {
  readonly currentLocation: string;
  push(location: string): Promise<unknown>;
}

/**
 * A drawer entry's action: the page already shown only closes the menu; another page is pushed at
 * once. Either way the menu is closed again 500 ms later (the push may have moved focus or the
 * close may have been ignored while the panel was still opening).
 */
export function openDrawerEntry(
  route: string,
  navigation: DrawerNavigation,
  sideMenu: Pick<SideMenuController, 'close'>,
  schedule: (action: () => void, ms: number) => void = (action, ms) => void setTimeout(action, ms),
): void {
  if (navigation.currentLocation === route) sideMenu.close();
  else void navigation.push(route);
  schedule(() => sideMenu.close(), drawerCloseDelayMs);
}
