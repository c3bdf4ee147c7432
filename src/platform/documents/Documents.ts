/** The app's private documents directory: files kept by earlier generations of the app live here. */
export interface Documents {
  /** The bytes of the file of that name, or null when there is none. Never creates the file. */
  readFile(name: string): Promise<Uint8Array | null>;
}

/** Only a plain file name of the directory itself is accepted: no path, no "." or "..". */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error('A documents file name cannot be a path');
  return name;
}
