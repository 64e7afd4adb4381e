import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { scriptDictionaries } from './scripts/packDictionaries';
import { precompress } from './scripts/precompress';

// The local API server's port (the `API_PORT` setting) is the default port of the API host.
process.env.VITE_API_PORT ??= process.env.API_PORT ?? '8787';

export default defineConfig(({ mode }) => {
  // The browser tests' build ("--mode e2e") puts the app's internals on `window` for the tests.
  if (mode === 'e2e') process.env.VITE_TEST_HOOKS = '1';
  return {
    plugins: [react(), scriptDictionaries(), precompress()],
    base: './',
    build: {
      // A separate output folder lets two test runs build side by side.
      outDir: process.env.OUT_DIR ?? 'dist',
      target: 'es2022',
      sourcemap: true,
      // No polyfill for module preload links: a web view without them (iOS before 17) fetches a route's
      // modules as it finds their imports, a little later, and works the same.
      modulePreload: { polyfill: false },
      // The traditional script's dictionary is one large chunk, loaded only when a text is converted.
      chunkSizeWarningLimit: 700,
    },
    // The converter's worker imports the packed dictionaries.
    worker: { format: 'es', plugins: () => [scriptDictionaries()] },
    // The SQLite engine loads its own .wasm file next to its module; pre-bundling would break that path.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 5173 },
  };
});
