import { useEffect, useState, type ReactNode } from 'react';
import { logError, stackOf } from '../../../core/logging';
import { isWideScreen } from '../layout/screenLayout';
import type * as FramesModule from './modalFrames';
import type { AdaptiveModal, ModalPresentation } from './modalFrames';
import { presentModal, useModalScope } from './modalStack';

export interface AdaptiveModalOptions {
  /** A tap on the dimmed area (and Escape) closes the modal; true unless given. */
  dismissible?: boolean;
  /** A bottom sheet can be dragged down to close it; true unless given. Dialogs have no drag. */
  dragToClose?: boolean;
  /** The modal's name for assistive technology, when its content has no heading of its own. */
  label?: string;
}

/**
 * Shows `content` modally: a centred dialog from 900 px of window width, a bottom sheet below.
 * Completes with the value the content closes it with (`useCloseModal`), or with nothing when the
 * user dismisses it (a tap outside, Escape, the browser's back). Needs an `AdaptiveModalHost` mounted once.
 */
export function showAdaptiveModal<T>(
  content: ReactNode,
  options: AdaptiveModalOptions = {},
): Promise<T | undefined> {
  return showModal<T>(content, 'adaptive', options);
}

/** Shows `content` modally in the given presentation; completes as `showAdaptiveModal` does. */
export function showModal<T>(
  content: ReactNode,
  presentation: ModalPresentation,
  options: AdaptiveModalOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  const wide = presentation === 'appDialog' || isWideScreen(window.innerWidth);
  return presentModal<T>(
    (scope) => {
      const modal: AdaptiveModal = {
        presentation,
        wide,
        dismissible,
        dragToClose: options.dragToClose ?? true,
        label: options.label ?? '',
        scope,
      };
      return <ModalFrame modal={modal}>{content}</ModalFrame>;
    },
    { mayPop: dismissible },
  );
}

type ModalFrames = typeof FramesModule;
let frames: ModalFrames | undefined;
let framesLoading: Promise<ModalFrames> | undefined;

/**
 * Loads the dialog and sheet frames (and the libraries they draw with), which the start of the app
 * does not need: with the first modal, or ahead of it once the first screen is up.
 */
export function loadModalFrames(): Promise<ModalFrames> {
  framesLoading ??= import('./modalFrames').then(
    (loaded) => (frames = loaded),
    (error: unknown) => {
      framesLoading = undefined;
      throw error;
    },
  );
  return framesLoading;
}

/**
 * The modal's frame, drawn once the frames are in; the modal is on the stack (and in the history)
 * from the start. Frames that cannot be loaded dismiss the modal, as a tap outside it would.
 */
function ModalFrame({ modal, children }: { modal: AdaptiveModal; children: ReactNode }) {
  const [loaded, setLoaded] = useState(frames);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadModalFrames().then(
      (module) => live && setLoaded(module),
      (error: unknown) => {
        logError(error, stackOf(error));
        modal.scope.close(undefined);
      },
    );
    return () => void (live = false);
  }, [loaded, modal]);
  if (!loaded) return null;
  const Frame = modal.wide ? loaded.ModalDialog : loaded.ModalSheet;
  return <Frame modal={modal}>{children}</Frame>;
}

/** `useCloseModal` for a view that may also be shown outside a modal: none there. */
export function useCloseModalIfShown<T>(): ((result?: T) => void) | null {
  return useModalScope()?.close ?? null;
}

export type { ModalPresentation } from './modalFrames';
export { AdaptiveModalHost, modalHistorySettled, useCloseModal, useCloseModalThen } from './modalStack';
