/*
 * One long-lived text/event-stream read with reconnects. The browser (and Node) stream a fetch
 * body; React Native's fetch does not, so there the stream is read from the growing text of an
 * XMLHttpRequest, which React Native delivers piece by piece.
 */
export interface SseMessage {
  id?: string;
  type?: string;
  data: string;
}

export interface SseOptions {
  url: string;
  /**
   * Asked again on each connection attempt, so a reconnect carries the token current by then; an
   * empty answer sends no Authorization header.
   */
  getToken: () => Promise<string | null | undefined> | string | null | undefined;
  onMessage: (message: SseMessage) => void;
  onError?: (error: unknown) => void;
  lastEventId?: string;
}

export const SSE_FIRST_WAIT_MS = 1000;
export const SSE_LONGEST_WAIT_MS = 30_000;

/** An open stream: its status and, for a 2xx answer, its text pieces in order. */
interface OpenStream {
  status: number;
  /**
   * Null when the answer is not 2xx or has no body to read; connect turns that into an error, and
   * so into a retry.
   */
  pieces: AsyncIterable<string> | null;
}

type Opener = (url: string, headers: Record<string, string>, signal: AbortSignal) => Promise<OpenStream>;

const openWithFetch: Opener = async (url, headers, signal) => {
  const response = await fetch(url, { method: 'GET', headers, signal });
  const reader = response.ok ? response.body?.getReader() : undefined;
  if (!reader) return { status: response.status, pieces: null };
  const decoder = new TextDecoder('utf-8');
  return {
    status: response.status,
    pieces: {
      async *[Symbol.asyncIterator]() {
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            // stream: true holds back a character whose bytes are split across two chunks until
            // the rest arrives, instead of emitting a broken one.
            yield decoder.decode(value, { stream: true });
          }
          const rest = decoder.decode();
          if (rest) yield rest;
        } finally {
          reader.releaseLock();
        }
      },
    },
  };
};

const openWithXhr: Opener = (url, headers, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // The handlers below push and the iterator shifts, so text that arrives while the reader is
    // busy waits here in order.
    const queue: string[] = [];
    let seen = 0;
    let ended = false;
    let failure: unknown = null;
    let wake: (() => void) | null = null;
    const poke = () => {
      wake?.();
      wake = null;
    };
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      // Settles the promise once the status is known, while the body is still arriving; later
      // calls do nothing. An answer outside 2xx is aborted, as its body is not wanted.
      const ok = xhr.status >= 200 && xhr.status <= 299;
      resolve({ status: xhr.status, pieces: ok ? pieces : null });
      if (!ok) xhr.abort();
    };
    const pieces: AsyncIterable<string> = {
      async *[Symbol.asyncIterator]() {
        for (;;) {
          // Queued text goes out before a failure or the end is reported, so pieces received
          // before a break still reach the reader. The promise sets wake synchronously, so no poke
          // can slip in between these checks and the wait.
          if (queue.length) yield queue.shift() as string;
          else if (failure) throw failure;
          else if (ended) return;
          else await new Promise<void>((r) => (wake = r));
        }
      },
    };
    xhr.open('GET', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState < 2) return;
      open();
      const text = xhr.responseText ?? '';
      // responseText holds everything received so far, so only the new tail is queued: with "ab"
      // seen and "abcd" now present, slice(2) gives "cd".
      if (text.length > seen) {
        queue.push(text.slice(seen));
        seen = text.length;
      }
      if (xhr.readyState === 4) ended = true;
      poke();
    };
    xhr.onerror = () => {
      failure = new TypeError('Network request failed');
      if (!opened) reject(failure);
      poke();
    };
    signal.addEventListener('abort', () => {
      ended = true;
      xhr.abort();
      poke();
    });
    xhr.send();
  });

const streamsFetchBodies = typeof Response !== 'undefined' && 'body' in Response.prototype;
const openStream: Opener = streamsFetchBodies || typeof XMLHttpRequest === 'undefined' ? openWithFetch : openWithXhr;

/** Opens the stream at once; the returned function stops it for good. */
export function createSseSubscription(options: SseOptions): () => void {
  let stopped = false;
  let lastEventId = options.lastEventId ?? '';
  let wait = SSE_FIRST_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let controller: AbortController | null = null;

  const read = async (pieces: AsyncIterable<string>) => {
    let rest = '';
    let id: string | undefined;
    let type: string | undefined;
    let data: string | undefined;
    for await (const piece of pieces) {
      if (stopped) return;
      const lines = (rest + piece).split('\n');
      // The last element is a line not yet ended and is kept for the next piece: "data: he" then
      // "llo\n" is parsed as one line, "data: hello".
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (stopped) return;
        if (line.startsWith('id:')) id = line.slice(3).trim();
        else if (line.startsWith('event:')) type = line.slice(6).trim();
        else if (line.startsWith('data:')) {
          const value = line.slice(5).trim();
          // Several data lines in one event are joined by line breaks: "data: a" and "data: b"
          // give "a\nb".
          data = data === undefined ? value : `${data}\n${value}`;
        } else if (line === '' && data !== undefined) {
          const message: SseMessage = { data };
          if (id !== undefined) message.id = id;
          if (type !== undefined) message.type = type;
          const delivered = id;
          // Cleared before the callback so no field leaks into the next event; delivered keeps the
          // id for the line after it.
          id = type = data = undefined;
          options.onMessage(message);
          // Remembered only once the listeners have it, so a reconnect resumes at this event, never past it.
          if (delivered !== undefined) lastEventId = delivered;
        }
      }
    }
  };

  const connect = async () => {
    if (stopped) return;
    try {
      const token = await options.getToken();
      // Stopping during the token wait finds no new controller to abort, so without this check a
      // stream would open after the stop.
      if (stopped) return;
      const headers: Record<string, string> = { Accept: 'text/event-stream' };
      if (token) headers.Authorization = `Bearer ${token}`;
      if (lastEventId) headers['Last-Event-ID'] = lastEventId;
      // Made before the request is sent, so the returned function can also abort a connection that
      // is still opening.
      controller = new AbortController();
      const stream = await openStream(options.url, headers, controller.signal);
      if (!stream.pieces) throw new Error(`SSE fetch failed: ${stream.status}`);
      wait = SSE_FIRST_WAIT_MS;
      await read(stream.pieces);
    } catch (error) {
      if (stopped) return;
      options.onError?.(error);
      // The current wait is used first and doubled when the timer fires: 1000, 2000, 4000, 8000,
      // 16000, then 30000 ms. An opened stream puts it back to 1000.
      timer = setTimeout(() => {
        timer = undefined;
        wait = Math.min(wait * 2, SSE_LONGEST_WAIT_MS);
        void connect();
      }, wait);
    }
  };

  void connect();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    controller?.abort();
  };
}
