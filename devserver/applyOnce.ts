import type { Context } from 'hono';
import type { DemoStore } from './store';
import { syncStateOf as stateOf, type Delivery } from './syncRecords';

export type Obj = Record<string, unknown>;

/** A client request id the caller already used for another request: the platform refuses it. */
const CLIENT_ID_REUSED = { status: 409, answer: { code: 'CLIENT_ID_REUSED' } };

// what a send adds of its own (when it went, that it is a replay, that an out-of-order question was answered) and
// the key it goes under (a press carries it twice when queued) are no part of the request it repeats
const TRANSPORT_FIELDS = new Set(['sentAt', 'replay', 'confirmNonSequential', 'clientRequestId', 'idempotencyKey', 'clientBatchId']);
export const requestOf = (body: unknown): string =>
  JSON.stringify(body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.fromEntries(Object.entries(body).filter(([k]) => !TRANSPORT_FIELDS.has(k))) : body);

/**
 * Applies one keyed request once: a repeat of a key with the same body is the same request and gets the
 * first answer again without being applied twice, which is what makes a replayed queue safe; the key on
 * another body is refused 409 "CLIENT_ID_REUSED" and applies nothing. A key sent with the caller (`byCaller`,
 * the caller's account id) is that caller's alone. An answer that only asks (`asks`, e.g. to confirm) keeps
 * nothing: the key stays free.
 */
export async function once(
  c: Context,
  store: DemoStore,
  kind: string,
  key: string | null,
  body: unknown,
  apply: () => { status: number; answer: unknown; unchanged?: boolean; asks?: boolean },
  byCaller?: string,
) {
  const state = stateOf(store);
  const stored = byCaller === undefined ? `${kind}:${key}` : `${kind}:${byCaller}:${key}`;
  const seen = key !== null && state.answers.has(stored);
  const delivery: Delivery = { kind, key, body, applied: !seen };
  state.deliveries.push(delivery);
  let reply: { status: number; answer: unknown };
  if (seen) {
    const first = state.answers.get(stored) as { status: number; answer: unknown; request?: string };
    reply = first.request === requestOf(body) ? first : CLIENT_ID_REUSED;
  } else {
    const { status, answer, unchanged, asks } = apply();
    reply = { status, answer };
    if (unchanged) delivery.applied = false;
    if (key !== null && status < 300 && !asks) state.answers.set(stored, { ...reply, request: requestOf(body) });
  }
  const { status, answer } = reply;
  await state.beforeAnswer?.(delivery);
  return c.json(answer as Obj, status as 200);
}
