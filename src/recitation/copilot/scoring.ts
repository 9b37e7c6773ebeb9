/*
 * Turns the issues of a recitation report into a list a teacher can review, and derives from that
 * list a suggested score, a plan of clips, a request body and the tints for one surah. The list
 * begins in reviewFromReport and changes through toggleVerdict and addFqihIssue, which return new
 * arrays and leave earlier entries at their positions, so an index keeps naming the same issue.
 * These functions hold no state; useCopilotReview keeps the list and recomputes the score from it.
 * hifdScopes stands apart and works on the recited range alone.
 */
import type { AyahRef, ContentScope } from '@/quran/scopes';

import { AYAH_ISSUE_KINDS, type IssueKind, type RecitationReport } from '../follow/run';

export type IssueSource = 'model' | 'server' | 'fqih';
export type Verdict = 'confirmed' | 'rejected';

export interface ReviewedIssue {
  surah: number;
  ayah: number;
  word: number;
  words: number;
  kind: IssueKind;
  source: IssueSource;
  verdict: Verdict;
}

/** Points a confirmed issue takes from 10. */
export const PENALTY: Readonly<Record<IssueKind, number>> = {
  possible_skipped_ayah: 2,
  possible_substitution: 1,
  possible_omission: 1,
  unclear_ayah: 1,
  possible_vowel: 0.5,
};

/**
 * The same three kinds that useCopilotReview keeps from a deep check's findings. They are marked
 * on words, while the remaining two kinds concern an ayah as a whole.
 */
export const ADDABLE_KINDS: readonly IssueKind[] = ['possible_substitution', 'possible_omission', 'possible_vowel'];
export const MAX_CLIPS = 12;

/**
 * issueIndex is the position in the list given to clipPlan, not the rank in the plan, so a clip
 * can be matched to its issue after sorting.
 */
export interface ClipPlanEntry {
  issueIndex: number;
  surah: number;
  ayahFrom: number;
  ayahTo: number;
}

export interface Tints {
  words: Map<string, IssueKind>;
  ayahs: Set<number>;
}

/**
 * A missing verdict counts as not rejected, so issues that have not been reviewed can be tinted
 * too.
 */
export interface TintableIssue {
  surah: number;
  ayah: number;
  word: number;
  words: number;
  kind: IssueKind;
  verdict?: Verdict;
}

/**
 * Issues start out confirmed, so they cost points until the teacher rejects them.
 */
export function reviewFromReport(report: Pick<RecitationReport, 'issues'>): ReviewedIssue[] {
  return report.issues.map(({ surah, ayah, word, words, kind }) => ({ surah, ayah, word, words, kind, source: 'model', verdict: 'confirmed' }));
}

export function toggleVerdict(list: readonly ReviewedIssue[], index: number): ReviewedIssue[] {
  return list.map((entry, i) => (i === index ? { ...entry, verdict: entry.verdict === 'confirmed' ? 'rejected' : 'confirmed' } : entry));
}

/**
 * Appending keeps the indexes of the existing entries valid for toggleVerdict and clipPlan.
 */
export function addFqihIssue(list: readonly ReviewedIssue[], place: { surah: number; ayah: number; word: number }, kind: IssueKind): ReviewedIssue[] {
  return [...list, { surah: place.surah, ayah: place.ayah, word: place.word, words: 1, kind, source: 'fqih', verdict: 'confirmed' }];
}

/**
 * Rejected entries cost nothing. On a scale of 10, a confirmed substitution (1) and a confirmed
 * vowel issue (0.5) leave 8.5.
 */
export function suggestedScore(list: readonly ReviewedIssue[], scale: number): number {
  const points = list.reduce((sum, entry) => (entry.verdict === 'confirmed' ? sum + PENALTY[entry.kind] : sum), 0);
  // Points count against 10 whatever the scale, and the floor at 0 keeps a long list from going
  // negative. With 1.5 points on a scale of 5, 8.5 / 10 * 5 is 4.25, which the half-point rounding
  // below turns into 4.5.
  const score = (Math.max(0, 10 - points) / 10) * scale;
  // Math.round rounds halves up, which is the rule; the epsilon keeps 4.75 from landing on 9.4999….
  return Math.round(score * 2 + 1e-9) / 2;
}

