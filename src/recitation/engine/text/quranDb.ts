/*
 * Holds the verses in memory and prepares, once per record, the text and token forms that matching
 * compares. The constructor sends each record through derive, which cuts an opening basmala,
 * removes spaces and settles token ids and word ends, and then indexes the result by reference and
 * by surah. Lookups read those indexes, while retrieval and joint matching are handed on to other
 * modules with the database itself as their first argument. Records are changed in place, so
 * whoever passes them in shares them with the database afterwards.
 */
import * as joint from './jointMatch';
import { ratio } from './textDistance';
import type { TextMatch } from './textMatch';
import { continuationBonuses, getShortVerseCandidates, matchVerse, type RetrieveOptions, retrieveCandidates, suffixPrefixScore } from './verseCandidates';

/** One verse of a display or transcription Quran; the derived fields are written by `QuranDB`. */
export interface VerseRecord {
  surah: number;
  ayah: number;
  text_uthmani?: string;
  surah_name?: string;
  text_clean?: string;
  /**
   * Split on whitespace to get the tokens when phoneme_tokens is absent or empty; a "|" standing
   * between spaces counts as a token.
   */
  phonemes: string;
  phonemes_joined: string;
  /**
   * Decides whether the Arabic basmala is present, and supplies the first word for short queries.
   */
  phoneme_words?: string[];
  phoneme_tokens?: string[];
  phoneme_token_ids?: number[];
  /**
   * Each entry is the index just past a word's last token, so slicing the tokens at entry 3 starts
   * with the fifth word.
   */
  word_token_ends?: number[];
  /**
   * Null means that nothing was cut, and readers then fall back to the whole form.
   */
  phonemes_joined_no_bsm?: string | null;
  phoneme_tokens_no_bsm?: string[] | null;
  phoneme_token_ids_no_bsm?: number[] | null;
  phonemes_joined_ns?: string;
  phonemes_joined_no_bsm_ns?: string | null;
  [extra: string]: unknown;
}

/** A record after construction: every derived field present. */
export type StoredVerse = VerseRecord &
  Required<Pick<VerseRecord, 'phoneme_tokens' | 'phoneme_token_ids' | 'word_token_ends' | 'phonemes_joined_ns'>> & {
    phonemes_joined_no_bsm: string | null;
    phoneme_tokens_no_bsm: string[] | null;
    phoneme_token_ids_no_bsm: number[] | null;
    phonemes_joined_no_bsm_ns: string | null;
  };

export interface TokenEncoder {
  /**
   * Receives tokens separated by spaces, including any "|" among them.
   */
  encodeRawPhonemes(text: string): number[];
}

const ROMAN_BASMALA = 'bismi allahi arraHmaani arraHiimi';
/**
 * Counts the three "|" between the four words as well, but not the one that may follow the last.
 */
const ROMAN_BASMALA_TOKENS = 31;
/**
 * Compared word by word for exact equality, so a spelling with vowel marks would not be
 * recognised.
 */
const ARABIC_BASMALA = ['\u0628\u0633\u0645', '\u0627\u0644\u0644\u0647', '\u0627\u0644\u0631\u062D\u0645\u0646', '\u0627\u0644\u0631\u062D\u064A\u0645'];

const words = (text: string) => text.trim().split(/\s+/).filter((w) => w !== '');
const noSpaces = (text: string) => text.replace(/ /g, '');

/** Word ends from tokens with "|" between words: a, b, "|", c gives 2 and 4. */
function wordEndsOf(tokens: readonly string[]): number[] {
  const ends: number[] = [];
  // True while inside a word: further tokens then move that word's end instead of adding a new
  // one. A leading or doubled "|" therefore creates no empty word.
  let open = false;
  tokens.forEach((token, i) => {
    if (token === '|') open = false;
    else if (open) ends[ends.length - 1] = i + 1;
    else {
      ends.push(i + 1);
      open = true;
    }
  });
  return ends;
}

// Surahs 1 and 9 carry no basmala of their own to strip.
const opensWithBasmala = (v: VerseRecord) => v.ayah === 1 && v.surah !== 1 && v.surah !== 9;

/**
 * Fills the derived fields on v itself and returns the same object under the stricter type. The
 * basmala is recognised in two spellings: Arabic by its first four words, romanised by a fixed
 * text prefix. Token forms are cut differently in each case, by word end or by a fixed count.
 */
