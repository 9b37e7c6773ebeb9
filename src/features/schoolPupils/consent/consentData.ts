import { apiPath, gapsA1Keys, pathWhen, useGet, useSend } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { useQueryClient } from '@tanstack/react-query';

/** A platform operator's request for support access, as the school reads it. */
export interface ImpersonationRequest {
  status?: string;
  actionable?: boolean;
  targetUserName?: string | null;
  requestedByName?: string | null;
  requestedByEmail?: string | null;
  reason?: string | null;
  expiresAt?: string | null;
}

export type ConsentDecision = 'approve' | 'deny';

export const REASON_MAX = 500;

const STATUS: Record<string, { tone: string; label: MessageKey }> = {
  pending: { tone: 'warning', label: messageKey('mobile.common.pending') },
  consented: { tone: 'success', label: messageKey('mobile.status.approved') },
  denied: { tone: 'danger', label: messageKey('mobile.common.rejected') },
  expired: { tone: 'default', label: messageKey('mobile.status.expired') },
};

export const statusTone = (status: string | undefined) => STATUS[status ?? '']?.tone ?? 'default';
export const statusLabelKey = (status: string | undefined): MessageKey | null => STATUS[status ?? '']?.label ?? null;

/** A decision is offered only on a pending request this administrator may decide. */
export const decisionOffered = (r: ImpersonationRequest) => r.status === 'pending' && r.actionable === true;

/** The decision's body: the reason only when it holds more than blanks, trimmed. */
export function consentBody(decision: ConsentDecision, reason: string): { decision: ConsentDecision; reason?: string } {
  const trimmed = reason.trim();
  return trimmed ? { decision, reason: trimmed } : { decision };
}

export function useConsentRequest(id: string | null | undefined) {
  return useGet<ImpersonationRequest>(pathWhen([id], () => apiPath`/api/impersonation/${id as string}/consent`));
}

/** Sends the decision; only a success marks every generic read stale. A refusal propagates. */
export function useDecideConsent() {
  const send = useSend();
  const client = useQueryClient();
  return async (id: string, decision: ConsentDecision, reason: string) => {
    const reply = await send(apiPath`/api/impersonation/${id}/consent`, 'POST', consentBody(decision, reason));
    await client.invalidateQueries({ queryKey: gapsA1Keys.all });
    return reply;
  };
}
