import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mergeConfig, type Plugin } from 'vite';
import { sharedConfig as appConfig } from '../../vite.config.ts';

// Pages that only the end-to-end tests open, built apart from the app into dist-e2e/. The root is the
// project's, so files the app finds from its root (the fonts) resolve here too; the pages are then
// moved to the top of the output, where the tests open them.
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const pagesFolder = 'test/e2e-pages/';
const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

const pagesAtTop: Plugin = {
  name: 'e2e-pages-at-top',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle))
      if (file.type === 'asset' && file.fileName.startsWith(pagesFolder))
        file.fileName = file.fileName.slice(pagesFolder.length);
  },
};

export default mergeConfig(appConfig, {
  root: projectRoot,
  plugins: [pagesAtTop],
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      // Every page of the folder, by its name.
      input: Object.fromEntries(
        readdirSync(fileURLToPath(new URL('.', import.meta.url)))
          .filter((name) => name.endsWith('.html'))
          .map((name) => [name.slice(0, -'.html'.length), page(name)]),
      ),
    },
  },
});
