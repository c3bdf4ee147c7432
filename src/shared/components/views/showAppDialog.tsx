import type { ReactNode } from 'react';
import { showModal } from '../modal/showAdaptiveModal';
import { AppDialogFrame } from './AppDialogFrame';

/**
 * Shows `child` in an `AppDialogFrame` as a centred modal dialog at every width. Completes with the
 * value the child closes it with (`useCloseModal`), or with nothing when it is closed by its close
 * button, a tap outside or Escape.
 */
export function showAppDialog<T>(child: ReactNode, options: { label?: string } = {}): Promise<T | undefined> {
  return showModal<T>(<AppDialogFrame>{child}</AppDialogFrame>, 'appDialog', {
    label: options.label,
    dragToClose: false,
  });
}
