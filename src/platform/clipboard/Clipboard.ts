/** The system clipboard, for texts. */
export interface Clipboard {
  /** Rejects when the browser refuses (no permission, no focus). */
  writeText(text: string): Promise<void>;
}
