import { apiErrorText, isNoAnswer, useInvalidate } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { GROUP_ERROR_KEYS } from './groupRules';

export const MEMBER_GROUPS_PATH = '/api/member-groups';
export const PUPIL_GROUPS_PATH = '/api/student-segments';

/** A group write: refreshes its kind's lists and pages after a success or a lost answer, told as unknown; a refusal is told and changes nothing. */
export function useGroupWrite() {
  const t = useT();
  const invalidate = useInvalidate();
  return async <T>(prefix: string, write: () => Promise<T>): Promise<T | null> => {
    try {
      const reply = await write();
      await invalidate([prefix]);
      return reply;
    } catch (e) {
      if (isNoAnswer(e)) {
        // the write may have been applied: the lists show what the server holds
        await invalidate([prefix]).catch(() => undefined);
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
        return null;
      }
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e, GROUP_ERROR_KEYS), buttons: [{ text: t('common.close') }] });
      return null;
    }
  };
}
