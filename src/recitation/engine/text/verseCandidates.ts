/*
 * Ranks every verse, and runs of neighbouring verses, by how well they fit a piece of transcribed
 * text. Each verse takes the best of several similarity measures, plus a bonus if it follows a
 * hinted verse. The best surahs are then picked for span building, and only afterwards may a
 * fragment rescue reorder the singles. Matching takes the top of the combined list, while the
 * short verse list skips scoring entirely.
 */
import type { QuranDB, StoredVerse } from './quranDb';
import type { TextMatch } from './textMatch';
import { fragmentScore, ratio } from './textDistance';

/**
 * The raw score leaves out the bonus, and the stage A score is their sum capped at 1. Only spans
 * carry a surah rank.
 */
export interface VerseCandidate {
  surah: number;
  ayah: number;
  ayah_end: number;
  text: string;
  phonemes_joined: string;
  phoneme_token_ids: number[];
  stage_a_score: number;
  raw_score: number;
  bonus: number;
  kind: 'single' | 'span';
  surah_rank?: number;
}

export interface RetrieveOptions {
  maxSpan?: number;
  hint?: { surah: number; ayah: number } | null;
  singleLimit?: number;
  topSurahs?: number;
  spanLimit?: number;
}

const BONUSES = [0.22, 0.12, 0.06];
/**
 * Both limits count letters without spaces, so a text of 8 to 10 letters gets the short query
 * boost and the fragment rescue.
 */
const SHORT_QUERY = 10;
const FRAGMENT_MIN = 8;

const wordsOf = (text: string) => text.split(/\s+/).filter((w) => w !== '');
/**
 * Highest first. Array sorting is stable, so equal scores keep the order they had.
 */
const byStageA = (a: { stage_a_score: number }, b: { stage_a_score: number }) => b.stage_a_score - a.stage_a_score;

/** The three verses after the hint (or the next surah's first three) get a bonus for continuing. */
export function continuationBonuses(db: QuranDB, hint: RetrieveOptions['hint']): Map<string, number> {
  const bonuses = new Map<string, number>();
  if (!hint) return bonuses;
  // The very next ayah decides the branch: if it is missing, the hint is taken as the end of its
  // surah, even if later ayahs exist.
  if (db.getVerse(hint.surah, hint.ayah + 1)) {
    BONUSES.forEach((b, i) => {
      if (db.getVerse(hint.surah, hint.ayah + 1 + i)) bonuses.set(`${hint.surah}:${hint.ayah + 1 + i}`, b);
    });
  } else {
    db.getSurah(hint.surah + 1)
      .slice(0, 3)
      .forEach((v, i) => bonuses.set(`${v.surah}:${v.ayah}`, BONUSES[i]));
  }
  return bonuses;
}

/** Whether the text, less its first words (the end of the previous verse), begins the verse. */
export function suffixPrefixScore(text: string, form: string): number {
  const tp = text.split(' ');
  const vp = form.split(' ');
  if (tp.length < 2 || vp.length < 2) return 0;
  let best = 0;
  // At most half the words are dropped, and never more than four: 5 words allow one or two, 10
  // words allow up to four. The verse is cut to as many words as remain, so an unfinished reading
  // isn't marked down.
  for (let k = 1; k <= Math.min(Math.floor(tp.length / 2), 4); k++) {
    best = Math.max(best, ratio(tp.slice(k).join(' '), vp.slice(0, Math.min(tp.length - k, vp.length)).join(' ')));
  }
  return best;
}

/**
 * Compares equal numbers of words from both starts. Three heard words are held against the first
 * three of a ten-word verse, not against all ten.
 */
function wordPrefixRatio(words: readonly string[], target: readonly string[]): number {
  const n = Math.min(words.length, target.length);
  return n > 0 ? ratio(words.slice(0, n).join(' '), target.slice(0, n).join(' ')) : 0;
}

/**
 * An empty list in the first field is kept as it is, since only null or undefined falls through to
 * the next.
 */
