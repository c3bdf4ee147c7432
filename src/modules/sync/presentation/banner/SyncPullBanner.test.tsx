/*
 * Mounts the pull banner's host around a plain page and checks, on a faked clock, when the banner
 * opens, what it types and how far the content moves. A ValueSubject for the running pull and a
 * fake router feed the host; the tests change those two, or the developer switch, and then read
 * inline styles and attributes from the document. Time moves only when a test advances it, so a
 * height or a text can be read in the middle of an animation. The clock has to be faked before the
 * host is rendered, and the starting location set before that render too.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { ValueSubject } from '../../../../core/state';
import type { TopLevelPageWatcherInputs } from '../../../../shared/components/shellState/TopLevelPageWatcher';
import { setShowPullProgressBar, showPullProgressBar } from '../../domain/showPullProgressBar';
import { SyncPullBannerHost } from './SyncPullBannerHost';

/** The app's router as the watcher sees it: a location and its change notices. */
class FakeRouter {
  location = '/';
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    // The void drops the boolean that Set.delete returns, so the unsubscribe function gives back
    // nothing.
    return () => void this.listeners.delete(listener);
  };
  /**
   * Sets the location before telling the listeners, because they read it back through
   * currentLocation. The loop runs over a copy, so a listener that subscribes or leaves during the
   * notice does not change who is told.
   */
  async go(location: string) {
    this.location = location;
    act(() => {
      for (const listener of [...this.listeners]) listener();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

let pulling: ValueSubject<boolean>;
let router: FakeRouter;

/** The root's banner host around a page, as the app root mounts it. */
function Host(props: { language?: 'en' | 'fa' }) {
  // The empty dependency list keeps one inputs object for the life of the mount. The subject and
  // the router's subscribe are therefore taken at the first render, and a test must not replace
  // them afterwards.
  const inputs = useMemo<TopLevelPageWatcherInputs>(
    () => ({
      pullRunning: pulling,
      bannerSwitch: showPullProgressBar,
      subscribeToRouter: router.subscribe,
      currentLocation: () => router.location,
    }),
    [],
  );
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language ?? 'en')}>
      <SyncPullBannerHost inputs={inputs}>
        <main data-key="page">page</main>
      </SyncPullBannerHost>
    </L10nProvider>
  );
}

const banner = () => document.querySelector('[data-key="sync_pull_banner"]') as HTMLElement;
/**
 * Reads the inline height as a number, so "32px" gives 32 and a half-open banner gives a fraction.
 */
const bannerHeight = () => Number.parseFloat(banner().style.height);
const text = () => banner().textContent ?? '';
/**
 * An unset padding reads as an empty string, which is turned into "0px" so that shown and hidden
 * compare alike.
 */
const contentOffset = () =>
  (document.querySelector('[data-pull-banner]') as HTMLElement).style.paddingTop || '0px';
/** The offset that pages fixed over the screen take instead of the padding. */
const overlaidOffset = () =>
  (document.querySelector('[data-key="sync_pull_banner_host"]') as HTMLElement).style.getPropertyValue(
    '--pull-banner-offset',
  );
const line = () => banner().querySelector('[role="progressbar"]')!.getAttribute('data-progress');
/** Moves the clock on; the watcher's changes (told after the current task) land on the way. */
const advanceFrames = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const setPulling = async (value: boolean) => {
  act(() => pulling.next(value));
  await await advanceFrames(0);
};

/**
 * The frame callbacks and performance are faked together with the timers, so the height animation
 * and the typing advance on the same clock. Date stays real.
 */
function startClock(reducedMotion = false) {
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
  stubMatchMedia(reducedMotion);
}

