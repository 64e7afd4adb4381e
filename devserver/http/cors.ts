// CORS for the app's origin only (and the same origin with localhost for 127.0.0.1 or back), with
// credentials, so that the browser sends the cookie `token` and the headers "uuid" and "content-type".
import type { MiddlewareHandler } from 'hono';

export function allowedOrigins(appOrigin: string): Set<string> {
  const origins = new Set([appOrigin]);
  if (appOrigin.includes('//127.0.0.1')) origins.add(appOrigin.replace('//127.0.0.1', '//localhost'));
  if (appOrigin.includes('//localhost')) origins.add(appOrigin.replace('//localhost', '//127.0.0.1'));
  return origins;
}

const ALLOW_HEADERS = 'uuid, content-type, accept-language';

export function corsFor(appOrigin: string): MiddlewareHandler {
  const origins = allowedOrigins(appOrigin);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && origins.has(origin);
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      if (!allowed) return c.text('origin not allowed', 403, { Vary: 'Origin' });
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOW_HEADERS,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
