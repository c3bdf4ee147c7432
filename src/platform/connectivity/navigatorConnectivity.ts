/**
 * The browser's connection as a list of kinds: "none" while the browser reports itself offline,
 * else the Network Information type where the browser has it ("wifi", "mobile", ...), else "other".
 */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const mobileTypes = new Set(['cellular', 'wimax']);

/**
 * The first match wins, so being offline outranks whatever type is reported. "cellular" gives
 * ["mobile"], "wifi" passes through as ["wifi"], and an absent or "unknown" type gives ["other"].
 */
function currentKinds(): string[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === undefined || type === 'unknown' || type === 'other') return ['other'];
  if (type === 'none') return ['none'];
  if (mobileTypes.has(type)) return ['mobile'];
  return [type];
}

export interface ConnectivityKinds {
  current(): Promise<readonly string[]>;
  onChange(listener: (kinds: readonly string[]) => void): () => void;
}

export const navigatorConnectivity: ConnectivityKinds = {
  async current() {
    return currentKinds();
  },
  // The listener hears only changes, not the kinds at the time of subscribing; the function
  // returned ends the subscription.
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    let last = currentKinds();
    const changed = () => {
      const next = currentKinds();
      // Going offline can fire both `offline` and `change`; the second event finds the same kinds
      // and is dropped.
      if (next.length === last.length && next.every((kind, i) => kind === last[i])) return;
      last = next;
      listener(next);
    };
    // Held for the whole subscription, so the listener is removed from the same object it was
    // added to.
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  },
};
