/*
 * The test environment replaces fetch with a stub; this one speaks real HTTP over node:http so
 * the session is tested on the wire against the fixture server.
 */
import * as http from 'node:http';

export const nodeFetch = (input: string | URL, init: RequestInit = {}): Promise<Response> =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const req = http.request(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const responseHeaders = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') responseHeaders.set(k, v);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          redirected: false,
          headers: responseHeaders,
          json: async () => JSON.parse(text),
          text: async () => text,
        } as Response);
      });
      res.on('error', reject);
    });
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) req.destroy(new Error('Aborted'));
      signal.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    }
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });

/** Installs the real fetch for the tests of one file. */
export function useNodeFetch(): void {
  let saved: typeof fetch;
  beforeAll(() => {
    saved = global.fetch;
    global.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = saved;
  });
}
