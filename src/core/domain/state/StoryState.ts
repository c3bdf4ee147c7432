/*
 * Instantiates the shared list state for stories, with the entities held under the key `stories`.
 */
import type { StoryEntity } from '../StoryEntity';
import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/** The state of `StoryCubit`. */
export type StoryState = ListState<'stories', StoryEntity>;
export const StoryState = listStateUnion<'stories', StoryEntity>('StoryState', 'stories');
