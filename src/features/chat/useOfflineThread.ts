/*
 * Joins a thread's screen to the offline queue. Queue rows are narrowed to this thread and owner,
 * and rows that leave the list as delivered are held a while as settled, so the text does not
 * vanish before the thread's own data shows it. Sending goes the other way: the text is checked,
 * kept in the queue, and a flush is started without waiting for it. Refs carry what must outlive a
 * render without causing one: baselines, discarded ids, the previous list and the guard against
 * double sends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { flushNow } from '@/offline/flushRegistry';
import { useQueueRows } from '@/offline/queueHooks';
import { discardFailedAction, enqueueKept, getQueueOwner, isQueueNotKept, retryFailedAction } from '@/offline/queueStore';
import { chatGroupKey, commentGroupKey } from '@/offline/rules/kinds';
import { baselineFor, newlySettled, outgoingForThread, SETTLED_MAX_MS, settledStillNeeded, visibleOutgoing, type OutgoingItem, type SettledItem } from './outgoing';
import { actionTypeFor, chatPayload, commentPayload, decideChatSend, decideCommentSend, type SendDecision, type ThreadKind } from './sendRules';

export interface OfflineThreadInput {
  kind: ThreadKind;
  threadId: string | null | undefined;
  reportId?: string | null;
  mine: readonly string[];
  /**
   * In milliseconds, on the same clock as Date.now(), since it is weighed against the time a row
   * settled.
   */
  threadReadAt: number;
}

export interface OfflineThread {
  outgoing: OutgoingItem[];
  /** Resolves once the text is queued and kept on the device, or with the refusal: the composer keeps the text until then. */
  send: (text: string, options?: { hasAttachment?: boolean }) => Promise<SendDecision>;
  retry: (id: string) => void;
  discard: (id: string) => void;
}

/** Binds one chat or comment thread to the offline queue: what is still going out, and how to send. */
export function useOfflineThread({ kind, threadId, reportId = null, mine, threadReadAt }: OfflineThreadInput): OfflineThread {
  const rows = useQueueRows();
  const owner = getQueueOwner();
  const { i18n } = useTranslation();
  const items = useMemo(() => outgoingForThread(rows, kind, threadId, owner), [rows, kind, threadId, owner]);
  // One Map for the life of the hook, changed in place; the same goes for the discarded set below.
  const baselines = useRef(new Map<string, number>()).current;
  const discarded = useRef(new Set<string>()).current;
  const previous = useRef<OutgoingItem[]>([]);
  const [settled, setSettled] = useState<SettledItem[]>([]);
  const [now, setNow] = useState(() => Date.now());

  // Done during render because visibleOutgoing reads the baselines further down in this same pass.
  // The first value stays: taking it again after `mine` has grown would count the delivered
  // message as having been there before.
  for (const item of items) if (!baselines.has(item.id)) baselines.set(item.id, baselineFor(mine, item.text));

  // A row missing from `items` may still be queued, for instance under another owner, so the ids
  // of all rows go along to tell that from a delivery. The previous list is replaced after the
  // comparison, not before.
  useEffect(() => {
    const queued = new Set(rows.map((r) => r.id));
    const fresh = newlySettled(previous.current, items, discarded, baselines, Date.now(), queued);
    previous.current = items;
    if (fresh.length) setSettled((held) => [...held, ...fresh]);
  }, [items, rows, discarded, baselines]);

  // the clock moves only by the timer below, so expired items go even when nothing else changes
  const kept = useMemo(() => settledStillNeeded(settled, threadReadAt, now), [settled, threadReadAt, now]);
  // The length check ends the cycle: setting `settled` recomputes `kept`, which would run this
  // effect again without end.
  useEffect(() => {
    if (kept.length !== settled.length) setSettled(kept);
  }, [kept, settled.length]);
  // Each change of `settled` restarts the wait. The extra 50 ms puts the new `now` past the limit
  // rather than right on it.
  useEffect(() => {
    if (!settled.length) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), SETTLED_MAX_MS + 50);
    return () => clearTimeout(timer);
  }, [settled]);

  // A ref and not state, because a second press can come before the next render.
  const keeping = useRef(false);
  const send = useCallback(
    async (text: string, options?: { hasAttachment?: boolean }): Promise<SendDecision> => {
      if (!threadId) return { ok: false, reason: kind === 'comment' ? 'no_thread' : 'empty' };
      const decision = kind === 'chat' ? decideChatSend({ text, ...options }) : decideCommentSend({ text, threadId, ...options });
      // a second press while the first text is being kept would queue it twice
      if (!decision.ok || keeping.current) return decision.ok ? { ok: false, reason: 'empty' } : decision;
      keeping.current = true;
      try {
        if (kind === 'chat') await enqueueKept(actionTypeFor(kind), chatPayload(threadId, decision.body, i18n.language), chatGroupKey(threadId));
        else await enqueueKept(actionTypeFor(kind), commentPayload(threadId, reportId, decision.body, i18n.language), commentGroupKey(threadId));
      } catch (e) {
        // Any failure other than a full device is reported as a missing session.
        return { ok: false, reason: isQueueNotKept(e) ? 'not_kept' : 'no_session' };
      } finally {
        // Released on failure too; otherwise one refused text would block every later send.
        keeping.current = false;
      }
      // Not awaited: the promise answers for keeping the text, not for its delivery.
      void flushNow();
      return decision;
    },
    [kind, threadId, reportId, i18n],
  );

  // When the row cannot be retried the error is swallowed and no flush is started.
  const retry = useCallback((id: string) => {
    try {
      retryFailedAction(id);
    } catch {
      return;
    }
    void flushNow();
  }, []);

  const discard = useCallback(
    (id: string) => {
      // Noted before the row goes, so that the effect above does not take its disappearance for a
      // delivery.
      discarded.add(id);
      try {
        discardFailedAction(id);
      } catch {
        // the row may already be gone
      }
    },
    [discarded],
  );

  const outgoing = useMemo(() => visibleOutgoing(items, kept, mine, baselines), [items, kept, mine, baselines]);
  return { outgoing, send, retry, discard };
}
