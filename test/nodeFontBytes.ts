import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { woffOfTrueTypeFile, woffQuery } from '../scripts/trueTypeAsWoff';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * A bundled font's bytes read from the project's files, for the documents built in Node; an address
 * that asks for a TrueType file as WOFF gets the WOFF the build ships.
 */
export async function nodeFontBytes(url: string): Promise<Uint8Array> {
  const [address, query] = url.split('?');
  const path = decodeURIComponent(address!).replace(/^\/(@fs\/)?/, '');
  const file = path.startsWith(projectRoot.slice(1)) ? `/${path}` : `${projectRoot}${path}`;
  return query === woffQuery ? woffOfTrueTypeFile(file) : new Uint8Array(await readFile(file));
}