export const candidateIds = (v: StoredVerse) => v.phoneme_token_ids_no_bsm ?? v.phoneme_token_ids ?? [];

function single(v: StoredVerse, raw: number, bonus: number): VerseCandidate {
  return {
    surah: v.surah,
    ayah: v.ayah,
    ayah_end: v.ayah,
    text: v.text_uthmani ?? '',
    phonemes_joined: v.phonemes_joined,
    phoneme_token_ids: candidateIds(v),
    stage_a_score: Math.min(raw + bonus, 1),
    raw_score: raw,
    bonus,
    kind: 'single',
  };
}

/**
 * Needs at least one verse. A table entry is copied so that callers can't change the table.
 * Otherwise only the first verse uses the shortened ids, and those after it keep their full ones.
 */
export function spanIds(db: QuranDB, span: readonly StoredVerse[]): number[] {
  const first = span[0];
  const table = db.ctcTokenTable?.[`${first.surah}:${first.ayah}:${span[span.length - 1].ayah}`];
  if (table) return [...table];
  return [...candidateIds(first), ...span.slice(1).flatMap((v) => v.phoneme_token_ids)];
}

/**
 * A function rather than a constant, so that callers never share the same arrays.
 */
const empty = () => ({ singles: [] as VerseCandidate[], spans: [] as VerseCandidate[], combined: [] as VerseCandidate[] });

