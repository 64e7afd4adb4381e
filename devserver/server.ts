// The local API server: the command API, the REST paths, files and videos, and the /__dev/ endpoints.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type HttpBindings, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { CommandContext } from './commands/context';
import { COMMANDS } from './commands/index';
import { HTTP_500_BODY, NOT_JSON_BODY, WRONG_TYPES_BODY } from './dev/faults';
import { devRoutes } from './dev/routes';
import { fileRoutes } from './files/routes';
import { corsFor } from './http/cors';
import { runCommand } from './http/envelope';
import { Params } from './http/params';
import { baseOf, langOfRequest, userOfRequest } from './http/requestInfo';
import { restRoutes } from './rest/routes';
import { Runtime } from './runtime';
import { devEndpointsFromEnv } from './settings';

/**
 * Port 0 works too: the system picks a free port, and startApiServer reads the real one back for
 * `url`.
 */
export interface ApiServerOptions {
  hostname: string;
  port: number;
  /** The app's origin, e.g. "http://127.0.0.1:5173"; CORS allows it (and its localhost twin) only. */
  appOrigin: string;
  /** The /__dev/ endpoints; by default on unless the setting DEV_ENDPOINTS is "0". */
  devEndpoints?: boolean;
}

export interface RunningApiServer {
  url: string;
  close(): Promise<void>;
}

/**
 * An omitted `devEndpoints` means off here, whereas startApiServer falls back to the environment
 * setting before it passes the value on.
 */
export interface ApiAppOptions {
  appOrigin: string;
  /** Off unless true. */
  devEndpoints?: boolean;
  /** The address used in replies when the request's Host header is unusable. */
  publicUrl?: string | (() => string);
}

/**
 * Matches whole path segments: "/__dev/x" counts, "/__developer" does not.
 */
const isDevPath = (path: string): boolean => path === '/__dev' || path.startsWith('/__dev/');

/** Closes the connection without an answer (only possible on a real socket; in-process it fails). */
function dropConnection(c: Context): Promise<Response> {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (!incoming) throw new Error('injected fault: drop (no socket to close in-process)');
  incoming.socket.destroy();
  // destroy() emits "close" later, so the listener is still in time. The empty Response merely
  // lets the handler finish; the socket is gone by then.
  return new Promise<Response>((resolve) => incoming.socket.once('close', () => resolve(new Response(null))));
}

/**
 * Builds one app around its own Runtime. Hono runs matching handlers in the order of registration,
 * so CORS and the fault step must stay above the routes.
 */
function buildApi(options: ApiAppOptions): { app: Hono; runtime: Runtime } {
  const runtime = new Runtime();
  // A function rather than a string, because startApiServer does not know its address until the
  // port is open.
  const fallback = (): string =>
    typeof options.publicUrl === 'function'
      ? options.publicUrl()
      : (options.publicUrl ?? 'http://127.0.0.1:8787');
  const app = new Hono();

  // Comes first so that it also wraps the replies which the fault step returns early.
  app.use('*', corsFor(options.appOrigin));

  // Every request but /__dev/ ones and preflights is logged, then may meet a queued fault.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Leaves before the log and the queue are touched, so a preflight cannot use up a fault meant
    // for the real request.
    if (isDevPath(url.pathname) || c.req.method === 'OPTIONS') return next();
    // Hono keeps the text it has read, so later handlers can still get the body through `c.req`.
    // The limit of 10,000 characters applies to the log entry, not to what they see.
    const body =
      c.req.method === 'POST' || c.req.method === 'PUT' ? (await c.req.text()).slice(0, 10_000) : null;
    runtime.log.record(c.req.raw, url, body);
    // A command name is passed for "/" alone; on other paths a `cmd` parameter is ignored and the
    // path has to match.
    const fault = runtime.faults.take(
      url.pathname === '/' ? url.searchParams.get('cmd') : null,
      url.pathname,
    );
    switch (fault?.kind) {
      case undefined:
        return next();
      // A slow request is still answered normally after the wait. The remaining faults reply
      // without next(), so no command runs and the state stays as it was. unref() keeps the wait
      // from holding the process open.
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs).unref());
        return next();
      case 'http500':
        return c.json(HTTP_500_BODY, 500);
      case 'notJson':
        return c.html(NOT_JSON_BODY, 200);
      case 'wrongTypes':
        return c.json(WRONG_TYPES_BODY, 200);
      case 'drop':
        return dropConnection(c);
      case 'empty':
        return c.body('', 200, { 'Content-Type': 'text/plain; charset=utf-8' });
    }
  });

  app.get('/', async (c) => {
    const url = new URL(c.req.url);
    // Built anew for each request because reset() replaces `runtime.state`; a reference kept from
    // an earlier request would point to the old data. `now` is read once, so a command works with
    // a single time.
    const ctx: CommandContext = {
      state: runtime.state,
      params: new Params(url.searchParams),
      lang: langOfRequest(c),
      base: baseOf(c, fallback()),
      now: Date.now(),
      user: userOfRequest(c, runtime.state),
      services: runtime.services,
    };
    return c.json(await runCommand(COMMANDS, url.searchParams.get('cmd'), ctx));
  });
  // Must follow the GET handler, which answers first; other methods on "/" end here with 405.
  app.all('/', (c) => c.json({ code: 1000, message: 'commands are GET requests of "/"', data: {} }, 405));

  restRoutes(app, runtime, fallback);
  fileRoutes(app, runtime);
  if (options.devEndpoints === true) devRoutes(app, runtime);

  app.notFound((c) =>
    c.json({ code: 404, reason: 'not_found', message: `no such path: ${c.req.path}` }, 404),
  );
  // Also receives the error that dropConnection throws in-process, so a test sees a 500 there
  // instead of a closed connection.
  app.onError((error, c) => {
    console.error('[devserver] request failed:', error);
    return c.json(
      { code: 1099, reason: 'internal', message: String(error instanceof Error ? error.message : error) },
      500,
    );
  });
  return { app, runtime };
}

/** The server as a Hono app, for in-process tests (`app.request(...)`); the state lives with the app. */
export function createApiApp(options: ApiAppOptions): Hono {
  return buildApi(options).app;
}

export async function startApiServer(options: ApiServerOptions): Promise<RunningApiServer> {
  let url = '';
  const { app, runtime } = buildApi({
    appOrigin: options.appOrigin,
    devEndpoints: options.devEndpoints ?? devEndpointsFromEnv(),
    // Reads the variable at request time. A plain `url` would pass on the empty string it holds at
    // this point.
    publicUrl: () => url,
  });
  const server = serve({ fetch: app.fetch, hostname: options.hostname, port: options.port }) as Server;
  // Waits until the port is open. A failure such as a port already in use rejects the promise, and
  // the caller gets the error.
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const host = options.hostname.includes(':') ? `[${options.hostname}]` : options.hostname;
  url = `http://${host}:${port}`;
  return {
    url,
    // Cancels delayed tasks first, so none runs after shutdown. server.close() waits for open
    // connections, and closeAllConnections() ends those kept alive; without it the promise could
    // stay pending.
    close: () =>
      new Promise<void>((resolve) => {
        runtime.cancelTimers();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
