import { useCallback, useMemo, useRef, useState } from 'react';
import { crypto } from '@/platform/crypto';
import type { MutateMethod } from '../client/http';
import { isNoAnswer } from '../refusals/errorText';
import { contentFingerprint, jsonFingerprint } from './intentContent';
import { useTranslation } from 'react-i18next';
import { useAction, useRefusalText } from './namedReads';

/**
 * How one keyed write ended: "sent" with its answer, "refused", or "unknown" when its answer was lost.
 * A lost answer is never read from records that merely look like the write (another member's write
 * may look the same): the screen re-reads what it shows, and the retry under the same key gets the
 * server's answer to the first delivery.
 */
export type KeyedOutcome<T> = { kind: 'sent'; reply: T } | { kind: 'unknown' } | { kind: 'refused'; error: unknown };

type Held<T> = Extract<KeyedOutcome<T>, { kind: 'sent' }>;
export type NotHeld = Exclude<KeyedOutcome<unknown>, { kind: 'sent' }>;

/** True when the server's answer says it holds the write. */
export const isHeld = <T>(outcome: KeyedOutcome<T>): outcome is Held<T> => outcome.kind === 'sent';

/** Content a key is made for at once: a form or a file is read asynchronously, so it goes through `send`. */
type ReadAtOnce<C> = C extends FormData | Blob ? never : C;

interface KeptKey {
  key: string;
  /** The content's fingerprint; null when the caller names none. */
  content: string | null;
}

/**
 * The request key of one user intent for a write sent outside `useKeyedAction`: made on first use,
 * the same for every retry of the same content, and new once `renew` is called (after a success, a
 * refusal or a new form) or once the content changes (another content is another intent, even after
 * a lost answer). A screen with several write targets (a row each) names the target, and each keeps
 * its own key. A call without content keeps the target's key whatever is sent.
 * `send` runs one write under the key and ends the intent on its answer: a success or a refusal (a key
 * the server holds for another request among them) makes the next write a new one, a lost answer keeps it.
 */
export function useIntentKey() {
  const keys = useRef(new Map<string, KeptKey>());
  return useMemo(() => {
    const keyFor = (target: string, content: string | null) => {
      const known = keys.current.get(target);
      if (known && (content === null || known.content === content)) return known.key;
      const made = crypto.randomUUID();
      keys.current.set(target, { key: made, content });
      return made;
    };
    const key = <C = undefined>(target = '', content?: ReadAtOnce<C>) => keyFor(target, content === undefined ? null : jsonFingerprint(content));
    const renew = (target = '') => {
      keys.current.delete(target);
    };
    /** Ends the intent of every target: a sheet shown again, rather than built again, begins anew. */
    const renewAll = () => {
      keys.current.clear();
    };
    /** True while the target keeps a key for this content: its last write's answer was lost, so the server may hold it. */
    const kept = <C = undefined>(target = '', content?: ReadAtOnce<C>) => {
      const known = keys.current.get(target);
      return known !== undefined && (content === undefined || known.content === null || known.content === jsonFingerprint(content));
    };
    const send = async <T>(write: (requestKey: string) => Promise<T>, target = '', content?: unknown): Promise<T> => {
      const used = keyFor(target, content === undefined ? null : await contentFingerprint(content));
      // an answer ends this intent only: one begun meanwhile under a new key stays
      const end = () => {
        if (keys.current.get(target)?.key === used) renew(target);
      };
      try {
        const reply = await write(used);
        end();
        return reply;
      } catch (error) {
        if (!isNoAnswer(error)) end();
        throw error;
      }
    };
    return { key, renew, renewAll, send, kept };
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
  /** The body's fingerprint: another body is another intent. */
  content: string;
  key: string;
}

/**
 * Writes of one user intent at a time, each under one request key that every retry of the same body
 * sends again; a changed body is a new intent with a new key, even after a lost answer. Only an answer tells the write done: after a lost one the screen's reads are refreshed (as after
 * every write) so it shows what the server holds, the key is kept, and the retry is answered by the
 * server as it answered the first delivery.
 */
export function useKeyedAction(names: readonly string[] = [], keys: readonly string[] = []) {
  const { run } = useAction(names, keys);
  const intent = useRef<Intent | null>(null);
  const [busy, setBusy] = useState(false);

  const attempt = useCallback(
    async <T>(path: string, method: MutateMethod, body: unknown): Promise<KeyedOutcome<T>> => {
      const target = `${method} ${path}`;
      const content = await contentFingerprint(body);
      if (intent.current?.target !== target || intent.current.content !== content) intent.current = { target, content, key: crypto.randomUUID() };
      const current = intent.current;
      try {
        const reply = await run<T>(path, method, body, { requestKey: current.key });
        if (intent.current === current) intent.current = null;
        return { kind: 'sent', reply };
      } catch (error) {
        if (isNoAnswer(error)) return { kind: 'unknown' };
        // a refusal recorded nothing, a key the server holds for another request included: what is sent next is a new write
        if (intent.current === current) intent.current = null;
        return { kind: 'refused', error };
      }
    },
    [run],
  );

  const send = useCallback(
    async <T = unknown>(path: string, method: MutateMethod, body?: unknown): Promise<KeyedOutcome<T>> => {
      setBusy(true);
      try {
        return await attempt<T>(path, method, body);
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

/** The notice of a write the server does not hold: its refusal as a danger, or a lost answer's unknown outcome as a warning. */
export function useNotHeldNotice() {
  const { t } = useTranslation();
  const refusal = useRefusalText();
  return useCallback(
    (outcome: NotHeld, prefix?: string): { text: string; tone: 'danger' | 'warning' } =>
      outcome.kind === 'refused' ? { text: refusal(outcome.error, prefix), tone: 'danger' } : { text: t('mobile.writes.unknown'), tone: 'warning' },
    [t, refusal],
  );
}
