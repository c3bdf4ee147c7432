import { checkedFileName, type Documents } from './Documents';

/** What is used of the origin-private file system's root directory. */
export interface DocumentsDirectoryHandle {
  getFileHandle(name: string): Promise<{ getFile(): Promise<Blob> }>;
}

const missing = new Set(['NotFoundError', 'TypeMismatchError']);

/** The documents directory in the browser: the root of the origin-private file system (OPFS). */
export function opfsDocuments(
  directory: () => Promise<DocumentsDirectoryHandle> = () => navigator.storage.getDirectory(),
): Documents {
  return {
    async readFile(name) {
      const root = await directory();
      let handle;
      try {
        handle = await root.getFileHandle(checkedFileName(name));
      } catch (error) {
        // No such file, or a directory of that name: either way there is no file to read.
        if (error instanceof Error && missing.has(error.name)) return null;
        throw error;
      }
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
  };
}
