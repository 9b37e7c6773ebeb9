import { encodeSpans, type TajweedRule, type TajweedSpan } from '../../src/quran/tajweed';

/*
 * Stand-in spans read off the marks the Complex's text already carries: a doubled nun or mim
 * (ghunna), a stilled echo letter (qalqala), a letter marked as not pronounced (silent), a long
 * madda (lazim before a doubled or stilled letter, else the variable one) and the heavy letters.
 * Enough to colour the text plausibly; the platform's own spans are reviewed by hand.
 */
const SHADDA = '\u0651';
const SUKUN = ['\u0652', '\u06E1'];
const MADDA = '\u0653';
const SILENT = '\u06DF';
const NASAL = new Set(['\u0646', '\u0645']);
const ECHO = new Set(['\u0642', '\u0637', '\u0628', '\u062C', '\u062F']);
const HEAVY = new Set(['\u062E', '\u0635', '\u0636', '\u063A', '\u0637', '\u0638', '\u0642']);

const isMark = (ch: string) => /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D0-\u08FF]/.test(ch);

interface Cluster {
  start: number;
  end: number;
  letter: string;
  marks: string;
}

/** A letter with the marks written over or under it. */
function clusters(word: string): Cluster[] {
  const out: Cluster[] = [];
  for (let i = 0; i < word.length; i++) {
    const last = out[out.length - 1];
    if (isMark(word[i]) && last) {
      last.marks += word[i];
      last.end = i + 1;
    } else out.push({ start: i, end: i + 1, letter: word[i], marks: '' });
  }
  return out;
}

const stilled = (c: Cluster | undefined) => !!c && (c.marks.includes(SHADDA) || SUKUN.some((s) => c.marks.includes(s)));

function ruleOf(c: Cluster, next: Cluster | undefined): TajweedRule | null {
  if (c.marks.includes(SILENT)) return 'silent';
  if (c.marks.includes(MADDA)) return stilled(next) ? 'madd_lazim' : 'madd_2_4_6';
  if (NASAL.has(c.letter) && c.marks.includes(SHADDA)) return 'ghunna';
  if (ECHO.has(c.letter) && SUKUN.some((s) => c.marks.includes(s))) return 'qalqala';
  return HEAVY.has(c.letter) ? 'tafkhim' : null;
}

export function wordSpans(word: string): TajweedSpan[] {
  const cs = clusters(word);
  return cs.flatMap((c, i) => {
    const rule = ruleOf(c, cs[i + 1]);
    return rule ? [{ start: c.start, end: c.end, rule }] : [];
  });
}

/** The span text of every word of a surah's ayat, by word index. */
export function surahTajweed(ayat: readonly { ayah: number; words: readonly string[] }[]): { ayah: number; words: string[] }[] {
  return ayat.map((a) => ({ ayah: a.ayah, words: a.words.map((w) => encodeSpans(wordSpans(w))) }));
}
