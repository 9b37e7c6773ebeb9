import type { ContentScope } from '@/quran/scopes';
import type { HomeworkPace } from './pace';
import type { HifdKind, ScopeRecord } from './sessionRules';

export interface PupilHomework {
  homework: { newScope: ScopeRecord | null; reviewScope: ScopeRecord | null } | null;
  previousNew: ScopeRecord[];
  pace?: HomeworkPace;
}

export type HifdHomeworkMap = Readonly<Record<string, PupilHomework>>;

export interface HomeworkChange {
  classId: string;
  studentId: string;
  kind: HifdKind | string;
  recited: ContentScope | ScopeRecord | null;
  /** Absent when the save says nothing about the next portion; null when the pupil gets none. */
  next?: ContentScope | ScopeRecord | null;
}

/** The class's cached homework after a save; the pupil's other members, such as a pace, are kept. */
export function updateHifdHomeworkCache(map: HifdHomeworkMap | null | undefined, change: HomeworkChange): HifdHomeworkMap | null | undefined {
  if (!map) return map;
  const entry: PupilHomework = map[change.studentId] ?? { homework: null, previousNew: [] };
  let homework = entry.homework;
  if (change.next !== undefined) {
    const pair = { newScope: entry.homework?.newScope ?? null, reviewScope: entry.homework?.reviewScope ?? null };
    if (change.kind === 'hifd_new') pair.newScope = change.next;
    else pair.reviewScope = change.next;
    homework = pair.newScope || pair.reviewScope ? pair : null;
  }
  const previousNew = change.kind === 'hifd_new' && change.recited ? [change.recited, ...(entry.previousNew ?? [])].slice(0, 2) : entry.previousNew;
  return { ...map, [change.studentId]: { ...entry, homework, previousNew } };
}
