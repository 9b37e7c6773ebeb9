import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { localDateIso } from '@/i18n/labels';
import { TRANSPORT_TIMEOUT_MS } from '@/offline/transport';
import { apiPath, queryString } from '../client/paths';
import { arr, numOrNull, obj, str, strOrNull } from '../generic/coerce';
import type { HEATMAP_RESOLUTIONS } from './constants';
import { dataOf, FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { useApiSession } from './session';
import { timetableKeys } from './timetable';
import { useWriteAction, type WriteSpec } from './write';

type Id = string | null | undefined;
type Rec = Record<string, unknown>;

export const pupilKeys = {
  /** Every pupil list and record, and what hangs under a record. */
  all: ['students'] as const,
  students: (userId: string | undefined, schoolId: string | undefined) => ['students', userId, schoolId] as const,
  student: (studentId: string) => ['students', studentId] as const,
  segments: (userId: string | undefined) => ['student-segments', userId] as const,
  analytics: (studentId: string) => ['student-analytics', studentId] as const,
  activity: (studentId: string) => ['students', studentId, 'activity'] as const,
  accommodations: (studentId: string) => ['accommodations', studentId] as const,
  accommodationsAll: ['accommodations'] as const,
  accommodationsAdmin: (userId: string | undefined) => ['accommodations-admin', userId] as const,
  accommodationsAdminAll: ['accommodations-admin'] as const,
  childHifd: (studentId: string, role: string | undefined) => ['students', studentId, 'hifd', role] as const,
  studentHifd: (studentId: string) => ['student-hifd', studentId] as const,
  studentHifdSessions: (studentId: string) => ['student-hifd', studentId, 'sessions'] as const,
  moraja3a: (studentId: string) => ['student-moraja3a', studentId] as const,
  moraja3aQueue: (userId: string | undefined) => ['moraja3a-queue', userId] as const,
  heatmap: (userId: string | undefined, studentId: string | null) => ['hifd', 'heatmap', userId, studentId] as const,
  studentHeatmap: (studentId: string) => ['student-heatmap', studentId] as const,
  schoolHeatmap: (userId: string | undefined) => ['school-heatmap', userId] as const,
  heatmapSettings: (userId: string | undefined) => ['heatmap-settings', userId] as const,
  leaderboard: (userId: string | undefined, classId: string | null) => ['cohort-leaderboard', userId, classId ?? '_all'] as const,
  cohorts: () => ['cohorts'] as const,
  cohortTargets: (userId: string | undefined) => ['cohorts', 'targets', userId] as const,
  wirdDefinition: (userId: string | undefined, schoolId: string | undefined) => ['wird', 'definition', userId, schoolId] as const,
  wirdCompletions: (userId: string | undefined, schoolId: string | undefined, studentId: string | null) => ['wird', 'completions', userId, schoolId, studentId] as const,
  lawh: (userId: string | undefined) => ['lawh', userId] as const,
  lawhSettings: (userId: string | undefined) => ['lawh-settings', userId] as const,
  recitations: (userId: string | undefined, talibStudentId: string | null) => ['recitations', userId, talibStudentId] as const,
  tajweed: (userId: string | undefined) => ['tajweed-config', userId] as const,
  doros: (userId: string | undefined, status: string | null | undefined) => ['doros', userId, status || '_all'] as const,
  mobileDoros: (userId: string | undefined) => ['mobile', 'doros', userId] as const,
  studentDoros: (studentId: string) => ['student-doros', studentId] as const,
  indaratSchool: (userId: string | undefined) => ['indarat-school', userId] as const,
  studentIndarat: (studentId: string) => ['student-indarat', studentId] as const,
  indaraThresholds: (userId: string | undefined) => ['indara-thresholds', userId] as const,
  ijazat: (userId: string | undefined, talibStudentId: string | null) => ['ijazat', userId, talibStudentId] as const,
  ijaza: (ijazaId: string) => ['ijaza-detail', ijazaId] as const,
  sanad: (ijazaId: string) => ['sanad', ijazaId] as const,
  fiqh: (userId: string | undefined) => ['fiqh', 'assessments', userId] as const,
  fiqhConfig: (userId: string | undefined) => ['fiqh-config', userId] as const,
  fiqhGradingAll: ['gaps-b', 'fiqh-grading'] as const,
  fiqhGraders: (assessmentId: string) => ['fiqh', 'graders', assessmentId] as const,
  fiqhGrading: (userId: string | undefined) => ['gaps-b', 'fiqh-grading', userId] as const,
};

const studentPath = (studentId: Id, tail = '') => pathWhen([studentId], () => apiPath`/api/students/${studentId as string}` + tail);
const byId = (id: Id) => id ?? '';

export function useStudents(options: { enabled?: boolean } = {}) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.students(s.userId, s.user?.schoolId),
    path: '/api/students',
    enabled: options.enabled,
    map: (reply) => ({ students: listOf(reply), nextCursor: ((reply as { nextCursor?: unknown })?.nextCursor ?? null) as string | null }),
  });
}

