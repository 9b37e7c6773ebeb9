import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { proxy } from 'hono/proxy';
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * Serves the web export and passes "/api/" and "/tilawa/" on to the fixture API, so the page and the API
 * share one origin, as the app and the platform do in production.
 */
export function createStaticApp(distDir: string, apiUrl: string): Hono {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    throw new Error(`No web build in ${distDir}: run "npm run export:web" first`);
  }
  const html = fs.readFileSync(index, 'utf8');
  const app = new Hono();
  const toApi = (c: Context) => {
    const url = new URL(c.req.url);
    // the API learns the page's host, so that the file addresses it hands out are on the page's origin
    const forward = (request: Request) => {
      request.headers.set('X-Forwarded-Host', url.host);
      return fetch(request);
    };
    return proxy(`${apiUrl}${url.pathname}${url.search}`, { raw: c.req.raw, customFetch: forward });
  };
  app.all('/api/*', toApi);
  // The engine files are served by the API too, under the same origin.
  app.get('/tilawa/*', toApi);
  app.get('/fonts/*', toApi);
  // The platform's card checkout pages, which the app opens in the browser.
  app.get('/parent/checkout/cmi/*', toApi);
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), distDir) || '.' }));
  // Every other path is a screen of the single-page app.
  app.get('*', (c) => c.html(html));
  return app;
}
