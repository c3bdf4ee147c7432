/** The device's Bluetooth radio as the printing flows see it. */
export interface BluetoothChannel {
  /** Whether Bluetooth is on; false when that cannot be told. */
  isBluetoothEnabled(): Promise<boolean>;
  /** Switches the radio on or off; false when that was not done (a page never can). */
  toggleBluetooth(enable: boolean): Promise<boolean>;
  /** Calls back when the radio's availability may have changed; answers the unsubscription. */
  onAvailabilityChanged(listener: () => void): () => void;
}
