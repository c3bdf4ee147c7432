/**
 * The draft of the window on screen, as it was at the last key, kept where a write lands before the
 * page can go away (the database write runs in a worker that a reload, a closed tab or an ended app
 * does not wait for). Start-up puts it back when it is newer than the stored draft.
 */
export interface WindowDraftCopy {
  /** The window it belongs to. */
  readonly tabId: number;
  /** The window's creation, in whole seconds since the epoch: a later window given the same id is another one. */
  readonly createdAtSeconds: number | null;
  readonly name: string;
  /** The draft as the window stores it (the JSON text of its "data" column, its sequence inside). */
  readonly data: string;
  /** The draft's sequence: it is restored only when above the stored draft's. */
  readonly sequence: number;
}

/** Where the copy is kept. A write is on its way before the call returns. */
export interface WindowDraftCopyStore {
  write(copy: WindowDraftCopy): void;
  /** The newest copy kept; null when none is. */
  read(): Promise<WindowDraftCopy | null>;
  clear(): void;
}
