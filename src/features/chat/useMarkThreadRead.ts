import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { apiPath, messagingKeys, timetableKeys, useApiSession, type ChatMessage } from '@/api';
import { createReadMarkLanes, planReadMarks, sendReadMarks } from './readMarks';

// Shared by every conversation screen for the run of the app: an id is planned once, and at most six
// marks are on the wire for the whole app, however many screens or refetches ask.
const marked = new Set<string>();
let lanes = createReadMarkLanes();
const retries = new Set<ReturnType<typeof setTimeout>>();

// Per thread: how many batches of this app's marks are still going out (a wait for a retry included),
// and what is to run once the last has ended.
const busy = new Map<string, number>();
const afterMarks = new Map<string, () => void>();

/**
 * Runs `run` now, or once this app's read marks of the thread have all ended when some are still going
 * out. A read event names neither reader nor message, so while the app's own marks are out, each of
 * theirs would otherwise refetch the whole thread; the events of one spell ask for one run at its end.
 */
export function afterOwnReadMarks(threadId: string, run: () => void): void {
  if (busy.has(threadId)) afterMarks.set(threadId, run);
  else run();
}

function batchEnded(threadId: string): void {
  const left = (busy.get(threadId) ?? 1) - 1;
  if (left > 0) {
    busy.set(threadId, left);
    return;
  }
  busy.delete(threadId);
  const run = afterMarks.get(threadId);
  afterMarks.delete(threadId);
  run?.();
}

const later = (run: () => void, ms: number) => {
  const timer = setTimeout(() => {
    retries.delete(timer);
    run();
  }, ms);
  retries.add(timer);
};

export function resetReadMarksForTests(): void {
  marked.clear();
  lanes = createReadMarkLanes();
  for (const timer of retries) clearTimeout(timer);
  retries.clear();
  busy.clear();
  afterMarks.clear();
}

export function useMarkThreadRead(threadId: string | null | undefined, messages: readonly ChatMessage[], unread: number | null, listLoaded: boolean): void {
  const api = useApiSession();
  const client = useQueryClient();
  const firstView = useRef<{ threadId: string; ids: ReadonlySet<string> } | null>(null);

  useEffect(() => {
    if (!threadId || !api.token || !listLoaded || messages.length === 0) return;
    const view = firstView.current?.threadId === threadId ? firstView.current.ids : null;
    const plan = planReadMarks({ messages, unread, firstView: view, marked });
    firstView.current = { threadId, ids: plan.firstView };
    if (!plan.ids.length) return;
    // Taken before any request leaves, so two screens or two quick runs never mark the same message.
    for (const id of plan.ids) marked.add(id);
    const mark = (id: string) => api.send(apiPath`/api/chat/threads/${threadId}/messages/${id}/read`, 'POST');
    const settled = (last: boolean) => {
      void client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
      void client.invalidateQueries({ queryKey: timetableKeys.dashboards() });
      if (last) batchEnded(threadId);
    };
    busy.set(threadId, (busy.get(threadId) ?? 0) + 1);
    sendReadMarks(lanes, plan.ids, mark, settled, later);
  }, [threadId, messages, unread, listLoaded, api, client]);
}
