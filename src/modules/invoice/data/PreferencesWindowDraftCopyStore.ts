import { decodeJson, encodeJson } from '../../../core/domain/json';
import { isJsonObject } from '../../../core/domain/jsonRead';
import type { Preferences } from '../../../platform/preferences';
import type { WindowDraftCopy, WindowDraftCopyStore } from '../domain/WindowDraftCopy';

/** The preference that holds the copy of the window draft on screen. */
export const windowDraftCopyKey = 'window_draft_copy';

/**
 * The copy in the key-value preferences: their browser store writes synchronously, so the copy of the
 * last key is kept even when the page is reloaded or closed right after it.
 */
export class PreferencesWindowDraftCopyStore implements WindowDraftCopyStore {
  constructor(private readonly preferences: Preferences) {}

  write(copy: WindowDraftCopy): void {
    // A full store keeps no copy; the database write still runs.
    this.preferences.setString(windowDraftCopyKey, encodeJson({ ...copy })).catch(() => undefined);
  }

  read(): WindowDraftCopy | null {
    const text = this.preferences.getString(windowDraftCopyKey);
    if (text === null) return null;
    try {
      return copyOf(decodeJson(text));
    } catch {
      return null;
    }
  }

  clear(): void {
    this.preferences.remove(windowDraftCopyKey).catch(() => undefined);
  }
}

function copyOf(json: unknown): WindowDraftCopy | null {
  if (!isJsonObject(json)) return null;
  const { tabId, createdAtSeconds, name, data, sequence } = json;
  if (!Number.isSafeInteger(tabId) || typeof name !== 'string' || typeof data !== 'string') return null;
  if (typeof sequence !== 'number' || !Number.isFinite(sequence)) return null;
  if (createdAtSeconds !== null && !Number.isSafeInteger(createdAtSeconds)) return null;
  return {
    tabId: tabId as number,
    createdAtSeconds: createdAtSeconds as number | null,
    name,
    data,
    sequence,
  };
}
