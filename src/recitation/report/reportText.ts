import { AYAH_ISSUE_KINDS, type IssueKind, type RecitationIssue } from '../follow/run';

/** What turns places into words: the translator, the surah names and the shown numerals. */
export interface PlaceWords {
  t: (key: string, values?: Record<string, unknown>) => string;
  surahName: (surah: number) => string;
  number: (value: number) => string;
}

type At = { surah: number; ayah: number };

export const ISSUE_KIND_KEY: Readonly<Record<IssueKind, string>> = {
  possible_omission: 'mobile.recitationFollow.kind.possible_omission',
  possible_substitution: 'mobile.recitationFollow.kind.possible_substitution',
  possible_vowel: 'mobile.recitationFollow.kind.possible_vowel',
  possible_skipped_ayah: 'mobile.recitationFollow.kind.possible_skipped_ayah',
  unclear_ayah: 'mobile.recitationFollow.kind.unclear_ayah',
};

export function ayahRef(w: PlaceWords, at: At): string {
  return w.t('mobile.recitationFollow.report.ayahRef', { surah: w.surahName(at.surah), ayah: w.number(at.ayah) });
}

/** Where an issue lies: its ayah for an ayah-level kind, else its ayah and its word counted from 1. */
export function issuePlace(w: PlaceWords, issue: Pick<RecitationIssue, 'surah' | 'ayah' | 'word' | 'kind'>): string {
  const ref = ayahRef(w, issue);
  return AYAH_ISSUE_KINDS.has(issue.kind) ? ref : w.t('mobile.recitationFollow.report.wordRef', { ref, word: w.number(issue.word + 1) });
}

export const rangeText = (w: PlaceWords, r: { from: At; to: At }): string =>
  w.t('mobile.recitationFollow.report.range', { from: ayahRef(w, r.from), to: ayahRef(w, r.to) });
