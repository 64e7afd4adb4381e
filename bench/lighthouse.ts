// Lighthouse's mobile accessibility score of the start, home, detail and reader pages, one
// "lighthouse-a11y-<page>: score" line each, with the audits that fail. Lighthouse is a measuring tool and
// no dependency of the app: install it on its own (`npm i --prefix /tmp/lh lighthouse`) and give its
// folder as LIGHTHOUSE_PREFIX. Runs against the test build served with the local API server
// (`npm run build:e2e && tsx scripts/serve.ts`, the same APP_PORT and API_PORT); the routes are opened
// through the app's navigator, as a hash route typed in the address bar always starts at the start page.
import { existsSync, mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
// The page's globals (`window.__wrenfoldApp`).
import type {} from '../src/main';

const prefix = resolve(process.env.LIGHTHOUSE_PREFIX ?? '/tmp/lh');
if (!existsSync(join(prefix, 'node_modules', 'lighthouse'))) {
  console.log(`Lighthouse is not installed in ${prefix}: npm i --prefix ${prefix} lighthouse`);
  process.exit(0);
}
const load = (name: string) =>
  import(pathToFileURL(createRequire(join(prefix, 'package.json')).resolve(name)).href);
const { startFlow } = await load('lighthouse');
const puppeteer = (await load('puppeteer-core')).default;

const app = `http://127.0.0.1:${process.env.APP_PORT ?? 5173}/`;
const api = `http://127.0.0.1:${process.env.API_PORT ?? 8787}/__dev/`;
const post = (path: string, body: unknown) =>
  fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
interface Audit {
  id: string;
  score: number | null;
  details?: { items?: { node?: { nodeLabel?: string } }[] };
}

const settle = () => new Promise((done) => setTimeout(done, 1000));

const browser = await puppeteer.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--no-sandbox', `--user-data-dir=${mkdtempSync(join(tmpdir(), 'wrenfold-lh-'))}`],
});
try {
  const page = await browser.newPage();
  // Lighthouse's mobile screen.
  await page.setViewport({
    width: 412,
    height: 823,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const config = {
    extends: 'lighthouse:default',
    settings: { onlyCategories: ['accessibility'], formFactor: 'mobile' },
  };
  const flow = await startFlow(page, { config });
  const open = (route: string, replace = false) =>
    page.evaluate(
      (r: string, all: boolean) => {
        const navigator = window.__wrenfoldApp!.navigator;
        void (all ? navigator.replaceAll(r) : navigator.push(r));
      },
      route,
      replace,
    );

  await post('reset', {});
  // A slow device sign-in keeps the start page on screen while it is measured.
  await post('faults', { target: 'user.loginByUuid', kind: 'slow', delayMs: 4000, count: 1 });
  await page.goto(app);
  await page.waitForSelector('[data-testid="start-page"]');
  await flow.snapshot({ name: 'start' });
  await page.waitForFunction(() => location.hash === '#/gender', { timeout: 20_000 });

  await open('/home', true);
  await page.waitForSelector('[data-testid="banner-slide"]');
  await page.waitForSelector('[data-testid="book-card"]');
  await settle();
  await flow.snapshot({ name: 'home' });

  await open('/novel-details?id=104');
  await page.waitForSelector('[data-testid="catalogue-row"]');
  await settle();
  await flow.snapshot({ name: 'detail' });

  await open('/reading?id=104&index=0');
  await page.waitForSelector('[data-testid="paged-view"][data-disabled="false"]');
  await settle();
  await flow.snapshot({ name: 'reader' });

  for (const { name, lhr } of (await flow.createFlowResult()).steps) {
    console.log(`lighthouse-a11y-${name}: ${lhr.categories.accessibility.score}`);
    for (const audit of Object.values(lhr.audits) as Audit[]) {
      if (audit.score === null || audit.score === 1) continue;
      const nodes = (audit.details?.items ?? []).map((item) => item.node?.nodeLabel ?? '').slice(0, 3);
      console.log(`  failing ${audit.id}: ${nodes.join(' | ')}`);
    }
  }
} finally {
  await browser.close();
}
