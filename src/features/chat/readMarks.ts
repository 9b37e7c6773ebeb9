export interface ReadMarkInput {
  messages: readonly { id: string; from: string }[];
  /** the thread list's unread count; null when the thread is not listed */
  unread: number | null;
  /** ids loaded when this screen first saw the thread; null on the first run */
  firstView: ReadonlySet<string> | null;
  marked: ReadonlySet<string>;
  /** ids whose mark failed earlier in this run of the app */
  failed: ReadonlySet<string>;
}

export interface ReadMarkPlan {
  firstView: ReadonlySet<string>;
  ids: string[];
}

/**
 * The incoming messages to mark read now. On opening only as many as the server counts unread; later
 * every new arrival; and at any run the ones whose earlier mark failed, so unread counts recover.
 */
export function planReadMarks({ messages, unread, firstView, marked, failed }: ReadMarkInput): ReadMarkPlan {
  const view = firstView ?? new Set(messages.map((m) => m.id));
  const candidates = messages.filter((m) => m.from !== 'me' && !marked.has(m.id));
  const old = candidates.filter((m) => view.has(m.id));
  const take = new Set(candidates.filter((m) => !view.has(m.id) || failed.has(m.id)).map((m) => m.id));
  if (!firstView) {
    const opening = unread === null ? old : unread > 0 ? old.slice(-unread) : [];
    for (const m of opening) take.add(m.id);
  }
  return { firstView: view, ids: candidates.filter((m) => take.has(m.id)).map((m) => m.id) };
}

/** How many read marks may be on the wire at once: a long thread opened unread must not flood the network. */
export const READ_MARKS_AT_ONCE = 6;

/** Sends every mark, at most `limit` at a time, in order; settles when each has ended, whatever its outcome. */
export async function sendReadMarks(ids: readonly string[], send: (id: string) => Promise<unknown>, limit = READ_MARKS_AT_ONCE): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < ids.length) {
      const id = ids[next];
      next += 1;
      await send(id).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, ids.length) }, lane));
}
