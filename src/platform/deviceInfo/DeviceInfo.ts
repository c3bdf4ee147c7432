/** What the app may know of the device it runs on. */
export interface DeviceInfo {
  /** The device's model name (such as "Pixel 7"), or the best the platform tells. */
  modelName(): Promise<string>;
}
