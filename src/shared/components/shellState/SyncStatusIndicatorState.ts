import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ValueSubject, useScopedHolder, type Closable, type Unsubscribe } from '../../../core/state';

/** What the sync status indicator is told; the sync module's status maps onto these three. */
export type SyncIndicatorStatus = 'syncing' | 'syncSuccess' | 'connectionError';

/** After a connection error the label stays this long, then only the icon is left. */
export const syncErrorLabelCollapseMs = 3000;

/** The collapse timer of the sync status indicator's connection-problem label. */
export class SyncStatusIndicatorState implements Closable {
  private readonly collapsed = new ValueSubject(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  get errorLabelCollapsed(): boolean {
    return this.collapsed.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.collapsed.subscribe(() => listener());

  /** To be run when the indicator is shown with a status other than the one before (null: none). */
  onSyncStatusChanged(status: SyncIndicatorStatus | null): void {
    if (this.closed) return;
    this.cancelTimer();
    this.set(false);
    if (status !== 'connectionError') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(true);
    }, syncErrorLabelCollapseMs);
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private set(collapsed: boolean): void {
    if (!this.closed && this.collapsed.value !== collapsed) this.collapsed.next(collapsed);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Whether the indicator keeps only its icon now, for the status it is shown with. */
export function useSyncErrorLabelCollapsed(status: SyncIndicatorStatus): boolean {
  const holder = useScopedHolder(() => new SyncStatusIndicatorState());
  const previous = useRef(status);
  useEffect(() => {
    if (previous.current === status) return;
    previous.current = status;
    holder.onSyncStatusChanged(status);
  }, [status, holder]);
  return useSyncExternalStore(holder.subscribe, () => holder.errorLabelCollapsed);
}
