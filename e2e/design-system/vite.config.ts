import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The design-system test page: served on its own, never part of the app's build. The root stays the
// project's, so the font files resolve exactly as they do in the app.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true },
});
