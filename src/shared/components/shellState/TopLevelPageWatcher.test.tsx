/*
 * Drives the banner watcher with hand-set subjects for the router, the pull and the developer
 * switch, both on its own and mounted through its view. Each case changes an input, lets the
 * queued microtask run, and then reads the notifier or the rendered attribute. That wait is
 * essential: the watcher never changes the banner in the same call that reports a change.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueSubject } from '../../../core/state';
import {
  TopLevelPageWatcher,
  TopLevelPageWatcherView,
  usePullBannerShown,
  type TopLevelPageWatcherInputs,
} from './TopLevelPageWatcher';

/** A router double: a location and its change listeners. */
function inputsAt(location: string) {
  const router = new ValueSubject(location);
  const pullRunning = new ValueSubject(false);
  const bannerSwitch = new ValueSubject(false);
  const inputs: TopLevelPageWatcherInputs = {
    pullRunning,
    bannerSwitch,
    // The new location isn't passed on; the watcher reads it again through `currentLocation`.
    subscribeToRouter: (listener) => router.subscribe(() => listener()),
    currentLocation: () => router.value,
  };
  return { inputs, router, pullRunning, bannerSwitch };
}

/**
 * The async `act` lets the watcher's microtask and the render it causes finish before the next
 * check.
 */
const settle = () => act(async () => {});

describe('TopLevelPageWatcher', () => {
  it('a pull below "/item" shows no banner; back on "/item" it does', async () => {
    const { inputs, router, pullRunning } = inputsAt('/item/edit');
    const view = render(
      <TopLevelPageWatcherView inputs={inputs}>
        <p>content</p>
      </TopLevelPageWatcherView>,
    );
    const shown = () => view.container.querySelector('[data-pull-banner]')!.getAttribute('data-pull-banner');
    act(() => pullRunning.next(true));
    await settle();
    expect(shown()).toBe('hidden');
    // The pull is still running, so the change of route alone must bring the banner up.
    act(() => router.next('/item'));
    await settle();
    expect(shown()).toBe('shown');
    expect((view.container.querySelector('[data-pull-banner]') as HTMLElement).style.paddingTop).toBe('32px');
    act(() => pullRunning.next(false));
    await settle();
    expect(shown()).toBe('hidden');
  });

  it('the developer switch shows the banner on a top-level page without a pull', async () => {
    const { inputs, bannerSwitch } = inputsAt('/person');
    const watcher = new TopLevelPageWatcher(inputs);
    // The constructor only stores the inputs; without this call nothing is listened to and the
    // switch below would go unnoticed.
    watcher.setInputs();
    bannerSwitch.next(true);
    // One turn is enough: the watcher queued its microtask during `next`, ahead of this
    // continuation.
    await Promise.resolve();
    expect(watcher.pullBanner.value).toBe(true);
    watcher.close();
  });

  it('never changes the notifier in the middle of a render; changes told then apply once it is over', async () => {
    const { inputs, pullRunning } = inputsAt('/');
    const seen: boolean[][] = [];
    function Reader() {
      const before = usePullBannerShown();
      // A notifier told of a change while views are being built.
      if (!pullRunning.value) pullRunning.next(true);
      // Reads the hook on both sides of the change within one render; a notifier that changed at
      // once could make the pair differ.
      seen.push([before, usePullBannerShown()]);
      return null;
    }
    render(
      <TopLevelPageWatcherView inputs={inputs}>
        <Reader />
      </TopLevelPageWatcherView>,
    );
    await settle();
    expect(seen.every(([before, after]) => before === after)).toBe(true);
    expect(seen.at(-1)).toEqual([true, true]);
  });

  it('moves its listeners to new notifiers and lets go of them when closed', async () => {
    const first = inputsAt('/');
    const second = inputsAt('/');
    const watcher = new TopLevelPageWatcher(first.inputs);
    watcher.setInputs();
    // A different inputs object makes the watcher drop its three old listeners before it adds the
    // new ones.
    watcher.setInputs(second.inputs);
    first.pullRunning.next(true);
    await Promise.resolve();
    expect(watcher.pullBanner.value).toBe(false);
    second.pullRunning.next(true);
    await Promise.resolve();
    expect(watcher.pullBanner.value).toBe(true);
    watcher.close();
    second.pullRunning.next(false);
    await Promise.resolve();
    // The pull has ended, yet the value stays true: a closed watcher keeps its last answer.
    expect(watcher.pullBanner.value).toBe(true);
  });
});
