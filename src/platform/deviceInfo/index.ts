/*
 * Chooses the device information for this run: the browser's where a `navigator` exists, else
 * fixed texts.
 */
import { browserDeviceInfo } from './browserDeviceInfo';
import type { DeviceInfo } from './DeviceInfo';
import { memoryDeviceInfo } from './memoryDeviceInfo';

export type { DeviceInfo } from './DeviceInfo';
export { browserDeviceInfo, memoryDeviceInfo };

export function createDeviceInfo(): DeviceInfo {
  return typeof navigator !== 'undefined' ? browserDeviceInfo(navigator) : memoryDeviceInfo('Unknown device');
}
