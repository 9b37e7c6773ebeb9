/*
 * Works out which messages a chat thread shows as on their way, beside those the server already
 * returns. Queue rows become items; an item that leaves the queue while sending becomes a settled
 * one, which stands in as "sent" until newer thread data or the time limit removes it.
 * `visibleOutgoing` hides an item once the server's list holds a new copy of its text, counted
 * against a baseline. Nothing here keeps state, so the caller has to hold the previous items,
 * baselines and settled list between calls.
 */
import { sameOwner } from '@/offline/rules/owners';
import type { QueueOwner, QueuedAction } from '@/offline/types';
import { actionTypeFor, type ThreadKind } from './sendRules';

export const SETTLED_MAX_MS = 30_000;

export type OutgoingState = 'sending' | 'failed' | 'refused' | 'sent';

export interface OutgoingItem {
  id: string;
  text: string;
  queuedAt: number;
  state: OutgoingState;
  sendStarted: boolean;
  code: string | null;
}

export interface SettledItem {
  id: string;
  text: string;
  queuedAt: number;
  settledAt: number;
  baseline: number;
}

type Rec = Record<string, unknown>;
const payloadOf = (row: QueuedAction): Rec => (row.payload && typeof row.payload === 'object' ? (row.payload as Rec) : {});

function itemOf(row: QueuedAction): OutgoingItem {
  const body = payloadOf(row).body;
  // Any status other than failed or attention counts as sending, so a status added to the queue
  // later would show as sending too.
  const state: OutgoingState = row.status === 'failed' ? 'failed' : row.status === 'attention' ? 'refused' : 'sending';
  return {
    id: row.id,
    text: typeof body === 'string' ? body : '',
    queuedAt: row.queuedAt,
    state,
    sendStarted: row.sentAt !== null,
    code: state === 'refused' ? (row.result?.code ?? null) : null,
  };
}

/**
 * Sorts in place, so it must be handed a fresh array, as its callers here do, and not a readonly
 * input.
 */
const byQueuedAt = <T extends { queuedAt: number }>(items: T[]): T[] => items.sort((a, b) => a.queuedAt - b.queuedAt);

export function outgoingForThread(rows: readonly QueuedAction[], kind: ThreadKind, threadId: string | null | undefined, owner: QueueOwner | null): OutgoingItem[] {
  if (!threadId || !owner) return [];
  const type = actionTypeFor(kind);
  const mine = rows.filter((r) => r.actionType === type && payloadOf(r).threadId === threadId && sameOwner(r.owner, owner));
  return byQueuedAt(mine.map(itemOf));
}

export const baselineFor = (mine: readonly string[], text: string): number => {
  const wanted = text.trim();
  return mine.filter((m) => m.trim() === wanted).length;
};

/**
 * Sending items that left the queue for good: a row still queued (under any owner, as after a switch of
 * account) or discarded here was not delivered and never turns into "sent".
 */
export function newlySettled(
  previous: readonly OutgoingItem[],
  current: readonly OutgoingItem[],
  discarded: ReadonlySet<string>,
  baselines: ReadonlyMap<string, number>,
  now: number,
  stillQueued: ReadonlySet<string>,
): SettledItem[] {
  const present = new Set(current.map((i) => i.id));
  return previous
    .filter((i) => i.state === 'sending' && !present.has(i.id) && !discarded.has(i.id) && !stillQueued.has(i.id))
    .map((i) => ({ id: i.id, text: i.text, queuedAt: i.queuedAt, settledAt: now, baseline: baselines.get(i.id) ?? 0 }));
}

export const settledStillNeeded = (settled: readonly SettledItem[], threadReadAt: number, now: number): SettledItem[] =>
  settled.filter((s) => threadReadAt < s.settledAt && now - s.settledAt < SETTLED_MAX_MS);

export function visibleOutgoing(
  items: readonly OutgoingItem[],
  settled: readonly SettledItem[],
  mine: readonly string[],
  baselines: ReadonlyMap<string, number>,
): OutgoingItem[] {
  const fromSettled = settled.map((s): OutgoingItem & { baseline?: number } => ({
    id: s.id,
    text: s.text,
    queuedAt: s.queuedAt,
    state: 'sent',
    sendStarted: true,
    code: null,
    baseline: s.baseline,
  }));
  // a stable sort keeps settled items ahead of queue items queued at the same millisecond
  const all = byQueuedAt([...fromSettled, ...items.map((i): OutgoingItem & { baseline?: number } => ({ ...i }))]);
  // Counts the new copies of each text already claimed in this pass, so one server copy hides one
  // item and not every twin of it.
  const hidden = new Map<string, number>();
  const shown: OutgoingItem[] = [];
  for (const { baseline: own, ...item } of all) {
    const key = item.text.trim();
    if (item.state === 'sent' || (item.state === 'sending' && item.sendStarted)) {
      const copies = baselineFor(mine, key);
      // The caller's baseline wins, then the one a settled item carries. With neither, the current
      // count stands in, the difference is 0 and the item stays visible.
      const base = baselines.get(item.id) ?? own ?? copies;
      const done = hidden.get(key) ?? 0;
      if (copies - base > done) {
        hidden.set(key, done + 1);
        continue;
      }
    }
    shown.push(item);
  }
  return shown;
}

/**
 * With `threadIds` null there is no telling which threads are unlisted, so the result is empty. An
 * empty array differs: every stuck message with a thread id then counts as outside.
 */
export function unsentOutsideThreads(rows: readonly QueuedAction[], owner: QueueOwner | null, threadIds: readonly string[] | null): OutgoingItem[] {
  if (!owner || threadIds === null) return [];
  const listed = new Set(threadIds);
  const stuck = rows.filter((r) => {
    const threadId = payloadOf(r).threadId;
    return (
      r.actionType === 'send_chat_message' &&
      (r.status === 'attention' || r.status === 'failed') &&
      sameOwner(r.owner, owner) &&
      typeof threadId === 'string' &&
      !listed.has(threadId)
    );
  });
  // `itemOf` gives a failed row no code, so it gets NOT_FOUND here, while a refused one keeps the
  // code of its result.
  return byQueuedAt(stuck.map((r) => ({ ...itemOf(r), code: r.status === 'failed' ? 'NOT_FOUND' : (r.result?.code ?? null) })));
}