export function useStudent<T = Rec>(studentId: Id) {
  const s = useApiSession();
  return useApiQuery<T>(s, { key: pupilKeys.student(byId(studentId)), path: studentPath(studentId), map: dataOf });
}

export function useStudentSegments() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.segments(s.userId), path: '/api/student-segments', staleTime: FRESH.minute });
}

export interface AnalyticsPoint {
  periodLabel: string;
  attendanceRatePct: number | null;
  hifdEntries: number;
  morajaEntries: number;
  indaratCount: number;
}

export function studentAnalyticsOf(reply: unknown, studentId: string) {
  const r = (reply ?? {}) as Rec;
  const count = (v: unknown) => (typeof v === 'number' ? v : 0);
  const points: AnalyticsPoint[] = (Array.isArray(r.points) ? (r.points as Rec[]) : []).map((p) => ({
    periodLabel: typeof p.periodLabel === 'string' ? p.periodLabel : '',
    attendanceRatePct: typeof p.attendanceRatePct === 'number' ? p.attendanceRatePct : null,
    hifdEntries: count(p.hifdEntries),
    morajaEntries: count(p.morajaEntries),
    indaratCount: count(p.indaratCount),
  }));
  const last = points[points.length - 1];
  return {
    studentId: typeof r.studentId === 'string' ? r.studentId : studentId,
    period: typeof r.period === 'string' ? r.period : '',
    attendanceRate: last ? last.attendanceRatePct : null,
    indaratCount: last ? last.indaratCount : null,
    points,
  };
}

export function useStudentAnalytics(studentId: Id, options: { enabled?: boolean } = {}) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.analytics(byId(studentId)),
    path: pathWhen([studentId], () => apiPath`/api/analytics/student/${studentId as string}/progress`),
    staleTime: FRESH.minute,
    enabled: options.enabled,
    map: (reply) => studentAnalyticsOf(reply, byId(studentId)),
  });
}

export function useChildRecentActivity(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.activity(byId(studentId)), path: studentPath(studentId, '/activity'), retry: false });
}

export function useAccommodationProfile(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.accommodations(byId(studentId)), path: studentPath(studentId, '/accommodations'), retry: false });
}

const ACCOMMODATION_UPDATE: WriteSpec<[studentId: string, patch: Rec]> = {
  request: (studentId, patch) => [apiPath`/api/students/${studentId}/accommodations`, 'PATCH', patch],
  invalidate: (studentId) => [pupilKeys.accommodations(studentId)],
  onlySuccess: true,
};
export function useAccommodationUpdate() {
  return useWriteAction(ACCOMMODATION_UPDATE);
}

export function useAccommodationsAdmin() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.accommodationsAdmin(s.userId), path: '/api/accommodations', staleTime: FRESH.minute });
}

export interface HifdProgress {
  activeJuz: number;
  surahsMemorized: number;
  streakDays: number | null;
  totalAyat?: number;
  perSurah?: { n: number; pct: number }[];
}

export function useChildHifd(studentId: Id) {
  const s = useApiSession();
  return useApiQuery<HifdProgress>(s, {
    key: pupilKeys.childHifd(byId(studentId), s.user?.role),
    path: studentPath(studentId, '/hifd'),
    map: (reply) => ((reply as { progress?: HifdProgress })?.progress ?? { activeJuz: 0, surahsMemorized: 0, streakDays: null }),
  });
}

