import type { BluetoothChannel } from './BluetoothChannel';

interface BluetoothAvailability {
  getAvailability?: () => Promise<boolean>;
}

/** Web Bluetooth's availability (an adapter that is present and on); false without it or on any error. */
export function browserBluetoothChannel(nav: Navigator = navigator): BluetoothChannel {
  return {
    async isBluetoothEnabled() {
      const bluetooth = (nav as Navigator & { bluetooth?: BluetoothAvailability }).bluetooth;
      if (typeof bluetooth?.getAvailability !== 'function') return false;
      try {
        return (await bluetooth.getAvailability()) === true;
      } catch {
        return false;
      }
    },
  };
}