function derive(v: VerseRecord, encoder: TokenEncoder | undefined): StoredVerse {
  // Taken before the fields are overwritten below; the cut needs the ends and ids as they were
  // supplied.
  const given = { ends: v.word_token_ends ?? [], ids: v.phoneme_token_ids };
  v.phoneme_tokens = v.phoneme_tokens && v.phoneme_tokens.length > 0 ? v.phoneme_tokens : words(v.phonemes);
  v.phonemes_joined_no_bsm = null;
  v.phoneme_tokens_no_bsm = null;
  let cutIds: number[] | null = null;
  let arabic = false;
  const pw = v.phoneme_words;
  // More than four words are required, so a verse made of the basmala alone keeps its whole form
  // and gets no cut one.
  if (opensWithBasmala(v) && pw && pw.length > 4 && ARABIC_BASMALA.every((w, i) => pw[i] === w)) {
    arabic = true;
    v.phonemes_joined_no_bsm = pw.slice(4).join(' ');
    // The end of the fourth word. Without it e is 0 and the tokens and ids stay uncut as null,
    // although the text form is still cut by words. With ends 1, 3, 5, 8, 9 the cut falls at 8.
    const e = given.ends[3] ?? 0;
    v.phoneme_tokens_no_bsm = e > 0 && v.phoneme_tokens.length > e ? v.phoneme_tokens.slice(e) : null;
    cutIds = e > 0 && given.ids && given.ids.length > e ? given.ids.slice(e) : null;
  } else if (opensWithBasmala(v) && v.phonemes_joined.startsWith(ROMAN_BASMALA)) {
    // An empty remainder becomes null, so that readers fall back to the whole form instead of
    // comparing with nothing.
    v.phonemes_joined_no_bsm = v.phonemes_joined.slice(ROMAN_BASMALA.length).trim() || null;
    const rest = v.phoneme_tokens.slice(ROMAN_BASMALA_TOKENS);
    // The separator after the basmala is not among the 31 tokens; left in, it would open the cut
    // list.
    const tokens = rest[0] === '|' ? rest.slice(1) : rest;
    v.phoneme_tokens_no_bsm = tokens.length > 0 ? tokens : null;
  }
  v.phonemes_joined_ns = noSpaces(v.phonemes_joined);
  v.phonemes_joined_no_bsm_ns = v.phonemes_joined_no_bsm === null ? null : noSpaces(v.phonemes_joined_no_bsm);
  if (encoder) {
    // An encoder overrides ids supplied with the record. Both forms are encoded afresh, so the cut
    // ids match the cut tokens.
    v.phoneme_token_ids = encoder.encodeRawPhonemes(v.phonemes);
    v.phoneme_token_ids_no_bsm = v.phoneme_tokens_no_bsm === null ? null : encoder.encodeRawPhonemes(v.phoneme_tokens_no_bsm.join(' '));
  } else {
    v.phoneme_token_ids = given.ids ?? [];
    // Ids cut by word end are used for the Arabic form even when they are null; otherwise a list
    // that came with the record is kept.
    v.phoneme_token_ids_no_bsm = arabic ? cutIds : (v.phoneme_token_ids_no_bsm ?? null);
  }
  // Supplied ends win. Derived ones depend on "|" separators: tokens without any would count as a
  // single word.
  v.word_token_ends = given.ends.length > 0 ? given.ends : wordEndsOf(v.phoneme_tokens);
  return v as StoredVerse;
}

/** Verses by reference and by surah, in the order given, with the forms the text matchers compare. */
export class QuranDB {
  /**
   * Keeps every record in the order given, including several with the same reference.
   */
  readonly verses: StoredVerse[];
  readonly tokenEncoder?: TokenEncoder;
  readonly ctcTokenTable?: Readonly<Record<string, readonly number[]>>;
  /**
   * Holds one record per reference, the last one given. The lists by surah keep duplicates.
   */
  private readonly byRef = new Map<string, StoredVerse>();
  private readonly bySurah = new Map<number, StoredVerse[]>();

  constructor(verses: VerseRecord[], tokenEncoder?: TokenEncoder, ctcTokenTable?: Readonly<Record<string, readonly number[]>>) {
    this.tokenEncoder = tokenEncoder;
    this.ctcTokenTable = ctcTokenTable;
    this.verses = verses.map((v) => {
      const stored = derive(v, tokenEncoder);
      this.byRef.set(`${v.surah}:${v.ayah}`, stored);
      const list = this.bySurah.get(v.surah) ?? [];
      list.push(stored);
      this.bySurah.set(v.surah, list);
      return stored;
    });
  }

  get totalVerses(): number {
    return this.verses.length;
  }

  get surahCount(): number {
    return this.bySurah.size;
  }

  getVerse(surah: number, ayah: number): StoredVerse | undefined {
    return this.byRef.get(`${surah}:${ayah}`);
  }

  getSurah(surah: number): StoredVerse[] {
    return this.bySurah.get(surah) ?? [];
  }

  /**
   * Follows the order of the records, not ayah + 1, so a gap in the numbering is stepped over.
   * After the last record of a surah comes the first of the next surah number, or undefined if
   * that surah is empty. An unknown reference also gives undefined.
   */
  getNextVerse(surah: number, ayah: number): StoredVerse | undefined {
    const list = this.getSurah(surah);
    const at = list.findIndex((v) => v.ayah === ayah);
    if (at < 0) return undefined;
    return at < list.length - 1 ? list[at + 1] : this.getSurah(surah + 1)[0];
  }

