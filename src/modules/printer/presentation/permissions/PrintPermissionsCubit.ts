import { Cubit } from '../../../../core/state';
import type { BluetoothChannel } from '../../../../platform/bluetoothChannel';
import type { AppLifecycleState } from '../../../../platform/lifecycle';
import type { PermissionStatusChecker } from '../../../../platform/permissionStatus';
import { devicePermissionOf, PrintPermission, printPermissions } from '../../domain/PrintPermission';

export interface PrintPermissionsState {
  readonly permissions: readonly PrintPermission[];
  /** Only the permissions a status pass or a Grant has answered for. */
  readonly granted: Readonly<Partial<Record<PrintPermission, boolean>>>;
  /** On until the first check answers. */
  readonly bluetoothEnabled: boolean;
  readonly canContinue: boolean;
}

export const initialPrintPermissionsState: PrintPermissionsState = {
  permissions: printPermissions,
  granted: {},
  bluetoothEnabled: true,
  canContinue: false,
};

/** True when some value is not true; false for an empty map. */
export function anyNotTrue(map: Readonly<Partial<Record<string, boolean>>>): boolean {
  return Object.values(map).some((value) => value !== true);
}

/** The first Android level with the "nearby devices" permission. */
const nearbyDevicesSdkLevel = 31;
export const bluetoothRecheckMs = 1000;

export interface PrintPermissionsDependencies {
  readonly permissions: PermissionStatusChecker;
  readonly bluetooth: BluetoothChannel;
  /** Shows the "Bluetooth Settings" dialog; the flows go on without waiting for it. */
  readonly showBluetoothSettings: () => void;
  /** The Android SDK level; a browser has none (null), so every permission stays listed. */
  readonly sdkLevel?: () => Promise<number | null>;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The print permissions page's state: which permissions are missing, whether Bluetooth is on and
 * whether printing may go on. Answers that come after the page closed are dropped.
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
    const level = await this.deps.sdkLevel?.().catch(() => null);
    if (level != null && level < nearbyDevicesSdkLevel)
      this.update({
        permissions: this.state.permissions.filter((p) => p !== PrintPermission.nearbyDevices),
      });
    await this.requestPermissions();
    await this.checkBluetoothEnabled();
  }

  /** Reads the statuses (never prompts); the Bluetooth rule decides Continue. */
  async requestPermissions(): Promise<void> {
    const fresh: Partial<Record<PrintPermission, boolean>> = {};
    for (const permission of this.state.permissions)
      fresh[permission] = await this.deps.permissions
        .isGranted(devicePermissionOf[permission])
        .catch(() => false);
    await this.checkBluetoothEnabled();
    this.update({ granted: fresh, canContinue: this.state.bluetoothEnabled && !anyNotTrue(fresh) });
  }

  /** Stores whether Bluetooth is on (off when that cannot be told); Continue is left as it is. */
  async checkBluetoothEnabled(): Promise<void> {
    const enabled = await this.deps.bluetooth.isBluetoothEnabled().catch(() => false);
    this.update({ bluetoothEnabled: enabled === true });
  }

  /** A card's Grant: asks for it; Continue then follows the permissions alone. */
  async grantPermission(permission: PrintPermission): Promise<void> {
    const granted = await this.deps.permissions.request(devicePermissionOf[permission]).catch(() => false);
    const next = { ...this.state.granted, [permission]: granted };
    this.update({ granted: next, canContinue: !anyNotTrue(next) });
  }

  /** The Bluetooth switch; every path ends with a status pass. */
  async toggleBluetooth(enable: boolean): Promise<void> {
    const { permissions, bluetooth } = this.deps;
    try {
      if (enable) {
        let connect = await permissions.isGranted('bluetoothConnect');
        if (!connect) connect = await permissions.request('bluetoothConnect');
        if (!connect) {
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
