import { router } from 'expo-router';
import { useCallback } from 'react';
import { apiErrorText, apiPath, useStartDmThread } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';

export interface Guardian {
  userId: string;
  name: string;
}

/** How many guardians the choice offers; more would not fit an alert. */
const CHOICE_LIMIT = 3;

/**
 * Opens a direct thread with one of the pupil's guardians: at once with one, after a choice with several.
 * One thread is opened at a time; a failure is said and the teacher stays where they are.
 */
export function useMessageGuardian(guardians: readonly Guardian[]) {
  const t = useT();
  const startDm = useStartDmThread();
  // taken at the press, held through the choice of guardian, given back when the thread opens or fails
  const turn = useOneAtATime<'open'>();
  const { run, take, release } = turn;

  const openDm = useCallback(
    (userId: string) =>
      run(async () => {
        try {
          const reply = (await startDm(userId)) as { threadId?: unknown } | null;
          if (typeof reply?.threadId === 'string') router.push(`/(faqih)${apiPath`/chat/${reply.threadId}`}` as never);
        } catch (error) {
          alerts.show({ title: t('mobile.screens.faqih.students.id.messageFailed'), message: apiErrorText(t, error), buttons: [] });
        }
      }),
    [run, startDm, t],
  );

  const messageGuardian = useCallback(() => {
    if (guardians.length === 0 || !take('open')) return;
    if (guardians.length === 1) {
      void openDm(guardians[0].userId);
      return;
    }
    alerts.show({
      title: t('mobile.screens.faqih.students.id.messageWhich'),
      buttons: [
        ...guardians.slice(0, CHOICE_LIMIT).map((g) => ({ text: g.name, onPress: () => void openDm(g.userId) })),
        { text: t('common.cancel'), style: 'cancel' as const, onPress: release },
      ],
      cancelable: true,
    });
  }, [guardians, openDm, t, take, release]);

  return { busy: turn.running !== null, messageGuardian };
}
