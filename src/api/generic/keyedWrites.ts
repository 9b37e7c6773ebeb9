import { useCallback, useMemo, useRef, useState } from 'react';
import { crypto } from '@/platform/crypto';
import type { MutateMethod } from '../client/http';
import { isNoAnswer } from '../refusals/errorText';
import { messageKey, type MessageKey } from '@/i18n';
import { useTranslation } from 'react-i18next';
import { useAction, useRefusalText } from './namedReads';

/**
 * How one keyed write ended. "landed": its answer was lost and a fresh read shows the server holds it; "missing": its answer was lost and a fresh read shows it is not there;
 * "unknown": its answer was lost and nothing could tell.
 */
export type KeyedOutcome<T> =
  | { kind: 'sent'; reply: T }
  | { kind: 'landed' }
  | { kind: 'missing' }
  | { kind: 'unknown'; checked: boolean }
  | { kind: 'refused'; error: unknown };

type Held<T> = Extract<KeyedOutcome<T>, { kind: 'sent' } | { kind: 'landed' }>;
export type NotHeld = Exclude<KeyedOutcome<unknown>, { kind: 'sent' } | { kind: 'landed' }>;

/** True when the server holds the write: its answer came, or it was found after a lost one. */
export const isHeld = <T>(outcome: KeyedOutcome<T>): outcome is Held<T> => outcome.kind === 'sent' || outcome.kind === 'landed';

/** A fresh read of what the write adds to, as a number that grows by at least `by` (1 by default) once it lands. */
export interface LandedCheck {
  read: () => Promise<number>;
  by?: number;
  /** The number before the write when the screen already holds it fresh; read first otherwise. */
  from?: number;
}

/**
 * The request key of one user intent for a write sent outside `useKeyedAction`: made on first use,
 * the same for every retry, and new once `renew` is called (after a success, a refusal or a new form).
 * A screen with several write targets (a row each) names the target, and each keeps its own key.
 * `send` runs one write under the key and ends the intent on its answer: a success or a refusal (a key
 * the server holds for another request among them) makes the next write a new one, a lost answer keeps it.
 */
export function useIntentKey() {
  const keys = useRef(new Map<string, string>());
  return useMemo(() => {
    const key = (target = '') => {
      const known = keys.current.get(target);
      if (known) return known;
      const made = crypto.randomUUID();
      keys.current.set(target, made);
      return made;
    };
    const renew = (target = '') => {
      keys.current.delete(target);
    };
    const send = async <T>(write: (requestKey: string) => Promise<T>, target = ''): Promise<T> => {
      try {
        const reply = await write(key(target));
        renew(target);
        return reply;
      } catch (error) {
        if (!isNoAnswer(error)) renew(target);
        throw error;
      }
    };
    return { key, renew, send };
  }, []);
}

/** A query's data read afresh; a failed read throws, though the cache still holds its older data. */
export async function readAfresh<T>(refetch: () => Promise<{ data: T | undefined; error: unknown }>): Promise<T> {
  const read = await refetch();
  if (read.error || read.data === undefined) throw read.error ?? new Error('NOT_READ');
  return read.data;
}

interface Intent {
  /** The method and path it writes to: a write elsewhere is another intent. */
  target: string;
  key: string;
  before: number | null;
  lost: boolean;
}

async function grown(check: LandedCheck | undefined, before: number | null): Promise<boolean | null> {
  if (!check || before === null) return null;
  try {
    return (await check.read()) - before >= (check.by ?? 1);
  } catch {
    return null;
  }
}

/**
 * Writes of one user intent at a time, each under one request key that every retry sends again.
 * The screen does not count on the server honouring the key: after a lost answer it reads the
 * records again before it says what happened, and a retry reads them first.
 */
export function useKeyedAction(names: readonly string[] = [], keys: readonly string[] = []) {
  const { run } = useAction(names, keys);
  const intent = useRef<Intent | null>(null);
  const [busy, setBusy] = useState(false);

  const attempt = useCallback(
    async <T>(path: string, method: MutateMethod, body: unknown, check: LandedCheck | undefined): Promise<KeyedOutcome<T>> => {
      const target = `${method} ${path}`;
      let current = intent.current?.target === target ? intent.current : null;
      if (!current) {
        let before: number | null = check?.from ?? null;
        try {
          if (check && before === null) before = await check.read();
        } catch (error) {
          return { kind: 'refused', error };
        }
        current = { target, key: crypto.randomUUID(), before, lost: false };
        intent.current = current;
      } else if (current.lost && (await grown(check, current.before))) {
        intent.current = null;
        return { kind: 'landed' };
      }
      try {
        const reply = await run<T>(path, method, body, { requestKey: current.key });
        intent.current = null;
        return { kind: 'sent', reply };
      } catch (error) {
        if (!isNoAnswer(error)) {
          // a refusal recorded nothing, a key the server holds for another request included: what is sent next is a new write
          intent.current = null;
          return { kind: 'refused', error };
        }
        current.lost = true;
        const there = await grown(check, current.before);
        if (there) intent.current = null;
        return there ? { kind: 'landed' } : there === false ? { kind: 'missing' } : { kind: 'unknown', checked: !!check };
      }
    },
    [run],
  );

  const send = useCallback(
    async <T = unknown>(path: string, method: MutateMethod, body?: unknown, check?: LandedCheck): Promise<KeyedOutcome<T>> => {
      setBusy(true);
      try {
        return await attempt<T>(path, method, body, check);
      } finally {
        setBusy(false);
      }
    },
    [attempt],
  );

  /** Starts a new intent: the next write gets a new key. */
  const renew = useCallback(() => {
    intent.current = null;
  }, []);

  return { send, busy, renew };
}

/** The text of a write whose answer was lost and that is not known to have landed. */
function lostAnswerKey(outcome: { kind: 'missing' } | { kind: 'unknown'; checked: boolean }): MessageKey {
  if (outcome.kind === 'missing') return messageKey('mobile.writes.notRecorded');
  return messageKey(outcome.checked ? 'mobile.writes.unchecked' : 'mobile.writes.unknown');
}

/** The notice of a write the server does not hold: its refusal as a danger, or what a lost answer left known as a warning. */
export function useNotHeldNotice() {
  const { t } = useTranslation();
  const refusal = useRefusalText();
  return useCallback(
    (outcome: NotHeld, prefix?: string): { text: string; tone: 'danger' | 'warning' } =>
      outcome.kind === 'refused' ? { text: refusal(outcome.error, prefix), tone: 'danger' } : { text: t(lostAnswerKey(outcome)), tone: 'warning' },
    [t, refusal],
  );
}
