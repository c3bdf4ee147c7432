/** The ways a printer can be reached, in the order the printing flows list them. */
export type PrintTransport = 'bluetooth' | 'usb' | 'serial' | 'network';

export const printTransports: readonly PrintTransport[] = ['bluetooth', 'usb', 'serial', 'network'];

/**
 * A transport's standing: `granted` can be used now, `denied` is there but not allowed yet (asking
 * may change that), `missing` is not offered by this platform at all (asking cannot help).
 */
export type TransportStatus = 'granted' | 'denied' | 'missing';

/** A transport's status, read without asking, or asked for. */
export interface PermissionStatusChecker {
  status(transport: PrintTransport): Promise<TransportStatus>;
  /** Asks the user where the platform can; answers the status now. */
  request(transport: PrintTransport): Promise<TransportStatus>;
}
