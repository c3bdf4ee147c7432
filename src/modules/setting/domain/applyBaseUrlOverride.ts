import { isDevLogEnabled } from '../../../core/logging';

/** What the override needs of the stored address. */
export interface CustomBaseUrlReader {
  readCustomBaseUrl(): Promise<string | null>;
  /** The build's configured server address. */
  readonly buildAddress: string;
}

/** What the override needs of the API client. */
export interface BaseUrlTarget {
  setBaseUrl(address: string): void;
}

/**
 * Puts the effective server address on the client while the developer switch is on: the stored
 * override, else the build's address. With the switch off the client keeps its address.
 */
export async function applyBaseUrlOverride(client: BaseUrlTarget, store: CustomBaseUrlReader): Promise<void> {
  if (!isDevLogEnabled()) return;
  const stored = ((await store.readCustomBaseUrl()) ?? '').trim();
  client.setBaseUrl(stored !== '' ? stored : store.buildAddress);
}
