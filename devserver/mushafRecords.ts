import type { DemoStore } from './store';

/* The pupils' marks, notes, ayah scores and stumbles on the mushaf, kept per store for every route that reads them. */

interface Mark {
  state: string;
  at: string;
}
interface Note {
  id: string;
  authorId: string;
  ownerId: string;
  riwaya: string;
  surah: number;
  ayah: number;
  body: string;
}
interface Flag {
  studentId: string;
  riwaya: string;
  surah: number;
  ayah: number;
  /** Index of the stumbled word; null for the whole ayah. */
  word: number | null;
  at: string;
}
interface MushafState {
  marks: Map<string, Mark>;
  notes: Note[];
  scores: Map<string, number>;
  scoredAt: Map<string, string>;
  flags: Flag[];
  nextNote: number;
}

export const SEED_AT = '2026-12-01T08:00:00.000Z';
const states = new WeakMap<DemoStore, MushafState>();
export const markKey = (userId: string, riwaya: string, surah: number, ayah: number) => `${userId}|${riwaya}|${surah}:${ayah}`;
export const scoreKey = (studentId: string, riwaya: string, surah: number, ayah: number) => `${studentId}|${riwaya}|${surah}:${ayah}`;

/** The demo pupil starts with a few marks, a note of their own and one of the teacher's, and scored ayat. */
export function mushafStateOf(store: DemoStore): MushafState {
  let s = states.get(store);
  if (s) return s;
  s = { marks: new Map(), notes: [], scores: new Map(), scoredAt: new Map(), flags: [], nextNote: 1 };
  const marks: [number, number, string][] = [[1, 1, 'mastered'], [1, 2, 'mastered'], [1, 5, 'needs_mastery'], [2, 3, 'remark'], [2, 5, 'mastered']];
  for (const [surah, ayah, state] of marks) s.marks.set(markKey('u-talib', 'warsh', surah, ayah), { state, at: SEED_AT });
  s.notes.push(
    { id: 'note-seed-1', authorId: 'u-talib', ownerId: 'u-talib', riwaya: 'warsh', surah: 1, ayah: 5, body: 'أراجعها مع الفقيه' },
    { id: 'note-seed-2', authorId: 'u-fqih', ownerId: 'u-talib', riwaya: 'warsh', surah: 2, ayah: 3, body: 'انتبه للمد' },
  );
  s.nextNote = 3;
  // one weak ayah in a surah the pupil revises, so the revision cards list it
  const scored: [number, number, number][] = [[1, 1, 10], [1, 2, 9], [1, 3, 8], [1, 4, 6], [1, 5, 4], [1, 6, 2], [2, 1, 7], [2, 2, 5], [112, 3, 4]];
  for (const [surah, ayah, score] of scored) {
    s.scores.set(scoreKey('stu-yassine', 'warsh', surah, ayah), score);
    s.scoredAt.set(scoreKey('stu-yassine', 'warsh', surah, ayah), SEED_AT);
  }
  // before the pupil moved to warsh, a few ayat were scored in hafs; the coloured mushaf counts them apart
  for (const [surah, ayah, score] of [[1, 1, 8], [1, 2, 7], [112, 1, 9]] as const) {
    s.scores.set(scoreKey('stu-yassine', 'hafs', surah, ayah), score);
    s.scoredAt.set(scoreKey('stu-yassine', 'hafs', surah, ayah), SEED_AT);
  }
  const flagged: [number, number, number | null, string][] = [[1, 5, 1, '2026-11-20T09:00:00.000Z'], [1, 5, null, '2026-11-27T09:00:00.000Z'], [1, 6, 2, '2026-11-27T09:05:00.000Z']];
  for (const [surah, ayah, word, at] of flagged) s.flags.push({ studentId: 'stu-yassine', riwaya: 'warsh', surah, ayah, word, at });
  states.set(store, s);
  return s;
}

/** How many of a pupil's ayat are scored in each riwaya other than the one shown, in the order first scored. */
export function otherRiwayaScores(store: DemoStore, studentId: string, riwaya: string): { riwaya: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const key of mushafStateOf(store).scores.keys()) {
    const [student, other] = key.split('|');
    if (student === studentId && other !== riwaya) counts.set(other, (counts.get(other) ?? 0) + 1);
  }
  return [...counts].map(([other, count]) => ({ riwaya: other, count }));
}

/** The ayat of a surah a pupil holds weakly: those whose last score is below 5, ascending. */
export function weakAyatOf(store: DemoStore, studentId: string, riwaya: string, surah: number): number[] {
  const prefix = scoreKey(studentId, riwaya, surah, 0).slice(0, -1);
  return [...mushafStateOf(store).scores]
    .filter(([key, score]) => key.startsWith(prefix) && score < 5)
    .map(([key]) => Number(key.slice(prefix.length)))
    .sort((a, b) => a - b);
}