  /**
   * Scores every verse, so the cost grows with the whole database. The score goes on shallow
   * copies: stored records stay free of it, but arrays inside a copy are still shared with them.
   */
  search(text: string, limit = 5): (StoredVerse & { score: number })[] {
    return this.verses
      .map((v) => ({ ...v, score: ratio(text, v.phonemes_joined) }))
      .sort((a, b) => b.score - a.score)
      .slice(0, limit);
  }

  /** The transcription form of consecutive records of one surah, the first without its basmala. */
  _joinedSpanPhonemes(span: readonly StoredVerse[]): string {
    // Only the first record can be an ayah 1 in a run within one surah, so the others need no cut.
    return span.map((v, i) => (i === 0 ? (v.phonemes_joined_no_bsm ?? v.phonemes_joined) : v.phonemes_joined)).join(' ');
  }

  // Candidate retrieval and joint matching, over this database.

  retrieveCandidates(text: string, options: RetrieveOptions = {}): ReturnType<typeof retrieveCandidates> {
    return retrieveCandidates(this, text, options);
  }

  matchVerse(text: string, threshold = 0.3, maxSpan = 3, hint: RetrieveOptions['hint'] = null, runnersUp = 0): ReturnType<typeof matchVerse> {
    return matchVerse(this, text, threshold, maxSpan, hint, runnersUp);
  }

  getShortVerseCandidates(maxTokens = 15): ReturnType<typeof getShortVerseCandidates> {
    return getShortVerseCandidates(this, maxTokens);
  }

  _continuationBonuses(hint: RetrieveOptions['hint']): Map<string, number> {
    return continuationBonuses(this, hint);
  }

  _suffixPrefixScore(text: string, form: string): number {
    return suffixPrefixScore(text, form);
  }

  matchPhonemeTextJoint03(text: string, limit = 18): TextMatch[] {
    return joint.matchPhonemeTextJoint03(this, text, limit);
  }

  _joint02MatchPhonemeText(text: string, limit = 18): TextMatch[] {
    return joint._joint02MatchPhonemeText(this, text, limit);
  }

  bestJoint03Match(text: string): TextMatch | undefined {
    return joint.bestJoint03Match(this, text);
  }

  bestJoint03MatchForHypotheses(texts: readonly string[]): ReturnType<typeof joint.bestJoint03MatchForHypotheses> {
    return joint.bestJoint03MatchForHypotheses(this, texts);
  }

  // The inner steps of the joint matching and the tables they build once, reachable on the database.

  _jointCandidateVerses(compact: string, limit?: number): StoredVerse[] {
    return joint._jointCandidateVerses(this, compact, limit);
  }

  _jointShortOpeningSpanCandidate(text: string, championScore: number): TextMatch | undefined {
    return joint._jointShortOpeningSpanCandidate(this, text, championScore);
  }

  _jointSurahPrefixCandidates(text: string): TextMatch[] {
    return joint._jointSurahPrefixCandidates(this, text);
  }

  _jointGlobalSpanCandidates(text: string): TextMatch[] {
    return joint._jointGlobalSpanCandidates(this, text);
  }

  _spanText(surah: number, ayah: number, ayahEnd: number): string {
    return joint._spanText(this, surah, ayah, ayahEnd);
  }

  _ngramCharTable(): Uint32Array | null {
    return joint._ngramCharTable(this);
  }

  _verseNgramTable(): joint.Grams[] {
    return joint._verseNgramTable(this);
  }

  _jointPrefixSpanTable(): TextMatch[] {
    return joint._jointPrefixSpanTable(this);
  }

  _jointGlobalSpanTable(): joint.GlobalSpan[] {
    return joint._jointGlobalSpanTable(this);
  }

  static _packNgrams = joint._packNgrams;
  static _intersectionSizePacked = joint._intersectionSizePacked;
  static _jointNgrams = joint._jointNgrams;
  static _intersectionSize = joint._intersectionSize;
  static _round4 = joint._round4;

  /** A short query scored against the verse's opening and its first word. */
  _shortQueryBoost(query: string, v: StoredVerse, noBasmala = false): number {
    // With noBasmala, a verse that had nothing cut is scored on its whole form.
    const target = noBasmala ? (v.phonemes_joined_no_bsm_ns ?? v.phonemes_joined_ns) : v.phonemes_joined_ns;
    if (target === '') return 0;
    // The opening may run up to 6 characters past the query, which leaves room for sounds missing
    // from it. A query of 4 characters is compared with at most 10, so a long verse is not marked
    // down for its length.
    const p = ratio(query, target.slice(0, Math.min(target.length, query.length + 6)));
    // With noBasmala and no cut form this is empty, and the opening alone decides the score.
    const first = noBasmala ? (v.phonemes_joined_no_bsm?.split(' ')[0] ?? '') : (v.phoneme_words?.[0] ?? '');
    // A query that is exactly the first word scores 1 here, even where the longer opening lowers
    // the other ratio.
    return Math.max(p, first !== '' ? ratio(query, first) : 0);
  }
}
