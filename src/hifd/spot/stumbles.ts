/**
 * Folds a flat list of stumbles into sorted rows, one per ayah of a single surah, with a count, a
 * level and marks per word. Entries of another surah, or whose ayah is not a whole number from 1
 * up, are dropped.
 */
export interface Stumble {
  surah: number;
  ayah: number;
  word?: number | null;
  words?: number | null;
}

export interface AyahStumbles {
  ayah: number;
  count: number;
  level: 1 | 2 | 3;
  words: Record<number, number>;
}

const MAX_WORDS = 20;

export function stumbleLevel(count: number): 1 | 2 | 3 {
  if (count >= 3) return 3;
  return count === 2 ? 2 : 1;
}

export function stumblesOfSurah(stumbles: readonly Stumble[], surah: number): AyahStumbles[] {
  const rows = new Map<number, { count: number; words: Record<number, number> }>();
  for (const s of stumbles) {
    if (s.surah !== surah || !Number.isInteger(s.ayah) || s.ayah < 1) continue;
    const row = rows.get(s.ayah) ?? { count: 0, words: {} };
    row.count += 1;
    if (typeof s.word === 'number' && s.word >= 0) {
      // An absent or zero span counts as one word and a long one stops at 20: word 3 with 50 words
      // marks 3 to 22.
      const span = Math.min(Math.max(s.words ?? 1, 1), MAX_WORDS);
      for (let w = s.word; w < s.word + span; w += 1) row.words[w] = (row.words[w] ?? 0) + 1;
    }
    rows.set(s.ayah, row);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([ayah, row]) => ({ ayah, count: row.count, level: stumbleLevel(row.count), words: row.words }));
}
