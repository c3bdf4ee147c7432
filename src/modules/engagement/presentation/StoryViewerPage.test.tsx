/*
 * Drives the rendered story viewer with taps, holds, keys and faked animation frames, and checks
 * which story shows, how full the bars are and when the viewer closes. Each case calls open(),
 * which renders the page with stubbed callbacks and returns helpers that read the live DOM.
 * Progress counts only once the media has reported itself, so cases about timing fire a load,
 * error or playing event before advancing frames. Video cases must call stubMedia() before open(),
 * because playback starts on mount.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { StoryEntity, StoryType } from '../../../core/domain/StoryEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { StoryViewerPage } from './StoryViewerPage';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const image = (id: number, isViewed = false) =>
  new StoryEntity({ id, type: StoryType.image, mediaUrl: `https://x.test/${id}.png`, isViewed });

function open(stories: StoryEntity[], language = 'en') {
  const storyCubit = {
    markInitialViewedOnce: vi.fn(async () => {}),
    markViewedAndReload: vi.fn(async () => {}),
  };
  const close = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <StoryViewerPage
        stories={stories}
        storyCubit={storyCubit}
        runClickAction={async () => true}
        close={close}
      />
    </L10nProvider>,
  );
  const viewer = byKey('story_viewer')!;
  // A fixed box makes the halves independent of layout: 400 px from left 0 puts the border at x =
  // 200, so tap(100) is left and tap(300) is right.
  vi.spyOn(viewer, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 400,
    top: 0,
    height: 800,
  } as DOMRect);
  // The img is looked up on each call, because a change of story mounts a new item with its own
  // element.
  const loadImage = () => act(() => void fireEvent.load(document.querySelector('img')!));
  // No time is advanced between down and up, so the press ends as a tap before the hold timer can
  // fire.
  const tap = (x: number) => {
    fireEvent.pointerDown(viewer, { clientX: x, clientY: 300 });
    fireEvent.pointerUp(viewer, { clientX: x, clientY: 300 });
  };
  return { storyCubit, close, loadImage, tap, index: () => Number(viewer.dataset.index) };
}

/**
 * parseFloat drops the percent sign, so "50%" reads as 50. The bars must be on screen: while a
 * story is held there is no element to read.
 */
const barWidth = (index: number) => parseFloat(byKey(`story_bar_${index}`)!.style.width);

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

