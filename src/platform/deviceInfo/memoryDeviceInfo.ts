/*
 * Answers each question with the text given at creation, or a default where none was given.
 */
import type { DeviceInfo } from './DeviceInfo';

/** Fixed device information; for tests. */
export function memoryDeviceInfo(model = 'Test device', brand = 'Test brand', osVersion = '14'): DeviceInfo {
  return { modelName: async () => model, brand: async () => brand, osVersion: async () => osVersion };
}
