/** The kind of the current connection: "wifi", "mobile", "ethernet", "bluetooth", "other" or "none". */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectionType>;
}

const byNetworkType: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** `navigator.onLine`, then the Network Information type where the browser has it. */
export function browserConnectivity(navigatorLike: Navigator = navigator): Connectivity {
  return {
    async check() {
      if (!navigatorLike.onLine) return 'none';
      const type = (navigatorLike as Navigator & { connection?: { type?: string } }).connection?.type;
      return (type && byNetworkType[type]) || 'other';
    },
  };
}

export function memoryConnectivity(type: ConnectionType = 'wifi'): Connectivity {
  return { check: async () => type };
}
