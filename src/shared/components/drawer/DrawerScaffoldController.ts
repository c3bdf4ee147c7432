import type { Unsubscribe } from '../../../core/state';

/** What a `DrawerScaffold` on screen lends its controller. */
export interface DrawerScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isOpen: boolean;
}

/**
 * Opens and closes the drawer of the scaffold attached to it (nothing while none is); its listeners
 * hear of every completed opening and closing. Each main page creates one for its scaffold.
 */
export class DrawerScaffoldController {
  private handle: DrawerScaffoldHandle | null = null;
  private readonly listeners = new Set<() => void>();

  /** Called by the scaffold when it is set up; the returned function detaches it again. */
  attach(handle: DrawerScaffoldHandle): Unsubscribe {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** True from the opening until the closing animation has ended. */
  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  open(): void {
    this.handle?.openDrawer();
  }

  close(): void {
    this.handle?.closeDrawer();
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the scaffold: an opening or closing has completed. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The name the main pages know it by: the controller of their side menu. */
export { DrawerScaffoldController as SideMenuController };
