import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { linear } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { isTapOnToast } from '../toast/AppToaster';
import styles from './adaptiveModal.module.css';
import type { ModalScope } from './modalStack';

/** The content opens sideways from its middle over this time. */
export const modalEntranceMs = 200;
/** The smallest horizontal scale drawn, so the first frame is never of zero width. */
export const modalMinScale = 0.000001;

/** `adaptive`: a dialog or a bottom sheet by width; `appDialog`: always a centred dialog whose content
 * sizes and frames itself (`showAppDialog`). */
export type ModalPresentation = 'adaptive' | 'appDialog';

export interface AdaptiveModal {
  readonly presentation: ModalPresentation;
  readonly wide: boolean;
  readonly dismissible: boolean;
  readonly dragToClose: boolean;
  readonly label: string;
  readonly scope: ModalScope;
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

export function ModalDialog({ modal, children }: { modal: AdaptiveModal; children: ReactNode }) {
  const appDialog = modal.presentation === 'appDialog';
  const guard = (event: Event) => {
    if (!modal.dismissible || isTapOnToast(event)) event.preventDefault();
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

/** A tap on a toast over the modal is not a tap on its barrier. */
const keepOpenUnderToast = (event: Event) => {
  if (isTapOnToast(event)) event.preventDefault();
};

export function ModalSheet({ modal, children }: { modal: AdaptiveModal; children: ReactNode }) {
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
          onPointerDownOutside={keepOpenUnderToast}
          onInteractOutside={keepOpenUnderToast}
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
