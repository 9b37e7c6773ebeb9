import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, pathWhen, pupilKeys, queryString, useApiQuery, useApiSession, useWriteAction, type HalqaHifdRow, type WriteSpec } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { updateHifdHomeworkCache, type HifdHomeworkMap, type HomeworkChange } from '@/hifd/homework';
import type { RevisionGroup } from '@/hifd/dayPlan';
import type { RecallWord } from '@/hifd/revisionRatings';
import { parsePupilRiwayat, type Riwaya } from '@/recitation/copilot/data/context';
import type { HifdRuleRow } from '@/offline/rules/hifd';
import type { QueuedAction } from '@/offline/types';

type Id = string | null | undefined;
type Rec = Record<string, unknown>;


export const hifdKeys = {
  /** Every class's homework map. */
  homeworkAll: () => ['gaps-b', 'hifd-homework'] as const,
  homework: (userId: string | undefined, classId: string) => ['gaps-b', 'hifd-homework', userId, classId] as const,
  /** Every class's revision board. */
  boards: () => ['halqa-revision'] as const,
  board: (classId: string) => ['halqa-revision', classId] as const,
  studentRevision: (studentId: string) => ['student-revision', studentId] as const,
  childRevision: (childId: string) => ['child-revision', childId] as const,
  staffContext: (userId: string | undefined, classId: string) => ['gaps-b', 'staff-hifd-context', userId, classId] as const,
  contentTypes: (userId: string | undefined, schoolId: string) => ['gaps-b', 'content-types', userId, schoolId] as const,
  contentItems: (userId: string | undefined, schoolId: string, typeId: string, parentId: string | null) =>
    ['gaps-b', 'content-items', userId, schoolId, typeId, parentId] as const,
};

/** A content type or item of the school's library, with its names in the three languages. */
export interface ContentEntry {
  id: string;
  kind?: string;
  stableId?: string;
  isLeaf?: boolean;
  status?: string;
  nameAr?: string;
  nameFr?: string;
  nameEn?: string;
  titleAr?: string;
  titleFr?: string;
  titleEn?: string;
}

const LIBRARY_KEPT_MS = 604_800_000;
const entriesOf = (reply: unknown): ContentEntry[] =>
  dataOf<unknown[]>(reply, []).filter((e): e is ContentEntry => !!e && typeof e === 'object' && typeof (e as Rec).id === 'string');

/** The school's content types a session may be on, the Quran itself left out. */
export function useHifdContentTypes() {
  const s = useApiSession();
  const schoolId = s.user?.schoolId ?? '';
  return useApiQuery<ContentEntry[]>(s, {
    key: hifdKeys.contentTypes(s.userId, schoolId),
    path: pathWhen([schoolId], () => `${apiPath`/api/schools/${schoolId}/content-types`}?scope=all`),
    staleTime: 30 * FRESH.minute,
    gcTime: LIBRARY_KEPT_MS,
    map: (reply) => entriesOf(reply).filter((e) => e.kind !== 'quran'),
  });
}

/** The items of a content type at its top level, or inside one branch; archived items are never offered. */
export function useContentItems(typeId: Id, parentId: string | null, enabled = true) {
  const s = useApiSession();
  const schoolId = s.user?.schoolId ?? '';
  return useApiQuery<ContentEntry[]>(s, {
    key: hifdKeys.contentItems(s.userId, schoolId, typeId ?? '', parentId),
    path: pathWhen([schoolId, typeId], () => `${apiPath`/api/schools/${schoolId}/content-types/${typeId as string}/items`}${queryString(parentId ? { parentId } : { depth: 0 })}`),
    enabled,
    staleTime: 10 * FRESH.minute,
    gcTime: LIBRARY_KEPT_MS,
    map: (reply) => entriesOf(reply).filter((e) => e.status !== 'archived'),
  });
}

export interface RevisionCardView {
  id: string;
  surah: number;
  group: RevisionGroup | string;
  recall: RecallWord | string;
  daysLate: number;
  dueDay: string;
  weak: { ayah: number }[];
  today: boolean;
  history: { day: string; rating: number }[];
}

export interface BoardRow {
  studentId: string;
  name: string;
  revision: { cap: number; overdue: number; todayCount: number; waiting: number; cards: RevisionCardView[] };
}

