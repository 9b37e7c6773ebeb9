import type { Context } from 'hono';
import type { DemoStore } from './store';
import { syncStateOf as stateOf, type Delivery } from './syncRecords';

export type Obj = Record<string, unknown>;

/** A client request id the caller already used for a write that landed: the platform refuses the repeat. */
const CLIENT_ID_REUSED = { status: 409, answer: { code: 'CLIENT_ID_REUSED' } };

/**
 * Applies one keyed request once: a repeat of a key gets the first answer again without being
 * applied twice, which is what makes a replayed queue safe. A request keyed by a client request id
 * (`byCaller`, the caller's account id) is answered 409 "CLIENT_ID_REUSED" on a repeat by the same caller.
 */
export async function once(
  c: Context,
  store: DemoStore,
  kind: string,
  key: string | null,
  body: unknown,
  apply: () => { status: number; answer: unknown; unchanged?: boolean },
  byCaller?: string,
) {
  const state = stateOf(store);
  const stored = byCaller === undefined ? `${kind}:${key}` : `${kind}:${byCaller}:${key}`;
  const seen = key !== null && state.answers.has(stored);
  const delivery: Delivery = { kind, key, body, applied: !seen };
  state.deliveries.push(delivery);
  let reply: { status: number; answer: unknown };
  if (seen) reply = byCaller === undefined ? (state.answers.get(stored) as typeof reply) : CLIENT_ID_REUSED;
  else {
    const { status, answer, unchanged } = apply();
    reply = { status, answer };
    if (unchanged) delivery.applied = false;
    if (key !== null && status < 300) state.answers.set(stored, reply);
  }
  const { status, answer } = reply;
  await state.beforeAnswer?.(delivery);
  return c.json(answer as Obj, status as 200);
}
