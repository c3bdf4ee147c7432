import { checkedDocumentPath, type Documents } from './Documents';

export interface MemoryDocuments extends Documents {
  /** The paths of the files held, in the order they were first written. */
  readonly paths: () => readonly string[];
  /** The next write fails with this error (a full disk, say); null: writes work. */
  failNextWrite: Error | null;
}

/** A documents directory in memory, for tests and for browsers without OPFS. */
export function memoryDocuments(initial: Readonly<Record<string, Uint8Array>> = {}): MemoryDocuments {
  const files = new Map<string, Uint8Array>();
  const keyOf = (path: string) => checkedDocumentPath(path).join('/');
  for (const [path, bytes] of Object.entries(initial)) files.set(keyOf(path), bytes.slice());
  const documents: MemoryDocuments = {
    failNextWrite: null,
    async readFile(path) {
      return files.get(keyOf(path))?.slice() ?? null;
    },
    async writeFile(path, bytes) {
      const key = keyOf(path);
      const failure = documents.failNextWrite;
      if (failure) {
        documents.failNextWrite = null;
        throw failure;
      }
      files.set(key, bytes.slice());
    },
    async deleteFile(path) {
      return files.delete(keyOf(path));
    },
    async exists(path) {
      return files.has(keyOf(path));
    },
    paths: () => [...files.keys()],
  };
  return documents;
}
