/*
 * Maps two paths to their pages. When the user continues from the VPN notice, it passes its
 * `extra` on unchanged to '/story-view', which gives it to the viewer only if `isStoryList`
 * accepts it and otherwise shows an empty list. Both pages go back through the router's `pop`.
 */
import type { StoryEntity } from '../../core/domain/StoryEntity';
import { runClickAction } from '../../modules/engagement/domain/runClickAction';
import { storyCubitScope } from '../../modules/engagement/presentation/StoryCubit';
import { StoryViewerPage } from '../../modules/engagement/presentation/StoryViewerPage';
import { VpnNoticePage } from '../../modules/engagement/presentation/VpnNoticePage';
import type { PageTable } from './lazyPages';
import { isStoryList } from './routeArguments';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** The story viewer over the root's stories holder; it closes through the router. */
function StoryViewRoute(props: { services: RoutePageServices; stories: readonly StoryEntity[] }) {
  const { services } = props;
  // Read again on each render and captured by the `runClickAction` closure below, so the actions
  // started from one render all work on the same targets.
  const targets = services.clickTargets();
  return (
    <StoryViewerPage
      stories={props.stories}
      storyCubit={storyCubitScope.use()}
      runClickAction={(action) => runClickAction(action, targets)}
      close={() => services.router.pop()}
    />
  );
}

/** The stories and the VPN notice before them. */
export const storyRoutePages: PageTable<PageInput> = {
  '/story-view': ({ services, extra }) => (
    <StoryViewRoute services={services} stories={isStoryList(extra) ? extra : []} />
  ),
  '/subscription-vpn-error': ({ services, extra }) => (
    <VpnNoticePage
      back={() => services.router.pop()}
      continueToStories={() => services.router.go('/story-view', extra)}
    />
  ),
};
