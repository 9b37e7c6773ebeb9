import { apiPath, obj, ApiError } from '@/api';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;
type Send = (path: string, method: 'PUT', body: unknown) => Promise<unknown>;

/** The administrator's answer: the teacher's gender, or null for cancel or a dismissed question. */
function askTeacherGender(t: Translate): Promise<'male' | 'female' | null> {
  return new Promise((resolve) => {
    alerts.show({
      title: t('dashboard.pages.classes.audience.teacherGenderTitle'),
      message: t('dashboard.pages.classes.audience.teacherGenderWhy'),
      cancelable: true,
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => resolve(null) },
        { text: t('dashboard.pages.classes.audience.teacherMan'), onPress: () => resolve('male') },
        { text: t('dashboard.pages.classes.audience.teacherWoman'), onPress: () => resolve('female') },
      ],
    });
  });
}

/**
 * Runs a halqa save; a teacher whose gender the school has not recorded is asked about once, recorded,
 * and the save runs again. Null when the question was cancelled.
 */
export async function withTeacherGender<T>(save: () => Promise<T>, teacherId: string | null, send: Send, t: Translate): Promise<T | null> {
  try {
    return await save();
  } catch (error) {
    if (!teacherId || !(error instanceof ApiError) || obj(error.body).code !== 'TEACHER_GENDER_UNSET') throw error;
    const gender = await askTeacherGender(t);
    if (!gender) return null;
    await send(apiPath`/api/members/${teacherId}/gender`, 'PUT', { gender });
    return save();
  }
}
