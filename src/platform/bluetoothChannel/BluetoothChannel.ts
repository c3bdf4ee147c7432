/** The device's Bluetooth radio as the printing flows see it. */
export interface BluetoothChannel {
  /** Whether Bluetooth is on; false when that cannot be told. */
  isBluetoothEnabled(): Promise<boolean>;
}
