/** What the app may know of the device it runs on. */
export interface DeviceInfo {
  /** The device's model name (such as "Pixel 7"), or the best the platform tells. */
  modelName(): Promise<string>;
  /** The device's brand text; a browser gives its user agent. */
  brand(): Promise<string>;
  /** The operating system's release version, or "" when the platform does not tell. */
  osVersion(): Promise<string>;
}
