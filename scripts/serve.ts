// Serves the production build on loopback together with the local API server.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { startApiServer } from '../devserver/server';
import { staticApp } from './staticApp';

const host = process.env.APP_HOST ?? '127.0.0.1';
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiPort = Number(process.env.API_PORT ?? 8787);
/**
 * A relative `OUT_DIR` is taken from the folder above this script, whatever the working directory;
 * an absolute one replaces that base.
 */
const distDir = resolve(import.meta.dirname, '..', process.env.OUT_DIR ?? 'dist');

if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error(`No build found in ${distDir}: run \`npm run build\` first.`);
  process.exit(1);
}
const app = staticApp(distDir);

/**
 * Awaited before the app port opens, so a failed API start ends the script with no page served.
 * `appOrigin` is built from the same host and port as the page server below.
 */
const api = await startApiServer({ hostname: host, port: apiPort, appOrigin: `http://${host}:${appPort}` });
serve({ fetch: app.fetch, hostname: host, port: appPort }, () => {
  console.log(`API server on ${api.url}`);
  console.log(`Open the app at http://${host}:${appPort}/`);
});
