// The release build as `npm start` serves it: a real build into a folder of its own.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Hono } from 'hono';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticApp } from './staticApp';

let outDir: string;
let app: Hono;
/**
 * Starts with a slash, like "/assets/index-BSxx7uQG.js", so it works both as a request path and
 * joined to `outDir` on disk.
 */
let entry: string;

// One build serves all the tests below, which only read it; the long timeout is for that build.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'wrenfold-build-'));
  // The test runner's NODE_ENV would make a development build; `npm start` builds for production.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: resolve(import.meta.dirname, '..'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  app = staticApp(outDir);
  // The script's name is known only after the build, so it is read from index.html. The group
  // leaves out the dot of "./assets/…"; without a match the hook throws and no test runs.
  entry = readFileSync(join(outDir, 'index.html'), 'utf8').match(/src="\.(\/assets\/index-[^"]+\.js)"/)![1]!;
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Calls the Hono app directly, with no port opened. Without `acceptEncoding` the header is not
 * sent at all.
 */
const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('the release build', () => {
  it('carries no test hook', () => {
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    // Without this check an empty folder would pass, as the loop would have nothing to look at.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      expect(readFileSync(join(outDir, 'assets', name), 'utf8').includes('__wrenfold'), name).toBe(false);
    }
  });

  it('has a brotli and a gzip copy of each script that decompress to it', () => {
    const original = readFileSync(join(outDir, entry));
    expect(brotliDecompressSync(readFileSync(join(outDir, `${entry}.br`))).equals(original)).toBe(true);
    expect(gunzipSync(readFileSync(join(outDir, `${entry}.gz`))).equals(original)).toBe(true);
  });
});

describe('serving', () => {
  // Each row is a label, the Accept-Encoding sent and the Content-Encoding expected. In the first
  // row br wins although the browser lists it last.
  it.each([
    ['br and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['no compression', undefined, null],
  ])(
    'a hashed script to a browser taking %s: its best copy, cached for good',
    async (_, accept, encoding) => {
      const reply = await get(entry, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-encoding')).toBe(encoding);
      expect(reply.headers.get('content-type')).toMatch(/javascript/);
      expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      if (encoding) expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
      const body = Buffer.from(await reply.arrayBuffer());
      // `app.request` hands back the body as sent, so the test undoes the compression itself
      // before comparing bytes with the file on disk.
      const plain =
        encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      expect(plain.equals(readFileSync(join(outDir, entry)))).toBe(true);
    },
  );

  // The last two paths name app routes, not files, so they reach the index.html fallback.
  // `cacheControlFor` tests for HTML first, which gives all four no-cache.
  it.each(['/', '/index.html', '/home', '/novel-details'])(
    '%s is the app page, never cached unchecked',
    async (path) => {
      const reply = await get(path, 'br');
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      // Read as plain text although br was accepted, so this holds only while the page is sent
      // uncompressed.
      expect(await reply.text()).toContain('<div id="root">');
    },
  );

  it('keeps a picture a while, then checks it again', async () => {
    // The name has no hash and sits one folder deeper than `HASHED` allows, so it gets the
    // one-hour rule.
    const reply = await get('/assets/images/start_bg.png', 'br');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(reply.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  // Looks at the body, not the status: an unknown path is answered with index.html and 200, so a
  // status would prove nothing.
  it('serves nothing from outside the build', async () => {
    const reply = await get('/../package.json');
    expect(await reply.text()).not.toContain('"devDependencies"');
    const encoded = await get('/%2e%2e/package.json');
    expect(await encoded.text()).not.toContain('"devDependencies"');
  });
});
