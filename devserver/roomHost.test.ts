/*
 * Starts the room host on a real port and checks the status for three methods, and that the page's
 * text comes back for GET alone.
 */
import { request } from 'node:http';
import { startRoomHost } from './roomHost';

const ask = (url: string, method: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(url, { method }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });

test.each([
  ['GET', 200, true],
  ['HEAD', 200, false],
  ['POST', 405, false],
])('the room host answers %s with %i', async (method, status, hasBody) => {
  const host = await startRoomHost();
  try {
    const answer = await ask(`${host.origin}/zenlora-fajr-today`, method);
    expect(answer.status).toBe(status);
    expect(answer.body.includes('zenlora-fajr-today')).toBe(hasBody);
  } finally {
    // Runs even when an expectation fails, so the server does not go on listening after the test.
    await host.close();
  }
});
