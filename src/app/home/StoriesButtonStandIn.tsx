import type { StoryEntity } from '../../core/domain/StoryEntity';

/**
 * Holds the stories button's place in the home header until the stories button is built: it draws
 * nothing and only tells how many stories it was given.
 */
export function StoriesButtonStandIn(props: { stories: readonly StoryEntity[] }) {
  return <span data-key="stories_slot" data-stories={props.stories.length} />;
}
