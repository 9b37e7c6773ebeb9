import { DOCUMENT_TYPES } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { readMethods, type SchoolPaymentMethod } from './payMethods';

export interface ProofMonth {
  month: string;
  remainingCentimes: number;
  upcoming: boolean;
  pending: boolean;
  firstMonth: boolean;
  /** The referral discount of that month; 0 without one. */
  referralCentimes: number;
}

/** A proof of payment the family sent, with the school's outcome. */
export interface PaymentProof {
  id: string;
  status: string;
  months: string[];
  amountCentimes: number;
  currency: string;
  /** The school's reason for a rejection. */
  reason: string;
}

export interface ProofState {
  months: ProofMonth[];
  proofs: PaymentProof[];
  owedCentimes: number;
  currency: string;
  displayRate: unknown;
  canSend: boolean;
  methods: SchoolPaymentMethod[];
  /** The pupil's own id, which the server also gives for "self"; empty when it gives none. */
  studentId: string;
  /** The month a new proof starts with. */
  defaultMonth: string | null;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The proof state as the server gives it; none stays none. */
export function proofStateOf(reply: unknown): ProofState | null {
  if (reply === null || reply === undefined) return null;
  const r = rec(reply);
  return {
    months: list(r.months)
      .filter((m) => text(m.month))
      .map((m) => ({ month: text(m.month), remainingCentimes: num(m.remainingCentimes), upcoming: m.upcoming === true, pending: m.pending === true, firstMonth: m.firstMonth === true, referralCentimes: num(m.referralCentimes) })),
    proofs: list(r.proofs)
      .filter((p) => text(p.id))
      .map((p) => ({
        id: text(p.id),
        status: text(p.status),
        months: (Array.isArray(p.months) ? p.months : []).filter((m): m is string => typeof m === 'string' && m !== ''),
        amountCentimes: num(p.amountCentimes),
        currency: text(p.currency) || text(r.currency) || 'MAD',
        reason: text(p.reason),
      })),
    owedCentimes: num(r.owedCentimes),
    currency: text(r.currency) || 'MAD',
    displayRate: r.displayRate ?? null,
    canSend: r.canSend === true,
    methods: readMethods(r.methods),
    studentId: text(r.studentId),
    defaultMonth: text(r.defaultMonth) || null,
  };
}

/** Some month is owed now (not only coming). */
export const proofOwes = (state: ProofState | null) => !!state && state.months.some((m) => !m.upcoming);

/** The card shows once a month is owed now or a proof was sent. */
export const proofCardShown = (state: ProofState | null) => proofOwes(state) || (!!state && state.proofs.length > 0);

const PROOF_STATUS: Readonly<Record<string, MessageKey>> = {
  pending: messageKey('mobile.paymentProof.status.pending'),
  accepted: messageKey('mobile.paymentProof.status.accepted'),
  rejected: messageKey('mobile.paymentProof.status.rejected'),
};

export const proofStatusKey = (status: string): MessageKey => PROOF_STATUS[status] ?? messageKey('mobile.status.unknown');

export const PROOF_MAX_BYTES = 20 * 1024 * 1024;
export const PROOF_TYPES = [...DOCUMENT_TYPES, 'image/heic', 'image/heif'];
export const PROOF_MAX_SIDE = 1600;

/** What the selected months still owe, leaving out those whose proof awaits the school. */
export function selectionOwed(state: Pick<ProofState, 'months'>, selection: readonly string[]): number {
  return state.months.filter((m) => !m.pending && selection.includes(m.month)).reduce((n, m) => n + m.remainingCentimes, 0);
}

/** The amount field's text for an owed sum: whole units when it has no centimes, else two decimals; empty for nothing. */
export const owedText = (centimes: number) => (centimes <= 0 ? '' : centimes % 100 === 0 ? String(centimes / 100) : (centimes / 100).toFixed(2));

export interface ProofDraft {
  file: unknown;
  months: readonly string[];
  amount: string;
}

/** What stops a proof from being sent, as a message key; null when it can go. */
export function proofProblem(draft: ProofDraft): MessageKey | null {
  if (!draft.file) return messageKey('mobile.paymentProof.needFile');
  if (draft.months.length === 0) return messageKey('mobile.paymentProof.needMonth');
  return amountCentimes(draft.amount) === null ? messageKey('mobile.paymentProof.invalidAmount') : null;
}

/** A typed amount ("150", "150,5", "١٥٠") in centimes; null unless it is a positive amount with at most two decimals and no grouping. */
export function amountCentimes(typed: string): number | null {
  const clean = typed
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(',', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(clean)) return null;
  const centimes = Math.round(Number(clean) * 100);
  return centimes > 0 ? centimes : null;
}
