/*
 * Gathers what is heard and flagged while someone recites and turns it into a report. `createRun`
 * keeps the running state in closure variables fed through `matched` and `issue`, and `build`
 * snapshots them into a `RecitationReport`. The report functions below leave their input unchanged
 * and return a value for the caller to keep. Server or gap findings can be merged in before
 * `toReportBody` copies the report into the shape to send. `flagsBySurahAyah` regroups issues by
 * ayah for one surah.
 */
import type { AyahRef } from '@/quran/scopes';

import type { FollowIssue } from '../engine/follower';

export const ISSUE_KINDS = [
  'possible_omission',
  'possible_substitution',
  'possible_vowel',
  'possible_skipped_ayah',
  'unclear_ayah',
] as const;
export type IssueKind = (typeof ISSUE_KINDS)[number];
/**
 * These kinds concern an ayah as a whole, so `flagsBySurahAyah` raises a flag for them instead of
 * listing words.
 */
export const AYAH_ISSUE_KINDS: ReadonlySet<IssueKind> = new Set(['possible_skipped_ayah', 'unclear_ayah']);
export const MAX_REPORT_ISSUES = 300;
export const MAX_DURATION_SECONDS = 10800;

export function isIssueKind(value: unknown): value is IssueKind {
  // The tuple is widened because `includes` on the literal type would not accept an `unknown`
  // argument.
  return (ISSUE_KINDS as readonly unknown[]).includes(value);
}

export interface RecitationIssue {
  surah: number;
  ayah: number;
  word: number;
  words: number;
  kind: IssueKind;
  dismissed: boolean;
}

export interface RecitationReport {
  startedAt: string;
  durationSeconds: number;
  from: AyahRef;
  to: AyahRef;
  ayatCount: number;
  issues: RecitationIssue[];
}

export interface RecitationReportBody {
  riwaya: string;
  studentId?: string;
  startedAt: string;
  durationSeconds: number;
  from: AyahRef;
  to: AyahRef;
  ayatCount: number;
  issues: RecitationIssue[];
}

export interface RecitationRun {
  readonly startedAt: number;
  matched(ayat: readonly AyahRef[]): void;
  issue(issue: FollowIssue): boolean;
  issues(): FollowIssue[];
  build(now: number): RecitationReport | null;
}

type IssueLike = { surah: number; ayah: number; word: number; kind: string };

/**
 * The kind is part of the key, so one word can carry both a vowel and an omission issue. The
 * length in `words` is not, so the same start and kind with another length counts as the same
 * issue.
 */
