import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { apiErrorText, apiPath, pathWhen, useStartDmThread } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';

/**
 * Opens the member's direct thread with another user in the group's conversation; one start at a
 * time (presses meanwhile are ignored), a refusal said in an alert.
 */
export function useOpenDirectThread(group: string) {
  const t = useT();
  const startDm = useStartDmThread();
  const [busyWith, setBusyWith] = useState<string | null>(null);
  const running = useRef(false);
  const start = async (userId: string | null) => {
    if (!userId || running.current) return;
    running.current = true;
    setBusyWith(userId);
    try {
      const reply = (await startDm(userId)) as { threadId?: unknown } | null;
      const threadId = typeof reply?.threadId === 'string' ? reply.threadId : null;
      const href = pathWhen([threadId], () => `/${group}${apiPath`/chat/${threadId as string}`}`);
      if (href) router.push(href as never);
    } catch (e) {
      alerts.show({ title: t('mobile.common.error'), message: apiErrorText(t, e), buttons: [] });
    } finally {
      running.current = false;
      setBusyWith(null);
    }
  };
  return { busyWith, start };
}
