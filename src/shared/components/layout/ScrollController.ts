/**
 * Reaches the scrolling element of a view: the view hands its element to `attach` (a ref callback);
 * whoever created the controller disposes it when the view is gone.
 */
export class ScrollController {
  private current: HTMLElement | null = null;
  private disposed = false;

  readonly attach = (element: HTMLElement | null): void => {
    if (!this.disposed) this.current = element;
  };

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