// A new subject and router for each test, so no listener or running pull carries over.
beforeEach(() => {
  pulling = new ValueSubject(false);
  router = new FakeRouter();
});
afterEach(() => {
  // Unmounts first, while the fake timers are still in place, so that effects clean up against the
  // same clock they were started on. The switch lives at module level and would otherwise stay on
  // for the next test.
  cleanup();
  setShowPullProgressBar(false);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SyncPullBanner over the routed content', () => {
  it('opens to 32 px over 450 ms on the invoice list and types its text from 450 ms, one character per 40 ms', async () => {
    startClock();
    router.location = '/invoice-list';
    render(<Host />);
    await setPulling(true);
    await advanceFrames(0);
    // The content takes the full offset at once; only the banner's own height is animated.
    expect(contentOffset()).toBe('32px');
    await advanceFrames(200);
    expect(bannerHeight()).toBeGreaterThan(0);
    expect(bannerHeight()).toBeLessThan(32);
    expect(text()).toBe('');
    // This reaches 450 ms, where typing begins. The first character needs another 40 ms, so the
    // text is still empty at 470 ms and "F" appears at 490 ms.
    await advanceFrames(250);
    expect(text()).toBe('');
    await advanceFrames(20);
    expect(text()).toBe('');
    await advanceFrames(20);
    expect(text()).toBe('F');
    // The height follows the frames, which begin a frame or two after the pull did.
    expect(bannerHeight()).toBe(32);
    // Four more steps end at 650 ms with 1 + 4 = 5 characters; the next eleven end at 1090 ms with
    // the 16 characters of the whole text.
    await advanceFrames(40 * 4);
    expect(text()).toBe('Fetch');
    await advanceFrames(40 * 11);
    expect(text()).toBe('Fetching data...');
    expect(line()).toBe('indeterminate');
  });

  // A trailing slash or a query does not stop a location from counting as top level.
  it.each([
    ['/unit', false],
    ['/item/', true],
    ['/item?sort=name', true],
    ['/invoice-detail', false],
  ])('on %s shows: %s', async (location, shown) => {
    startClock();
    router.location = location;
    render(<Host />);
    await setPulling(true);
    // 500 ms is past the 450 ms opening, so the height is at its end value, either 32 or 0.
    await advanceFrames(500);
    expect(bannerHeight()).toBe(shown ? 32 : 0);
    expect(contentOffset()).toBe(shown ? '32px' : '0px');
    expect(overlaidOffset()).toBe(shown ? '32px' : '0px');
  });

  it('hides on a page below the top level and shows again back on one while the pull runs', async () => {
    startClock();
    render(<Host />);
    await setPulling(true);
    await advanceFrames(500);
    // The pull stays on throughout; only the location hides the banner and brings it back.
    await router.go('/unit');
    await advanceFrames(500);
    expect(bannerHeight()).toBe(0);
    await router.go('/');
    await advanceFrames(500);
    expect(bannerHeight()).toBe(32);
  });

  it('closes to 0 with the text cleared when the pull is over', async () => {
    startClock();
    render(<Host />);
    await setPulling(true);
    await advanceFrames(2_000);
    expect(text()).toBe('Fetching data...');
    await setPulling(false);
    await advanceFrames(0);
    expect(text()).toBe('');
    expect(contentOffset()).toBe('0px');
    expect(overlaidOffset()).toBe('0px');
    // Closing also takes 450 ms: at 300 ms the banner is still partly open, at 500 ms it is shut.
    // The text and both offsets were already gone before any time passed.
    await advanceFrames(300);
    expect(bannerHeight()).toBeGreaterThan(0);
    await advanceFrames(200);
    expect(bannerHeight()).toBe(0);
  });

  it('under reduced motion opens at once with the whole text and a solid line', async () => {
    startClock(true);
    render(<Host language="fa" />);
    await setPulling(true);
    // No time is advanced here, so the full height and the whole text must be there without a
    // single animation step.
    await advanceFrames(0);
    expect(bannerHeight()).toBe(32);
    expect(text()).toBe('در حال گرفتن اطلاعات...');
    expect(line()).toBe('solid');
    await setPulling(false);
    await advanceFrames(0);
    expect(bannerHeight()).toBe(0);
  });

  it('with the developer switch on shows on every top-level page without a pull', async () => {
    startClock();
    render(<Host />);
    // The pull subject stays false in this test, so the switch alone has to show the banner.
    act(() => setShowPullProgressBar(true));
    await advanceFrames(0);
    for (const location of ['/', '/package', '/person', '/item', '/invoice-list', '/setting']) {
      await router.go(location);
      await advanceFrames(500);
      // The second argument names the location in the failure message, as the loop checks several.
      expect(bannerHeight(), location).toBe(32);
    }
    // The switch stands in for a running pull only; a page below the top level still hides the
    // banner.
    await router.go('/unit');
    await advanceFrames(500);
    expect(bannerHeight()).toBe(0);
  });
});
