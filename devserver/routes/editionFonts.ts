import type { Hono } from 'hono';
import { DOWNLOADED_FACES, fontBytes } from '../editionFaces';

export function registerEditionFonts(app: Hono): void {
  // Fonts are public like the text: the platform's downloader sends no token.
  app.get('/fonts/:file', (c) => {
    const file = c.req.param('file') ?? '';
    const bytes = Object.values(DOWNLOADED_FACES).includes(file) ? fontBytes(file) : null;
    if (!bytes) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.body(new Uint8Array(bytes), 200, { 'content-type': 'font/ttf', 'content-length': String(bytes.length) });
  });
}
