/** A file handed to the share sheet, in memory (a browser has no temporary directory to write to). */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

/** How a share ended: sent on (or downloaded), or the user closed the sheet. */
export type ShareSheetOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Shares files; where the browser cannot share them, they are downloaded (counted as shared). */
  shareFiles(files: readonly ShareFile[]): Promise<ShareSheetOutcome>;
  /** Shares a text; rejects when the browser has no share sheet for it, so the caller can copy it instead. */
  shareText(text: string, subject: string): Promise<ShareSheetOutcome>;
}

/** The user closed the sheet: the share API rejects with an "AbortError". */
export function isShareDismissal(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'AbortError'
    : (error as { name?: string })?.name === 'AbortError';
}
