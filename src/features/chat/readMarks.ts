import { isNoAnswer } from '@/api';

export interface ReadMarkInput {
  messages: readonly { id: string; from: string }[];
  /** the thread list's unread count; null when the thread is not listed */
  unread: number | null;
  /** ids loaded when this screen first saw the thread; null on the first run */
  firstView: ReadonlySet<string> | null;
  /** ids already marked (or tried) in this run of the app */
  marked: ReadonlySet<string>;
}

export interface ReadMarkPlan {
  firstView: ReadonlySet<string>;
  ids: string[];
}

/**
 * The incoming messages to mark read now. On opening only as many as the server counts unread; later
 * every new arrival. An id already taken is never planned again, whatever its request's outcome, so a
 * refetch can never turn one thread into more requests than it holds; a mark that got no answer goes
 * again through `sendReadMarks`.
 */
export function planReadMarks({ messages, unread, firstView, marked }: ReadMarkInput): ReadMarkPlan {
  const view = firstView ?? new Set(messages.map((m) => m.id));
  const candidates = messages.filter((m) => m.from !== 'me' && !marked.has(m.id));
  const take = new Set(candidates.filter((m) => !view.has(m.id)).map((m) => m.id));
  if (!firstView) {
    const old = candidates.filter((m) => view.has(m.id));
    const opening = unread === null ? old : unread > 0 ? old.slice(-unread) : [];
    for (const m of opening) take.add(m.id);
  }
  return { firstView: view, ids: candidates.filter((m) => take.has(m.id)).map((m) => m.id) };
}

/** How many read marks may be on the wire at once: a long thread opened unread must not flood the network. */
export const READ_MARKS_AT_ONCE = 6;

/**
 * Waits before a mark that got no answer (the network, or a browser out of connections) goes again; once
 * these are spent it is left for this run. A mark the server refused is never sent again.
 */
export const READ_MARK_RETRY_MS = [5_000, 15_000, 45_000] as const;

export interface ReadMarkLanes {
  /**
   * Sends every mark in order; settles when each has had its try, with the ids that got no answer.
   */
  send(ids: readonly string[], send: (id: string) => Promise<unknown>): Promise<string[]>;
}

/**
 * Lanes shared by every batch given to them: at most `limit` marks in flight across all batches, so a
 * second batch (another screen, a refetch) waits its turn instead of opening more lanes of its own.
 */
export function createReadMarkLanes(limit = READ_MARKS_AT_ONCE): ReadMarkLanes {
  let inFlight = 0;
  const waiting: (() => void)[] = [];
  const acquire = (): Promise<void> => {
    if (inFlight < limit) {
      inFlight += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => waiting.push(resolve));
  };
  // A freed lane goes straight to the oldest waiter, so marks leave in the order they were given.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else inFlight -= 1;
  };
  const one = async (id: string, send: (id: string) => Promise<unknown>): Promise<boolean> => {
    await acquire();
    try {
      await send(id);
      return true;
    } catch (e) {
      return !isNoAnswer(e);
    } finally {
      release();
    }
  };
  return {
    send: async (ids, send) => {
      const answered = await Promise.all(ids.map((id) => one(id, send)));
      return ids.filter((_, i) => !answered[i]);
    },
  };
}

/**
 * Sends the marks through the lanes, then again after each wait of `READ_MARK_RETRY_MS` those that got
 * no answer. `settled` follows each round, so the counts refresh once a round, not once a mark; it is
 * told `last` after the round that leaves nothing to send again.
 */
export function sendReadMarks(lanes: ReadMarkLanes, ids: readonly string[], send: (id: string) => Promise<unknown>, settled: (last: boolean) => void, later: (run: () => void, ms: number) => void): void {
  const round = (batch: readonly string[], tries: number) =>
    void lanes.send(batch, send).then((unanswered) => {
      const wait = READ_MARK_RETRY_MS[tries];
      const again = unanswered.length > 0 && wait !== undefined;
      settled(!again);
      if (again) later(() => round(unanswered, tries + 1), wait);
    });
  round(ids, 0);
}
