import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { MutateMethod } from '../client/http';
import { useIntentKey } from '../generic/keyedWrites';
import { refusalCode } from '../client/errors';
import { isNoAnswer } from '../refusals/errorText';
import { useApiSession } from './session';

export type WriteRequest = readonly [path: string, method: MutateMethod, body?: unknown];

/** One write hook's behaviour, declared once at module level. */
export interface WriteSpec<A extends unknown[]> {
  request: (...args: A) => WriteRequest;
  /** Key prefixes refreshed in a final step, in order. */
  invalidate?: (...args: A) => readonly QueryKey[];
  /** Refresh only after a success (by default after a failure too). */
  onlySuccess?: boolean;
  /** Start the refreshes without waiting for them. */
  noWait?: boolean;
  timeoutMs?: number;
  /** A write that creates something: one request key per target and body, which a send of the same body after a lost answer repeats. */
  keyed?: boolean;
  /** Refusal codes that, answering a keyed retry after this member's own lost answer, say the first delivery made it: the write resolves with no reply. */
  heldWhen?: readonly string[];
}

/** A write hook's action; `renew` begins a new intent, for a keyed write whose sheet is shown again rather than built again. */
export type WriteAction<A extends unknown[], T> = ((...args: A) => Promise<T>) & { renew: () => void };

/** The action of a write hook: sends the write, then refreshes the keys its spec names. */
export function useWriteAction<A extends unknown[], T = unknown>(spec: WriteSpec<A>): WriteAction<A, T> {
  const { send } = useApiSession();
  const client = useQueryClient();
  const intent = useIntentKey();
  const action = useCallback(
    async (...args: A): Promise<T> => {
      const [path, method, body] = spec.request(...args);
      const refreshKeys = async () => {
        for (const queryKey of spec.invalidate?.(...args) ?? []) {
          const done = client.invalidateQueries({ queryKey });
          if (!spec.noWait) await done;
        }
      };
      let result: T;
      const retried = spec.keyed === true && spec.heldWhen !== undefined && intent.kept(`${method} ${path}`, body);
      try {
        result = spec.keyed
          ? await intent.send((requestKey) => send<T>(path, method, body, { timeoutMs: spec.timeoutMs, requestKey }), `${method} ${path}`, body)
          : await send<T>(path, method, body, { timeoutMs: spec.timeoutMs });
      } catch (error) {
        const code = refusalCode(error);
        if (retried && code !== null && spec.heldWhen?.includes(code)) {
          await refreshKeys();
          return undefined as T;
        }
        // a keyed write whose answer was lost may have been applied: its reads show what the server holds
        if (!spec.onlySuccess || (spec.keyed && isNoAnswer(error))) await refreshKeys();
        throw error;
      }
      await refreshKeys();
      return result;
    },
    [send, client, spec, intent],
  );
  return useMemo(() => Object.assign(action, { renew: intent.renewAll }), [action, intent]);
}
