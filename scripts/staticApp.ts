// The production build as a web app: precompressed files where the browser takes them, hashed files
// cached for good, index.html always revalidated, and every other path answered with index.html.
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/** A file name the build made from its content ("index-BSxx7uQG.js"): a new build gives a new name. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control of a path of the build. */
export function cacheControlFor(path: string, contentType: string): string {
  if (contentType.startsWith('text/html')) return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  // Pictures of the app keep their names from build to build: kept a while, then checked again.
  return 'public, max-age=3600';
}

export function staticApp(distDir: string): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    if (c.res.status === 200) {
      c.res.headers.set(
        'Cache-Control',
        cacheControlFor(c.req.path, c.res.headers.get('content-type') ?? ''),
      );
    }
  });
  app.use('*', serveStatic({ root: distDir, precompressed: true }));
  // Every other path is a route of the app.
  app.get('*', serveStatic({ root: distDir, path: 'index.html', precompressed: true }));
  return app;
}
