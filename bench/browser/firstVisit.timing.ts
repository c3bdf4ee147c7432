import { statSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { median, report } from './browserTiming';
import { precachedFiles, serveProduction, type ProductionServer } from './productionServer';

// A first visit on an empty profile over a phone network, as the DevTools protocol emulates it.
const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const runs = 3;
const kb = (bytes: number) => bytes / 1000;
const dist = join(process.cwd(), 'dist');

interface Visit {
  /** Milliseconds from the start of the navigation until the screen could be tapped. */
  readonly ms: number;
  /** Bytes the server sent until then, headers included. */
  readonly bytes: number;
  /** The font files the page fetched. */
  readonly fonts: readonly string[];
}

async function visit(
  browser: Browser,
  server: ProductionServer,
  path: string,
  ready: (page: Page) => Promise<number>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    const fonts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\.(woff2?|ttf)$/.test(pathname)) fonts.push(pathname);
    });
    const before = server.bytesSent();
    await page.goto(`${server.origin}${path}`, { waitUntil: 'commit' });
    const ms = await ready(page);
    return { ms, bytes: server.bytesSent() - before, fonts };
  } finally {
    await context.close();
  }
}

/**
 * The first screen of a first start is the wizard's language step: tappable once the splash has gone
 * and its Continue button is laid out outside any inert part of the page.
 */
async function firstScreenTappable(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      if (document.querySelector('[data-key="splash_screen"]')) return false;
      const button = document.querySelector('[data-key="intro_language_continue_button"]');
      const box = button?.getBoundingClientRect();
      return button && box && box.width > 0 && !button.closest('[inert]') ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A page with only text in each of `fonts`: its time is the floor of any page drawn in those fonts. */
function barePage(fonts: readonly string[]): string {
  const faces = fonts.map((url, i) => `@font-face{font-family:f${i};src:url('${url}')}`).join('');
  const lines = fonts.map(
    (_, i) => `<p style="font-family:f${i}">زبان برنامه را انتخاب کنید ۱۲۳ Continue</p>`,
  );
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${faces}</style></head><body>${lines.join('')}</body></html>`;
}

async function fontsLoaded(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const faces = [...document.fonts];
      return faces.length > 0 && faces.every((face) => face.status === 'loaded') ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The start chunk: the module script index.html loads. */
function startChunk(): { name: string; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const name = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)![1]!;
  return { name, gzip: gzipSync(readFileSync(join(dist, name))).length };
}

// Figures printed beside their targets; it asserts that every visit completed and what the
// precache leaves out.
test('a first visit on a phone network beside a bare page with the same fonts', async ({ browser }) => {
  test.setTimeout(600_000);
  const pages: Record<string, string> = {};
  const server = await serveProduction(dist, pages);
  try {
    const app: Visit[] = [];
    const bare: Visit[] = [];
    for (let run = 0; run < runs; run++) {
      app.push(await visit(browser, server, '/', firstScreenTappable));
      pages['/bare-page.html'] = barePage([...new Set(app[0]!.fonts)]);
      bare.push(await visit(browser, server, '/bare-page.html', fontsLoaded));
    }
    const log = (line: string) => console.log(line); // eslint-disable-line no-console -- the figures are for whoever runs it
    const chunk = startChunk();
    log(`start chunk ${chunk.name}: ${kb(chunk.gzip).toFixed(1)} KB gzip (target ≤ 300 KB)`);
    const appBytes = median(app.map((v) => v.bytes));
    log(
      `bytes until the first tappable screen, median of ${runs}: ${kb(appBytes).toFixed(1)} KB (target ≤ 802 KB)`,
    );
    log(
      `bare page with the same ${new Set(app[0]!.fonts).size} font files: ${kb(median(bare.map((v) => v.bytes))).toFixed(1)} KB`,
    );
    const ratio = report(
      `time to the first tappable screen on the phone network, median of ${runs}, against the bare page`,
      median(app.map((v) => v.ms)),
      median(bare.map((v) => v.ms)),
      2.5,
    );
    const precache = precachedFiles(dist);
    const precacheBytes = precache.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
    log(`precache: ${precache.length} files, ${(precacheBytes / 1e6).toFixed(2)} MB (target ≤ 4 MB)`);
    expect(Number.isFinite(ratio)).toBe(true);
    expect(precache.filter((file) => /\.map$|design-system|e2e-pages|\.test\./.test(file))).toEqual([]);
  } finally {
    await server.close();
  }
});
