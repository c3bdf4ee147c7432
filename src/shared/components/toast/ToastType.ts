/*
 * Holds the vocabulary shared by the toast code: the kinds of toast, the shape of an action, and
 * the icons that go with them.
 */
import type { AppIconName } from '../icons/AppIcon';

export enum ToastType {
  error = 'error',
  info = 'info',
  success = 'success',
}

/** The optional button of a toast. */
export interface ToastAction {
  readonly label: string;
  readonly onPressed: () => void;
  readonly icon?: AppIconName;
}

/**
 * The `Record` over `ToastType` makes a new type without an icon a compile error.
 */
export const toastIconOf: Readonly<Record<ToastType, AppIconName>> = {
  [ToastType.error]: 'closeCircle',
  [ToastType.success]: 'tickCircle',
  [ToastType.info]: 'infoCircle',
};

export const defaultToastActionIcon: AppIconName = 'refresh';
