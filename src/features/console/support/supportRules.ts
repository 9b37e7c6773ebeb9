import type { MessageKey } from '@/i18n';
import type { PillTone } from '../kit/sysPalette';

export interface ImpersonationRequest {
  id: string;
  schoolName: string;
  status: string;
  expiresAt: string;
}

export const DURATIONS = [15, 30, 60, 120] as const;
export const REASON_MIN = 10;
export const REASON_MAX = 1000;
const P = 'dashboard.pages.systemAdminImpersonation';

/** A request's label, tone and whether it can still be ended; an unknown status reads as over. */
export function statusOf(status: string): { label: MessageKey; tone: PillTone; endable: boolean } {
  switch (status) {
    case 'pending_consent':
      return { label: `${P}.statusPending`, tone: 'warn', endable: true };
    case 'consented':
      return { label: `${P}.statusAgreed`, tone: 'ok', endable: true };
    case 'active':
      return { label: `${P}.statusRunning`, tone: 'ok', endable: true };
    case 'denied':
      return { label: `${P}.statusRejected`, tone: 'bad', endable: false };
    default:
      return { label: `${P}.statusExpired`, tone: 'info', endable: false };
  }
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The list answer; a school or request without an id is dropped. */
export function supportListOf(reply: unknown): { schools: { id: string; name: string }[]; sessions: ImpersonationRequest[] } {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Rec;
  const rows = (v: unknown) => (Array.isArray(v) ? (v as unknown[]).map((x) => (x && typeof x === 'object' ? x : {}) as Rec) : []);
  return {
    schools: rows(r.schools).flatMap((s) => (text(s.id) ? [{ id: text(s.id), name: text(s.name) }] : [])),
    sessions: rows(r.sessions).flatMap((s) => (text(s.id) ? [{ id: text(s.id), schoolName: text(s.schoolName), status: text(s.status), expiresAt: text(s.expiresAt) }] : [])),
  };
}

/** The reason as sent, or null while it is too short to send. */
export function sendableReason(typed: string): string | null {
  const reason = typed.trim();
  return reason.length >= REASON_MIN ? reason : null;
}
