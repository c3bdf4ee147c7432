import { AnimationController } from '../animation/AnimationController';
import { dismissCurrentToast, replaceCurrentToastDismiss } from './currentToast';
import { ToastCard, ToastCardWithAction } from './ToastCard';
import { refreshToastClearance } from './toastClearance';
import { closesOnTap, toastDisplayTime } from './toastDuration';
import { ToastEntranceAnimation } from './ToastEntranceAnimation';
import { loadedToastLayer, loadToastLayer } from './toastLayerLoader';
import type { ToastAction, ToastType } from './ToastType';
import styles from './AppToaster.module.css';

/** How long a toast takes to come in, and to leave. */
export const toastTransitionMs = 256;

type ToastLibrary = NonNullable<ReturnType<typeof loadedToastLayer>>['toast'];

export interface ShowToastOptions {
  action?: ToastAction;
  description?: string;
}

/**
 * Shows a short message near the bottom-start corner; the toast on screen leaves first. It stays for
 * a time that grows with its text and leaves by itself. Needs an `AppToaster` mounted once.
 */
export function showToast(message: string, type: ToastType, options: ShowToastOptions = {}): void {
  const layer = loadedToastLayer();
  if (layer) {
    present(layer.toast, message, type, options);
    return;
  }
  // The first toast before the library has come: it replaces the one on screen at once, and is itself
  // replaced, unseen, by a toast asked for while the library comes.
  dismissCurrentToast();
  let replaced = false;
  replaceCurrentToastDismiss(() => {
    replaced = true;
  });
  loadToastLayer().then(
    (loaded) => {
      if (!replaced) present(loaded.toast, message, type, options);
    },
    (error: unknown) => console.warn(`⚠️ The toast could not be shown: ${String(error)}`),
  );
}

function present(toast: ToastLibrary, message: string, type: ToastType, options: ShowToastOptions): void {
  dismissCurrentToast();
  refreshToastClearance();
  const { action, description } = options;
  const duration = toastDisplayTime(message, description, action !== undefined);
  const controller = new AnimationController({ duration: toastTransitionMs });
  const card = action ? (
    <ToastCardWithAction
      message={message}
      description={description}
      type={type}
      action={action}
      duration={duration}
    />
  ) : (
    <ToastCard message={message} description={description} type={type} duration={duration} />
  );
  const id = toast.custom(
    () => <ToastEntranceAnimation controller={controller}>{card}</ToastEntranceAnimation>,
    {
      duration: Infinity,
      dismissible: false,
      // A toast that offers nothing to tap (no action, too short to close on a tap) lets taps through
      // to what it lies over.
      className: action || closesOnTap(duration) ? `${styles.toast} ${styles.actionable}` : styles.toast,
    },
  );
  controller.forward();

  let closing = false;
  const remove = () => {
    controller.dispose();
    toast.dismiss(id);
  };
  const dismiss = () => {
    if (closing) return;
    closing = true;
    clearTimeout(timer);
    controller.reverse();
    if (controller.status === 'dismissed') {
      remove();
      return;
    }
    const stop = controller.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      stop();
      remove();
    });
  };
  const timer = setTimeout(dismiss, duration);
  replaceCurrentToastDismiss(dismiss);
}
