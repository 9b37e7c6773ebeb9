/**
 * Phoneme strings of Uthmanic words, in the characters of the recogniser's token inventory.
 *
 * A word is read letter by letter, each letter with the marks that follow it:
 * - consonants are kept; shadda doubles them; fatha, damma and kasra follow them; sukun (U+0652,
 *   U+06E1) and no mark leave them bare;
 * - long vowels are the vowel's letter written twice: alif (or alif maqsura, or a dagger alif) after
 *   fatha "اا", waw after damma "ۥۥ", yeh after kasra "ۦۦ", and the small waw and yeh of a silah the
 *   same; a maddah sign makes them four long;
 * - every hamza form (ء أ إ ؤ ئ, hamza above or below, a hamza on a tatweel) is "ء"; teh marbuta is "ت";
 *   Warsh's hamza on the yeh of a long i, with its maddah, follows the long i four long;
 * - tanween is its vowel followed by "ن" (fathatan, dammatan, kasratan and the face's variants U+0657,
 *   U+065E, U+0656), or by "م" with the small meem of iqlab; on an alif maqsura it stands alone;
 * - silent: a hamzat wasl inside an ayah (U+0671, the Warsh text's alif with U+06EC at a word's
 *   start, or its plain alif of the article after a prefix), an alif after tanween, letters marked with a small zero (U+06DF, U+06E0), and an unmarked
 *   letter assimilated into the doubled letter after it (the article's lam before a sun letter);
 * - a hamzat wasl opening an ayah is "ءَ" before the article's lam and "ءِ" elsewhere;
 * - the name of God is "للَاا" followed by its heh: its lams read as one doubled lam with a long a;
 * - pause signs and the other annotation marks are dropped, as is anything outside the inventory;
 *   the opening letters of some surahs are read as written, not spelled out by their names.
 * The last word of an ayah is read in its pausal form: fathatan becomes a long a, any other final
 * vowel and tanween are dropped, a final teh becomes "ه", and a long vowel before the final consonant
 * is held four long.
 */
import { ALPHABET } from '../src/recitation/engine/alignment';

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const MADDAH = '\u0653';
const DAGGER_ALEF = '\u0670';
const IQLAB = ['\u06E2', '\u06ED'];
const SILENT_MARKS = ['\u06DF', '\u06E0'];
const WASL = '\u0671';
const WARSH_WASL = '\u06EC';
/** The same sign over a consonant: its vowel said between i and u. */
const ISHMAM = WARSH_WASL;
const ALEF = '\u0627';
const ALEF_MAQSURA = '\u0649';
const WAW = '\u0648';
const YEH = '\u064A';
const LAM = '\u0644';
const HEH = '\u0647';
const NUN = '\u0646';
const TATWEEL = '\u0640';
const LONG = { a: '\u0627', u: '\u06E5', i: '\u06E6' } as const;
const HAMZAS = new Set(['\u0621', '\u0623', '\u0625', '\u0624', '\u0626']);
const TANWEEN: Record<string, string> = {
  '\u064B': FATHA,
  '\u0657': FATHA,
  '\u064C': DAMMA,
  '\u065E': DAMMA,
  '\u064D': KASRA,
  '\u0656': KASRA,
};
const VOWELS = new Set([FATHA, DAMMA, KASRA]);
const KEPT = new Set(ALPHABET);
const ALLAH = /^[وفبتأ]?[ل]?[\u0671\u0627]?لله(م)?$/;
const MARK = /[\u064B-\u065F\u0670\u06D6-\u06ED]/;

interface Cluster {
  base: string;
  marks: string;
}

function clusters(word: string): Cluster[] {
  const out: Cluster[] = [];
  for (const ch of word) {
    if (MARK.test(ch) && ch !== '\u06E5' && ch !== '\u06E6' && out.length > 0) out[out.length - 1].marks += ch;
    else out.push({ base: ch, marks: '' });
  }
  return out;
}

const vowelOf = (marks: string) => [...marks].find((m) => VOWELS.has(m)) ?? '';
const tanweenOf = (marks: string) => [...marks].map((m) => TANWEEN[m]).find(Boolean) ?? '';
const lengthOf = (marks: string) => (marks.includes(MADDAH) ? 4 : 2);

export interface PhonemeOptions {
  ayahInitial: boolean;
  lastOfAyah: boolean;
}

/**
 * The word with each hamza seated as a letter of its own, carrying the marks written with it: a hamza on
 * a tatweel, and Warsh's hamza on the yeh of a long i with its maddah, which follows that long i.
 * Written as marks, the hamza and its vowel would fall to the letter before.
 */
export function seatedHamzas(word: string): string {
  return word.replace(/\u0640([\u064B-\u0652]*)\u0654/g, '\u0621$1').replace(/\u064A([\u064B-\u0652]*)\u0653\u0654/g, '\u064A\u0653\u0621$1');
}

