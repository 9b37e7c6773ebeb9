import { apiBase } from '@/api';

export type TilawaAnswer = { status: number; body?: Uint8Array; cutAt?: number };

/**
 * A fetch standing in for the fixture API's "/tilawa/" files: 200, or 206 from a Range; a queued
 * answer per file can give another status, other bytes, or a transfer cut after `cutAt` bytes.
 */
export function installTilawaServer(served: Record<string, Uint8Array>) {
  const answers: Record<string, TilawaAnswer[]> = {};
  const requests: { file: string; range: string | null }[] = [];
  const serve = (file: string, range: string | null): Response => {
    const queued = answers[file]?.shift();
    const body = queued?.body ?? served[file];
    const status = queued?.status ?? (body ? 200 : 404);
    if (status !== 200 || !body) return new Response(status === 404 ? 'missing' : 'failed', { status });
    const slice = body.slice(range ? Number(/bytes=(\d+)-/.exec(range)?.[1] ?? 0) : 0);
    const cutAt = queued?.cutAt;
    let sent = false;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (!sent) {
          sent = true;
          controller.enqueue(cutAt === undefined ? slice : slice.slice(0, cutAt));
        } else if (cutAt === undefined) controller.close();
        else controller.error(new TypeError('Network request failed'));
      },
    });
    return new Response(stream, { status: range ? 206 : 200 });
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const file = String(input).slice(`${apiBase()}/tilawa/`.length);
    const range = (init?.headers as Record<string, string> | undefined)?.Range ?? null;
    requests.push({ file, range });
    return serve(file, range);
  }) as typeof fetch;
  return { answers, requests };
}
