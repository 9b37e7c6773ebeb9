import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { apiErrorText, useStartDmThread } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { parentChildHref } from './childHref';

/** Opens the guardian's direct thread with a teacher; one request at a time, a refusal said in an alert. */
export function useMessageTeacher() {
  const t = useT();
  const startDm = useStartDmThread();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const start = async (teacherUserId: string | null) => {
    if (!teacherUserId || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = (await startDm(teacherUserId)) as { threadId?: unknown } | null;
      const thread = typeof reply?.threadId === 'string' ? parentChildHref('chat', reply.threadId) : null;
      if (thread) router.push(thread as never);
    } catch (e) {
      alerts.show({ title: t('mobile.common.error'), message: apiErrorText(t, e), buttons: [] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, start };
}
