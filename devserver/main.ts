// Runs the local API server alone: `npm run api`. Settings: API_PORT (8787), API_HOST (127.0.0.1),
// APP_ORIGIN (http://127.0.0.1:5173), DEV_ENDPOINTS ("0" turns the /__dev/ endpoints off).
import { startApiServer } from './server';
import { devEndpointsFromEnv } from './settings';

const hostname = process.env.API_HOST ?? '127.0.0.1';
const port = Number(process.env.API_PORT ?? 8787);
const appOrigin = process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173';
const devEndpoints = devEndpointsFromEnv();

if (devEndpoints && !['127.0.0.1', 'localhost', '::1'].includes(hostname)) {
  console.warn(
    `Warning: the /__dev/ endpoints are on and the server listens on ${hostname}, not only on loopback.`,
  );
}

const server = await startApiServer({ hostname, port, appOrigin, devEndpoints });
console.log(`Local API server (development data) on ${server.url}`);
console.log(`CORS origin: ${appOrigin}; /__dev/ endpoints: ${devEndpoints ? 'on' : 'off'}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
