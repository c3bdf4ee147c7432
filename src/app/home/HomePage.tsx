import type { ReactNode } from 'react';
import type { StoryState } from '../../core/domain/state/StoryState';
import type { AppRunState } from '../../core/domain/state/AppRunState';
import type { StoryEntity } from '../../core/domain/StoryEntity';
import { type Cubit, useCubitState } from '../../core/state';
import { AppRunListener } from '../../modules/engagement/presentation/AppRunListener';
import type { ShowAppRunPrompts } from '../../modules/engagement/presentation/showAppRunPrompts';
import { loadedStories } from '../../modules/engagement/presentation/StoryCubit';
import type { SyncPushState } from '../../modules/sync/domain/SyncPushState';
import type { UserState } from '../../modules/user/domain/UserState';
import type { SideMenuController } from '../../shared/components/drawer/DrawerScaffoldController';
import { AppDrawerFrame, type AppDrawerServices } from '../drawer/AppDrawerFrame';
import { HomeAppBar } from './HomeAppBar';
import styles from './HomePage.module.css';

/** What the home page hands the body it hosts (the invoice editor). */
export interface HomeBodySlot {
  /** The page's side menu: the editor's own top bar (wide screens) opens it too. */
  readonly sideMenu: SideMenuController;
  /** The home header, ready built: the narrow layout puts it at the top of its scrolling column. */
  readonly appBar: ReactNode;
}

export interface HomePageProps {
  drawer: AppDrawerServices;
  appRun: Pick<Cubit<AppRunState>, 'state' | 'subscribe'>;
  /** What an app-run reply shows (update prompt, alert). */
  showPrompts?: ShowAppRunPrompts;
  sync: Pick<Cubit<SyncPushState>, 'state' | 'subscribe'>;
  user: Pick<Cubit<UserState>, 'state' | 'subscribe'>;
  /** The header shows the loaded stories, none in the other states. */
  stories: Cubit<StoryState>;
  storiesButton: (stories: readonly StoryEntity[]) => ReactNode;
  /** The page's content; without it the header stands over an empty page. */
  body?: (slot: HomeBodySlot) => ReactNode;
}

/** "/": the drawer's scaffold around the app-run listener and the page's body with its header. */
export function HomePage(props: HomePageProps) {
  const stories = useCubitState(props.stories, loadedStories);
  return (
    <AppDrawerFrame drawer={props.drawer}>
      {(sideMenu) => {
        const appBar = (
          <HomeAppBar
            onMenuTap={() => sideMenu.open()}
            stories={stories}
            sync={props.sync}
            user={props.user}
            storiesButton={props.storiesButton}
          />
        );
        return (
          <AppRunListener
            cubit={props.appRun}
            {...(props.showPrompts ? { showPrompts: props.showPrompts } : {})}
          >
            {props.body ? (
              props.body({ sideMenu, appBar })
            ) : (
              <div className={styles.scroll} data-key="home_page_body">
                {appBar}
              </div>
            )}
          </AppRunListener>
        );
      }}
    </AppDrawerFrame>
  );
}
