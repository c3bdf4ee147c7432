import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/**
 * The state of `StoryCubit`, over the story entity of the engagement module (any value with a
 * value equality and a text form).
 */
export type StoryState<S = unknown> = ListState<'stories', S>;

export function storyStateUnion<S>() {
  return listStateUnion<'stories', S>('StoryState', 'stories');
}
export const StoryState = storyStateUnion<unknown>();
