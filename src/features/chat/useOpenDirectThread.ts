import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { apiErrorText, apiPath, isNoAnswer, messagingKeys, pathWhen, useStartDmThread } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Opens the member's direct thread with another user in the group's conversation; one start at a
 * time (presses meanwhile are ignored), a refusal said in an alert, a lost answer told as unknown.
 */
export function useOpenDirectThread(group: string) {
  const t = useT();
  const startDm = useStartDmThread();
  const client = useQueryClient();
  const turn = useOneAtATime<string>();
  const start = async (userId: string | null) => {
    if (!userId || !turn.take(userId)) return;
    await turn.run(async () => {
      try {
        const reply = (await startDm(userId)) as { threadId?: unknown } | null;
        const threadId = typeof reply?.threadId === 'string' ? reply.threadId : null;
        const href = pathWhen([threadId], () => `/${group}${apiPath`/chat/${threadId as string}`}`);
        if (href) router.push(href as never);
      } catch (e) {
        if (isNoAnswer(e)) {
          // the thread may have been made: the list read again shows it, and a press again asks under the same key
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          void client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
          return;
        }
        alerts.show({ title: t('mobile.common.error'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };
  return { busyWith: turn.running, start };
}
