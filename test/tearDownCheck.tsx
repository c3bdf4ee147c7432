/*
 * Finds what a React view fails to release. For one mount, it swaps the global timer, frame and
 * listener functions, and the subscribe methods of the app's state classes, for wrappers that note
 * each resource with the place it was made and drop the note on release. The view is then mounted,
 * used, unmounted and given a moment to settle, and the notes that remain are the leaks. The
 * originals are put back whatever happens, since the patches touch objects shared by the whole
 * test process.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { observeHolderCreation, type Closable } from '../src/core/state/Cubit';
import { Cubit } from '../src/core/state/Cubit';
import { ValueSubject } from '../src/core/state/ValueSubject';
import { AnimationController } from '../src/shared/components/animation/AnimationController';
import { TextEditingController } from '../src/shared/components/text/TextEditingController';

/** What a view left behind after it was torn down. */
export interface TearDownLeaks {
  readonly timers: readonly string[];
  readonly frames: readonly string[];
  readonly listeners: readonly string[];
  readonly subscriptions: readonly string[];
  readonly openHolders: readonly string[];
}

/**
 * Goes over the values, so a kind added to `TearDownLeaks` is checked without a change here.
 */
const isEmpty = (leaks: TearDownLeaks) => Object.values(leaks).every((list) => list.length === 0);

/** Where a resource was made: the first frame of the app's own code. */
function origin(): string {
  // Drops the "Error" line and this function's own frame. The wrappers' frames are skipped by file
  // name, so for a stack of wrapper, then a component under `src/`, the component is reported.
  // With no such frame, the direct caller is the fallback.
  const frames = (new Error().stack ?? '').split('\n').slice(2);
  const own = frames.find(
    (frame) => /\/(src|test)\//.test(frame) && !/node_modules|tearDownCheck/.test(frame),
  );
  return (own ?? frames[0] ?? '').trim();
}

type Patch = () => void;

function patchMethod<T extends object, K extends keyof T>(
  target: T,
  key: K,
  replace: (original: T[K]) => T[K],
): Patch {
  // Reads and writes the property on `target` itself, so the target should own the method: for an
  // inherited one, undoing would leave a copy behind on `target`.
  const original = target[key];
  target[key] = replace(original);
  return () => {
    target[key] = original;
  };
}

/**
 * Records the timers, frames, listeners, subscriptions and state holders made while it is installed,
 * and forgets each one that is released (a timer that fired, a listener removed, a holder closed).
 */
