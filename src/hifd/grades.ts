/*
 * Converts between numeric scores, five grade words and display text. Scores become words by their
 * share of the scale, and a word becomes a score through a fixed factor, so the two directions use
 * different numbers and need not round-trip. Missing scores and unusable scales pass through one
 * check, which formatGrade turns into a dash. Typed text has its own path, which folds digits and
 * separators before clamping to the scale.
 */
import { latinDigits } from '@/ui/digitsForKeyboard';

export const GRADE_WORDS = Object.freeze(['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'] as const);
export type GradeWord = (typeof GRADE_WORDS)[number];
export type GradeDisplay = 'words' | 'numbers';

/**
 * The threshold is the lowest share of the scale that earns the word; the factor is the share
 * awarded when the word is picked. Before rounding, each factor lies inside its own word's band.
 */
const GRADES: Record<GradeWord, { threshold: number; factor: number }> = {
  mumtaz: { threshold: 0.9, factor: 1 },
  jayyid_jiddan: { threshold: 0.8, factor: 0.85 },
  jayyid: { threshold: 0.7, factor: 0.75 },
  maqbul: { threshold: 0.6, factor: 0.65 },
  da3if: { threshold: 0, factor: 0.4 },
};

export const GRADE_WORD_AR: Readonly<Record<GradeWord, string>> = Object.freeze({
  mumtaz: 'ممتاز',
  jayyid_jiddan: 'جيد جدًا',
  jayyid: 'جيد',
  maqbul: 'مقبول',
  da3if: 'ضعيف',
});
export const GRADE_WORD_FR: Readonly<Record<GradeWord, string>> = Object.freeze({
  mumtaz: 'Excellent',
  jayyid_jiddan: 'Très bien',
  jayyid: 'Bien',
  maqbul: 'Passable',
  da3if: 'Faible',
});
export const GRADE_WORD_EN: Readonly<Record<GradeWord, string>> = Object.freeze({
  mumtaz: 'Excellent',
  jayyid_jiddan: 'Very good',
  jayyid: 'Good',
  maqbul: 'Pass',
  da3if: 'Weak',
});

type Score = number | string | null | undefined;

/**
 * Blanks are refused before conversion because Number(null) and Number('') are 0, which would turn
 * a missing score into a real zero.
 */
function usable(score: Score, scale: number | string | null | undefined): { s: number; k: number } | null {
  if (score === null || score === undefined || score === '') return null;
  const s = Number(score);
  const k = Number(scale);
  return Number.isFinite(s) && Number.isFinite(k) && k > 0 ? { s, k } : null;
}

export function gradeWordOf(score: Score, scale: number | string | null | undefined): GradeWord | null {
  const pair = usable(score, scale);
  if (!pair) return null;
  const ratio = pair.s / pair.k;
  // Relies on GRADE_WORDS running from the highest threshold down, so the first match is the best
  // word. A negative score matches none and falls back to da3if.
  return GRADE_WORDS.find((word) => ratio >= GRADES[word].threshold) ?? 'da3if';
}

/** A word's score falls on a whole or half point of the scale. */
export function scoreForGradeWord(word: GradeWord, scale: number): number {
  // Doubling before the floor rounds to half points: 0.85 on a scale of 10 gives floor(17.5) / 2 =
  // 8.5.
  const half = Math.floor(GRADES[word].factor * scale * 2 + 0.5) / 2;
  return Math.min(Math.max(half, 0), scale);
}

export function gradeWordLabel(word: GradeWord, language: string): string {
  if (language === 'fr') return GRADE_WORD_FR[word];
  if (language === 'en') return GRADE_WORD_EN[word];
  return GRADE_WORD_AR[word];
}

/** A typed score: any digits and the Arabic decimal separator or a comma are read; none when nothing readable is left. */
export function scoreFromTyped(text: string, scale: number): number | null {
  // Separators must become points before the next line strips other characters, or '7,5' would
  // read as 75.
  const folded = latinDigits(text).replace(/[\u066B,]/g, '.');
  const kept = folded.trim() === '' ? '' : folded.replace(/[^0-9.]/g, '');
  const n = kept === '' ? NaN : Number(kept);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), scale) : null;
}

export function isGradeDisplay(value: unknown): value is GradeDisplay {
  return value === 'words' || value === 'numbers';
}

export function formatGrade(
  score: Score,
  scale: number | string | null | undefined,
  display: GradeDisplay,
  language: string,
  formatNumbers: (score: number, scale: number) => string = (s, k) => `${s} / ${k}`,
): string {
  if (display === 'numbers') {
    const pair = usable(score, scale);
    return pair ? formatNumbers(pair.s, pair.k) : '—';
  }
  const word = gradeWordOf(score, scale);
  return word ? gradeWordLabel(word, language) : '—';
}
