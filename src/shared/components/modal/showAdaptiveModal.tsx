import * as Dialog from '@radix-ui/react-dialog';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { ValueSubject } from '../../../core/state';
import { linear } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { isWideScreen } from '../layout/screenLayout';
import styles from './adaptiveModal.module.css';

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

interface OpenModal {
  readonly id: number;
  readonly content: ReactNode;
  readonly presentation: ModalPresentation;
  readonly wide: boolean;
  readonly dismissible: boolean;
  readonly dragToClose: boolean;
  readonly label: string;
  readonly close: (result: unknown) => void;
}

const openModals = new ValueSubject<readonly OpenModal[]>([]);
let nextModalId = 1;

/**
 * Shows `content` modally: a centred dialog from 900 px of window width, a bottom sheet below.
 * Completes with the value the content closes it with (`useCloseModal`), or with nothing when the
 * user dismisses it. Needs an `AdaptiveModalHost` mounted once.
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
  return new Promise((resolve) => {
    const id = nextModalId++;
    const close = (result: unknown) => {
      if (!openModals.value.some((modal) => modal.id === id)) return;
      openModals.next(openModals.value.filter((modal) => modal.id !== id));
      resolve(result as T | undefined);
    };
    openModals.next([
      ...openModals.value,
      {
        id,
        content,
        presentation,
        wide: isWideScreen(window.innerWidth),
        dismissible: options.dismissible ?? true,
        dragToClose: options.dragToClose ?? true,
        label: options.label ?? '',
        close,
      },
    ]);
  });
}

const CloseModalContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the modal the calling view is shown in, with a result (none for a cancel). */
export function useCloseModal<T>(): (result?: T) => void {
  const close = useContext(CloseModalContext);
  if (!close) throw new Error('useCloseModal is only for views shown by showAdaptiveModal');
  return close;
}

/** `useCloseModal` for a view that may also be shown outside a modal: none there. */
export function useCloseModalIfShown<T>(): ((result?: T) => void) | null {
  return useContext(CloseModalContext);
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

function ModalDialog({ modal }: { modal: OpenModal }) {
  const appDialog = modal.presentation === 'appDialog';
  const guard = (event: Event) => {
    if (!modal.dismissible) event.preventDefault();
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && modal.close(undefined)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} data-key="adaptive_modal_barrier" />
        <Dialog.Content
          className={appDialog ? styles.appDialog : styles.dialog}
          data-modal-kind={appDialog ? 'appDialog' : 'dialog'}
          aria-describedby={undefined}
          onPointerDownOutside={guard}
          onInteractOutside={guard}
          onEscapeKeyDown={guard}
        >
          <Dialog.Title className={styles.hidden}>{modal.label}</Dialog.Title>
          {appDialog ? modal.content : <Entrance>{modal.content}</Entrance>}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function ModalSheet({ modal }: { modal: OpenModal }) {
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => !open && modal.close(undefined)}
      dismissible={modal.dismissible}
      // Without a handle to drag, "handle only" means no drag at all.
      handleOnly={!modal.dragToClose}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} data-key="adaptive_modal_barrier" />
        <Drawer.Content className={styles.sheet} data-modal-kind="sheet" aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{modal.label}</Drawer.Title>
          <Entrance>{modal.content}</Entrance>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

const subscribe = (notify: () => void) => openModals.subscribe(() => notify());
const snapshot = () => openModals.value;

/** Where the modals of `showAdaptiveModal` appear; mount it once at the root. */
export function AdaptiveModalHost() {
  const modals = useSyncExternalStore(subscribe, snapshot, snapshot);
  return modals.map((modal) => (
    <CloseModalContext.Provider key={modal.id} value={modal.close}>
      {modal.wide || modal.presentation === 'appDialog' ? (
        <ModalDialog modal={modal} />
      ) : (
        <ModalSheet modal={modal} />
      )}
    </CloseModalContext.Provider>
  ));
}
