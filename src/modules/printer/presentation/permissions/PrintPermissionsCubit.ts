import { Cubit } from '../../../../core/state';
import type { BluetoothChannel } from '../../../../platform/bluetoothChannel';
import type { AppLifecycleState } from '../../../../platform/lifecycle';
import type { PermissionStatusChecker, TransportStatus } from '../../../../platform/permissionStatus';
import type { PrintPermission } from '../../domain/PrintPermission';
import {
  type PrintPermissionStatuses,
  printPermissions,
  transportOf,
  usablePrintPermissions,
} from '../../domain/PrintPermission';

export interface PrintPermissionsState {
  readonly permissions: readonly PrintPermission[];
  /** Only the transports a status pass or a Grant has answered for. */
  readonly statuses: PrintPermissionStatuses;
  /** On until the first check answers. */
  readonly bluetoothEnabled: boolean;
  readonly canContinue: boolean;
}

export const initialPrintPermissionsState: PrintPermissionsState = {
  permissions: printPermissions,
  statuses: {},
  bluetoothEnabled: true,
  canContinue: false,
};

export const bluetoothRecheckMs = 1000;

export interface PrintPermissionsDependencies {
  readonly permissions: PermissionStatusChecker;
  readonly bluetooth: BluetoothChannel;
  /** Shows the "Bluetooth Settings" dialog; the flows go on without waiting for it. */
  readonly showBluetoothSettings: () => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const failedAs = (): TransportStatus => 'denied';
const canPrintOver = (statuses: PrintPermissionStatuses, bluetoothOn: boolean) =>
  usablePrintPermissions(statuses, bluetoothOn).length > 0;

/**
 * The print permissions page's state: which transports this platform has, which of them may be
 * used, whether Bluetooth is on, and whether printing may go on (some transport can be used).
 * Answers that come after the page closed are dropped.
 */
export class PrintPermissionsCubit extends Cubit<PrintPermissionsState> {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: PrintPermissionsDependencies) {
    super(initialPrintPermissionsState);
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private update(changes: Partial<PrintPermissionsState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /** Runs once, right after the page is set up. */
  async start(): Promise<void> {
    await this.requestPermissions();
    await this.checkBluetoothEnabled();
  }

  /** Reads the statuses (never prompts); Continue follows what can be used now. */
  async requestPermissions(): Promise<void> {
    const fresh: Partial<Record<PrintPermission, TransportStatus>> = {};
    for (const permission of this.state.permissions)
      fresh[permission] = await this.deps.permissions.status(transportOf[permission]).catch(failedAs);
    await this.checkBluetoothEnabled();
    this.update({ statuses: fresh, canContinue: canPrintOver(fresh, this.state.bluetoothEnabled) });
  }

  /** Stores whether Bluetooth is on (off when that cannot be told); Continue is left as it is. */
  async checkBluetoothEnabled(): Promise<void> {
    const enabled = await this.deps.bluetooth.isBluetoothEnabled().catch(() => false);
    this.update({ bluetoothEnabled: enabled === true });
  }

  /** A card's Grant: asks for its transport; Continue then follows what can be used. */
  async grantPermission(permission: PrintPermission): Promise<void> {
    const status = await this.deps.permissions.request(transportOf[permission]).catch(failedAs);
    const next = { ...this.state.statuses, [permission]: status };
    this.update({ statuses: next, canContinue: canPrintOver(next, this.state.bluetoothEnabled) });
  }

  /** The Bluetooth switch; every path ends with a status pass. */
  async toggleBluetooth(enable: boolean): Promise<void> {
    const { permissions, bluetooth } = this.deps;
    try {
      if (enable) {
        let connect = await permissions.status('bluetooth');
        if (connect !== 'granted') connect = await permissions.request('bluetooth');
        if (connect !== 'granted') {
          this.showSettings();
          return await this.requestPermissions();
        }
      }
      const switched = await bluetooth.toggleBluetooth(enable);
      if (switched) {
        await this.wait(bluetoothRecheckMs);
        await this.checkBluetoothEnabled();
      } else {
        await this.checkBluetoothEnabled();
        if (enable && !this.state.bluetoothEnabled) this.showSettings();
      }
    } catch {
      this.showSettings();
    }
    await this.requestPermissions();
  }

  /** Back in the foreground: Bluetooth and the permissions again, neither waiting for the other. */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.checkBluetoothEnabled();
    void this.requestPermissions();
  }

  private showSettings(): void {
    if (!this.isClosed) this.deps.showBluetoothSettings();
  }
}
