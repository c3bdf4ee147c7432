import type { KeptFileAnswer, KeptFileRequest } from './keptFileProtocol';

// Holds the file's synchronous access handle, so that a write is in the file as soon as its message
// is handled: nothing is buffered in the page, nor in the browser's storage service.
const scope = self as unknown as {
  postMessage(message: KeptFileAnswer): void;
  onmessage: ((event: MessageEvent<KeptFileRequest>) => void) | null;
};

/** The worker-only handle (the page's type library does not declare it). */
interface SyncAccessHandle {
  write(bytes: Uint8Array, options: { at: number }): number;
  read(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
}

let name: string | null = null;
let handle: SyncAccessHandle | null = null;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The open handle; another tab of the app holding the file gives none, and the next message tries again. */
async function opened(): Promise<SyncAccessHandle | null> {
  if (handle !== null || name === null) return handle;
  try {
    const directory = await navigator.storage.getDirectory();
    const file = await directory.getFileHandle(name, { create: true });
    const withHandle = file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };
    handle = await withHandle.createSyncAccessHandle();
  } catch {
    handle = null;
  }
  return handle;
}

function write(file: SyncAccessHandle, text: string): void {
  const bytes = encoder.encode(text);
  // Written over the old text, then cut to it: an end in between leaves text that does not parse.
  file.write(bytes, { at: 0 });
  file.truncate(bytes.length);
}

function read(file: SyncAccessHandle): string | null {
  const bytes = new Uint8Array(file.getSize());
  file.read(bytes, { at: 0 });
  return bytes.length === 0 ? null : decoder.decode(bytes);
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<KeptFileRequest>) => {
  const request = event.data;
  if (request.type === 'open') {
    name = request.name;
    return;
  }
  // Once the handle is open, the chain adds no more than a microtask before the write.
  queue = queue.then(async () => {
    const file = handle ?? (await opened());
    try {
      if (request.type === 'write') {
        if (file !== null) write(file, request.text);
      } else scope.postMessage({ id: request.id, text: file === null ? null : read(file) });
    } catch {
      if (request.type === 'read') scope.postMessage({ id: request.id, text: null });
    }
  });
};
