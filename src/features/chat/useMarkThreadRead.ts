import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { apiPath, messagingKeys, timetableKeys, useApiSession, type ChatMessage } from '@/api';
import { createReadMarkLanes, planReadMarks, sendReadMarks } from './readMarks';

// Shared by every conversation screen for the run of the app: an id is planned once, and at most six
// marks are on the wire for the whole app, however many screens or refetches ask.
const marked = new Set<string>();
let lanes = createReadMarkLanes();
const retries = new Set<ReturnType<typeof setTimeout>>();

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
    const settled = () => {
      void client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
      void client.invalidateQueries({ queryKey: timetableKeys.dashboards() });
    };
    sendReadMarks(lanes, plan.ids, mark, settled, later);
  }, [threadId, messages, unread, listLoaded, api, client]);
}
