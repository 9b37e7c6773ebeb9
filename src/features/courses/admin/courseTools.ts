/*
 * Gives the course administration its actions as hooks: publishing a course, revoking a
 * certificate and exporting the participants as CSV. Both writes go through useAction and then
 * wait for useCourseRefresh before they report success, so the cached course reads are already
 * marked stale by then. A refused request is turned into something to show instead of being thrown
 * on: publishing keeps the text in state, revoking returns it, and the export raises an alert.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, gapsA2Keys, openApiFile, queryString, useAction, useApiSession, useRefusalText } from '@/api';
import { alerts } from '@/platform/alerts';
import { confirmAsync } from '@/ui/sheetKit';
import { courseKeys } from '../courseKeys';

/**
 * A query keyed by this name is covered by useCourseRefresh, because COURSE_READS includes it.
 */
export const COURSE_RELEASE = 'course-release';
const COURSE_READS = ['course-full', 'course-files', COURSE_RELEASE];

/** Marks every read of the course screens stale, the administration queries first. */
export function useCourseRefresh() {
  const client = useQueryClient();
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: courseKeys.all });
    // invalidateQueries also waits for the refetch of mounted queries, so these names are handled
    // one after another.
    for (const name of COURSE_READS) await client.invalidateQueries({ queryKey: gapsA2Keys.name(name) });
  }, [client]);
}

export function useCoursePublish(courseId: string, onDone: (text: string) => void) {
  const { t } = useTranslation();
  const refusal = useRefusalText();
  const refresh = useCourseRefresh();
  const { run, busy } = useAction();
  const [err, setErr] = useState('');
  const publish = useCallback(async (): Promise<boolean> => {
    try {
      await run(apiPath`/api/courses/${courseId}/publish`, 'POST', {});
    } catch (error) {
      // The text stays in err until clearErr runs or another refusal replaces it; starting a new
      // publish does not empty it.
      setErr(refusal(error, 'dashboard.courses.errors'));
      return false;
    }
    // Runs before onDone, so the caller hears of the success only after the refresh.
    await refresh();
    onDone(t('dashboard.courses.published'));
    return true;
  }, [courseId, onDone, refresh, refusal, run, t]);
  return { publish, busy, err, clearErr: useCallback(() => setErr(''), []) };
}

/** The export is named by the course's first eight characters, in the interface language. */
export function participantsExport(courseId: string, language: string | undefined) {
  // Only the language part is sent: 'fr-FR' gives 'fr', and a missing or empty language gives
  // 'ar'.
  const locale = (language || 'ar').slice(0, 2);
  return { path: `${apiPath`/api/courses/${courseId}/participants/export`}${queryString({ locale })}`, fileName: `course-participants-${courseId.slice(0, 8)}.csv` };
}

export function useCourseFileActions(courseId: string) {
  const { t, i18n } = useTranslation();
  const { token, refresh: refreshToken } = useApiSession();
  const refusal = useRefusalText();
  const refresh = useCourseRefresh();
  const { run } = useAction();

  const exportParticipants = useCallback(async () => {
    try {
      // Thrown inside the try, so a missing session ends in the same alert as a failed download.
      if (!token) throw new Error('NOT_AUTHENTICATED');
      const { path, fileName } = participantsExport(courseId, i18n.language);
      await openApiFile({ path, fileName, kind: 'csv', accessToken: token, tryRefresh: refreshToken });
    } catch {
      alerts.show({ title: t('mobile.gaps.a2.errors.download'), buttons: [] });
    }
  }, [courseId, i18n.language, refreshToken, t, token]);

  /** null when the administrator cancels, '' once revoked, else the refusal text. */
  const revokeCertificate = useCallback(
    async (certificateId: string): Promise<string | null> => {
      const revoke = t('dashboard.courses.certificates.revoke');
      const yes = await confirmAsync({ title: t('dashboard.courses.certificates.revokeTitle'), message: t('dashboard.courses.certificates.revokeBody'), confirm: revoke, cancel: t('mobile.common.cancel'), destructive: true });
      if (!yes) return null;
      try {
        await run(apiPath`/api/course-certificates/${certificateId}`, 'DELETE');
      } catch (error) {
        return refusal(error, 'dashboard.courses.errors');
      }
      // Reached only after a successful delete; a refusal has already returned its text and leaves
      // the cache alone.
      await refresh();
      return '';
    },
    [refresh, refusal, run, t],
  );
  return { exportParticipants, revokeCertificate };
}