describe('StoryViewerPage', () => {
  it('opens at the first unviewed story and reports it at once, and the item reports it too', () => {
    // Story 1 is already viewed, so the viewer starts at index 1, which is the story with id 2.
    // Both reports wait for an animation frame, hence the short advance before the checks.
    const { storyCubit, index } = open([image(1, true), image(2), image(3)]);
    advanceFrames(20);
    expect(index()).toBe(1);
    expect(storyCubit.markInitialViewedOnce).toHaveBeenCalledWith(2);
    expect(storyCubit.markViewedAndReload).toHaveBeenCalledWith(2);
  });

  it('shows an image for 10 s, then the next story; the last one closes the viewer once', () => {
    const { loadImage, index, close } = open([image(1), image(2)]);
    loadImage();
    advanceFrames(5000);
    expect(barWidth(0)).toBeCloseTo(50, 0);
    // 5000 + 5100 = 10,100 ms, just past the 10,000 ms of an image. Bar 0 is then full because it
    // lies before the current story, no longer because of running progress.
    advanceFrames(5100);
    expect(index()).toBe(1);
    expect(barWidth(0)).toBe(100);
    // The second story needs its own load event; until then its progress stays at 0.
    loadImage();
    advanceFrames(10_100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('moves on with a tap in the right half and closes once on the last story', () => {
    const { tap, index, close } = open([image(1), image(2)]);
    tap(300);
    expect(index()).toBe(1);
    tap(300);
    // The second tap already asks to close on the last story and this third one asks again, so a
    // count of one shows that repeats are swallowed.
    tap(300);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('goes back with a left tap, emptying the bars from the current one on', () => {
    const { tap, index, loadImage } = open([image(1), image(2), image(3)]);
    tap(300);
    tap(300);
    expect(index()).toBe(2);
    tap(100);
    expect(index()).toBe(1);
    // No frame is advanced after this load, so the current bar still stands at 0.
    loadImage();
    expect(barWidth(1)).toBe(0);
    expect(barWidth(2)).toBe(0);
    expect(barWidth(0)).toBe(100);
  });

  it('runs on after a left tap on the first story', () => {
    const { tap, loadImage } = open([image(1), image(2)]);
    loadImage();
    advanceFrames(2000);
    tap(100);
    advanceFrames(2000);
    // The touch stops the progress without resetting it: 2000 + 2000 of 10,000 ms gives 40%.
    expect(barWidth(0)).toBeCloseTo(40, 0);
  });

  it('hides the bars and the close button while held, and runs on after the release', () => {
    const { loadImage } = open([image(1), image(2)]);
    loadImage();
    const viewer = byKey('story_viewer')!;
    fireEvent.pointerDown(viewer, { clientX: 200, clientY: 300 });
    // Long enough for the hold timer to fire, which takes the controls off the screen.
    advanceFrames(600);
    expect(byKey('story_progress_bars')).toBeNull();
    expect(byKey('story_close_button')).toBeNull();
    advanceFrames(3000);
    fireEvent.pointerUp(viewer, { clientX: 200, clientY: 300 });
    expect(byKey('story_progress_bars')).not.toBeNull();
    advanceFrames(1000);
    // Only the 1000 ms after the release count, about 10%. If the 3600 ms of the hold counted too,
    // the bar would be near 46%.
    expect(barWidth(0)).toBeGreaterThan(5);
    expect(barWidth(0)).toBeLessThan(20);
  });

  it.each([
    ['en', 'An error happened, Please try again'],
    ['fa', 'خطایی رخ داده است، لطفا دوباره تلاش کنید'],
    ['tr', 'Bir hata oluştu. Lütfen tekrar deneyin'],
  ])('shows bad media as an error in %s and still moves on', (language, text) => {
    const { index } = open([image(1), image(2)], language);
    act(() => void fireEvent.error(document.querySelector('img')!));
    expect(byKey('story_error')).toHaveTextContent(text);
    // A failed image gets the same 10 s as a loaded one, so the error does not block the sequence.
    advanceFrames(10_100);
    expect(index()).toBe(1);
  });

  it('stays left to right in Persian and closes on Escape', () => {
    const { close } = open([image(1)], 'fa');
    expect(byKey('story_viewer')).toHaveAttribute('dir', 'ltr');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a video story', () => {
  const video = (id: number) =>
    new StoryEntity({ id, type: StoryType.video, mediaUrl: `https://x.test/${id}.webm`, isViewed: false });

  /** The media element as a browser would report it: a length, a picture size, and what play answers. */
  function stubMedia(options: { duration: number; plays: ('plays' | 'refused')[] }) {
    // Copied so that shift() leaves the caller's list alone; once the answers are used up, further
    // calls succeed.
    const answers = [...options.plays];
    const mutedAtPlay: boolean[] = [];
    // Turns false only on a successful play, because the viewer does not count a paused video as
    // ready.
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // Recorded at the moment of the call, since the viewer changes the flag between its two
      // attempts.
      mutedAtPlay.push(this.muted);
      if ((answers.shift() ?? 'plays') === 'refused')
        return Promise.reject(new DOMException('no autoplay', 'NotAllowedError'));
      paused = false;
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockImplementation(() => options.duration);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockImplementation(() => 720);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockImplementation(() => 1280);
    const element = () => document.querySelector('video')!;
    // The order follows a real start: the play promise settles, the metadata arrives, playing
    // fires, and 20 ms let the frame pass that the viewer waits for before it marks the video
    // ready.
    const start = async () => {
      await act(async () => {});
      fireEvent.loadedMetadata(element());
      fireEvent.playing(element());
      advanceFrames(20);
    };
    return { start, mutedAtPlay, element };
  }

  // The spies sit on shared prototypes and would otherwise carry over into later cases.
  afterEach(() => vi.restoreAllMocks());

  it('runs its bar over its own length: a 24 s video moves on after 24 s, not after 10', async () => {
    const media = stubMedia({ duration: 24, plays: ['plays'] });
    const { index } = open([video(1), image(2)]);
    await media.start();
    advanceFrames(12_000);
    expect(barWidth(0)).toBeCloseTo(50, 0);
    // 12 + 6 = 18 s is past the default 10 s but short of 24 s, so index 0 here shows that the
    // video's own length is in force.
    advanceFrames(6_000);
    expect(index()).toBe(0);
    advanceFrames(6_200);
    expect(index()).toBe(1);
  });

  it('keeps the default 10 s for a video without a finite length', async () => {
    const media = stubMedia({ duration: Infinity, plays: ['plays'] });
    const { index } = open([video(1), image(2)]);
    await media.start();
    advanceFrames(9_800);
    expect(index()).toBe(0);
    advanceFrames(400);
    expect(index()).toBe(1);
  });

  it('plays muted when the browser refuses sound without a gesture', async () => {
    const muted = stubMedia({ duration: 5, plays: ['refused', 'plays'] });
    open([video(1), image(2)]);
    await muted.start();
    expect(muted.mutedAtPlay).toEqual([false, true]);
    expect(muted.element().muted).toBe(true);
    expect(document.body.textContent).not.toContain('An error happened, Please try again');
  });

  it('shows the error text when even the muted start is refused', async () => {
    const refused = stubMedia({ duration: 5, plays: ['refused', 'refused'] });
    open([video(1), image(2)]);
    // The second refusal arises in the handler of the first, so the promises are flushed twice
    // before the checks.
    await act(async () => {});
    await act(async () => {});
    expect(refused.mutedAtPlay).toEqual([false, true]);
    expect(document.body.textContent).toContain('An error happened, Please try again');
    expect(document.querySelector('video')).toBeNull();
  });
});
