import type { BluetoothChannel } from './BluetoothChannel';

/** Bluetooth on or off as a test sets it. */
export class MemoryBluetoothChannel implements BluetoothChannel {
  constructor(public enabled = true) {}

  async isBluetoothEnabled(): Promise<boolean> {
    return this.enabled;
  }
}
