import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { contentTypes as types } from '../../e2e/buildServer';

/** What a production host sends compressed: text, and the WebAssembly (WOFF, WOFF2 and PNG are already). */
const compressed = new Set(['.html', '.js', '.css', '.json', '.wasm', '.webmanifest', '.svg', '.ttf']);

export interface ProductionServer {
  readonly origin: string;
  /** Bytes sent on every connection so far, headers included. */
  bytesSent(): number;
  close(): Promise<void>;
}

/**
 * The built app as a production host serves it: gzip where it helps, hashed assets cached for good,
 * unknown paths answered with index.html. `extraPages` are served at their path beside the build.
 */
export function serveProduction(
  dist: string,
  extraPages: Record<string, string> = {},
): Promise<ProductionServer> {
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const extra = extraPages[path];
    if (extra !== undefined) {
      response.writeHead(200, { 'Content-Type': types['.html']!, 'Cache-Control': 'no-cache' });
      response.end(extra);
      return;
    }
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    const extension = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const gzip = compressed.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        bytesSent: () => closedBytes + [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    }),
  );
}

/** The files the service worker precaches, as its manifest in sw.js lists them. */
export function precachedFiles(dist: string): string[] {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]!))];
}
