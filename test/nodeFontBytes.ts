import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** A bundled font's bytes read from the project's files, for the documents built in Node. */
export async function nodeFontBytes(url: string): Promise<Uint8Array> {
  const path = decodeURIComponent(url.split('?')[0]!).replace(/^\/(@fs\/)?/, '');
  const file = path.startsWith(projectRoot.slice(1)) ? `/${path}` : `${projectRoot}${path}`;
  return new Uint8Array(await readFile(file));
}
