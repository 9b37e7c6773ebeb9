import type { AyahBox } from '@/quran/readingAnchor';

/** One laid-out line of a block's text, as the text element reports it. */
export interface TextLine {
  text: string;
  y: number;
  height: number;
}

/** Ayah number to the character offset where the ayah starts in the block's text. */
export type AyahOffsets = ReadonlyMap<number, number>;

export interface OffsetAyah {
  ayah: number;
  text: string;
}

/**
 * Where each shown ayah starts, counting the characters drawn before it: its page mark, the texts,
 * markers and the two spaces closing each ayah, and " ≈" after a similar one.
 */
export function ayahStartOffsets(
  ayat: readonly OffsetAyah[],
  markerText: (ayah: number) => string,
  pageMarkLength: (ayah: number) => number = () => 0,
  similar: ReadonlySet<number> = new Set(),
): Map<number, number> {
  const offsets = new Map<number, number>();
  let count = 0;
  for (const a of ayat) {
    const start = count + pageMarkLength(a.ayah);
    offsets.set(a.ayah, start);
    count = start + a.text.length + markerText(a.ayah).length + 2 + (similar.has(a.ayah) ? 2 : 0);
  }
  return offsets;
}

function lineStarts(lines: readonly TextLine[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const line of lines) {
    starts.push(at);
    at += line.text.length;
  }
  return starts;
}

/** The last line whose start is at or below the offset. */
function lineOf(starts: readonly number[], offset: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Each ayah's vertical extent in the content; neighbours share the line where one ends and the next begins. */
export function ayahBoxesFromLines(lines: readonly TextLine[], offsets: AyahOffsets, textTop: number): AyahBox[] {
  if (lines.length === 0 || offsets.size === 0) return [];
  const starts = lineStarts(lines);
  const ordered = [...offsets.entries()].sort((a, b) => a[1] - b[1]);
  const last = lines[lines.length - 1];
  return ordered.map(([ayah, offset], i) => {
    const line = lines[lineOf(starts, offset)];
    const next = ordered[i + 1];
    const endLine = next ? lines[lineOf(starts, next[1])] : last;
    const top = textTop + line.y;
    return { ayah, top, bottom: Math.max(textTop + endLine.y + endLine.height, top + line.height) };
  });
}

/** The first ayah starting at or after the first line visible below `visibleTop`, else the last one. */
export function topAyah(lines: readonly TextLine[], offsets: AyahOffsets, textTop: number, visibleTop: number): number {
  if (lines.length === 0 || offsets.size === 0) return 1;
  let count = 0;
  let found = false;
  for (const line of lines) {
    if (textTop + line.y >= visibleTop - 1) {
      found = true;
      break;
    }
    count += line.text.length;
  }
  if (!found) count = lines.reduce((n, l) => n + l.text.length, 0);
  let candidate = 1;
  let candidateStart = 0;
  for (const [ayah, start] of offsets) {
    if (start <= count && ayah >= candidate) {
      candidate = ayah;
      candidateStart = start;
    }
  }
  return candidateStart < count && offsets.has(candidate + 1) ? candidate + 1 : candidate;
}
