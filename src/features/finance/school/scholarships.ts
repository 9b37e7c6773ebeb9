import { parseCentimes } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

/** A scholarship as the school's list gives it; read as sent, without a normaliser. */
export interface Scholarship {
  id: string;
  studentId: string;
  studentName?: string | null;
  kind: string;
  percentageValue?: number | null;
  fixedAmountMinor?: number | string | null;
  currencyCode?: string | null;
  donorReference?: string | null;
  startDate: string;
  endDate?: string | null;
  grantedAt: string;
  revokedAt?: string | null;
}

export const SCHOLARSHIP_KINDS = ['percentage_off', 'fixed_amount_off', 'full_waiver', 'donor_sponsored'] as const;
export type ScholarshipKind = (typeof SCHOLARSHIP_KINDS)[number];

const KIND_LABELS: Readonly<Record<ScholarshipKind, MessageKey>> = {
  percentage_off: messageKey('dashboard.pages.scholarships.kindPercentage'),
  fixed_amount_off: messageKey('dashboard.pages.scholarships.kindFixed'),
  full_waiver: messageKey('dashboard.pages.scholarships.kindFullWaiver'),
  donor_sponsored: messageKey('dashboard.pages.scholarships.kindDonor'),
};

export function kindLabelKey(kind: string): MessageKey | undefined {
  return (KIND_LABELS as Readonly<Record<string, MessageKey>>)[kind];
}

export type ScholarshipState = 'active' | 'ended' | 'revoked';

export const STATE_LOOK: Readonly<Record<ScholarshipState, { rank: number; tone: 'success' | 'default' | 'warning'; label: MessageKey }>> = {
  active: { rank: 0, tone: 'success', label: messageKey('mobile.screens.schooladmin.scholarships.stateActive') },
  ended: { rank: 1, tone: 'default', label: messageKey('mobile.screens.schooladmin.scholarships.stateEnded') },
  revoked: { rank: 2, tone: 'warning', label: messageKey('mobile.screens.schooladmin.scholarships.stateRevoked') },
};

/** Revoked first, then past its last day; one yet to start, or ending today, is active. */
export function grantState(s: Pick<Scholarship, 'revokedAt' | 'endDate'>, today: string): ScholarshipState {
  if (s.revokedAt) return 'revoked';
  if (s.endDate && s.endDate.slice(0, 10) < today) return 'ended';
  return 'active';
}

/**
 * The instant a scholarship's day is shown at: noon UTC falls on the same day in every school zone,
 * where midnight UTC is still the day before west of Greenwich.
 */
export const shownInstant = (day: string) => `${day.slice(0, 10)}T12:00:00Z`;

/** Active ones first, then ended, then revoked; within a state the latest granted first. */
export function sortScholarships(rows: readonly Scholarship[], today: string): Scholarship[] {
  const rank = (s: Scholarship) => STATE_LOOK[grantState(s, today)].rank;
  return [...rows].sort((a, b) => rank(a) - rank(b) || (a.grantedAt < b.grantedAt ? 1 : a.grantedAt > b.grantedAt ? -1 : 0));
}

/** Pupils with an active scholarship, each counted once. */
export function activePupils(rows: readonly Scholarship[], today: string): number {
  return new Set(rows.filter((s) => grantState(s, today) === 'active').map((s) => s.studentId)).size;
}

export type ScholarshipValue = { kind: 'percent'; value: number } | { kind: 'money'; centimes: number; currency: string } | { kind: 'text'; text: string } | null;

/** What the card shows beside the kind: only a field that is present and readable. */
export function scholarshipValue(s: Scholarship): ScholarshipValue {
  if (s.kind === 'percentage_off' && typeof s.percentageValue === 'number') return { kind: 'percent', value: s.percentageValue };
  if (s.kind === 'fixed_amount_off' && s.fixedAmountMinor !== null && s.fixedAmountMinor !== undefined && s.fixedAmountMinor !== '') {
    const centimes = Number(s.fixedAmountMinor);
    if (Number.isFinite(centimes)) return { kind: 'money', centimes, currency: s.currencyCode || 'MAD' };
  }
  if (s.kind === 'donor_sponsored' && s.donorReference) return { kind: 'text', text: s.donorReference };
  return null;
}

export interface GrantDraft {
  studentId: string | null;
  kind: ScholarshipKind;
  percent: string;
  amount: string;
  currency: string;
  donor: string;
  reason: string;
  startDate: string;
  lifetime: boolean;
  endDate: string;
}

export const REASON_MIN = 3;
export const percentValid = (text: string) => /^\d{1,3}$/.test(text.trim()) && Number(text.trim()) <= 100;
export const reasonShort = (text: string) => text.trim() !== '' && text.trim().length < REASON_MIN;
export const endBeforeStart = (d: Pick<GrantDraft, 'lifetime' | 'startDate' | 'endDate'>) => !d.lifetime && d.endDate !== '' && d.endDate < d.startDate;

function kindFields(d: GrantDraft): Record<string, unknown> | null {
  switch (d.kind) {
    case 'percentage_off':
      return percentValid(d.percent) ? { percentageValue: Number(d.percent.trim()) } : null;
    case 'fixed_amount_off': {
      const centimes = parseCentimes(d.amount);
      return centimes === null ? null : { fixedAmountMinor: centimes, currencyCode: d.currency };
    }
    case 'donor_sponsored':
      return d.donor.trim() ? { donorReference: d.donor.trim() } : null;
    default:
      return {};
  }
}

/** The grant request's body, or null while the sheet cannot send it. */
export function grantBody(d: GrantDraft): Record<string, unknown> | null {
  const fields = kindFields(d);
  const reason = d.reason.trim();
  if (!d.studentId || !fields || reason.length < REASON_MIN || !d.startDate || endBeforeStart(d)) return null;
  return { studentId: d.studentId, reason, startDate: d.startDate, endDate: d.lifetime || !d.endDate ? null : d.endDate, kind: d.kind, ...fields };
}
