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
 * every new arrival. An id already tried is never taken again, whatever its request's outcome: a mark
 * that failed stays unsent, so a refetch can never turn one thread into more requests than it holds.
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

export interface ReadMarkLanes {
  /** Sends every mark in order; settles when each has ended, whatever its outcome. */
  send(ids: readonly string[], send: (id: string) => Promise<unknown>): Promise<void>;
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
  const one = async (id: string, send: (id: string) => Promise<unknown>) => {
    await acquire();
    try {
      await send(id);
    } catch {
      // a failed mark is dropped: it is not sent again in this run
    } finally {
      release();
    }
  };
  return {
    send: async (ids, send) => {
      await Promise.all(ids.map((id) => one(id, send)));
    },
  };
}
