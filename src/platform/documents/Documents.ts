/**
 * The app's private documents directory: files kept by earlier generations of the app live at its
 * top; the app's own files (stored header images, drawn signatures) in its sub-folders. Paths are
 * relative, "/"-separated, made of plain names the app chose itself.
 */
export interface Documents {
  /** The bytes of the file at that path, or null when there is none. Never creates the file. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Writes the bytes under the path (created or overwritten), creating the missing folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file at the path: true, or false when there was none. */
  deleteFile(path: string): Promise<boolean>;
  /** Whether a file is at the path. */
  exists(path: string): Promise<boolean>;
}

const isPlainName = (name: string) => name !== '' && name !== '.' && name !== '..' && !/[\\\0]/.test(name);

/**
 * The segments of a documents path. Only relative paths of plain names are accepted: no empty,
 * "." or ".." segment, no backslash, no leading "/", so a path never leaves the directory.
 */
export function checkedDocumentPath(path: string): string[] {
  const segments = path.split('/');
  if (!segments.every(isPlainName))
    throw new Error('A documents path must be relative and made of plain names');
  return segments;
}
