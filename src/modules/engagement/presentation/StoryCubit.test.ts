/*
 * Runs the story cubit against two mocked use cases and checks the states it emits and how often
 * each use case is called. `cubitWith` scripts the outcome of successive view reports, while
 * loading succeeds with one story unless a test overrides a single call.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, type Result, success } from '../../../core/domain/Result';
import { StoryState } from '../../../core/domain/state/StoryState';
import { StoryEntity, StoryType } from '../../../core/domain/StoryEntity';
import { StoryCubit } from './StoryCubit';

const story = new StoryEntity({ id: 3, type: StoryType.image, mediaUrl: 'u', isViewed: false });

function cubitWith(options: { marks?: boolean[] }) {
  // Copied because each report removes its outcome from the front; the caller's array stays as it
  // was.
  const marks = [...(options.marks ?? [])];
  const getStories = {
    call: vi.fn(async (): Promise<Result<readonly StoryEntity[] | null>> => success([story])),
  };
  const markViewed = {
    call: vi.fn(async () =>
      (marks.shift() ?? true) ? success(undefined) : failure(500, 'Internal server error'),
    ),
  };
  return { cubit: new StoryCubit(getStories, markViewed), getStories, markViewed };
}

describe('StoryCubit', () => {
  it('moves through loading to the loaded list; an absent list is an empty one', async () => {
    const { cubit, getStories } = cubitWith({});
    const states: StoryState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.loadStories();
    // Applies to the next load alone, so the first load gave one story and the second gives null,
    // which must become an empty list.
    getStories.call.mockResolvedValueOnce(success(null));
    await cubit.loadStories();
    expect(states).toEqual([
      StoryState.loading(),
      StoryState.loaded([story]),
      StoryState.loading(),
      StoryState.loaded([]),
    ]);
  });

  it('ends a failed load in the error state with the failure message', async () => {
    const { cubit, getStories } = cubitWith({});
    getStories.call.mockResolvedValueOnce(failure(0, 'No internet connection'));
    await cubit.loadStories();
    expect(cubit.state).toEqual(StoryState.error('No internet connection'));
  });

  it('starts its first load once however often it is started', async () => {
    const { cubit, getStories } = cubitWith({});
    cubit.start();
    cubit.start();
    // `start` returns nothing to await, so the loaded state is polled for.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(getStories.call).toHaveBeenCalledTimes(1);
  });

  it('reloads after a view report even when the report fails', async () => {
    const { cubit, getStories, markViewed } = cubitWith({ marks: [false] });
    await cubit.markViewedAndReload(3);
    expect(markViewed.call).toHaveBeenCalledWith(3);
    expect(getStories.call).toHaveBeenCalledTimes(1);
  });

  it('reports the opening story until one report has gone through, then never again', async () => {
    // The first report fails: nothing is remembered and no reload follows. The second succeeds,
    // sets the mark and reloads. The third, for story 4, returns before reporting, which leaves
    // two reports in all, as the mark covers the run and not one story.
    const { cubit, getStories, markViewed } = cubitWith({ marks: [false, true] });
    await cubit.markInitialViewedOnce(3);
    expect(getStories.call).not.toHaveBeenCalled();
    await cubit.markInitialViewedOnce(3);
    await cubit.markInitialViewedOnce(4);
    expect(markViewed.call).toHaveBeenCalledTimes(2);
    // The reload is started without being awaited by the method.
    await vi.waitFor(() => expect(getStories.call).toHaveBeenCalledTimes(1));
  });
});
