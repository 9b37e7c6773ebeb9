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

export interface SentProof {
  id: string;
  status: string;
  months: string[];
  amountCentimes: number;
}

export interface ProofState {
  months: ProofMonth[];
  proofs: SentProof[];
  owedCentimes: number;
  currency: string;
  displayRate: unknown;
  canSend: boolean;
  methods: SchoolPaymentMethod[];
  /** The pupil's own id, which the server also gives for "self"; empty when it gives none. */
  studentId: string;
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
      .map((p) => ({ id: text(p.id), status: text(p.status), months: (Array.isArray(p.months) ? p.months : []).filter((m): m is string => typeof m === 'string'), amountCentimes: num(p.amountCentimes) })),
    owedCentimes: num(r.owedCentimes),
    currency: text(r.currency) || 'MAD',
    displayRate: r.displayRate ?? null,
    canSend: r.canSend === true,
    methods: readMethods(r.methods),
    studentId: text(r.studentId),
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
export const PROOF_TYPES = DOCUMENT_TYPES;
export const PROOF_MAX_SIDE = 1600;

export interface ProofDraft {
  file: { size: number | null; mimeType: string } | null;
  months: readonly string[];
  amount: string;
}

/** What stops a proof from being sent, as a message key; null when it can go. */
export function proofProblem(draft: ProofDraft, owedNow: readonly string[]): MessageKey | null {
  if (!draft.file) return messageKey('mobile.paymentProof.errors.noFile');
  if (!PROOF_TYPES.includes(draft.file.mimeType)) return messageKey('mobile.paymentProof.errors.fileType');
  if (draft.file.size !== null && draft.file.size > PROOF_MAX_BYTES) return messageKey('mobile.paymentProof.errors.tooLarge');
  if (draft.months.length === 0 || draft.months.some((m) => !owedNow.includes(m))) return messageKey('mobile.paymentProof.errors.noMonth');
  return amountCentimes(draft.amount) === null ? messageKey('mobile.paymentProof.errors.amount') : null;
}

/** A typed amount ("150", "150.5", "150,50") in centimes; null unless it is a positive amount with at most two decimals. */
export function amountCentimes(typed: string): number | null {
  const clean = typed.trim().replace(',', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(clean)) return null;
  const centimes = Math.round(Number(clean) * 100);
  return centimes > 0 ? centimes : null;
}