export function useStudentHifd(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.studentHifd(byId(studentId)), path: studentPath(studentId, '/hifd'), staleTime: FRESH.short });
}

/** A family's list of a pupil's memorisation and revision sessions; sits under the progress record's key. */
export function useFamilyHifdSessions<T = Rec>(studentId: Id) {
  const s = useApiSession();
  return useApiQuery<T[]>(s, { key: pupilKeys.studentHifdSessions(byId(studentId)), path: studentPath(studentId, '/hifd-sessions'), staleTime: FRESH.short, map: (reply) => listOf<T>(reply) });
}

export function useStudentMoraja3a(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.moraja3a(byId(studentId)), path: studentPath(studentId, '/moraja3a'), staleTime: FRESH.minute });
}

export function useMoraja3aQueue() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.moraja3aQueue(s.userId), path: '/api/moraja3a/queue', staleTime: FRESH.short });
}

// a grade sent again after a lost answer goes under its first key, so the server never grades the item twice
const MORAJA3A_REVIEW: WriteSpec<[review: Rec]> = { request: (review) => ['/api/moraja3a/review', 'POST', review], keyed: true };
export function useMoraja3aReview() {
  return useWriteAction(MORAJA3A_REVIEW);
}

/** One surah's memorisation session, as the plain session post takes it. */
export interface HifdSessionInput {
  studentId: string;
  /** "YYYY-MM-DD"; the phone's own day when absent. */
  sessionDate?: string;
  classId: string;
  kind: 'hifd_new' | 'moraja3a';
  surah: number;
  /** On the class's scale. */
  score: number;
  scoringScale: string;
  comments: string | null;
  confirmNonSequential?: boolean;
  clientRequestId?: string;
}

export function hifdSessionBody(input: HifdSessionInput): Rec {
  return {
    sessionDate: input.sessionDate ?? localDateIso(),
    classId: input.classId,
    kind: input.kind,
    contentScope: { granularity: 'surah', surah: input.surah },
    score: input.score,
    scoringScale: input.scoringScale,
    comments: input.comments,
    confirmNonSequential: input.confirmNonSequential ?? false,
    ...(input.clientRequestId ? { clientRequestId: input.clientRequestId } : {}),
  };
}

const HIFD_SESSION: WriteSpec<[input: HifdSessionInput]> = {
  request: (input) => [apiPath`/api/students/${input.studentId}/hifd-sessions`, 'POST', hifdSessionBody(input)],
  timeoutMs: TRANSPORT_TIMEOUT_MS,
};
/** Posts one surah's session and waits as long as the offline queue's transport would. */
export function useCreateHifdSession() {
  return useWriteAction<[input: HifdSessionInput], Rec | null>(HIFD_SESSION);
}

/** A teacher's save waits this long for the server before the session goes through the offline queue. */
export const HIFD_SESSION_TIMEOUT_MS = 15000;

const HIFD_SESSION_POST: WriteSpec<[studentId: string, body: Rec]> = {
  request: (studentId, body) => [apiPath`/api/students/${studentId}/hifd-sessions`, 'POST', body],
  timeoutMs: HIFD_SESSION_TIMEOUT_MS,
};
/** Posts a full hifd session body as built by the session save. */
export function usePostHifdSession() {
  return useWriteAction<[studentId: string, body: Rec], Rec | null>(HIFD_SESSION_POST);
}

export function useHeatmap(studentId?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.heatmap(s.userId, studentId || null),
    path: `/api/me/hifd-heatmap${queryString({ studentId })}`,
    retry: false,
    map: (reply) => ({ cells: Array.isArray((reply as Rec)?.cells) ? ((reply as Rec).cells as unknown[]) : [] }),
  });
}

export function useStudentHeatmap(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.studentHeatmap(byId(studentId)), path: studentPath(studentId, '/heatmap'), staleTime: FRESH.minute });
}

export function useSchoolHeatmap() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.schoolHeatmap(s.userId),
    path: '/api/school/heatmap',
    staleTime: FRESH.minute,
    map: (reply) => ({ classes: Array.isArray((reply as Rec)?.classes) ? ((reply as Rec).classes as unknown[]) : [] }),
  });
}

