import type { KeptFile } from './KeptFile';
import type { KeptFileAnswer, KeptFileRequest } from './keptFileProtocol';

/** The kept file `name` in the origin's private file storage, written by a worker of its own. */
export function browserKeptFile(name: string): KeptFile {
  const worker = new Worker(new URL('./keptFile.worker.ts', import.meta.url), {
    type: 'module',
    name: 'kept-file',
  });
  const reads = new Map<number, (text: string | null) => void>();
  let nextId = 1;
  let broken = false;
  const send = (request: KeptFileRequest) => {
    if (!broken) worker.postMessage(request);
  };
  worker.onmessage = (event: MessageEvent<KeptFileAnswer>) => {
    reads.get(event.data.id)?.(event.data.text);
    reads.delete(event.data.id);
  };
  worker.onerror = (event: ErrorEvent) => {
    // A worker that cannot run keeps nothing; reads answer none.
    event.preventDefault();
    broken = true;
    for (const resolve of reads.values()) resolve(null);
    reads.clear();
  };
  send({ type: 'open', name });
  return {
    write: (text) => send({ type: 'write', text }),
    clear: () => send({ type: 'write', text: '' }),
    read: () =>
      broken
        ? Promise.resolve(null)
        : new Promise((resolve) => {
            const id = nextId++;
            reads.set(id, resolve);
            send({ type: 'read', id });
          }),
  };
}
