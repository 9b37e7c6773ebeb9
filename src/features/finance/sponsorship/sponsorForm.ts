import { parseAmountToCentimes } from '@/rules/money';

/** `unknown`: the answer was lost, so the request may or may not have arrived. */
export type SponsorPhase = 'idle' | 'sending' | 'sent' | 'error' | 'limited' | 'unknown';

export interface SponsorDraft {
  name: string;
  contact: string;
  amount: string;
}

export interface SponsorErrors {
  name: boolean;
  contact: boolean;
  amount: boolean;
}

/**
 * The amount text made ready to read as whole currency units, read like every typed amount: "١٢٠",
 * "1 500" and "1.500" give "120" and "1500", while 12.5 gives "" (refused) rather than 125.
 */
export function toDigits(text: string): string {
  const centimes = parseAmountToCentimes(text);
  return centimes !== null && centimes >= 100 && centimes % 100 === 0 ? String(centimes / 100) : '';
}

export function checkSponsor(draft: SponsorDraft): SponsorErrors {
  return { name: draft.name.trim().length < 2, contact: draft.contact.trim().length < 5, amount: toDigits(draft.amount) === '' };
}

/** What a send's answer makes of the form: a refused contact points at its field, anything else is a phase. */
export function sponsorOutcome(status: number | null, code: unknown): { phase: SponsorPhase; contactError: boolean } {
  if (status === null) return { phase: 'unknown', contactError: false };
  if (status === 429) return { phase: 'limited', contactError: false };
  if (status === 422 && code === 'BAD_CONTACT') return { phase: 'idle', contactError: true };
  return { phase: status !== null && status >= 200 && status <= 299 ? 'sent' : 'error', contactError: false };
}
