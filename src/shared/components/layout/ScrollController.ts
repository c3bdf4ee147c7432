import { useCallback } from 'react';

/**
 * Reaches the scrolling element of a view, which hands its element over with `attach`; whoever
 * created the controller disposes it when the view is gone.
 */
export class ScrollController {
  private current: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.current = element;
  }

  get element(): HTMLElement | null {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.current = null;
  }
}

/** The ref callback that hands a view's scrolling element to its controller. */
export function useScrollControllerRef(controller: ScrollController): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
}