export function useHeatmapSettings() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.heatmapSettings(s.userId), path: '/api/school/heatmap-settings' });
}

const HEATMAP_RESOLUTION: WriteSpec<[resolution: (typeof HEATMAP_RESOLUTIONS)[number]]> = {
  request: (defaultResolution) => ['/api/school/hifd-heatmap', 'PATCH', { defaultResolution }],
};
export function useUpdateHeatmapResolution() {
  return useWriteAction(HEATMAP_RESOLUTION);
}

export function useCohortLeaderboard(classId?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.leaderboard(s.userId, classId || null),
    path: `/api/cohorts/leaderboard${queryString({ classId })}`,
    staleTime: FRESH.minute,
  });
}

export function useCohortTargets() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.cohortTargets(s.userId), path: '/api/cohorts/targets', retry: false });
}

export function useWirdDefinition() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.wirdDefinition(s.userId, s.user?.schoolId), path: '/api/wird/definition', roles: ['talib', 'parent'] });
}

/** A parent reads a child's completions (with the child's id), a pupil their own (without one). */
export function useWirdCompletions(studentId?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.wirdCompletions(s.userId, s.user?.schoolId, studentId || null),
    path: `/api/wird/completions${queryString({ studentId })}`,
    roles: studentId ? ['parent'] : ['talib'],
    map: listOf,
  });
}

const WIRD_COMPLETE: WriteSpec<[completion: Rec]> = { request: (completion) => ['/api/wird/completions', 'POST', completion] };
export function useWirdComplete() {
  return useWriteAction(WIRD_COMPLETE);
}

export function useLawhList() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.lawh(s.userId), path: '/api/lawh', staleTime: FRESH.minute });
}

export function useLawhSettings() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.lawhSettings(s.userId), path: '/api/school/lawh-settings' });
}

const LAWH_GENERATE: WriteSpec<[request: Rec]> = { request: (request) => ['/api/lawh/generate', 'POST', request] };
export function useLawhGenerate() {
  return useWriteAction(LAWH_GENERATE);
}

/** A recorded recitation as the server lists it. */
export interface ServerRecording {
  id: string;
  talibName: string;
  contentKind: string;
  contentRef: string;
  status: string;
  grade: string | null;
  teacherNote: string | null;
  /** Null when the server gives no length. */
  durationSeconds: number | null;
  submittedAt: string | null;
}

export function recitationRowsOf(reply: unknown): ServerRecording[] {
  return arr(obj(reply).rows)
    .map(obj)
    .map((r) => ({
      id: str(r.id),
      talibName: str(r.talibName),
      contentKind: str(r.contentKind),
      contentRef: str(r.contentRef),
      status: str(r.status),
      grade: strOrNull(r.grade),
      teacherNote: strOrNull(r.teacherNote),
      durationSeconds: numOrNull(r.durationSeconds),
      submittedAt: strOrNull(r.submittedAt),
    }));
}

/** The recordings sent for one pupil, or without a pupil all the caller may see. */
export function useRecitations(talibStudentId?: string | null, enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.recitations(s.userId, talibStudentId || null),
    path: `/api/recitations${queryString({ talibStudentId })}`,
    retry: false,
    enabled,
    map: recitationRowsOf,
  });
}

export function useTajweedConfig() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.tajweed(s.userId), path: '/api/school/tajweed' });
}

export interface DorosListItem {
  id: string;
  titleAr: string;
  status: 'published' | 'draft';
  targetClassIds: string[];
  publishedAt: string | null;
  createdAt: string;
}

const DOROS_PAGES = 4;

export function dorosItemsOf(rows: readonly Rec[]): DorosListItem[] {
  return rows
    .filter((r) => r.status !== 'deleted' && r.isTemplate !== true)
    .map((r) => ({
      id: String(r.id),
      titleAr: String(r.titleAr ?? ''),
      status: r.status === 'published' ? ('published' as const) : ('draft' as const),
      targetClassIds: Array.isArray(r.targetClassIds) ? r.targetClassIds.filter((v): v is string => typeof v === 'string') : [],
      publishedAt: typeof r.publishedAt === 'string' ? r.publishedAt : null,
      createdAt: typeof r.createdAt === 'string' ? r.createdAt : '',
    }))
    .sort((a, b) => {
      const x = a.publishedAt ?? a.createdAt;
      const y = b.publishedAt ?? b.createdAt;
      return x < y ? 1 : x > y ? -1 : 0;
    });
}

