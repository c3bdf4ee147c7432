import { decodeJson, encodeJson, type JsonValue } from '../../core/domain/json';
import type { Preferences } from '../preferences';
import type { KeptFile } from './KeptFile';

/** How a kept copy is read back from its text, and which of two copies is the newer. */
export interface KeptCopyShape<T> {
  /** The copy as JSON. */
  readonly write: (copy: T) => JsonValue;
  /** The copy a decoded text holds; null for anything else (a damaged or cut write). */
  readonly read: (json: unknown) => T | null;
  /** Grows with every newer copy. */
  readonly order: (copy: T) => number;
}

/**
 * A copy of something on its way to the database, in the two places that outlive the page the
 * moment it is handed over: the key-value preferences, which the browser keeps in memory at once (a
 * reload or a closed tab finds it) but writes to disk seconds later, and a kept file, written at
 * once (a killed browser finds it). The newer of the two is read back.
 */
export class KeptCopy<T> {
  constructor(
    private readonly preferences: Preferences,
    private readonly file: KeptFile,
    /** The preference, and the name of the kept file. */
    private readonly key: string,
    private readonly shape: KeptCopyShape<T>,
  ) {}

  write(copy: T): void {
    const text = encodeJson(this.shape.write(copy));
    // A full store keeps no copy there; the database write still runs.
    this.preferences.setString(this.key, text).catch(() => undefined);
    this.file.write(text);
  }

  async read(): Promise<T | null> {
    const kept = this.copyOf(this.preferences.getString(this.key));
    const filed = this.copyOf(await this.file.read());
    if (kept === null || filed === null) return kept ?? filed;
    return this.shape.order(filed) > this.shape.order(kept) ? filed : kept;
  }

  clear(): void {
    this.preferences.remove(this.key).catch(() => undefined);
    this.file.clear();
  }

  private copyOf(text: string | null): T | null {
    if (text === null) return null;
    try {
      return this.shape.read(decodeJson(text));
    } catch {
      return null;
    }
  }
}
