import { checkedFileName, type Documents } from './Documents';

export interface MemoryDocuments extends Documents {
  /** Puts a file in place (tests set up what an earlier generation left behind). */
  writeFile(name: string, bytes: Uint8Array): void;
}

/** A documents directory in memory, for tests and for browsers without OPFS. */
export function memoryDocuments(initial: Readonly<Record<string, Uint8Array>> = {}): MemoryDocuments {
  const files = new Map(Object.entries(initial));
  return {
    async readFile(name) {
      const bytes = files.get(checkedFileName(name));
      return bytes ? bytes.slice() : null;
    },
    writeFile(name, bytes) {
      files.set(checkedFileName(name), bytes.slice());
    },
  };
}
