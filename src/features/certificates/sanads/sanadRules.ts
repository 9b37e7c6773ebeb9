import { arr, bool, obj, str, strOrNull } from '@/api';

/** One teacher's recorded lineage for one riwaya. */
export interface SanadLineage {
  id: string;
  fqihName: string;
  riwayaKey: string;
  text: string;
  year: string | null;
  hasIssued: boolean;
}

export function normalizeSanads(answer: unknown): { sanads: SanadLineage[]; pendingCorrections: number } {
  const a = obj(answer);
  const sanads = arr(a.sanads).map((item) => {
    const r = obj(item);
    return { id: str(r.id), fqihName: str(r.fqihName), riwayaKey: str(r.riwayaKey), text: str(r.text), year: strOrNull(r.year) || null, hasIssued: bool(r.hasIssued) };
  });
  const pending = a.pendingCorrections;
  return { sanads, pendingCorrections: typeof pending === 'number' && Number.isFinite(pending) ? pending : 0 };
}

/** One teacher in the chain behind an ijaza, as the server sends it. */
export interface SanadLink {
  level?: number;
  fqihName?: string;
  yearHijri?: number;
  yearGregorian?: number;
  riwaya?: string;
  schoolName?: string;
}

export const chainOf = (answer: unknown): SanadLink[] => arr(obj(answer).chain).filter((link): link is SanadLink => !!link && typeof link === 'object');

/** A pending proposal to correct a locked lineage. */
export interface SanadCorrection {
  id: string;
  fqihName?: string;
  riwayaKey?: string;
  text?: string;
  pendingText?: string;
  pendingSubmittedAt?: string;
}

export const correctionsOf = (answer: unknown): SanadCorrection[] =>
  arr(obj(answer).corrections).filter((c): c is SanadCorrection => !!c && typeof c === 'object' && typeof (c as SanadCorrection).id === 'string');

/** The decision as posted: the reason only when one was written. */
export function decisionBody(correction: SanadCorrection, decision: 'approve' | 'reject', reason = '') {
  const trimmed = reason.trim();
  return { decision, pendingSubmittedAt: correction.pendingSubmittedAt ?? '', ...(trimmed ? { reason: trimmed } : {}) };
}

export const CORRECTION_REFUSALS: Readonly<Record<string, string>> = {
  CORRECTION_CHANGED: 'mobile.gaps.a1.sanad.changed',
  NO_PENDING_CORRECTION: 'mobile.gaps.a1.sanad.noPending',
};
