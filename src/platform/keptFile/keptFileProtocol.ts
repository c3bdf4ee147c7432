/** From the page to the kept file's worker; messages are handled in arrival order. */
export type KeptFileRequest =
  | { readonly type: 'open'; readonly name: string }
  | { readonly type: 'write'; readonly text: string }
  | { readonly type: 'read'; readonly id: number };

/** The answer to a read; null when nothing is kept or the file cannot be opened. */
export interface KeptFileAnswer {
  readonly id: number;
  readonly text: string | null;
}
