/*
 * Sets up the browser tests: one worker runs the specs in e2e one at a time, once per locale,
 * against the app's server, which Playwright starts or, outside CI, reuses. The browser path is
 * looked up while the configuration loads, so a missing Chromium stops the run before a test
 * starts.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Browser tests run on the system Chromium; no browser is ever downloaded.
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  // `which` exits with an error for an unknown name, which makes execFileSync throw and moves the
  // loop on; the first name found wins.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Both baseURL and the address polled for the server are built from this port, so they stay in
 * step.
 */
const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: process.env.OUT_DIR ? `test-results/${process.env.OUT_DIR}` : 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'zh-CN', use: { locale: 'zh-CN' } },
    { name: 'zh-TW', use: { locale: 'zh-TW' } },
  ],
  webServer: {
    command: 'tsx scripts/serve.ts',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