/** The school's lessons, read page after page (at most four of fifty). */
export function useDorosList(filter: { status?: string | null } = {}) {
  const session = useApiSession();
  const { ready, userId } = session;
  return useSessionQuery(session, {
    key: pupilKeys.doros(userId, filter.status),
    read: async (api) => {
      const rows: Rec[] = [];
      let cursor: string | null = null;
      for (let page = 0; page < DOROS_PAGES; page++) {
        const params = new URLSearchParams({ limit: '50', isTemplate: 'false' });
        if (filter.status) params.append('status', filter.status);
        if (cursor) params.append('cursor', cursor);
        const reply: { doros?: Rec[]; nextCursor?: string | null } = await api.get(`/api/doros?${params.toString()}`);
        rows.push(...(reply?.doros ?? []));
        cursor = reply?.nextCursor ?? null;
        if (!cursor) break;
      }
      return { doros: dorosItemsOf(rows) };
    },
    enabled: ready,
    staleTime: FRESH.short,
  });
}

export function useMobileDoros() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.mobileDoros(s.userId), path: '/api/mobile/doros', staleTime: FRESH.short });
}

export function useStudentDoros(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.studentDoros(byId(studentId)), path: studentPath(studentId, '/doros'), staleTime: FRESH.short });
}

const DOROS_CREATE: WriteSpec<[lesson: Rec]> = { request: (lesson) => ['/api/doros', 'POST', lesson], keyed: true };
export function useDorosCreate() {
  return useWriteAction(DOROS_CREATE);
}

const DOROS_UPDATE: WriteSpec<[lessonId: string, patch: Rec]> = { request: (lessonId, patch) => [apiPath`/api/doros/${lessonId}`, 'PATCH', patch] };
export function useDorosUpdate() {
  return useWriteAction(DOROS_UPDATE);
}

/** One warning the school's absence rules issued, as the school's list holds it. */
export interface IndaraItem {
  id: string;
  studentId: string;
  studentName: string;
  kind: 'attendance';
  severity: string;
  /** The school's own Arabic template as the server filled it in for this pupil. */
  description: string;
  issuedAt: string;
  acknowledged: boolean;
  rule: { kind: string; count: number; period: string | null } | null;
}

function indaraRuleOf(raw: unknown): IndaraItem['rule'] {
  if (raw === null || typeof raw !== 'object') return null;
  const r = obj(raw);
  return typeof r.kind === 'string' && typeof r.count === 'number' ? { kind: r.kind, count: r.count, period: typeof r.period === 'string' ? r.period : null } : null;
}

/** A row without its own or its pupil's id is dropped: it could be neither opened nor withdrawn. */
export function indaraOf(raw: unknown): IndaraItem | null {
  const r = obj(raw);
  const id = str(r.id);
  const studentId = str(r.studentId);
  if (!id || !studentId) return null;
  return {
    id,
    studentId,
    studentName: str(r.studentName) || '—',
    kind: 'attendance',
    severity: typeof r.severity === 'string' ? r.severity : 'medium',
    description: str(r.renderedMessageAr),
    issuedAt: str(r.generatedAt),
    acknowledged: (typeof r.readAt === 'string' && r.readAt !== '') || r.status === 'read',
    rule: indaraRuleOf(r.thresholdSnapshot),
  };
}

export function indaratSchoolOf(reply: unknown): { indarat: IndaraItem[]; openCount?: number } {
  const open = obj(reply).openCount;
  return { indarat: arr(dataOf(reply)).flatMap((row) => indaraOf(row) ?? []), ...(typeof open === 'number' ? { openCount: open } : {}) };
}

export function useIndaratSchool() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.indaratSchool(s.userId), path: '/api/indarat', staleTime: FRESH.short, map: indaratSchoolOf });
}

