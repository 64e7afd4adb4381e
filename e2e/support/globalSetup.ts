// Browser tests drive the app through the hooks a test build puts on `window`; a release build has
// none, and every test would fail on an undefined hook. Say so once, plainly, before any test runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export default function checkTestBuild(): void {
  const assets = resolve(import.meta.dirname, '..', '..', process.env.OUT_DIR ?? 'dist', 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
  const hooked = scripts.some((name) =>
    readFileSync(resolve(assets, name), 'utf8').includes('__wrenfoldApp'),
  );
  if (!hooked) {
    throw new Error(
      `No test build in ${assets}: build it with \`npm run build:e2e\` (vite build --mode e2e), ` +
        'or run `npm run test:e2e`, which does.',
    );
  }
}
