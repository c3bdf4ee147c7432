import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('StoryViewState');

export interface StoryViewFields {
  readonly currentIndex: number;
  readonly showChrome: boolean;
  readonly mediaReady: boolean;
  readonly indicatorPaused: boolean;
  /** The progress indicator's duration in milliseconds (durations compare by length). */
  readonly indicatorDuration: number;
}

/** The state of the story viewer: a union of one variant, printed under its own name. */
export type StoryViewState = Variant<'storyView', StoryViewFields>;

export function storyViewState(fields: StoryViewFields): StoryViewState {
  const { currentIndex, showChrome, mediaReady, indicatorPaused, indicatorDuration } = fields;
  return union.variant(
    'storyView',
    { currentIndex, showChrome, mediaReady, indicatorPaused, indicatorDuration },
    { textName: 'StoryViewState' },
  );
}
