import { type ReactNode, useState } from 'react';
import { useT } from '../../core/localization/L10nContext';
import { DrawerScaffold } from '../../shared/components/drawer/DrawerScaffold';
import { SideMenuController } from '../../shared/components/drawer/DrawerScaffoldController';
import { AppDrawer, type AppDrawerProps } from './AppDrawer';
import styles from './AppDrawerFrame.module.css';

/** What the drawer of a top-level page reads: everything but the page's own side menu. */
export type AppDrawerServices = Omit<AppDrawerProps, 'sideMenu'>;

const menuLabel = { en: 'Menu', fa: 'منو', tr: 'Menü' };

/**
 * A top-level page's frame: its own side-menu controller, the scaffold and the app's drawer. The page
 * is built with the controller, so its menu button opens the drawer.
 */
export function AppDrawerFrame(props: {
  drawer: AppDrawerServices;
  children: (sideMenu: SideMenuController) => ReactNode;
}) {
  const t = useT();
  const [sideMenu] = useState(() => new SideMenuController());
  return (
    <div className={styles.frame}>
      <DrawerScaffold
        controller={sideMenu}
        drawerLabel={t(menuLabel)}
        body={props.children(sideMenu)}
        drawer={<AppDrawer sideMenu={sideMenu} {...props.drawer} />}
      />
    </div>
  );
}
