import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';
import { readBuildConfig } from './src/core/config/buildConfig.ts';
import { trueTypeAsWoff } from './scripts/trueTypeAsWoff.ts';

/** What the app and the test pages share: everything but the installable shell. */
export const sharedConfig: UserConfig = {
  plugins: [react(), trueTypeAsWoff()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  worker: { format: 'es' },
  // The WebAssembly SQLite build loads its own .wasm next to its module; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: true },
};

/**
 * The built app's Content-Security-Policy as the first element of its page, from the same build
 * settings the app reads. The development server has none (its module reloading runs inline code).
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      const build = readBuildConfig(config.env);
      policy = contentSecurityPolicy({
        apiBaseUrl: build.apiBaseUrl,
        fileHosts: build.fileHosts,
        googleClientId: build.googleClientId,
        developerSwitch: build.devLogSwitch.toLowerCase() === 'true',
      });
    },
    // Right after the character set, before any style or script it governs.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/** The drawer's app name, in the build's default language. */
const appNames: Record<string, string> = { en: 'Kalvar', fa: 'فاکتور زلو', tr: 'Kalvör' };
const language = process.env.VITE_DEFAULT_LANGUAGE ?? 'fa';
const appName = appNames[language] ?? appNames.en!;

export default defineConfig(({ command }) =>
  mergeConfig(sharedConfig, {
    resolve: {
      alias: [
        // The router's package points every bundler at its development build (warnings, checks and
        // their texts); the built app takes its production build.
        ...(command === 'build'
          ? [
              {
                find: /^react-router$/,
                replacement: fileURLToPath(
                  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
                ),
              },
            ]
          : []),
        // The PDF writer is given WOFF faces only: its font library's WOFF2 decoder
        // (brotli) would be downloaded and cached for nothing.
        {
          find: /^brotli\/decompress\.js$/,
          replacement: fileURLToPath(
            new URL('./src/modules/invoice/presentation/pdf/woff2Refused.ts', import.meta.url),
          ),
        },
      ],
    },
    plugins: [
      contentSecurityPolicyMeta(),
      VitePWA({
        // A new build waits until every tab of the old one is closed: it takes over at the next
        // start and never reloads an open app. No service worker in the dev server.
        registerType: 'prompt',
        // Registered by the app once its first screen is up (registerServiceWorker), so the
        // worker's downloads do not compete with the first screen's.
        injectRegister: false,
        devOptions: { enabled: false },
        includeAssets: ['favicon.svg'],
        manifest: {
          name: appName,
          short_name: appName,
          lang: language,
          dir: language === 'fa' ? 'rtl' : 'ltr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          background_color: '#59b2f6',
          theme_color: '#59b2f6',
          icons: [
            { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // Scheme links reach the installed app as "/?link=…"; the router filters them.
          protocol_handlers: [
            { protocol: 'web+kalvar', url: '/?link=%s' },
            { protocol: 'web+zeluinvoice', url: '/?link=%s' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,wasm,ttf,woff,woff2,svg,png,webp,ico}'],
          // The asynchronous OPFS proxy serves SQLite's "opfs" file system, which the database never
          // uses (it runs on the SAH pool), and the package's own worker comes with its entry module
          // while the app runs SQLite in a worker of its own: both stay out of the offline copy.
          // The page's own SQLite only reads an earlier generation's file, once, at a start that is
          // online anyway (a failed read is tried again at the next start); it is not cached either.
          globIgnores: [
            '**/*.map',
            '**/sqlite3-opfs-async-proxy-*.js',
            '**/sqlite3-worker1-*',
            '**/sqliteEngine-*.js',
          ],
          navigateFallback: 'index.html',
          // The SQLite build and the main bundle are larger than Workbox's default limit.
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          // The app's push and notification-tap handlers (public/push-sw.js).
          importScripts: ['/push-sw.js'],
        },
      }),
    ],
  }),
);
