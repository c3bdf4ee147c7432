/*
 * Runs the plugin through a real Vite build and a real development server, and compares the font
 * each delivers with a WOFF made here directly from the same TrueType file. Both tests share one
 * set of options that bypasses the project's Vite config, so the plugin under test is the only one
 * added. The build stays in memory and the cache lives in a temporary folder removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { trueTypeAsWoff } from './trueTypeAsWoff';
import { woffFromTrueType } from './woffFromTrueType';

const root = fileURLToPath(new URL('..', import.meta.url));
const face = '/node_modules/vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf';
/**
 * `root` ends with a slash, so the leading slash of `face` is dropped.
 */
const woff = woffFromTrueType(new Uint8Array(readFileSync(`${root}${face.slice(1)}`)));
// A cache of its own and no dependency scan: the project's cache belongs to the development servers
// the journeys run, which a server started here would otherwise empty and refill under them.
const cacheDir = mkdtempSync(join(tmpdir(), 'woff-plugin-'));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));
const options = {
  root,
  cacheDir,
  configFile: false as const,
  logLevel: 'silent' as const,
  plugins: [trueTypeAsWoff()],
  optimizeDeps: { noDiscovery: true, include: [] },
};

describe('TrueType imports asked for as WOFF', () => {
  it('the build ships the WOFF, not the TrueType file, at the URL the import gives', async () => {
    // With `write: false` the build returns its files instead of writing them. Strict entry
    // signatures keep the fixture's exports; otherwise the unused URL could be dropped from the
    // entry.
    const { output: files } = (await build({
      ...options,
      build: {
        write: false,
        rollupOptions: { input: `${root}test/fixtures/woffFontUrl.ts`, preserveEntrySignatures: 'strict' },
      },
    })) as Rolldown.RolldownOutput;
    const assets = files.filter((file) => file.type === 'asset');
    const font = assets.find((file) => /Vazirmatn-Medium-[\w-]+\.woff$/.test(file.fileName))!;
    expect(Buffer.from(font.source as Uint8Array).equals(Buffer.from(woff))).toBe(true);
    expect(assets.filter((file) => /\.ttf$/.test(file.fileName))).toEqual([]);
    const entry = files.find((file) => file.type === 'chunk')!;
    expect(entry.code).toContain(font.fileName);
  });

  it('the development server gives the same address and answers it with the WOFF bytes', async () => {
    const vite = await createServer({ ...options, server: { middlewareMode: true }, appType: 'custom' });
    const http = createHttpServer(vite.middlewares);
    try {
      // Goes through the plugin's load hook without HTTP. The fetch below then asks for the
      // address this module exports, which the plugin's middleware answers.
      const module = await vite.transformRequest(`${face}?woff`);
      expect(module!.code).toContain(`"${face}?woff"`);
      // Port 0 lets the system choose a free port, read back from the server's address.
      await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
      const { port } = http.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}${face}?woff`);
      expect(response.headers.get('content-type')).toBe('font/woff');
      expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(woff))).toBe(true);
    } finally {
      http.close();
      await vite.close();
    }
  });
});
