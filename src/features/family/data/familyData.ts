import { apiPath, dataOf, pathWhen, queryString, useApiQuery, useApiSession } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import type { Role } from '@/auth/roles';

/** One document the school shares with a family. */
export interface CartableDocument {
  id: string;
  title: string;
  mimeType: string;
  createdAt?: string | null;
  isNew?: boolean;
  studentIds?: string[];
}

export interface CartableReply {
  documents?: CartableDocument[];
}

/** One row of the school's learning programme for a pupil's age band. */
export interface ProgrammeRow {
  id: string;
  minAge?: number | null;
  maxAge?: number | null;
  sessionsPerWeek?: number | null;
  /** Lesson-text markup in the language asked for. */
  text: string;
}

export interface ProgrammeReply {
  pupils?: { studentId: string; rows?: ProgrammeRow[] }[];
}

export type TeacherPicture = { kind: 'photo' | 'logo'; url: string };

/** The public card of a teacher. */
export interface TeacherCard {
  name?: string;
  gender?: string;
  picture?: TeacherPicture | null;
  photoUrl?: string;
  bio?: string;
  riwayat?: { name: string }[];
  ijazat?: { riwaya: string; from?: string | null; yearHijri?: string | number | null }[];
  experience?: string;
  phone?: string;
}

/** The state of a halqa's outside meeting link. */
export interface MeetJoin {
  provider: string;
  state: 'none' | 'open' | 'later' | 'no_link' | string;
  url?: string;
  startTime?: string;
  opensAt?: string;
}

/** The prefix of every cartable list, whatever its user, school or pupil filter. */
export const CARTABLE_KEY = ['me', 'cartable'] as const;

export const familyKeys = {
  cartable: (userId: string | undefined, schoolId: string | undefined, studentId: string | null) => [...CARTABLE_KEY, userId, schoolId, studentId] as const,
  programme: (userId: string | undefined, schoolId: string | undefined, studentId: string | null, lang: string) => ['me', 'programme', userId, schoolId, studentId, lang] as const,
  teacherCard: (fqihUserId: string, schoolId: string | null, lang: string, userId: string | undefined) => ['teachers', 'card', fqihUserId, schoolId, lang, userId] as const,
  meet: (classId: string, userId: string | undefined) => ['classes', 'meet', classId, userId] as const,
};

const FAMILY: readonly Role[] = ['talib', 'parent'];
const TEN_MINUTES = 600_000;
const MEET_POLL_MS = 60_000;

/** A parent's children share a programme band: each row id is kept once, in reply order. */
export function programmeRowsOf(reply: ProgrammeReply | null | undefined, studentId: string | null): ProgrammeRow[] {
  const pupils = (Array.isArray(reply?.pupils) ? reply.pupils : []).filter((p) => studentId === null || p.studentId === studentId);
  const seen = new Set<string>();
  return pupils.flatMap((p) => (Array.isArray(p.rows) ? p.rows : [])).filter((row) => !seen.has(row.id) && !!seen.add(row.id));
}

/** A live "meet" link is asked again every minute; nothing else is polled. */
export function meetPollInterval(meet: MeetJoin | null | undefined): number | false {
  return meet && meet.provider === 'meet' && meet.state !== 'none' ? MEET_POLL_MS : false;
}

/** The documents shared with the family, or with one pupil of it. */
const textOr = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** The cartable as the screens read it: a document without an id is left out, missing fields are empty. */
export function cartableOf(reply: unknown): CartableReply {
  const list = reply && typeof reply === 'object' ? (reply as { documents?: unknown }).documents : undefined;
  if (!Array.isArray(list)) return { documents: [] };
  return {
    documents: list.flatMap((d): CartableDocument[] => {
      const r = d && typeof d === 'object' ? (d as Record<string, unknown>) : null;
      if (!r || typeof r.id !== 'string' || r.id === '') return [];
      const ids = Array.isArray(r.studentIds) ? r.studentIds.filter((x): x is string => typeof x === 'string') : [];
      return [{ id: r.id, title: textOr(r.title), mimeType: textOr(r.mimeType), createdAt: typeof r.createdAt === 'string' ? r.createdAt : null, isNew: r.isNew === true, studentIds: ids }];
    }),
  };
}

export function useMyCartable(studentId?: string | null) {
  const s = useApiSession();
  const filter = studentId || null;
  return useApiQuery<CartableReply>(s, {
    key: familyKeys.cartable(s.userId, s.user?.schoolId, filter),
    path: `/api/me/cartable${queryString({ studentId: filter })}`,
    roles: FAMILY,
    retry: false,
    map: cartableOf,
  });
}

/** The programme rows that apply to the family's pupils, or to one of them. */
export function useMyProgramme(studentId?: string | null) {
  const s = useApiSession();
  const locale = useAppLocale();
  const filter = studentId || null;
  return useApiQuery<ProgrammeRow[]>(s, {
    key: familyKeys.programme(s.userId, s.user?.schoolId, filter, locale),
    path: `/api/me/programme${queryString({ locale, studentId: filter })}`,
    roles: FAMILY,
    staleTime: TEN_MINUTES,
    retry: false,
    map: (reply) => programmeRowsOf(reply as ProgrammeReply, filter),
  });
}

/** A teacher's public card; off while no teacher is named. */
export function useTeacherCard(fqihUserId: string | null | undefined, schoolId?: string | null) {
  const s = useApiSession();
  const locale = useAppLocale();
  const school = schoolId || null;
  return useApiQuery<TeacherCard>(s, {
    key: familyKeys.teacherCard(fqihUserId ?? '', school, locale, s.userId),
    path: pathWhen([fqihUserId], () => apiPath`/api/teachers/${fqihUserId as string}` + queryString({ locale, school })),
    staleTime: TEN_MINUTES,
    retry: false,
    map: dataOf,
  });
}

/** A halqa's meeting link as it stands, polled while a "meet" link is live. */
export function useMeetJoin(classId: string | null | undefined, enabled = true) {
  const s = useApiSession();
  return useApiQuery<MeetJoin | null>(s, {
    key: familyKeys.meet(classId ?? '', s.userId),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/meet`),
    enabled,
    retry: false,
    refetchInterval: meetPollInterval,
    map: (reply) => dataOf<MeetJoin | null>(reply) ?? null,
  });
}
