import type { FixtureAyah, FixtureText } from './complexText';

export const LINES_PER_PAGE = 15;

/** A run of one ayah's words on one line of a page. */
export interface LineRun {
  surah: number;
  ayah: number;
  words: string[];
  endsAyah: boolean;
}

export interface PageLine {
  lineNumber: number;
  runs: LineRun[];
}

/** The page lines an ayah covers, in order: on its own page, then on the next one when it runs over. */
function ayahLines(a: FixtureAyah): { page: number; line: number }[] {
  const lines: { page: number; line: number }[] = [];
  const lastOnFirst = a.spansPages ? LINES_PER_PAGE : a.lineEnd;
  for (let line = a.lineStart; line <= lastOnFirst; line++) lines.push({ page: a.page, line });
  if (a.spansPages) for (let line = 1; line <= a.lineEnd; line++) lines.push({ page: a.page + 1, line });
  return lines;
}

/**
 * The Complex gives an ayah's first and last line, not its words per line: the words are spread
 * evenly over the lines it covers, earlier lines taking the remainder.
 */
function spread(words: readonly string[], parts: number): string[][] {
  const base = Math.floor(words.length / parts);
  const extra = words.length % parts;
  const out: string[][] = [];
  let at = 0;
  for (let i = 0; i < parts; i++) {
    const n = base + (i < extra ? 1 : 0);
    out.push(words.slice(at, at + n));
    at += n;
  }
  return out;
}

/** The lines of one page in reading order; lines holding no ayah (surah titles, basmala) are left out. */
export function pageLines(text: FixtureText, page: number): PageLine[] {
  const byLine = new Map<number, LineRun[]>();
  for (const surah of text.surahs) {
    for (const a of surah) {
      if (a.page !== page && !(a.spansPages && a.page + 1 === page)) continue;
      const lines = ayahLines(a);
      const chunks = spread(a.words, lines.length);
      lines.forEach(({ page: p, line }, i) => {
        if (p !== page || chunks[i].length === 0) return;
        const runs = byLine.get(line) ?? [];
        runs.push({ surah: a.surah, ayah: a.ayah, words: chunks[i], endsAyah: i === lines.length - 1 });
        byLine.set(line, runs);
      });
    }
  }
  return [...byLine.entries()].sort(([x], [y]) => x - y).map(([lineNumber, runs]) => ({ lineNumber, runs }));
}
