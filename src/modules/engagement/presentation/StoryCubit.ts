import type { StoryEntity } from '../../../core/domain/StoryEntity';
import { StoryState } from '../../../core/domain/state/StoryState';
import { Cubit, createHolderScope } from '../../../core/state';
import type { GetStoriesUseCase, MarkStoryViewedUseCase } from '../domain/storyUseCases';

/** The server's stories for the whole run; the list lives only in memory. */
export class StoryCubit extends Cubit<StoryState> {
  private initialStoryMarked = false;
  private started = false;

  constructor(
    private readonly getStories: Pick<GetStoriesUseCase, 'call'>,
    private readonly markViewed: Pick<MarkStoryViewedUseCase, 'call'>,
  ) {
    super(StoryState.initial());
  }

  /** The first load, once however often the root view that owns the holder is set up. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadStories();
  }

  async loadStories(): Promise<void> {
    this.emit(StoryState.loading());
    const result = await this.getStories.call();
    if (result.kind === 'success') this.emit(StoryState.loaded(result.value ?? []));
    else this.emit(StoryState.error(result.message));
  }

  /** A failed report is not the user's concern: the list is fetched again anyway. */
  async markViewedAndReload(id: number): Promise<void> {
    await this.markViewed.call(id);
    await this.loadStories();
  }

  /** Reports the story a viewer opened on; once one report has gone through, never again this run. */
  async markInitialViewedOnce(id: number): Promise<void> {
    if (this.initialStoryMarked) return;
    const result = await this.markViewed.call(id);
    if (result.kind !== 'success' || this.initialStoryMarked) return;
    this.initialStoryMarked = true;
    void this.loadStories();
  }
}

const noStories: readonly StoryEntity[] = Object.freeze([]);

/** The stories of the loaded state, none in every other state (the same empty list each time). */
export const loadedStories = (state: StoryState): readonly StoryEntity[] =>
  state.kind === 'loaded' ? state.stories : noStories;

export const storyCubitScope = createHolderScope<StoryCubit>('StoryCubit');
