import { alerts } from '@/platform/alerts';
import { conflictLines, conflictsOf } from './meetingRules';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * Shows a failed schedule write: a conflict asks whether to schedule anyway (then `again` runs), any
 * other refusal gets its message.
 */
export function showScheduleFailure(t: Translate, errorText: (error: unknown) => string, error: unknown, again: () => void): void {
  const conflicts = conflictsOf(error);
  if (conflicts === null) {
    alerts.show({ title: errorText(error), message: '', buttons: [] });
    return;
  }
  alerts.show({
    title: t('dashboard.meetings.conflict.title'),
    message: conflictLines(t, conflicts),
    buttons: [
      { text: t('mobile.common.cancel'), style: 'cancel' },
      { text: t('dashboard.meetings.conflict.scheduleAnyway'), onPress: again },
    ],
  });
}
