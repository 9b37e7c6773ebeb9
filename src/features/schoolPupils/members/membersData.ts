import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { apiErrorText, apiPath, isNoAnswer, pathWhen, schoolKeys, useDownloadShare, useGet, useMembers, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { jobDocumentsOf, MEMBER_CHANGE_REFUSALS, membershipsOf, type JobDocument, type Membership, type MembershipStatus } from './memberRules';
import { documentFileName } from '@/account/memberForm/documents';

/** The school's memberships as rows that never fail. */
export function useMembershipList() {
  const query = useMembers();
  const members = useMemo(() => membershipsOf(query.data), [query.data]);
  return { ...query, members };
}

/**
 * Changes one membership's status; on success every members read goes stale, on a refusal an alert
 * says why and nothing changes. Resolves true when the server took it.
 */
export function useMembershipChange() {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  return async (member: Pick<Membership, 'id'>, status: MembershipStatus, reason?: string): Promise<boolean> => {
    try {
      await send(apiPath`/api/memberships/${member.id}`, 'PATCH', reason ? { status, reason } : { status });
    } catch (error) {
      if (isNoAnswer(error)) {
        // the change may have been made: the list read again shows the status the server holds
        void client.invalidateQueries({ queryKey: schoolKeys.membersRoot });
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
      } else alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, MEMBER_CHANGE_REFUSALS), buttons: [] });
      return false;
    }
    await client.invalidateQueries({ queryKey: schoolKeys.membersRoot });
    return true;
  };
}

/** A member's uploaded documents, with the name the reply gives. */
export function useMemberDocuments(userId: string | null | undefined) {
  const query = useGet(pathWhen([userId], () => apiPath`/api/member-profiles/${userId as string}/job-documents`));
  const view = useMemo(() => jobDocumentsOf(query.data), [query.data]);
  return { ...query, ...view };
}

/** Downloads a document with the session and offers it in the share sheet; a failure is an alert. */
export function useOpenMemberDocument() {
  const t = useT();
  const download = useDownloadShare();
  return async (doc: JobDocument) => {
    try {
      await download(apiPath`/api/job-documents/${doc.id}/file`, documentFileName(doc.id, doc.mimeType), doc.mimeType);
    } catch (error) {
      alerts.show({ title: t('mobile.common.loadFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };
}
