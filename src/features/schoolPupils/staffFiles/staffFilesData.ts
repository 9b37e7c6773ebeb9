import { useCallback, useMemo, useState } from 'react';
import { apiErrorText, apiPath, queryString, useGet, useInvalidate, useSend } from '@/api';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { memberDocumentsOf } from '@/account/memberForm/documents';
import { memberProfileOf, staffFileRowsOf, staffFileTeacherOf, type StaffFileRow } from './staffFileRules';

export function useStaffFiles(lang: string) {
  const query = useGet(`/api/staff-files${queryString({ locale: lang })}`);
  const rows = useMemo(() => staffFileRowsOf(query.data), [query.data]);
  return { ...query, rows };
}

/** The four reads of one file, side by side; the profile, with the masked secrets, is never kept on the device. */
export function useStaffFile(userId: string, role: StaffFileRow['role'], lang: string) {
  const base = userId ? apiPath`/api/member-profiles/${userId}` : null;
  const files = userId ? apiPath`/api/staff-files/${userId}` : null;
  const profileQuery = useGet(base ? `${base}${queryString({ role })}` : null, { unpersisted: true });
  const documentsQuery = useGet(files ? `${files}/documents` : null);
  const teacherQuery = useGet(files && role === 'fqih' ? `${files}/teacher${queryString({ locale: lang })}` : null);
  return {
    profileQuery,
    profile: useMemo(() => (profileQuery.data === undefined ? null : memberProfileOf(profileQuery.data, role)), [profileQuery.data, role]),
    documentsQuery,
    documents: useMemo(() => memberDocumentsOf(documentsQuery.data), [documentsQuery.data]),
    teacherQuery,
    teacher: useMemo(() => (teacherQuery.data === undefined ? null : staffFileTeacherOf(teacherQuery.data)), [teacherQuery.data]),
  };
}

/** Saves the day the person started at the school, or clears it; the profile is read again either way, and the outcome is told on the file. */
export function useSaveStartedOn(userId: string, role: StaffFileRow['role']) {
  const t = useT();
  const send = useSend();
  const invalidate = useInvalidate();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const { take, run, running } = useOneAtATime<'save'>();
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);
  const saveStartedOn = useCallback(
    async (startedOn: string | null) => {
      if (!take('save')) return;
      const base = apiPath`/api/member-profiles/${userId}`;
      setNotice(null);
      await run(async () => {
        try {
          await send(`${base}/started-on`, 'PUT', { role, startedOn });
          setNotice({ text: t('dashboard.profileNotes.startedOn.saved'), tone: 'success' });
        } catch (error) {
          setNotice({ text: `${t('dashboard.profileNotes.startedOn.error')} ${apiErrorText(t, error)}`, tone: 'danger' });
        } finally {
          await invalidate([base]);
        }
      });
    },
    [invalidate, role, send, t, userId, take, run],
  );
  return { saveStartedOn, busy: running !== null, notice, clearNotice: () => setNotice(null) };
}
