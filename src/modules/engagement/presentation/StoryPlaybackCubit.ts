import type { StoryEntity } from '../../../core/domain/StoryEntity';
import {
  type StoryViewFields,
  type StoryViewState,
  storyViewState,
} from '../../../core/domain/state/StoryViewState';
import { Cubit } from '../../../core/state';

/** An image stays this long; a video its own length once the player knows it. */
export const defaultStoryDurationMs = 10_000;

/** The first story not yet viewed, else the first. */
export function storyStartIndex(stories: readonly StoryEntity[]): number {
  const index = stories.findIndex((story) => !story.isViewed);
  return index < 0 ? 0 : index;
}

/** One opening of the story viewer: which story shows, whether its controls and progress run. */
/** What the viewer plays from: the core story view state under the playback holder's name. */
export type StoryPlaybackState = StoryViewState;

export class StoryPlaybackCubit extends Cubit<StoryPlaybackState> {
  constructor(
    private readonly count: number,
    startIndex: number,
  ) {
    super(
      storyViewState({
        currentIndex: Math.min(Math.max(0, startIndex), Math.max(0, count - 1)),
        showChrome: true,
        mediaReady: false,
        indicatorPaused: true,
        indicatorDuration: defaultStoryDurationMs,
      }),
    );
  }

  private get fields(): StoryViewFields {
    return this.state;
  }

  private change(changes: Partial<StoryViewFields>): void {
    this.emit(storyViewState({ ...this.fields, ...changes }));
  }

  /** True when the viewer is finished (the last story); else the next story, paused until ready. */
  next(): boolean {
    if (this.fields.currentIndex >= this.count - 1) return true;
    this.change({
      currentIndex: this.fields.currentIndex + 1,
      showChrome: true,
      mediaReady: false,
      indicatorPaused: true,
    });
    return false;
  }

  /** The story before; at the first story, nothing. */
  previous(): boolean {
    if (this.fields.currentIndex <= 0) return false;
    this.change({
      currentIndex: this.fields.currentIndex - 1,
      showChrome: true,
      mediaReady: false,
      indicatorPaused: true,
    });
    return true;
  }

  hold(): void {
    this.change({ showChrome: false, indicatorPaused: true });
  }

  release(): void {
    this.change({ showChrome: true, indicatorPaused: !this.fields.mediaReady });
  }

  markLoaded(): void {
    this.change({ mediaReady: true, indicatorPaused: !this.fields.showChrome });
  }

  setDuration(ms: number): void {
    if (ms === this.fields.indicatorDuration) return;
    this.change({ indicatorDuration: ms, mediaReady: false, indicatorPaused: true });
  }
}
