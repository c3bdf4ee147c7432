import type { Documents } from './Documents';
import { memoryDocuments } from './memoryDocuments';
import { opfsDocuments } from './opfsDocuments';

export type { Documents } from './Documents';
export { memoryDocuments, opfsDocuments };

/** The directory for this run: OPFS where the browser has it, else an empty one in memory. */
export function createDocuments(): Documents {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? opfsDocuments()
    : memoryDocuments();
}