export function uthmanicToPhonemes(word: string, options: PhonemeOptions): string {
  const cs = clusters(seatedHamzas(word));
  const skeleton = cs.map((c) => c.base).join('');
  const isAllah = ALLAH.test(skeleton);
  let out = '';
  const lastVowel = () => out[out.length - 1];
  cs.forEach((c, i) => {
    const { base, marks } = c;
    const next = cs[i + 1];
    const vowel = vowelOf(marks);
    const tanween = tanweenOf(marks);
    if (SILENT_MARKS.some((m) => marks.includes(m))) return;
    if (i === 0 && (base === WASL || (base === ALEF && marks.includes(WARSH_WASL)))) {
      if (options.ayahInitial) out += `\u0621${next?.base === LAM ? FATHA : KASRA}`;
      return;
    }
    if (base === '\u06E5' || base === '\u06E6') {
      out += (base === '\u06E5' ? LONG.u : LONG.i).repeat(lengthOf(marks));
      return;
    }
    if (base === TATWEEL) {
      if (marks.includes(DAGGER_ALEF)) out += LONG.a.repeat(lengthOf(marks));
      return;
    }
    if (isAllah && base === LAM && next?.base === HEH) {
      out += `${LAM}${LAM}${FATHA}${LONG.a}${LONG.a}`;
      return;
    }
    // The ishmam Warsh marks on the sin of س۬يَٓٔتْ is heard as the kasra of the long i after it.
    if (base === YEH && marks.includes(MADDAH) && cs[i - 1]?.marks.includes(ISHMAM)) out += KASRA;
    const bare = !vowel && !tanween && !marks.includes(SHADDA);
    // The article's alif after a prefix (Warsh writes it plain): silent like any hamzat wasl.
    if (bare && base === ALEF && i > 0 && next?.base === LAM && !vowelOf(next.marks) && !tanweenOf(next.marks)) return;
    if (base === ALEF_MAQSURA && tanween) {
      out += tanween + NUN;
      return;
    }
    if (bare && (base === ALEF || base === ALEF_MAQSURA || ((base === WAW || base === YEH) && marks.includes(DAGGER_ALEF)))) {
      if (lastVowel() === FATHA || marks.includes(DAGGER_ALEF)) out += LONG.a.repeat(lengthOf(marks));
      return;
    }
    if (bare && base === WAW && lastVowel() === DAMMA && !/[\u0652\u06E1]/.test(marks)) {
      out += LONG.u.repeat(lengthOf(marks));
      return;
    }
    if (bare && base === YEH && lastVowel() === KASRA && !/[\u0652\u06E1]/.test(marks)) {
      out += LONG.i.repeat(lengthOf(marks));
      return;
    }
    if (bare && !/[\u0652\u06E1]/.test(marks) && next?.marks.includes(SHADDA) && i < cs.length - 1) return;

    let consonant = HAMZAS.has(base) || marks.includes('\u0654') || marks.includes('\u0655') ? '\u0621' : base;
    if (base === '\u0629') consonant = '\u062A';
    if (base === ALEF_MAQSURA || base === '\u06D2') consonant = YEH;
    out += marks.includes(SHADDA) ? consonant + consonant : consonant;
    if (marks.includes('\u06EA')) out += '\u06EA';
    if (tanween) out += tanween + (IQLAB.some((m) => marks.includes(m)) ? '\u0645' : NUN);
    else out += vowel;
    if (marks.includes(DAGGER_ALEF)) out += (vowel ? '' : FATHA) + LONG.a.repeat(lengthOf(marks));
    if (base === NUN && IQLAB.some((m) => marks.includes(m))) out = `${out.slice(0, -1)}\u0645`;
  });
  out = [...out].filter((ch) => KEPT.has(ch)).join('');
  const endsInTehMarbuta = cs.at(-1)?.base === '\u0629';
  return options.lastOfAyah ? pausal(out, endsInTehMarbuta) : out;
}

function pausal(p: string, tehMarbuta: boolean): string {
  let s = p;
  if (s.endsWith(`${FATHA}${NUN}`)) s = `${s.slice(0, -1)}${LONG.a}${LONG.a}`;
  else if ((s.endsWith(`${DAMMA}${NUN}`) || s.endsWith(`${KASRA}${NUN}`)) && s.length > 2) s = s.slice(0, -2);
  else if (VOWELS.has(s[s.length - 1])) s = s.slice(0, -1);
  if (tehMarbuta && s.endsWith('\u062A')) s = `${s.slice(0, -1)}${HEH}`;
  const m = /([\u0627\u06E5\u06E6])\1([^\u0627\u06E5\u06E6])$/.exec(s);
  if (m && s[s.length - 4] !== m[1]) s = `${s.slice(0, -1)}${m[1]}${m[1]}${s[s.length - 1]}`;
  return s;
}

/** The word as the verdict tracer and the follower read it: its letters and vowel marks, pause signs dropped. */
export function plainForm(word: string): string {
  return word.replace(/[\u06D6-\u06DC\u06DE\u06E9\u200F]/g, '');
}
