import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { apiErrorText, messagingKeys, useFeatureGates, useMarkAllNotificationsRead, useMarkNotificationRead, type Notice } from '@/api';
import { useInboxSwitch } from '@/features/notifications/inbox/inboxSwitch';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useOneAtATime } from '@/ui/oneAtATime';
import { talibNoticeTarget } from './talibNoticeDestination';

/** The pupil's inbox actions: open a tapped notice and mark it read, or mark every notice read. */
export function useTalibInbox(rows: readonly Notice[]) {
  const t = useT();
  const router = useRouter();
  const client = useQueryClient();
  const mounted = useRouteMounted();
  const { snap } = useFeatureGates();
  const takeSwitch = useInboxSwitch();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const turn = useOneAtATime<'markAll'>();

  const open = useCallback(
    async (id: string) => {
      const notice = rows.find((n) => n.id === id);
      if (notice) {
        const switched = takeSwitch(notice);
        const route = talibNoticeTarget(notice, snap);
        // a page still to come opens nothing, like a switched-off one
        if (route && !switched && mounted(route)) router.push(route as never);
        if (!notice.readAt) await markRead(id).catch(() => undefined);
      }
      await client.invalidateQueries({ queryKey: messagingKeys.notificationsRoot });
    },
    [rows, takeSwitch, snap, mounted, router, markRead, client],
  );

  const markAllRead = useCallback(async () => {
    if (!turn.take('markAll')) return;
    await turn.run(async () => {
      try {
        await markAll();
      } catch (error) {
        alerts.show({ title: t('mobile.common.updateFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  }, [turn, markAll, t]);

  return { open, markAllRead, marking: turn.running !== null };
}
