/*
 * Steps the playback cubit through loading, holding, moving and changes of duration, and compares
 * its state after each step. No timer or view is involved: the tests call the methods that would
 * otherwise follow from media events and touches. The rule behind most cases is that progress runs
 * only while the media is ready and the controls show.
 */
import { describe, expect, it } from 'vitest';
import { StoryEntity, StoryType } from '../../../core/domain/StoryEntity';
import { storyStartIndex, StoryPlaybackCubit } from './StoryPlaybackCubit';

const story = (id: number, isViewed: boolean) =>
  new StoryEntity({ id, type: StoryType.image, mediaUrl: 'u', isViewed });
/**
 * Picks out the five fields under test, so `toEqual` compares just these.
 */
const fields = (cubit: StoryPlaybackCubit) => {
  const { currentIndex, showChrome, mediaReady, indicatorPaused, indicatorDuration } = cubit.state;
  return { currentIndex, showChrome, mediaReady, indicatorPaused, indicatorDuration };
};

describe('StoryPlaybackCubit', () => {
  it.each([
    [[true, false, false], 1],
    [[true, true], 0],
    [[false], 0],
  ])('starts a list viewed %j at %i', (viewed, index) => {
    // The start is the first unviewed story: viewed, unviewed, unviewed gives 1. With all viewed
    // it falls back to 0.
    expect(storyStartIndex(viewed.map((flag, i) => story(i, flag)))).toBe(index);
  });

  it('starts paused with its controls, not loaded, for 10 s, the index clamped', () => {
    // Index 7 in a list of 3 is brought down to the last valid index, 2.
    expect(fields(new StoryPlaybackCubit(3, 7))).toEqual({
      currentIndex: 2,
      showChrome: true,
      mediaReady: false,
      indicatorPaused: true,
      indicatorDuration: 10_000,
    });
  });

  it('runs once loaded while its controls show; holding hides them and pauses', () => {
    const cubit = new StoryPlaybackCubit(3, 0);
    cubit.markLoaded();
    expect(fields(cubit)).toMatchObject({ mediaReady: true, indicatorPaused: false });
    cubit.hold();
    expect(fields(cubit)).toMatchObject({ showChrome: false, indicatorPaused: true });
    cubit.release();
    expect(fields(cubit)).toMatchObject({ showChrome: true, indicatorPaused: false });
  });

  it('keeps the progress stopped when released before the media is ready', () => {
    const cubit = new StoryPlaybackCubit(3, 0);
    // Releasing brings the controls back, but the media is still not ready, so progress must stay
    // paused.
    cubit.hold();
    cubit.release();
    expect(fields(cubit)).toMatchObject({ showChrome: true, mediaReady: false, indicatorPaused: true });
  });

  it('moves on and back, each story starting paused; the last says it is finished', () => {
    const cubit = new StoryPlaybackCubit(2, 0);
    cubit.markLoaded();
    // The two results read differently: `next` returns true when there is nothing further to show,
    // `previous` returns true when it did move. At either end the index stays put.
    expect(cubit.next()).toBe(false);
    expect(fields(cubit)).toMatchObject({ currentIndex: 1, mediaReady: false, indicatorPaused: true });
    expect(cubit.next()).toBe(true);
    expect(fields(cubit).currentIndex).toBe(1);
    expect(cubit.previous()).toBe(true);
    expect(cubit.previous()).toBe(false);
    expect(fields(cubit).currentIndex).toBe(0);
  });

  it('takes a new duration as a new start, the same one as nothing', () => {
    const cubit = new StoryPlaybackCubit(1, 0);
    cubit.markLoaded();
    const before = cubit.state;
    cubit.setDuration(10_000);
    // `toBe` compares identity: an unchanged duration must leave the very same state object, while
    // 24 s below drops the ready mark and pauses again.
    expect(cubit.state).toBe(before);
    cubit.setDuration(24_000);
    expect(fields(cubit)).toMatchObject({
      indicatorDuration: 24_000,
      mediaReady: false,
      indicatorPaused: true,
    });
  });
});