/** One warning about a pupil as a guardian reads it. */
export interface PupilIndara {
  id: string;
  kind: string;
  severity: string;
  description: string;
  issuedByName: string | null;
  issuedAt: string;
  acknowledged: boolean;
}

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** A row without an id cannot be acknowledged, so it is dropped. */
export function pupilIndaratOf(reply: unknown): PupilIndara[] {
  return arr(obj(reply).indarat).flatMap((row) => {
    const r = obj(row);
    if (typeof r.id !== 'string' || !r.id) return [];
    return [
      {
        id: r.id,
        kind: textOr(r.kind, ''),
        severity: textOr(r.severity, ''),
        description: textOr(r.description, ''),
        issuedByName: typeof r.issuedByName === 'string' && r.issuedByName ? r.issuedByName : null,
        issuedAt: textOr(r.issuedAt, ''),
        acknowledged: r.acknowledged === true,
      },
    ];
  });
}

export function useStudentIndarat(studentId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.studentIndarat(byId(studentId)), path: studentPath(studentId, '/indarat'), staleTime: FRESH.short, map: pupilIndaratOf });
}

export function useIndaraThresholds() {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.indaraThresholds(s.userId), path: '/api/indara-thresholds', staleTime: FRESH.minute * 5, map: (reply) => ({ thresholds: listOf(reply) }) });
}

const ACKNOWLEDGE_INDARA: WriteSpec<[indaraId: string]> = { request: (indaraId) => [apiPath`/api/indarat/${indaraId}/mark-read`, 'POST', {}] };
export function useAcknowledgeIndara() {
  return useWriteAction(ACKNOWLEDGE_INDARA);
}

const WITHDRAW_INDARA: WriteSpec<[indaraId: string]> = { request: (indaraId) => [apiPath`/api/indarat/${indaraId}`, 'DELETE'] };

/** Withdraws a warning, then refreshes the school's list and the administrator's dashboard together. */
export function useWithdrawIndara() {
  const session = useApiSession();
  const { userId } = session;
  const write = useWriteAction<[indaraId: string]>(WITHDRAW_INDARA);
  const client = useQueryClient();
  return async (indaraId: string): Promise<void> => {
    await write(indaraId);
    await Promise.all([client.invalidateQueries({ queryKey: pupilKeys.indaratSchool(userId) }), client.invalidateQueries({ queryKey: timetableKeys.schooladmin(userId) })]);
  };
}

export function useIjazat(talibStudentId?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.ijazat(s.userId, talibStudentId || null), path: `/api/ijazat${queryString({ talibStudentId })}`, retry: false });
}

export function useIjazaDetail(ijazaId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.ijaza(byId(ijazaId)), path: pathWhen([ijazaId], () => apiPath`/api/ijazat/${ijazaId as string}`), staleTime: 5 * FRESH.minute });
}

/** Marks one ijaza and every ijazat list stale after a change to it. */
export function useIjazaRefresh(ijazaId: string) {
  const client = useQueryClient();
  return useCallback(() => Promise.all([client.invalidateQueries({ queryKey: pupilKeys.ijaza(ijazaId) }), client.invalidateQueries({ queryKey: ['ijazat'] })]), [client, ijazaId]);
}

export function useSanad(ijazaId: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: pupilKeys.sanad(byId(ijazaId)), path: pathWhen([ijazaId], () => apiPath`/api/ijazat/${ijazaId as string}/sanad`), staleTime: 5 * FRESH.minute });
}

const FIQH_WINDOW_MS = 600_000;

/** 30000 ms while a scheduled assessment lies within ten minutes of now, else no timer. */
export function fiqhRefetchInterval(reply: unknown, now = Date.now()): number | false {
  const rows = Array.isArray(dataOf(reply)) ? (dataOf(reply) as Rec[]) : Array.isArray(reply) ? (reply as Rec[]) : [];
  const near = rows.some((r) => r.status === 'scheduled' && typeof r.scheduledAt === 'string' && Math.abs(Date.parse(r.scheduledAt) - now) <= FIQH_WINDOW_MS);
  return near ? 30_000 : false;
}

