import { browserKeptFile } from './browserKeptFile';
import type { KeptFile } from './KeptFile';
import { memoryKeptFile } from './memoryKeptFile';

export type { KeptFile } from './KeptFile';
export { browserKeptFile, memoryKeptFile };

/** The kept file `name`: in the private file storage when the browser has it (with workers), else in memory. */
export function createKeptFile(name: string): KeptFile {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof Worker === 'undefined' || typeof storage?.getDirectory !== 'function') return memoryKeptFile();
  try {
    return browserKeptFile(name);
  } catch {
    return memoryKeptFile();
  }
}
