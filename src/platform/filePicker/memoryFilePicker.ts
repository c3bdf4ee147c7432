import type { FilePickOptions, FilePicker, PickedFile } from './FilePicker';

export interface MemoryFilePicker extends FilePicker {
  /** The options of every pick asked for. */
  readonly requests: FilePickOptions[];
  /** Answers the pick that is waiting (null: the user cancelled). */
  answer(file: PickedFile | null): void;
  readonly isOpen: () => boolean;
}

/** A picked file made of bytes, with no path; `inMemory` false gives it only as a stream. */
export function pickedBytes(
  name: string,
  bytes: Uint8Array,
  options: { inMemory?: boolean } = {},
): PickedFile {
  const inMemory = options.inMemory ?? true;
  return {
    name,
    path: null,
    readBytes: async () => (inMemory ? bytes.slice() : null),
    openStream: () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          if (bytes.length > 0) controller.enqueue(bytes.slice());
          controller.close();
        },
      }),
  };
}

/** A file chooser for tests: each pick waits until the test answers it. */
export function memoryFilePicker(): MemoryFilePicker {
  const requests: FilePickOptions[] = [];
  let pending: ((file: PickedFile | null) => void) | null = null;
  return {
    requests,
    pickFile(options) {
      requests.push(options);
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    answer(file) {
      const resolve = pending;
      pending = null;
      resolve?.(file);
    },
    isOpen: () => pending !== null,
  };
}
