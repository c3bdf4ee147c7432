/*
 * Puts the home page at "/" and fills it from the app's services. Cubits come from the locator,
 * the stories from their own scope, and the drawer, prompts and story opener from the route
 * services. The invoice editor is passed in as the body and gets the page's side menu and app bar
 * through the slot.
 */
import { AppRunCubit } from '../../modules/engagement/presentation/AppRunCubit';
import { StoryAvatarButton } from '../../modules/engagement/presentation/StoryAvatarButton';
import { storyCubitScope } from '../../modules/engagement/presentation/StoryCubit';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import { HomePage } from '../home/HomePage';
import * as K from '../startup/serviceKeys';
import { HomeRoute } from './invoiceEditorRoutes';
import type { PageTable } from './lazyPages';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** "/" over the app's holders; the invoice editor fills its body. */
function HomePageRoute(props: { services: RoutePageServices }) {
  // The story scope is read while rendering, so this has to stay a component rendered inside that
  // scope.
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

/** The home page with the invoice editor. */
export const homeRoutePages: PageTable<PageInput> = {
  '/': ({ services }) => <HomePageRoute services={services} />,
};
