import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { linear } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { isWideScreen } from '../layout/screenLayout';
import styles from './adaptiveModal.module.css';
import { presentModal, useModalScope, type ModalScope } from './modalStack';

/** The content opens sideways from its middle over this time. */
export const modalEntranceMs = 200;
/** The smallest horizontal scale drawn, so the first frame is never of zero width. */
export const modalMinScale = 0.000001;

export interface AdaptiveModalOptions {
  /** A tap on the dimmed area (and Escape) closes the modal; true unless given. */
  dismissible?: boolean;
  /** A bottom sheet can be dragged down to close it; true unless given. Dialogs have no drag. */
  dragToClose?: boolean;
  /** The modal's name for assistive technology, when its content has no heading of its own. */
  label?: string;
}

/** `adaptive`: a dialog or a bottom sheet by width; `appDialog`: always a centred dialog whose content
 * sizes and frames itself (`showAppDialog`). */
export type ModalPresentation = 'adaptive' | 'appDialog';

interface AdaptiveModal {
  readonly presentation: ModalPresentation;
  readonly wide: boolean;
  readonly dismissible: boolean;
  readonly dragToClose: boolean;
  readonly label: string;
  readonly scope: ModalScope;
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
      return wide ? (
        <ModalDialog modal={modal}>{content}</ModalDialog>
      ) : (
        <ModalSheet modal={modal}>{content}</ModalSheet>
      );
    },
    { mayPop: dismissible },
  );
}

function Entrance(props: { children: ReactNode }) {
  const controller = useAnimationController(() => ({ duration: modalEntranceMs }));
  const value = useAnimationValue(controller);
  useEffect(() => controller.forward(), [controller]);
  return (
    <div
      className={styles.entrance}
      style={{ transform: `scaleX(${Math.max(modalMinScale, linear.transform(value))})` }}
    >
      {props.children}
    </div>
  );
}

/** `useCloseModal` for a view that may also be shown outside a modal: none there. */
export function useCloseModalIfShown<T>(): ((result?: T) => void) | null {
  return useModalScope()?.close ?? null;
}

function ModalDialog({ modal, children }: { modal: AdaptiveModal; children: ReactNode }) {
  const appDialog = modal.presentation === 'appDialog';
  const guard = (event: Event) => {
    if (!modal.dismissible) event.preventDefault();
  };
  // Escape is the keyboard's back gesture: it follows whether the content lets the modal pop.
  const escapeGuard = (event: Event) => {
    if (!modal.scope.mayPop()) event.preventDefault();
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && modal.scope.close(undefined)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} data-key="adaptive_modal_barrier" />
        <Dialog.Content
          className={appDialog ? styles.appDialog : styles.dialog}
          data-modal-kind={appDialog ? 'appDialog' : 'dialog'}
          aria-describedby={undefined}
          onPointerDownOutside={guard}
          onInteractOutside={guard}
          onEscapeKeyDown={escapeGuard}
        >
          <Dialog.Title className={styles.hidden}>{modal.label}</Dialog.Title>
          {appDialog ? children : <Entrance>{children}</Entrance>}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function ModalSheet({ modal, children }: { modal: AdaptiveModal; children: ReactNode }) {
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => !open && modal.scope.close(undefined)}
      dismissible={modal.dismissible}
      // Without a handle to drag, "handle only" means no drag at all.
      handleOnly={!modal.dragToClose}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} data-key="adaptive_modal_barrier" />
        <Drawer.Content
          className={styles.sheet}
          data-modal-kind="sheet"
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => {
            if (!modal.scope.mayPop()) event.preventDefault();
          }}
        >
          <Drawer.Title className={styles.hidden}>{modal.label}</Drawer.Title>
          <Entrance>{children}</Entrance>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

export { AdaptiveModalHost, modalHistorySettled, useCloseModal, useCloseModalThen } from './modalStack';
