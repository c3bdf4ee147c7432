/**
 * A small text kept in a private file and written the moment it is handed over, so that it outlives
 * the page and the browser being ended right after (the key-value store writes to disk seconds later).
 */
export interface KeptFile {
  /** Replaces the text; the write is on its way before the call returns. */
  write(text: string): void;
  /** The text kept; null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  clear(): void;
}
