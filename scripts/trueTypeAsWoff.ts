import { readFile } from 'node:fs/promises';
import { basename, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { woffFromTrueType } from './woffFromTrueType.ts';

/** The query that asks for a TrueType file's URL as WOFF: `import url from './Face.ttf?woff'`. */
export const woffQuery = 'woff';

const woffImport = /^(.+\.ttf)\?woff$/;

const woffOfFile = new Map<string, Promise<Uint8Array>>();

/** A TrueType file as WOFF, made once per file (the dev server and the tests ask for it again and again). */
export function woffOfTrueTypeFile(file: string): Promise<Uint8Array> {
  let woff = woffOfFile.get(file);
  if (!woff) {
    woff = readFile(file).then((bytes) => woffFromTrueType(bytes));
    // A failed read is tried again by the next ask.
    woff.catch(() => woffOfFile.delete(file));
    woffOfFile.set(file, woff);
  }
  return woff;
}

/**
 * Imports of `…/Face.ttf?woff` give the URL of the font as WOFF (see woffFromTrueType): the build
 * emits `Face-<hash>.woff` instead of the TrueType file; the development server answers the same
 * address with the WOFF bytes; tests read the address with `nodeFontBytes`.
 */
export function trueTypeAsWoff(): Plugin {
  let command: 'build' | 'serve' = 'serve';
  let root = process.cwd();
  return {
    name: 'truetype-as-woff',
    // Before Vite's own asset handling, which takes every .ttf import as a plain file.
    enforce: 'pre',
    configResolved(config) {
      command = config.command;
      root = config.root;
    },
    async load(id) {
      const file = woffImport.exec(id)?.[1];
      if (!file) return null;
      if (command === 'serve') {
        const served = `/${relative(root, file).split('\\').join('/')}?${woffQuery}`;
        return `export default ${JSON.stringify(served)};`;
      }
      const reference = this.emitFile({
        type: 'asset',
        name: `${basename(file, '.ttf')}.woff`,
        source: await woffOfTrueTypeFile(file),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = woffImport.exec(request.url ?? '')?.[1];
        const file = path && resolve(root, `.${decodeURIComponent(path)}`);
        // Only files under the project. The module import that asks for the URL carries Vite's
        // `&import` as well and goes on to the load hook above.
        if (!file || !file.startsWith(`${root}/`)) return next();
        woffOfTrueTypeFile(file).then(
          (woff) => {
            response.setHeader('Content-Type', 'font/woff');
            response.end(woff);
          },
          () => next(),
        );
      });
    },
  };
}
