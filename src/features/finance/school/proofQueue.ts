import { ApiError, apiPath, arr, num, obj, refusalCode, str, strOrNull } from '@/api';
import { UNDO_WINDOW_MS } from './feesMonth';

/** How the money of an accepted proof came in; the first is the server's default. */
export const PROOF_METHODS = ['bank_transfer', 'cash', 'check', 'other'] as const;
export type ProofMethod = (typeof PROOF_METHODS)[number];
export const PROOF_REASON_MAX = 300;

/** A proof waiting in the school's queue. */
export interface QueuedProof {
  id: string;
  studentId: string;
  studentName: string;
  months: string[];
  amountCentimes: number;
  currency: string;
  owedCentimes: number;
  submittedByName: string | null;
  mimeType: string;
  hasFile: boolean;
}

export interface AcceptResult {
  amountCentimes: number;
  currency: string;
  undoUntil: string;
}

export function normalizeProofs(raw: unknown): QueuedProof[] {
  return arr(obj(raw).proofs).map((entry) => {
    const p = obj(entry);
    return {
      id: str(p.id),
      studentId: str(p.studentId),
      studentName: str(p.studentName) || '—',
      months: arr(p.months).map(str).filter((m) => m !== ''),
      amountCentimes: num(p.amountCentimes),
      currency: str(p.currency) || 'MAD',
      owedCentimes: num(p.owedCentimes),
      submittedByName: strOrNull(p.submittedByName),
      mimeType: str(p.mimeType),
      hasFile: p.hasFile !== false,
    };
  });
}

export function normalizeAccept(raw: unknown): AcceptResult {
  const r = obj(raw);
  return { amountCentimes: num(r.amountCentimes), currency: str(r.currency) || 'MAD', undoUntil: str(r.undoUntil) };
}

/** The accept request's body: only what differs from the server's defaults, else none at all. */
export function acceptBody(method: ProofMethod, confirmAboveDue: boolean): Record<string, unknown> | undefined {
  const body = { ...(method !== 'bank_transfer' ? { method } : {}), ...(confirmAboveDue ? { confirmAboveDue: true } : {}) };
  return Object.keys(body).length > 0 ? body : undefined;
}

/** The refusal of an amount above what is owed, with the owed amount when the server names it. */
export function aboveDueOf(error: unknown): { owedCentimes: number | null } | null {
  if (refusalCode(error) !== 'AMOUNT_ABOVE_DUE') return null;
  const remaining = error instanceof ApiError ? obj(obj(error.body).details).remainingCentimes : undefined;
  return { owedCentimes: typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : null };
}

/** Until when an acceptance can be taken back: the server's instant, or the usual window when it sent none. */
export function acceptUndoUntil(undoUntil: string, now: number): number {
  const at = undoUntil ? Date.parse(undoUntil) : NaN;
  return Number.isFinite(at) ? at : now + UNDO_WINDOW_MS;
}

export type OwedComparison = 'nothingOwed' | 'less' | 'more' | 'matches';

export function owedComparison(p: Pick<QueuedProof, 'amountCentimes' | 'owedCentimes'>): OwedComparison {
  if (p.owedCentimes === 0) return 'nothingOwed';
  if (p.amountCentimes < p.owedCentimes) return 'less';
  return p.amountCentimes > p.owedCentimes ? 'more' : 'matches';
}

const EXTENSIONS: Record<string, string> = { 'application/pdf': 'pdf', 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The name the receipt is shared under: a short prefix of the id and the extension of its type. */
export function proofFileName(p: Pick<QueuedProof, 'id' | 'mimeType'>): string {
  const type = p.mimeType.toLowerCase();
  return `proof-${p.id.slice(0, 8)}.${Object.hasOwn(EXTENSIONS, type) ? EXTENSIONS[type] : 'bin'}`;
}

/** A thumbnail is drawn only for an attached picture; a PDF and a proof without file get a symbol. */
export const hasPicture = (p: Pick<QueuedProof, 'hasFile' | 'mimeType'>) => p.hasFile && p.mimeType.toLowerCase() !== 'application/pdf';

export const PROOFS_PATH = '/api/fees/proofs';
export const proofPath = (proofId: string, action: 'accept' | 'reject' | 'close' | 'undo' | 'file') => apiPath`/api/fees/proofs/${proofId}/${action}`;
