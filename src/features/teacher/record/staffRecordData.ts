import { useRef } from 'react';
import { apiErrorText, apiPath, queryString, useApiQuery, useApiSession, useDownloadShare, useGet, useInvalidate, useSend } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { currentLanguage, useT } from '@/ui/locale';
import { alerts } from '@/platform/alerts';
import { certificatePdf, type CertificateDraft, certificateBody, certificatesOf, myWarningsOf, type StaffWarning } from './staffRecordRules';

export const staffWarningKeys = {
  mine: (userId: string | undefined, schoolId: string | undefined) => ['staff-warnings', 'mine', userId, schoolId] as const,
};

/** The member's own staff warnings with the currency of their deductions. */
export function useMyWarnings(enabled = true) {
  const s = useApiSession();
  return useApiQuery<{ warnings: StaffWarning[]; currency: string }>(s, {
    key: staffWarningKeys.mine(s.userId, s.user?.schoolId),
    path: '/api/staff-warnings/mine',
    roles: ['fqih', 'staff'],
    enabled,
    staleTime: FRESH.minute,
    map: myWarningsOf,
  });
}

/** The certificates the school issued to the signed-in member. */
export function useMyCertificates() {
  const query = useGet<unknown>('/api/teacher-certificates/mine');
  return { ...query, certificates: certificatesOf(query.data) };
}

const CERTIFICATES = '/api/teacher-certificates';

/** The certificates of one member, as the school administrator sees them. */
export function useMemberCertificates(userId: string) {
  const query = useGet<unknown>(userId ? `${CERTIFICATES}${queryString({ userId })}` : null);
  return { ...query, certificates: certificatesOf(query.data) };
}

/** Issuing and revoking a member's certificate; each success reads every certificate list again. */
export function useCertificateActions() {
  const send = useSend();
  const invalidate = useInvalidate();
  return {
    issue: async (userId: string, draft: CertificateDraft, requestKey?: string): Promise<boolean> => {
      const body = certificateBody(userId, draft);
      if (!body) return false;
      await send(CERTIFICATES, 'POST', body, { requestKey });
      await invalidate([CERTIFICATES]);
      return true;
    },
    revoke: async (id: string): Promise<void> => {
      await send(apiPath`/api/teacher-certificates/${id}/revoke`, 'POST');
      await invalidate([CERTIFICATES]);
    },
    /** Reads every certificate list again, as after a write whose answer was lost. */
    refresh: () => invalidate([CERTIFICATES]),
  };
}

/** The member's monthly rating averages, newest first as the server sends them. */
export function useMyRatingAverage() {
  const query = useGet<{ months?: unknown }>('/api/ratings/mine', { key: ['ratings'] });
  return { ...query, months: query.data?.months };
}

/** Downloads a certificate's PDF in the interface language and offers it; one at a time. */
export function useOpenCertificate() {
  const t = useT();
  const download = useDownloadShare();
  const busy = useRef(false);
  return async (id: string) => {
    if (busy.current) return;
    busy.current = true;
    const { path, fileName } = certificatePdf(id, currentLanguage());
    try {
      await download(path, fileName, 'application/pdf');
    } catch (error) {
      alerts.show({ title: t('teacherCertificates.errGeneric'), message: apiErrorText(t, error), buttons: [] });
    } finally {
      busy.current = false;
    }
  };
}
