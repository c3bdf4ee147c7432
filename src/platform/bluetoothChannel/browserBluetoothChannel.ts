import type { BluetoothChannel } from './BluetoothChannel';

interface BluetoothAvailability extends Partial<EventTarget> {
  getAvailability?: () => Promise<boolean>;
}

/**
 * Web Bluetooth's availability (an adapter that is present and on); false without it or on any
 * error. A page cannot switch the adapter, so a toggle always answers false.
 */
export function browserBluetoothChannel(nav: Navigator = navigator): BluetoothChannel {
  const bluetooth = () => (nav as Navigator & { bluetooth?: BluetoothAvailability }).bluetooth;
  return {
    async isBluetoothEnabled() {
      const radio = bluetooth();
      if (typeof radio?.getAvailability !== 'function') return false;
      try {
        return (await radio.getAvailability()) === true;
      } catch {
        return false;
      }
    },
    async toggleBluetooth() {
      return false;
    },
    onAvailabilityChanged(listener) {
      const radio = bluetooth();
      if (typeof radio?.addEventListener !== 'function') return () => {};
      radio.addEventListener('availabilitychanged', listener);
      return () => radio.removeEventListener?.('availabilitychanged', listener);
    },
  };
}
