import type { DeviceInfo } from './DeviceInfo';

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

/**
 * A browser reveals the model only through User-Agent Client Hints (Chromium, mostly on Android);
 * elsewhere the platform name is the closest it tells.
 */
export function browserDeviceInfo(navigatorLike: Navigator = navigator): DeviceInfo {
  return {
    async modelName() {
      const data = (navigatorLike as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      try {
        const values = await data?.getHighEntropyValues?.(['model', 'platform']);
        const model = values?.model?.trim();
        if (model) return model;
        const platform = values?.platform?.trim() || data?.platform?.trim();
        if (platform) return platform;
      } catch {
        // the hints may be refused; fall back to the plain platform text
      }
      return navigatorLike.platform?.trim() || 'Web browser';
    },
    brand: async () => navigatorLike.userAgent,
    async osVersion() {
      const data = (navigatorLike as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      try {
        return (await data?.getHighEntropyValues?.(['platformVersion']))?.platformVersion?.trim() ?? '';
      } catch {
        return '';
      }
    },
  };
}
