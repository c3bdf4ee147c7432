import type { DeviceInfo } from './DeviceInfo';

/** Fixed device information; for tests. */
export function memoryDeviceInfo(model = 'Test device'): DeviceInfo {
  return { modelName: async () => model };
}
