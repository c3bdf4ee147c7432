import { fileURLToPath } from 'node:url';
import { mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config';

// Pages that only the end-to-end tests open, built apart from the app into dist-e2e/. The root stays the
// project's, so what the app finds from its root (the bundled fonts) resolves here as well.
const page = (name: string) => fileURLToPath(new URL(`${name}.html`, import.meta.url));

/** Serves each page at the top ("/database.html"), where the journeys open it. */
const pagesAtTop: Plugin = {
  name: 'e2e-pages-at-top',
  configurePreviewServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.url && /^\/\w+\.html(\?|$)/.test(request.url))
        request.url = `/test/e2e-pages${request.url}`;
      next();
    });
  },
};

export default mergeConfig(appConfig, {
  plugins: [pagesAtTop],
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { database: page('database'), invoiceTabs: page('invoiceTabs') } },
  },
});
