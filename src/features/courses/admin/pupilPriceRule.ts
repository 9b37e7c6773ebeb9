/*
 * Converts the school-wide pupil price between the school record's untyped settings and the texts
 * of the sheet that edits it. Reading falls back to none with value 0 on a wrong shape, mode or
 * range, whereas writing returns null for invalid text, which the caller must handle before
 * sending. The value means 1 to 100 in percent mode and centimes in fixed mode.
 */
import { parseCentimes } from '@/api';

export type PupilPriceMode = 'none' | 'percent' | 'fixed';

export interface PupilPriceRule {
  mode: PupilPriceMode;
  value: number;
  base: string;
}

/**
 * null and arrays also have typeof 'object', so they are ruled out by hand; the empty object lets
 * the reader look up fields without further guards.
 */
const objectOf = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const finite = (v: unknown) => {
  // Whatever is no finite number ends as 0, which lies below the lower bound of both modes.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The school-wide pupil price as the school record holds it; anything out of bounds reads as no pupil price. */
export function readPupilPriceRule(record: unknown): PupilPriceRule {
  const r = objectOf(record);
  const json = objectOf(r.settingsJson);
  const base = typeof r.baseCurrencyCode === 'string' && r.baseCurrencyCode ? r.baseCurrencyCode : 'MAD';
  const value = finite(json.coursePupilPriceValue);
  const mode = json.coursePupilPriceMode;
  if (mode === 'percent' && value >= 1 && value <= 100) return { mode, value, base };
  if (mode === 'fixed' && value >= 1) return { mode, value, base };
  return { mode: 'none', value: 0, base };
}

/**
 * The pattern stops '1.5' and '-5'; '101' passes it and fails on the range.
 */
export const percentValid = (text: string) => /^\d{1,3}$/.test(text.trim()) && Number(text.trim()) >= 1 && Number(text.trim()) <= 100;
export const amountValid = (text: string) => (parseCentimes(text) ?? 0) > 0;

/** The write of the chosen rule; "none" always sends 0 whatever was typed. */
export function pupilPriceBody(mode: PupilPriceMode, percent: string, amount: string): { coursePupilPriceMode: PupilPriceMode; coursePupilPriceValue: number } | null {
  if (mode === 'none') return { coursePupilPriceMode: 'none', coursePupilPriceValue: 0 };
  if (mode === 'percent') return percentValid(percent) ? { coursePupilPriceMode: 'percent', coursePupilPriceValue: Number(percent.trim()) } : null;
  const centimes = parseCentimes(amount);
  return centimes !== null && centimes > 0 ? { coursePupilPriceMode: 'fixed', coursePupilPriceValue: centimes } : null;
}