export function clampScore(value: number, scale: number): number {
  // NaN would pass through Math.min and Math.max unchanged, so it is caught first; an infinite
  // value also gives 0, not the full scale.
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), scale);
}

export function clipPlan(list: readonly ReviewedIssue[]): ClipPlanEntry[] {
  // Entries where the teacher departed from the machine, by rejecting or adding, come first and so
  // survive the cut at MAX_CLIPS; confirmed machine findings fill what room is left in list order.
  const rank = (e: ReviewedIssue) => (e.verdict === 'rejected' || e.source === 'fqih' ? 0 : 1);
  return list
    .map((entry, issueIndex) => ({ entry, issueIndex }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.issueIndex - b.issueIndex)
    .slice(0, MAX_CLIPS)
    .map(({ entry, issueIndex }) => {
      // A skipped ayah is framed by its neighbours: ayah 5 gives 4 to 6, and ayah 1 gives 1 to 2
      // because the start never drops below 1. Other kinds cover just their own ayah.
      const skipped = entry.kind === 'possible_skipped_ayah';
      return {
        issueIndex,
        surah: entry.surah,
        ayahFrom: skipped ? Math.max(1, entry.ayah - 1) : Math.max(1, entry.ayah),
        ayahTo: skipped ? entry.ayah + 1 : Math.max(1, entry.ayah),
      };
    });
}

export function copilotIssuesBody(list: readonly ReviewedIssue[]): ReviewedIssue[] {
  // Fields are picked by name because the list may hold merged findings that useCopilotReview
  // casts to this type; extra properties on them stay out of the body.
  return list.map(({ surah, ayah, word, words, kind, source, verdict }) => ({ surah, ayah, word, words, kind, source, verdict }));
}

export const tintKey = (ayah: number, word: number): string => `${ayah}:${word}`;

/**
 * Kinds in AYAH_ISSUE_KINDS tint the whole ayah, the others tint word by word. When two issues
 * cover the same word, the later one in the list sets its kind.
 */
export function copilotTints(issues: readonly TintableIssue[], surah: number): Tints {
  const tints: Tints = { words: new Map(), ayahs: new Set() };
  for (const issue of issues) {
    if (issue.surah !== surah || issue.verdict === 'rejected') continue;
    if (AYAH_ISSUE_KINDS.has(issue.kind)) {
      tints.ayahs.add(issue.ayah);
      continue;
    }
    // Two words from word 4 of ayah 3 give the keys 3:4 and 3:5. A count of 0 still tints one
    // word.
    for (let k = 0; k < Math.max(1, issue.words); k++) tints.words.set(tintKey(issue.ayah, issue.word + k), issue.kind);
  }
  return tints;
}

/**
 * The memorisation portions a recited range covers, one per surah. A range heard backwards (its end
 * before its start) is read as the stretch between its lower and higher positions, so it still
 * names the ayat actually recited instead of an inverted or single-ayah portion.
 */
export function hifdScopes(
  range: { from: AyahRef; to: AyahRef },
  ayahCount: (surah: number) => number,
  granularities: readonly string[],
): ContentScope[] {
  // Equal positions count as in order, so a range of a single ayah is not swapped.
  const before = (a: AyahRef, b: AyahRef) => a.surah < b.surah || (a.surah === b.surah && a.ayah <= b.ayah);
  const [from, to] = before(range.from, range.to) ? [range.from, range.to] : [range.to, range.from];
  const byAyah = granularities.includes('ayah_range');
  const scopes: ContentScope[] = [];
  for (let s = from.surah; s <= to.surah; s++) {
    const n = Math.max(1, ayahCount(s));
    const first = s !== from.surah ? 1 : Math.max(1, from.ayah);
    // Surahs before the last run to their end. From 2:280 to 3:10, with 286 ayat in surah 2, the
    // portions are 280 to 286 and then 1 to 10.
    const last = s !== to.surah ? n : Math.max(first, to.ayah);
    // A count of 1 never counts as whole, since the caller in useCopilotReview also answers 1 for
    // a surah whose text it lacks; the recited ayat are then named instead.
    const whole = n > 1 && first === 1 && last >= n;
    // Without the ayah_range granularity, even a partly recited surah is reported as the whole
    // surah.
    scopes.push(byAyah && !whole ? { granularity: 'ayah_range', surah: s, ayahStart: first, ayahEnd: last } : { granularity: 'surah', surah: s });
  }
  return scopes;
}
