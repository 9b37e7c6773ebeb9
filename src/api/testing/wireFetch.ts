/*
 * The test environment's fetch is a stub; this one speaks real HTTP over node:http and streams the
 * answer's body, so the client's timers, retries and event streams are tested on the wire.
 */
import * as http from 'node:http';

async function bodyBytes(body: RequestInit['body']): Promise<{ bytes: Buffer | null; type: string | null }> {
  if (body === undefined || body === null) return { bytes: null, type: null };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: null };
  // FormData, Blob and the like: let the platform's Response serialise them.
  const packed = new Response(body as BodyInit);
  return { bytes: Buffer.from(await packed.arrayBuffer()), type: packed.headers.get('content-type') };
}

export const wireFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
  const { bytes, type } = await bodyBytes(init.body);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    if (type && !headers['content-type']) headers['content-type'] = type;
    // Without a length the server side reads no body on a DELETE.
    if (bytes) headers['content-length'] = String(bytes.length);
    const signal = init.signal;
    const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    if (signal?.aborted) return reject(abortError());
    const req = http.request(String(input), { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const status = res.statusCode ?? 0;
      const responseHeaders = new Headers();
      for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') responseHeaders.set(k, v);
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
          res.on('end', () => controller.close());
          res.on('error', (e) => controller.error(e));
          signal?.addEventListener('abort', () => controller.error(abortError()));
        },
        cancel() {
          res.destroy();
        },
      });
      const nullBody = status === 204 || status === 304;
      resolve(new Response(nullBody ? null : stream, { status, headers: responseHeaders }));
    });
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    req.on('error', (e) => reject(signal?.aborted ? abortError() : new TypeError(`Network request failed: ${e.message}`)));
    if (bytes) req.write(bytes);
    req.end();
  });
};

/** Installs the wire fetch for the tests of one file. */
export function installWireFetch(): void {
  let saved: typeof fetch;
  beforeAll(() => {
    saved = global.fetch;
    global.fetch = wireFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = saved;
  });
}
