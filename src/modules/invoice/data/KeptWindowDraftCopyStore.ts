import { decodeJson, encodeJson } from '../../../core/domain/json';
import { isJsonObject } from '../../../core/domain/jsonRead';
import type { KeptFile } from '../../../platform/keptFile';
import type { Preferences } from '../../../platform/preferences';
import type { WindowDraftCopy, WindowDraftCopyStore } from '../domain/WindowDraftCopy';

/** The preference, and the name of the kept file, that hold the copy of the window draft on screen. */
export const windowDraftCopyKey = 'window_draft_copy';

/**
 * The copy in two places: the key-value preferences, which the browser keeps in memory at once (a
 * reload or a closed tab finds it) but writes to disk seconds later, and a kept file, written at
 * once (a killed browser finds it). The newer of the two is read back.
 */
export class KeptWindowDraftCopyStore implements WindowDraftCopyStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly file: KeptFile,
  ) {}

  write(copy: WindowDraftCopy): void {
    const text = encodeJson({ ...copy });
    // A full store keeps no copy there; the database write still runs.
    this.preferences.setString(windowDraftCopyKey, text).catch(() => undefined);
    this.file.write(text);
  }

  async read(): Promise<WindowDraftCopy | null> {
    const kept = copyOf(this.preferences.getString(windowDraftCopyKey));
    const filed = copyOf(await this.file.read());
    if (kept === null || filed === null) return kept ?? filed;
    return filed.sequence > kept.sequence ? filed : kept;
  }

  clear(): void {
    this.preferences.remove(windowDraftCopyKey).catch(() => undefined);
    this.file.clear();
  }
}

/** The copy a text holds; null for none, or for anything else (a damaged or cut write). */
function copyOf(text: string | null): WindowDraftCopy | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return null;
  }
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