export function issueKey(issue: IssueLike): string {
  return `${issue.surah}:${issue.ayah}:${issue.word}:${issue.kind}`;
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * Gives a whole number from 1 to 10800: 0.2 becomes 1 and 61.5 becomes 62. NaN and both infinities
 * give 1, so an infinite input does not land on the upper limit.
 */
export function clampDuration(seconds: number): number {
  if (!Number.isFinite(seconds)) return 1;
  return Math.min(MAX_DURATION_SECONDS, Math.max(1, roundHalfUp(seconds)));
}

export function formatDuration(seconds: number): string {
  // Rounding comes before the split into units, so 59.6 prints as 1:00 and not 0:60. With hours
  // the minutes are padded too: 3725 prints as 1:02:05.
  const s = Math.max(0, roundHalfUp(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${r}` : `${m}:${r}`;
}

export function createRun(startedAt: number): RecitationRun {
  let first: AyahRef | null = null;
  let last: AyahRef | null = null;
  const heard = new Set<string>();
  const held = new Map<string, FollowIssue>();
  return {
    startedAt,
    matched(ayat) {
      for (const a of ayat) {
        // Written as a negated comparison so that NaN is dropped along with numbers below 1.
        if (!(a.ayah >= 1)) continue;
        // `first` stays at the earliest accepted ayah while `last` follows arrival order, so a
        // reciter who goes back can end with `to` before `from`.
        first ??= { surah: a.surah, ayah: a.ayah };
        last = { surah: a.surah, ayah: a.ayah };
        heard.add(`${a.surah}:${a.ayah}`);
      }
    },
    issue(issue) {
      const key = issueKey(issue);
      // True means newly stored. For a repeated key the first issue wins, and once 300 are held
      // further ones are refused.
      if (!isIssueKind(issue.kind) || held.has(key) || held.size >= MAX_REPORT_ISSUES) return false;
      // The copy keeps later changes to the caller's object out of the run.
      held.set(key, { ...issue });
      return true;
    },
    issues: () => [...held.values()],
    build(now) {
      // Issues alone do not make a report; `matched` must have accepted at least one ayah.
      if (!first || !last) return null;
      // Nothing is cleared here, so `build` can be called again with a later `now`. `ayatCount`
      // counts distinct ayat, and the kind cast holds because `issue` admits known kinds only.
      return {
        startedAt: new Date(startedAt).toISOString(),
        durationSeconds: clampDuration((now - startedAt) / 1000),
        from: { ...first },
        to: { ...last },
        ayatCount: heard.size,
        issues: [...held.values()].map((i) => ({ ...i, kind: i.kind as IssueKind, dismissed: false })),
      };
    },
  };
}

/**
 * Naming the fields drops extra properties that the spread in `build` may have carried along.
 */
const bodyIssue = (i: RecitationIssue): RecitationIssue => ({
  surah: i.surah,
  ayah: i.ayah,
  word: i.word,
  words: i.words,
  kind: i.kind,
  dismissed: i.dismissed,
});

/**
 * A null, undefined or empty student id leaves the property out altogether. Duration and issue
 * count are limited again here, since `mergeIssues` can take a report past 300; the first 300 in
 * order are kept.
 */
export function toReportBody(report: RecitationReport, riwaya: string, studentId?: string | null): RecitationReportBody {
  return {
    riwaya,
    ...(studentId ? { studentId } : {}),
    startedAt: report.startedAt,
    durationSeconds: clampDuration(report.durationSeconds),
    from: { surah: report.from.surah, ayah: report.from.ayah },
    to: { surah: report.to.surah, ayah: report.to.ayah },
    ayatCount: report.ayatCount,
    issues: report.issues.slice(0, MAX_REPORT_ISSUES).map(bodyIssue),
  };
}

export function toggleDismissed(report: RecitationReport, key: string): RecitationReport {
  return { ...report, issues: report.issues.map((i) => (issueKey(i) === key ? { ...i, dismissed: !i.dismissed } : i)) };
}

type Finding = { surah: number; ayah: number; word: number; words?: number; kind: IssueKind };

export function mergeIssues(report: RecitationReport, extra: readonly Finding[]): RecitationReport {
  // The kind is left out of this key, so an issue already at a word blocks a finding of another
  // kind there. Only start words are compared.
  const keys = new Set(report.issues.map((i) => `${i.surah}:${i.ayah}:${i.word}`));
  const added: RecitationIssue[] = [];
  for (const f of extra) {
    const key = `${f.surah}:${f.ayah}:${f.word}`;
    if (keys.has(key)) continue;
    // Recording the key also drops repeats within `extra`.
    keys.add(key);
    added.push({ surah: f.surah, ayah: f.ayah, word: f.word, kind: f.kind, words: Math.max(1, f.words ?? 1), dismissed: false });
  }
  // Returning the same object lets a caller tell by identity that nothing was added.
  if (added.length === 0) return report;
  const issues = [...report.issues, ...added].sort((a, b) => a.surah - b.surah || a.ayah - b.ayah || a.word - b.word);
  return { ...report, issues };
}

export function skippedAyat(report: RecitationReport, heard?: readonly AyahRef[] | null): FollowIssue[] {
  // Ayah numbers restart in each surah, so gaps are computed only when the report stays within
  // one.
  if (!heard || report.from.surah !== report.to.surah) return [];
  const surah = report.from.surah;
  const numbers = new Set(heard.filter((a) => a.surah === surah).map((a) => a.ayah));
  if (numbers.size < 2) return [];
  // A gap counts only between two heard ayat. For a report from 1 to 10 with 2, 3 and 6 heard,
  // `low` is 2 and `high` is 6, so 4 and 5 are reported while 1 and 7 to 10 are not.
  const low = Math.max(report.from.ayah, Math.min(...numbers));
  const high = Math.min(report.to.ayah, Math.max(...numbers));
  const out: FollowIssue[] = [];
  for (let a = low + 1; a < high; a++) if (!numbers.has(a)) out.push({ surah, ayah: a, word: 0, words: 1, kind: 'possible_skipped_ayah' });
  return out;
}

const WORD_KINDS = new Set<string>(['possible_vowel', 'possible_substitution', 'possible_omission']);

export function toFollowIssues(list?: readonly IssueLike[] | null): FollowIssue[] {
  // Ayah-level kinds are filtered out, and word 0 is a valid position. Each result spans one word.
  return (list ?? [])
    .filter((f) => WORD_KINDS.has(f.kind) && f.ayah >= 1 && f.word >= 0)
    .map((f) => ({ surah: f.surah, ayah: f.ayah, word: f.word, words: 1, kind: f.kind as IssueKind }));
}

export interface AyahFlags {
  ayahLevel: boolean;
  words: Set<number>;
}

export function flagsBySurahAyah(
  issues: readonly (FollowIssue & { dismissed?: boolean })[],
  surah: number,
): Map<number, AyahFlags> {
  const flags = new Map<number, AyahFlags>();
  for (const i of issues) {
    // Dismissed issues are skipped before an entry is made, so an ayah with nothing else is absent
    // from the map.
    if (i.surah !== surah || i.dismissed) continue;
    let f = flags.get(i.ayah);
    if (!f) {
      f = { ayahLevel: false, words: new Set() };
      flags.set(i.ayah, f);
    }
    // An issue at word 3 with `words` 2 marks 3 and 4; a length of 0 still marks word 3.
    if (AYAH_ISSUE_KINDS.has(i.kind as IssueKind)) f.ayahLevel = true;
    else for (let w = i.word; w < i.word + Math.max(1, i.words); w++) f.words.add(w);
  }
  return flags;
}
