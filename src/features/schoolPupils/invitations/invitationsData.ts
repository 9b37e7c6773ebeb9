import { useMemo } from 'react';
import { apiErrorText, refusalCode, useCreateInvitation, useInvitationLink, useInvitations, useResendInvitation, useRevokeInvitation } from '@/api';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { invitationRefusalKey, invitationsOf, whatsappUrl } from './invitationRules';

export function useInvitationList() {
  const query = useInvitations();
  const invitations = useMemo(() => invitationsOf(query.data), [query.data]);
  return { ...query, invitations };
}

/** The invitation writes; each is followed by a reread of the list, which the caller awaits. */
export function useInvitationWrites() {
  const list = useInvitations();
  const create = useCreateInvitation();
  const resend = useResendInvitation();
  const link = useInvitationLink();
  const revoke = useRevokeInvitation();
  const after = <A extends unknown[]>(write: (...args: A) => Promise<unknown>) => async (...args: A) => {
    const reply = await write(...args);
    await list.refetch();
    return reply;
  };
  // the create is the keyed write itself, so a sheet shown again can begin a new intent with its `renew`
  return { create, resend: after(resend), link: after(link), revoke: after(revoke), refetch: () => list.refetch() };
}

/** The refusal's text: the invitation table first, then the shared texts. */
export function useInvitationErrorText() {
  const t = useT();
  return (error: unknown) => {
    const key = invitationRefusalKey(refusalCode(error));
    return key ? t(key) : apiErrorText(t, error);
  };
}

export const shareLink = (link: string) => files.shareText(link).catch(() => undefined);
export const openWhatsApp = (phone: string, message: string) => links.openURL(whatsappUrl(phone, message), 'whatsapp').catch(() => false);
