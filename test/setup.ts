import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, vi } from 'vitest';

// waitFor and findBy* follow what the screen shows; their default limit of 1 s is shorter than a
// page of the real SQLite takes to answer on a loaded machine. A state never reached still fails.
const stateWaitMs = 10_000;
configure({ asyncUtilTimeout: stateWaitMs });

// Vitest's own waitFor has the same 1 s default and no setting for it: give it the same limit
// wherever a test leaves the limit out.
const vitestWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  vitestWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: stateWaitMs, ...options },
  )) as typeof vi.waitFor;

afterEach(async () => {
  if (typeof document === 'undefined') return;
  cleanup();
  // The toast store outlives a test and replays its live toasts to the next test's toaster: a toast
  // still leaving when a test ends would show up in the next one.
  const [{ toast }, { replaceCurrentToastDismiss }] = await Promise.all([
    import('sonner'),
    import('../src/shared/components/toast/currentToast'),
  ]);
  toast.dismiss();
  replaceCurrentToastDismiss(null);
});

// The app loads the modal frames and the toast layer ahead of the first modal and toast (after its
// first screen); tests start with them in, as a page that has been up for a moment has them.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const [{ loadModalFrames }, { loadToastLayer }] = await Promise.all([
    import('../src/shared/components/modal/showAdaptiveModal'),
    import('../src/shared/components/toast/toastLayerLoader'),
  ]);
  await Promise.all([loadModalFrames(), loadToastLayer()]);
});

// A tap or key sent to no element (one looked up before it is on screen) passes silently in
// user-event; here it fails, so a test can never press nothing and go on.
const elementMethods = [
  'click',
  'dblClick',
  'tripleClick',
  'hover',
  'unhover',
  'type',
  'clear',
  'selectOptions',
  'deselectOptions',
  'upload',
] as const;
const userEventSetup = userEvent.setup.bind(userEvent);
const guardedSetup: typeof userEvent.setup = (options) => {
  const user = userEventSetup(options);
  for (const name of elementMethods) {
    const run = user[name] as (element: Element, ...rest: unknown[]) => Promise<void>;
    Object.assign(user, {
      [name]: (element: Element | null | undefined, ...rest: unknown[]) => {
        if (!element) return Promise.reject(new Error(`user.${name} was given no element`));
        return run(element, ...rest);
      },
    });
  }
  return user;
};
Object.assign(userEvent, { setup: guardedSetup });
