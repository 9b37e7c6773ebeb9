import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { apiPath, messagingKeys, timetableKeys, useApiSession, type ChatMessage } from '@/api';
import { planReadMarks, sendReadMarks } from './readMarks';

// Shared by every conversation screen for the run of the app, so no message is marked twice.
const marked = new Set<string>();
// Marks that failed go again at the next run of any screen, so unread counts do not stay wrong.
const failed = new Set<string>();

export function resetReadMarksForTests(): void {
  marked.clear();
  failed.clear();
}

export function useMarkThreadRead(threadId: string | null | undefined, messages: readonly ChatMessage[], unread: number | null, listLoaded: boolean): void {
  const api = useApiSession();
  const client = useQueryClient();
  const firstView = useRef<{ threadId: string; ids: ReadonlySet<string> } | null>(null);

  useEffect(() => {
    if (!threadId || !api.token || !listLoaded || messages.length === 0) return;
    const view = firstView.current?.threadId === threadId ? firstView.current.ids : null;
    const plan = planReadMarks({ messages, unread, firstView: view, marked, failed });
    firstView.current = { threadId, ids: plan.firstView };
    if (!plan.ids.length) return;
    for (const id of plan.ids) {
      marked.add(id);
      failed.delete(id);
    }
    const mark = async (id: string) => {
      try {
        await api.send(apiPath`/api/chat/threads/${threadId}/messages/${id}/read`, 'POST');
      } catch {
        marked.delete(id);
        failed.add(id);
      }
    };
    void sendReadMarks(plan.ids, mark).then(() => {
      void client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
      void client.invalidateQueries({ queryKey: timetableKeys.dashboards() });
    });
  }, [threadId, messages, unread, listLoaded, api, client]);
}
