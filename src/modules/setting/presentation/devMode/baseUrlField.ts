import { logError, stackOf } from '../../../../core/logging';
import type { BaseUrlOverrideStore } from '../../data/BaseUrlOverrideStore';
import { applyBaseUrlOverride, type BaseUrlTarget } from '../../domain/applyBaseUrlOverride';

/** The address the field starts with: the stored override, else the build's address. */
export async function loadBaseUrlField(store: BaseUrlOverrideStore): Promise<string> {
  return (await store.readCustomBaseUrl()) ?? store.buildAddress;
}

/**
 * Stores the typed address (trimmed; blank removes the override) and applies it to the client.
 * True when it was applied; an address the client refuses is logged and gives false (no success).
 */
export async function saveBaseUrlField(
  text: string,
  store: BaseUrlOverrideStore,
  client: BaseUrlTarget,
): Promise<boolean> {
  const address = text.trim();
  try {
    await store.saveCustomBaseUrl(address === '' ? null : address);
    await applyBaseUrlOverride(client, store);
    return true;
  } catch (error) {
    logError(error, stackOf(error));
    return false;
  }
}
