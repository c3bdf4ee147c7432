import { checkedDocumentPath, type Documents } from './Documents';

/** What is used of an OPFS file handle. */
export interface DocumentsFileHandle {
  getFile(): Promise<Blob>;
  createWritable?(): Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }>;
}

/** What is used of an OPFS directory handle. */
export interface DocumentsDirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<DocumentsFileHandle>;
  getDirectoryHandle?(name: string, options?: { create?: boolean }): Promise<DocumentsDirectoryHandle>;
  removeEntry?(name: string): Promise<void>;
}

const missing = new Set(['NotFoundError', 'TypeMismatchError']);
const isMissing = (error: unknown) => error instanceof Error && missing.has(error.name);

/** The documents directory in the browser: the root of the origin-private file system (OPFS). */
export function opfsDocuments(
  directory: () => Promise<DocumentsDirectoryHandle> = () =>
    navigator.storage.getDirectory() as unknown as Promise<DocumentsDirectoryHandle>,
): Documents {
  const folderOf = async (segments: readonly string[], create: boolean) => {
    let folder = await directory();
    for (const segment of segments) {
      if (!folder.getDirectoryHandle) throw new Error('This directory has no sub-folders');
      folder = await folder.getDirectoryHandle(segment, { create });
    }
    return folder;
  };
  /** The file's handle, or null when it (or a folder on its way) is not there. */
  const existing = async (path: string) => {
    const segments = checkedDocumentPath(path);
    try {
      const folder = await folderOf(segments.slice(0, -1), false);
      return { folder, name: segments.at(-1)!, handle: await folder.getFileHandle(segments.at(-1)!) };
    } catch (error) {
      // No such file, or a directory of that name: either way there is no file there.
      if (isMissing(error)) return null;
      throw error;
    }
  };
  return {
    async readFile(path) {
      const found = await existing(path);
      return found ? new Uint8Array(await (await found.handle.getFile()).arrayBuffer()) : null;
    },
    async writeFile(path, bytes) {
      const segments = checkedDocumentPath(path);
      const folder = await folderOf(segments.slice(0, -1), true);
      const handle = await folder.getFileHandle(segments.at(-1)!, { create: true });
      if (!handle.createWritable) throw new Error('This file cannot be written');
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    },
    async deleteFile(path) {
      const found = await existing(path);
      if (!found) return false;
      if (!found.folder.removeEntry) throw new Error('This directory cannot delete');
      await found.folder.removeEntry(found.name);
      return true;
    },
    async exists(path) {
      return (await existing(path)) !== null;
    },
  };
}
