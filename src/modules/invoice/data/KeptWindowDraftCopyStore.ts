import { isJsonObject } from '../../../core/domain/jsonRead';
import type { KeptFile } from '../../../platform/keptFile';
import { KeptCopy } from '../../../platform/keptFile/keptCopy';
import type { Preferences } from '../../../platform/preferences';
import type { WindowDraftCopy, WindowDraftCopyStore } from '../domain/WindowDraftCopy';

/** The preference, and the name of the kept file, that hold the copy of the window draft on screen. */
export const windowDraftCopyKey = 'window_draft_copy';

/** The copy of the window draft on screen, kept where a reload or a killed browser finds it. */
export class KeptWindowDraftCopyStore extends KeptCopy<WindowDraftCopy> implements WindowDraftCopyStore {
  constructor(preferences: Preferences, file: KeptFile) {
    super(preferences, file, windowDraftCopyKey, {
      write: (copy) => ({ ...copy }),
      read: copyOf,
      order: (copy) => copy.sequence,
    });
  }
}

/** The copy decoded JSON holds; null for anything else (a damaged or cut write). */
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