const HOMEWORK_KEPT_MS = 86_400_000;
const dataOf = <T>(reply: unknown, fallback: T): T => ((reply as { data?: T } | null)?.data ?? fallback);

const recordOf = (value: unknown): Rec | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null);
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A revision card as listed; none without its id, surah or due day, the rest defaulted. */
export function revisionCardOf(raw: unknown): RevisionCardView | null {
  const c = recordOf(raw);
  if (!c || typeof c.id !== 'string' || typeof c.surah !== 'number' || typeof c.dueDay !== 'string') return null;
  return {
    id: c.id,
    surah: c.surah,
    group: typeof c.group === 'string' ? c.group : 'none',
    recall: typeof c.recall === 'string' ? c.recall : 'unseen',
    daysLate: countOf(c.daysLate),
    dueDay: c.dueDay,
    weak: listOf(c.weak).flatMap((w) => (typeof recordOf(w)?.ayah === 'number' ? [{ ayah: (w as { ayah: number }).ayah }] : [])),
    today: c.today === true,
    history: listOf(c.history).flatMap((h) => {
      const r = recordOf(h);
      return r && typeof r.day === 'string' && typeof r.rating === 'number' ? [{ day: r.day, rating: r.rating }] : [];
    }),
  };
}

const revisionCardsOf = (value: unknown) => listOf(value).flatMap((c) => revisionCardOf(c) ?? []);

/** A pupil's row of the board; none without the pupil's id. */
export function boardRowOf(raw: unknown): BoardRow | null {
  const r = recordOf(raw);
  if (!r || typeof r.studentId !== 'string') return null;
  const v = recordOf(r.revision) ?? {};
  return {
    studentId: r.studentId,
    name: typeof r.name === 'string' ? r.name : '',
    revision: { cap: countOf(v.cap), overdue: countOf(v.overdue), todayCount: countOf(v.todayCount), waiting: countOf(v.waiting), cards: revisionCardsOf(v.cards) },
  };
}

/** The class's homework by pupil: the next portions and the last two new scopes. */
export function useHifdHomework(classId: Id) {
  const s = useApiSession();
  return useApiQuery<HifdHomeworkMap>(s, {
    key: hifdKeys.homework(s.userId, classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/hifd-homework`),
    staleTime: FRESH.minute,
    // a day's homework is no use to keep past the next day's sessions
    gcTime: HOMEWORK_KEPT_MS,
    map: (reply) => dataOf<HifdHomeworkMap>(reply, {}),
  });
}

/** Patches the class's cached homework after a save, then refreshes every class's map. */
export function useAfterHifdSaved() {
  const { userId } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    (change: HomeworkChange) => {
      client.setQueryData<HifdHomeworkMap>(hifdKeys.homework(userId, change.classId), (map) => updateHifdHomeworkCache(map, change) ?? undefined);
      void client.invalidateQueries({ queryKey: hifdKeys.homeworkAll() });
    },
    [client, userId],
  );
}

/** The surah of a whole-surah scope; a queued scope written without its granularity is a whole surah. */
const surahOf = (scope: unknown, missingIsSurah: boolean): number | null => {
  const s = (scope ?? {}) as Rec;
  const whole = s.granularity === 'surah' || (missingIsSurah && s.granularity === undefined);
  return whole && typeof s.surah === 'number' ? s.surah : null;
};

/** One rule row per recent session and per waiting queued session of the class. */
export function hifdRowsForRules(recent: readonly HalqaHifdRow[] | null | undefined, waiting: readonly QueuedAction[]): HifdRuleRow[] {
  const rows: HifdRuleRow[] = (recent ?? []).map((r) => ({ studentId: r.studentId, kind: r.kind, sessionDate: r.sessionDate, at: Date.parse(r.submittedAt ?? '') || 0, surah: surahOf(r.contentScope, false) }));
  for (const q of waiting) {
    if (q.actionType !== 'hifd_session') continue;
    const p = (q.payload ?? {}) as Rec;
    const body = (p.body ?? {}) as Rec;
    if (typeof p.studentId !== 'string' || !p.studentId || typeof body.sessionDate !== 'string') continue;
    const kind = typeof body.kind === 'string' ? body.kind : '';
    rows.push({ studentId: p.studentId, kind, sessionDate: body.sessionDate, at: q.queuedAt, surah: surahOf(body.contentScope, true) });
  }
  return rows;
}

/** The teacher's revision board of a class: one row per pupil. */
export function useHalqaRevision(classId: Id) {
  const s = useApiSession();
  return useApiQuery<BoardRow[]>(s, {
    key: hifdKeys.board(classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/fqih/classes/${classId as string}/revision`),
    staleTime: FRESH.short,
    map: (reply) => listOf(recordOf(dataOf(reply, null))?.rows).flatMap((r) => boardRowOf(r) ?? []),
  });
}

