import type { PermissionStatusChecker, PrintTransport, TransportStatus } from './PermissionStatusChecker';

/** Transport statuses as a test sets them (missing when unset); records each check and request in order. */
export class MemoryPermissionStatusChecker implements PermissionStatusChecker {
  readonly checked: PrintTransport[] = [];
  readonly requested: PrintTransport[] = [];
  /** What the user answers to a request of a denied transport (refused when absent). */
  readonly answers = new Map<PrintTransport, boolean>();
  readonly statuses: Map<PrintTransport, TransportStatus>;

  constructor(statuses: Partial<Record<PrintTransport, TransportStatus>> = {}) {
    this.statuses = new Map(Object.entries(statuses) as [PrintTransport, TransportStatus][]);
  }

  private current(transport: PrintTransport): TransportStatus {
    return this.statuses.get(transport) ?? 'missing';
  }

  async status(transport: PrintTransport): Promise<TransportStatus> {
    this.checked.push(transport);
    return this.current(transport);
  }

  async request(transport: PrintTransport): Promise<TransportStatus> {
    this.requested.push(transport);
    if (this.current(transport) === 'denied' && this.answers.get(transport) === true)
      this.statuses.set(transport, 'granted');
    return this.current(transport);
  }
}
