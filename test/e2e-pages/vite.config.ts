import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// Pages that only the end-to-end tests open, built apart from the app into dist-e2e/.
const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(appConfig, {
  root: here,
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        database: fileURLToPath(new URL('database.html', import.meta.url)),
        items: fileURLToPath(new URL('items.html', import.meta.url)),
      },
    },
  },
});
