import { ayahStartOffsets, type TextLine } from '../textGeometry';
import type { TextAyah } from './scoringRules';

/** Written after each ayah number in the running text. */
export const AYAH_GAP = '  ';

/** How far above a jumped-to line the list stops, so the line is not under the rail. */
const SCROLL_MARGIN = 80;

/** Where each ayah starts in the running text: its text, a space, its number as shown, then the gap. */
export function ayahOffsets(ayat: readonly TextAyah[], number: (n: number) => string): Map<number, number> {
  return ayahStartOffsets(
    ayat.map((a) => ({ ayah: a.n, text: a.text })),
    (n) => ` ${number(n)}`,
  );
}

/** The top of the line holding the offset; the last line's when the text ends before it. */
export function lineYForOffset(lines: readonly Pick<TextLine, 'text' | 'y'>[], offset: number): number | null {
  if (lines.length === 0) return null;
  let sum = 0;
  for (const line of lines) {
    sum += line.text.length;
    if (sum > offset) return line.y;
  }
  return lines[lines.length - 1].y;
}

/** Where the list scrolls to bring a line into view below the rail. */
export function scrollYForLine(blockTop: number, lineY: number): number {
  return Math.max(0, blockTop + lineY - SCROLL_MARGIN);
}

/** The surahs before and after one, within the mushaf's count. */
export function neighbourSurahs(surah: number, count: number): { prev: number | null; next: number | null } {
  return { prev: surah > 1 ? surah - 1 : null, next: surah < count ? surah + 1 : null };
}
