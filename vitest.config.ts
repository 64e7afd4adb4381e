import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { scriptDictionaries } from './scripts/packDictionaries';

// Node is the default environment; a test that renders React starts with `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react(), scriptDictionaries()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 15000,
  },
});