export function useFiqhAssessments() {
  const session = useApiSession();
  const { ready, userId } = session;
  return useSessionQuery(session, {
    key: pupilKeys.fiqh(userId),
    read: (api) => api.get('/api/fiqh/assessments'),
    enabled: ready,
    retry: false,
    refetchInterval: (query) => fiqhRefetchInterval(query.state.data),
  });
}

export interface FiqhText {
  ar: string;
  fr: string;
  en: string;
}

export interface FiqhAnswer {
  questionId: string;
  question: FiqhText | null;
  kind: string;
  answer: string;
}

/** An assessment as a grader sees it. */
export interface FiqhAssessment {
  id: string;
  pupilName: string | null;
  kind: string;
  status: string;
  scheduledAt: string;
  subject: { key: string; ar: string | null; fr: string | null; en: string | null };
  qualitativeGrade: string | null;
  numericScore: number | null;
  fqihNotes: string | null;
  canGrade: boolean;
  waitsForAnswers: boolean;
  manageGraders: boolean;
  answers: FiqhAnswer[];
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The grading list's rows; a malformed row is defaulted field by field rather than dropped. */
export function fiqhGradingRecords(reply: unknown): FiqhAssessment[] {
  return arr(obj(reply).data).map((item) => {
    const r = obj(item);
    const subject = obj(r.subject);
    return {
      id: str(r.id),
      pupilName: textOrNull(r.pupil),
      kind: str(r.kind),
      status: str(r.status),
      scheduledAt: str(r.scheduledAt),
      subject: { key: str(subject.key), ar: textOrNull(subject.ar), fr: textOrNull(subject.fr), en: textOrNull(subject.en) },
      qualitativeGrade: textOrNull(r.grade),
      numericScore: numOrNull(r.score),
      fqihNotes: textOrNull(r.notes),
      canGrade: r.canGrade === true,
      waitsForAnswers: r.waitsForAnswers === true,
      manageGraders: r.manageGraders === true,
      answers: arr(r.answers).map((a, i) => {
        const row = obj(a);
        const q = row.question && typeof row.question === 'object' ? obj(row.question) : null;
        return { questionId: String(i), question: q ? { ar: str(q.ar), fr: str(q.fr), en: str(q.en) } : null, kind: str(row.kind), answer: str(row.answer) };
      }),
    };
  });
}

/** The assessments the signed-in teacher or administrator may see for grading. */
export function useFiqhGrading(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: pupilKeys.fiqhGrading(s.userId),
    path: '/api/fiqh/assessments/grading',
    roles: ['fqih', 'school_admin'],
    enabled,
    staleTime: FRESH.minute,
    map: fiqhGradingRecords,
  });
}

export function useFiqhConfig() {
  const s = useApiSession();
  // the madhab and tracks change rarely and only from the school's settings
  return useApiQuery(s, { key: pupilKeys.fiqhConfig(s.userId), path: '/api/school/fiqh', staleTime: 300_000 });
}

export interface MyCertificate {
  id: string;
  courseTitle: string;
  issuedAt: string | null;
  studentName: string;
  pdfUrl: string | null;
}

/** The course certificates of an answer, newest issue first; rows without an id are dropped. */
export function normalizeCertificates(reply: unknown): MyCertificate[] {
  const list = Array.isArray(reply) ? reply : arr(obj(reply).certificates);
  const rows = list
    .map((item) => obj(item))
    .map((r) => ({ id: str(r.id), courseTitle: str(r.courseTitle), issuedAt: strOrNull(r.issuedAt) || null, studentName: str(r.studentName), pdfUrl: strOrNull(r.pdfUrl) || null }))
    .filter((r) => r.id !== '');
  const day = (r: MyCertificate) => r.issuedAt ?? '';
  return rows.sort((a, b) => (day(a) === day(b) ? 0 : day(a) < day(b) ? 1 : -1));
}

export const certificateKeys = { mine: (userId: string | undefined) => ['me', 'certificates', userId] as const };

export function useMyCertificates(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, { key: certificateKeys.mine(s.userId), path: '/api/me/certificates', enabled, staleTime: FRESH.minute, map: normalizeCertificates });
}
