import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useT } from '../../../core/localization/L10nContext';
import { useTextDirection } from '../layout/screenLayout';
import { loadedToastLayer, subscribeToToastLayer } from './toastLayerLoader';

/** What a screen reader calls the region of the toasts. */
const toastsRegionName = { en: 'Notifications', fa: 'اعلان‌ها', tr: 'Bildirimler' };

/** Whether an event reached a toast: a tap on one is no tap outside the sheet or dialog under it. */
export function isInToast(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-sonner-toaster]') !== null;
}

/**
 * Whether a tap outside a sheet or dialog fell on a toast: a toast with nothing to tap lets the tap
 * through, yet one meant for the message must not close the sheet and lose what was typed in it.
 */
export function isTapOnToast(event: Event): boolean {
  if (isInToast(event.target)) return true;
  const original = (event as CustomEvent<{ originalEvent?: Event } | null>).detail?.originalEvent ?? event;
  if (!(original instanceof MouseEvent)) return false;
  const { clientX: x, clientY: y } = original;
  return [...document.querySelectorAll('[data-sonner-toast]')].some((toast) => {
    const box = toast.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    );
  });
}

/**
 * The layer the toasts appear on; mount it once at the root. It lives on the page's body, beside the
 * sheets, dialogs and menus that open there, and above all of them: a field's refusal shows over the
 * sheet that holds the field. The toast library comes after the first screen (`loadToastLayer`), or
 * with the first toast; toasts asked for before the layer is drawn are shown once it is.
 */
export function AppToaster() {
  const direction = useTextDirection();
  const t = useT();
  const layer = useSyncExternalStore(subscribeToToastLayer, loadedToastLayer);
  if (!layer) return null;
  return createPortal(
    <layer.ToastLayer direction={direction} regionName={t(toastsRegionName)} />,
    document.body,
  );
}