/** Every verse scored against the text, and the spans of the best surahs. */
export function retrieveCandidates(db: QuranDB, text: string, options: RetrieveOptions = {}): ReturnType<typeof empty> {
  const { maxSpan = 4, hint = null, singleLimit = 32, topSurahs = 3, spanLimit = 32 } = options;
  if (text.trim() === '') return empty();
  const bonuses = continuationBonuses(db, hint);
  const words = wordsOf(text);
  const compact = text.replace(/ /g, '');
  const short = compact.length <= SHORT_QUERY;
  const entries = db.verses.map((v) => {
    // Each later measure can only raise the score, so a verse is judged by the one that suits it
    // best.
    let s = ratio(text, v.phonemes_joined);
    s = Math.max(s, wordPrefixRatio(words, v.phoneme_words ?? []));
    if (short) s = Math.max(s, db._shortQueryBoost(compact, v));
    if (v.phonemes_joined_no_bsm != null) {
      s = Math.max(s, ratio(text, v.phonemes_joined_no_bsm));
      if (short) s = Math.max(s, db._shortQueryBoost(compact, v, true));
    }
    const b = bonuses.get(`${v.surah}:${v.ayah}`) ?? 0;
    // Limited to verses with a bonus, as only there are the text's first words likely to be the
    // end of the verse before.
    if (b > 0) s = Math.max(s, suffixPrefixScore(text, v.phonemes_joined));
    return { verse: v, raw: s, bonus: b, stage_a_score: Math.min(s + b, 1) };
  });
  entries.sort(byStageA);
  // Surahs are taken in the order of their best verse. This has to come before the rescue below,
  // or a long verse holding a matching fragment could decide which surahs get spans.
  const surahs: number[] = [];
  for (const e of entries) {
    if (surahs.length >= topSurahs) break;
    if (!surahs.includes(e.verse.surah)) surahs.push(e.verse.surah);
  }
  if (compact.length >= FRAGMENT_MIN) {
    let changed = false;
    for (const e of entries) {
      const v = e.verse;
      // A text at least 0.8 as long as the verse is no fragment of it, and its plain ratio stands.
      if (compact.length >= 0.8 * v.phonemes_joined_ns.length) continue;
      let f = fragmentScore(compact, v.phonemes_joined_ns);
      if (v.phonemes_joined_no_bsm_ns != null) f = Math.max(f, fragmentScore(compact, v.phonemes_joined_no_bsm_ns));
      if (f > e.raw) {
        // Moves the score 70 percent of the way to the fragment score: from 0.4 towards 1 gives
        // 0.82. It never lowers a score.
        e.raw += 0.7 * (f - e.raw);
        e.stage_a_score = Math.min(e.raw + e.bonus, 1);
        changed = true;
      }
    }
    if (changed) entries.sort(byStageA);
  }
  const singles = entries.slice(0, singleLimit).map((e) => single(e.verse, e.raw, e.bonus));
  const spans: VerseCandidate[] = [];
  surahs.forEach((surah, rank) => {
    const list = db.getSurah(surah);
    for (let start = 0; start < list.length; start++) {
      // Spans have at least two verses and stop at the end of the surah's list, so a limit of 1
      // builds none.
      for (let length = 2; length <= maxSpan && start + length <= list.length; length++) {
        const span = list.slice(start, start + length);
        const joined = db._joinedSpanPhonemes(span);
        const s = Math.max(ratio(text, joined), wordPrefixRatio(words, wordsOf(joined)));
        // Only the first verse's bonus counts, since the span as a whole has to follow on from the
        // hint.
        const b = bonuses.get(`${span[0].surah}:${span[0].ayah}`) ?? 0;
        spans.push({
          surah,
          ayah: span[0].ayah,
          ayah_end: span[length - 1].ayah,
          text: span.map((v) => v.text_uthmani ?? '').join(' '),
          phonemes_joined: joined,
          phoneme_token_ids: spanIds(db, span),
          stage_a_score: Math.min(s + b, 1),
          raw_score: s,
          bonus: b,
          kind: 'span',
          surah_rank: rank,
        });
      }
    }
  });
  spans.sort(byStageA);
  const kept = spans.slice(0, spanLimit);
  return { singles, spans: kept, combined: [...singles, ...kept] };
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

export interface RunnerUp {
  surah: number;
  ayah: number;
  raw_score: number;
  bonus: number;
  score: number;
  phonemes_joined: string;
}

/** The best candidate as a match, when its stage A score reaches the threshold. */
export function matchVerse(
  db: QuranDB,
  text: string,
  threshold = 0.3,
  maxSpan = 3,
  hint: RetrieveOptions['hint'] = null,
  runnersUp = 0,
): (TextMatch & { runners_up?: RunnerUp[] }) | undefined {
  // The single limit grows with the runners-up asked for, which would otherwise be cut short at 5.
  const found = retrieveCandidates(db, text, { maxSpan, hint, singleLimit: Math.max(runnersUp, 5), topSurahs: 20, spanLimit: 64 });
  // Singles come first in the combined list, so a stable sort lets a single win a tie with a span.
  const best = [...found.combined].sort(byStageA)[0];
  if (!best || best.stage_a_score < threshold) return undefined;
  const match: TextMatch & { runners_up?: RunnerUp[] } = {
    surah: best.surah,
    ayah: best.ayah,
    ayah_end: best.ayah_end,
    text: best.text,
    phonemes_joined: best.phonemes_joined,
    score: best.stage_a_score,
    raw_score: best.raw_score,
    bonus: best.bonus,
  };
  if (runnersUp > 0) {
    // Taken from the singles alone, so a winning span isn't listed, while a winning single comes
    // first.
    match.runners_up = found.singles.slice(0, runnersUp).map((c) => ({
      surah: c.surah,
      ayah: c.ayah,
      raw_score: round3(c.raw_score),
      bonus: round3(c.bonus),
      score: round3(c.stage_a_score),
      phonemes_joined: c.phonemes_joined.slice(0, 60),
    }));
  }
  return match;
}

/** Verses short enough to be told apart by their tokens alone. */
export function getShortVerseCandidates(db: QuranDB, maxTokens = 15): VerseCandidate[] {
  // Verses without ids are left out, as there would be nothing to compare. The scores stay 0
  // because no text has been looked at.
  return db.verses.filter((v) => candidateIds(v).length >= 1 && candidateIds(v).length <= maxTokens).map((v) => ({ ...single(v, 0, 0), stage_a_score: 0 }));
}