/** A pupil's school revision cards and how many are on today's list. */
export function useStudentRevision(studentId: Id) {
  const s = useApiSession();
  return useApiQuery<{ cards: RevisionCardView[]; todayCount: number }>(s, {
    key: hifdKeys.studentRevision(studentId ?? ''),
    path: pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/revision-cards`),
    staleTime: FRESH.short,
    map: (reply) => {
      const d = recordOf(dataOf(reply, null)) ?? {};
      return { cards: revisionCardsOf(d.cards), todayCount: countOf(d.todayCount) };
    },
  });
}

/** A guardian's read of one child's school revision cards. */
export function useChildRevision(childId: Id) {
  const s = useApiSession();
  return useApiQuery<{ cards: RevisionCardView[] }>(s, {
    key: hifdKeys.childRevision(childId ?? ''),
    path: pathWhen([childId], () => apiPath`/api/parent/children/${childId as string}/revision`),
    staleTime: FRESH.minute,
    map: (reply) => ({ cards: revisionCardsOf(recordOf(dataOf(reply, null))?.cards) }),
  });
}

// A changed card set moves the pupil's cards, the pupil's revision record and every class board.
const cardsChanged = (studentId: string) => [hifdKeys.studentRevision(studentId), pupilKeys.moraja3a(studentId), hifdKeys.boards()];
const ADD_CARD: WriteSpec<[studentId: string, surah: number]> = {
  request: (studentId, surah) => [apiPath`/api/students/${studentId}/revision-cards`, 'POST', { surah }],
  invalidate: (studentId) => cardsChanged(studentId),
  onlySuccess: true,
};
const REMOVE_CARD: WriteSpec<[studentId: string, cardId: string]> = {
  request: (studentId, cardId) => [apiPath`/api/students/${studentId}/revision-cards/${cardId}`, 'DELETE'],
  invalidate: (studentId) => cardsChanged(studentId),
  onlySuccess: true,
};

/** Adds a surah to a pupil's school revision cards, or removes a card; a refusal raises the client's error. */
export function useRevisionCardMutations(studentId: string) {
  const add = useWriteAction(ADD_CARD);
  const remove = useWriteAction(REMOVE_CARD);
  return {
    add: useCallback((surah: number) => add(studentId, surah), [add, studentId]),
    remove: useCallback((cardId: string) => remove(studentId, cardId), [remove, studentId]),
  };
}

/** The class context the staff recorder saves with. */
export interface StaffHifdContext {
  riwaya: Riwaya;
  scoringScale: number;
  granularities: string[];
  pupilRiwayat: Record<string, Riwaya>;
}

/** The context from the answer's `data`; none when its riwaya or scale is unusable. */
export function parseStaffHifdContext(reply: unknown): StaffHifdContext | null {
  const d = dataOf<Rec | null>(reply, null);
  if (!d || typeof d !== 'object') return null;
  const { riwaya, scoringScale } = d;
  if ((riwaya !== 'warsh' && riwaya !== 'hafs') || typeof scoringScale !== 'number' || !Number.isFinite(scoringScale) || scoringScale <= 0) return null;
  const granularities = Array.isArray(d.granularities) ? d.granularities.filter((g): g is string => typeof g === 'string') : [];
  return { riwaya, scoringScale, granularities, pupilRiwayat: parsePupilRiwayat(d.pupilRiwayat) };
}

const CONTEXT_FRESH_MS = 600_000;

/** A class's riwaya, scale and granularities for the staff recorder. */
export function useStaffHifdContext(classId: Id, enabled = true) {
  const s = useApiSession();
  return useApiQuery<StaffHifdContext | null>(s, {
    key: hifdKeys.staffContext(s.userId, classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/staff/halqat/${classId as string}/hifd-context`),
    roles: ['staff', 'school_admin'],
    enabled,
    staleTime: CONTEXT_FRESH_MS,
    map: parseStaffHifdContext,
  });
}
