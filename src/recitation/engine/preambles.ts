/*
 * Recognises the two opening formulas by phoneme distance, so that inexact hearing still matches.
 * One path measures how much of a text's start they take up, another tells whether a short text
 * may still be growing into one of them, and a last check compares the basmala with the corpus's
 * own first ayah. The caller supplies the cost table that the distances are measured with.
 */
import { type CostTable, normalizedDistance } from './alignment';
import type { QuranCorpus } from './corpus';

// The formulas said before a recitation, in the phoneme alphabet.
export const ISTIADHA =
  '\u0621\u064E\u0639\u064F\u06E5\u06E5\u0630\u064F\u0628\u0650\u0644\u0644\u064E\u0627\u0627\u0647\u0650\u0645\u0650\u0646\u064E\u0634\u0634\u064E\u064A\u064A\u0637\u064E\u0627\u0627\u0646\u0650\u0631\u0631\u064E\u062C\u0650\u06E6\u06E6\u0645';
export const BASMALA =
  '\u0628\u0650\u0633\u0645\u0650\u0644\u0644\u064E\u0627\u0627\u0647\u0650\u0631\u0631\u064E\u062D\u0645\u064E\u0627\u0627\u0646\u0650\u0631\u0631\u064E\u062D\u0650\u06E6\u06E6\u06E6\u06E6\u0645';

const ACCEPT_DISTANCE = 0.3;
const GROWTH_DISTANCE = 0.35;
const LENGTH_SLACK = 4;

export interface PreambleStrip {
  offset: number;
  basmala: boolean;
  basmalaOffset: number;
}

export function stripPreambles(text: string, table: CostTable): PreambleStrip {
  let offset = 0;
  let basmala = false;
  let basmalaOffset = 0;
  // Order matters: the basmala is looked for where an accepted isti'adha ended, or at the start if
  // none was found.
  for (const preamble of [ISTIADHA, BASMALA]) {
    const remaining = text.length - offset;
    if (remaining <= 0) break;
    const L = preamble.length;
    let best: { k: number; d: number } | null = null;
    // Tries lengths around the formula's own, since sounds may be dropped or added. The
    // 32-character basmala is tried at 28 to 36, so a shorter text is never stripped of it.
    for (let k = Math.max(1, L - LENGTH_SLACK); k <= Math.min(remaining, L + LENGTH_SLACK); k++) {
      const d = normalizedDistance(
        table.encode(text.slice(offset, offset + k)),
        table.encode(preamble.slice(0, Math.min(L, k))),
        table,
      );
      // On equal distance the length closest to the formula wins, which keeps the cut from eating
      // into the recitation.
      if (!best || d < best.d || (d === best.d && Math.abs(k - L) < Math.abs(best.k - L))) best = { k, d };
    }
    if (best && best.d <= ACCEPT_DISTANCE) {
      if (preamble === BASMALA) {
        basmala = true;
        basmalaOffset = offset;
      }
      offset += best.k;
    }
  }
  return { offset, basmala, basmalaOffset };
}

function growing(text: string, preamble: string, table: CostTable): boolean {
  // The isti'adha has 40 characters, so from 45 on a text no longer counts as growing.
  if (text.length > preamble.length + LENGTH_SLACK) return false;
  // Compares with an equally long beginning, so that an unfinished formula is not charged for the
  // part still to come.
  const head = preamble.slice(0, Math.min(preamble.length, text.length));
  return normalizedDistance(table.encode(text), table.encode(head), table) <= GROWTH_DISTANCE;
}

/** The heard text could still become the isti'adha. */
export function growingIstiadha(text: string, table: CostTable): boolean {
  return growing(text, ISTIADHA, table);
}

export function growingBasmala(text: string, table: CostTable): boolean {
  return growing(text, BASMALA, table);
}

export function corpusOpensWithBasmala(corpus: QuranCorpus, table: CostTable): boolean {
  if (!corpus.hasAyah(1, 1)) return false;
  return normalizedDistance(table.encode(corpus.ayahPhonemes(1, 1)), table.encode(BASMALA), table) <= ACCEPT_DISTANCE;
}