function installTrackers() {
  const timers = new Map<unknown, string>();
  const frames = new Map<number, string>();
  const listeners = new Map<string, { target: EventTarget; description: string }>();
  const subscriptions = new Map<object, string>();
  const holders = new Map<Closable, string>();
  const patches: Patch[] = [];
  const listenerIds = new WeakMap<object, number>();
  let nextListenerId = 1;
  // Builds a key that matches an add with its removal the way the DOM does: by target, type,
  // listener and capture flag, ignoring other options. With `window` numbered 1 and a handler 2, a
  // plain "resize" listener gives "1:resize:2:false". Passing `true` or `{ capture: true }` gives
  // the same key, and adding the same listener twice leaves one entry.
  const listenerKey = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean'
        ? options
        : Boolean((options as { capture?: boolean } | undefined)?.capture);
    for (const object of [target, listener]) {
      if ((object && typeof object === 'object') || typeof object === 'function') {
        if (!listenerIds.has(object as object)) listenerIds.set(object as object, nextListenerId++);
      }
    }
    return `${listenerIds.get(target)}:${type}:${listenerIds.get(listener as object)}:${capture}`;
  };

  const g = globalThis as typeof globalThis & Record<string, unknown>;
  patches.push(
    patchMethod(
      g,
      'setTimeout',
      (original) =>
        ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
          // Taken while the caller is still on the stack; inside the callback it would be gone.
          const where = `setTimeout(${ms ?? 0}) at ${origin()}`;
          const id: unknown = (original as typeof setTimeout)(
            (...inner: unknown[]) => {
              // Forgotten before the callback runs, so a callback that throws does not leave its
              // fired timer in the report, and one that sets a new timer gets a new entry.
              timers.delete(id);
              callback(...inner);
            },
            ms,
            ...args,
          );
          timers.set(id, where);
          return id;
        }) as typeof setTimeout,
    ),
    patchMethod(
      g,
      'clearTimeout',
      (original) =>
        ((id: unknown) => {
          timers.delete(id);
          (original as typeof clearTimeout)(id as ReturnType<typeof setTimeout>);
        }) as typeof clearTimeout,
    ),
    patchMethod(
      g,
      'setInterval',
      (original) =>
        ((callback: () => void, ms?: number) => {
          const id: unknown = (original as typeof setInterval)(callback, ms);
          // Firing does not end an interval, so its callback is passed on unwrapped and only a
          // clear removes the entry.
          timers.set(id, `setInterval(${ms ?? 0}) at ${origin()}`);
          return id;
        }) as typeof setInterval,
    ),
    patchMethod(
      g,
      'clearInterval',
      (original) =>
        ((id: unknown) => {
          timers.delete(id);
          (original as typeof clearInterval)(id as ReturnType<typeof setInterval>);
        }) as typeof clearInterval,
    ),
  );
  // A DOM without animation frames has nothing to patch.
  if (typeof g.requestAnimationFrame === 'function') {
    patches.push(
      patchMethod(
        g,
        'requestAnimationFrame',
        (original) =>
          ((callback: FrameRequestCallback) => {
            const id = (original as typeof requestAnimationFrame)((time) => {
              frames.delete(id);
              callback(time);
            });
            frames.set(id, `requestAnimationFrame at ${origin()}`);
            return id;
          }) as typeof requestAnimationFrame,
      ),
      patchMethod(
        g,
        'cancelAnimationFrame',
        (original) =>
          ((id: number) => {
            frames.delete(id);
            (original as typeof cancelAnimationFrame)(id);
          }) as typeof cancelAnimationFrame,
      ),
    );
  }
  // React's own delegated listeners and the test driver's are made once and kept by design.
  const isInfrastructure = (stack: string) =>
    /listenToAllSupportedEvents|listenToNativeEvent|@testing-library/.test(stack);
  const patchListeners = (target: object) =>
    patches.push(
      patchMethod(
        target as EventTarget,
        'addEventListener',
        (original) =>
          function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
            const stack = new Error().stack ?? '';
            // The listener is still added below in any case; this only decides whether it is
            // noted. A null listener is ignored by the DOM too.
            if (listener && !isInfrastructure(stack)) {
              const name =
                this === window ? 'window' : this === document ? 'document' : (this as Node).nodeName;
              listeners.set(listenerKey(this, type, listener, options), {
                target: this,
                description: `${name} "${type}" listener at ${origin()}`,
              });
            }
            return original.call(this, type, listener as EventListener, options as AddEventListenerOptions);
          },
      ),
      patchMethod(
        target as EventTarget,
        'removeEventListener',
        (original) =>
          function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
            listeners.delete(listenerKey(this, type, listener, options));
            return original.call(this, type, listener as EventListener, options as EventListenerOptions);
          },
      ),
    );
  patchListeners(EventTarget.prototype);
  // The window's own methods do not come from the shared prototype in every DOM.
  if (Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(window), 'addEventListener')) {
    patchListeners(Object.getPrototypeOf(window));
  }
  // Patched only when `window` owns the method. An inherited one is already wrapped further up the
  // chain.
  if (Object.prototype.hasOwnProperty.call(window, 'addEventListener')) patchListeners(window);
  const trackSubscription = <T extends object>(prototype: T, key: keyof T, name: string) =>
    patchMethod(
      prototype,
      key,
      (original) =>
        function (this: unknown, ...args: unknown[]) {
          const unsubscribe = (original as (...a: unknown[]) => () => void).apply(this, args);
          // A fresh object for each call, so the same callback subscribed twice counts as two and
          // each unsubscribe clears only its own entry.
          const token = {};
          subscriptions.set(token, `${name} at ${origin()}`);
          return () => {
            subscriptions.delete(token);
            return unsubscribe();
          };
        } as T[keyof T],
    );
  // Patching prototypes also covers instances made before the mount: a view that subscribes to a
  // long-lived subject is still held to unsubscribing. Holder creation is observed through a hook
  // instead, and its return value joins the list to be undone with the rest.
  patches.push(
    trackSubscription(ValueSubject.prototype, 'subscribe', 'ValueSubject subscription'),
    trackSubscription(Cubit.prototype, 'subscribe', 'state holder subscription'),
    trackSubscription(TextEditingController.prototype, 'addListener', 'text controller listener'),
    trackSubscription(AnimationController.prototype, 'addListener', 'animation listener'),
    trackSubscription(AnimationController.prototype, 'addStatusListener', 'animation status listener'),
    observeHolderCreation((holder) => holders.set(holder, `${holder.constructor.name} made at ${origin()}`)),
  );

  return {
    leaks(): TearDownLeaks {
      return {
        timers: [...timers.values()],
        frames: [...frames.values()],
        // A listener on a node that left the page goes with it; only live targets keep one alive.
        listeners: [...listeners.values()]
          .filter(({ target }) => target === window || target === document || (target as Node).isConnected)
          .map(({ description }) => description),
        subscriptions: [...subscriptions.values()],
        openHolders: [...holders].filter(([holder]) => !holder.isClosed).map(([, where]) => where),
      };
    },
    uninstall() {
      // Last patch first, so a method wrapped more than once ends at its true original.
      for (const patch of patches.reverse()) patch();
    },
  };
}

/**
 * Mounts `ui`, lets `interact` use it, unmounts it and reports whatever it left behind. Resources made
 * before the mount (a controller the caller hands in) are not the view's and are not counted.
 */
export async function tearDownLeaksOf(
  ui: () => ReactElement,
  interact: (view: RenderResult) => void | Promise<void> = () => {},
): Promise<TearDownLeaks> {
  // Before `ui()` is called, so that a holder made while building the element counts as the
  // view's.
  const trackers = installTrackers();
  try {
    const view = render(ui());
    await interact(view);
    view.unmount();
    // Takes the container off the page, so listeners on it or its nodes fail the `isConnected`
    // test and are left out.
    view.container.remove();
    // Let work already due (a zero-delay timer of the DOM itself, a closing animation) finish.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // The wait above went through the patched `setTimeout`, but its entry was dropped as it fired,
    // so it is not in the report.
    return trackers.leaks();
  } finally {
    // Also runs when `interact` or the render throws; otherwise later tests would go through these
    // wrappers and the next install would wrap them again.
    trackers.uninstall();
  }
}

/** Fails, naming each leak, when the view left anything behind after its tear-down. */
export async function expectCleanTearDown(
  ui: () => ReactElement,
  interact?: (view: RenderResult) => void | Promise<void>,
): Promise<void> {
  const leaks = await tearDownLeaksOf(ui, interact);
  if (!isEmpty(leaks)) throw new Error(`The view left behind:\n${JSON.stringify(leaks, null, 2)}`);
}
