import type { KeptFile } from './KeptFile';

/** A kept file in memory, for tests and for browsers without private file storage. */
export function memoryKeptFile(): KeptFile {
  let text: string | null = null;
  return {
    write: (next) => void (text = next),
    read: async () => text,
    clear: () => void (text = null),
  };
}
