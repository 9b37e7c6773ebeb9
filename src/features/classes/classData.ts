/*
 * Reads classes, pupils and move targets for the class screens and defines the writes that change
 * them. Reads go through session queries whose keys hold the school id and the path, so two
 * schools do not share cached data; the raw reply is what gets read, and a select step turns it
 * into typed rows. Writes are plain WriteSpec objects that build the request and name what it
 * leaves stale, and hooks hand them to useWriteAction. Placing pupils over a class's capacity
 * needs an explicit confirmation in the body.
 */
import { apiPath, arr, gapsA1Keys, num, obj, pathWhen, str, useApiSession, useWriteAction, type WriteSpec } from '@/api';
import { readEveryPage } from '@/api/hooks/pages';
import { useSessionQuery } from '@/api/hooks/query';
import { isHalqaGender } from '@/rules/halqaAudience';

/** A class as the lists read it; malformed rows are dropped. */
export interface HalqaRow {
  id: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  audienceGender: string;
  fqihName: string;
  currentEnrollmentCount: number;
  capacity: number;
}

export interface PupilRow {
  id: string;
  nameAr: string;
  gender: string | null;
  className: string | null;
}

/**
 * The language must be exactly "fr" or "en"; any other value, or an empty name in that language,
 * gives the Arabic name.
 */
export function className(halqa: Pick<HalqaRow, 'nameAr' | 'nameFr' | 'nameEn'>, language: string): string {
  if (language === 'fr' && halqa.nameFr) return halqa.nameFr;
  if (language === 'en' && halqa.nameEn) return halqa.nameEn;
  return halqa.nameAr;
}

/** Only a halqa with a set audience takes a pupil: one of its gender, or one whose gender is not known. */
export function halqaTakes(halqa: Pick<HalqaRow, 'audienceGender'>, gender: string | null | undefined): boolean {
  // An audience of "all" is not a halqa gender, so it refuses even a pupil of unknown gender. A
  // "male" halqa takes "male" and null, and refuses "female".
  return isHalqaGender(halqa.audienceGender) && (!gender || gender === halqa.audienceGender);
}

/**
 * Null marks a row without an id, which useListing then drops; other missing fields become empty
 * text or 0.
 */
export function halqaRowOf(raw: unknown): HalqaRow | null {
  const r = obj(raw);
  if (!str(r.id)) return null;
  return {
    id: str(r.id),
    nameAr: str(r.nameAr),
    nameFr: str(r.nameFr),
    nameEn: str(r.nameEn),
    audienceGender: str(r.audienceGender),
    fqihName: str(r.fqihName),
    currentEnrollmentCount: num(r.currentEnrollmentCount),
    capacity: num(r.capacity),
  };
}

function pupilRowOf(raw: unknown): PupilRow | null {
  const r = obj(raw);
  if (!str(r.id)) return null;
  // A gender that is not recognised is stored as null, which halqaTakes treats as unknown rather
  // than as a mismatch.
  const gender = str(r.gender);
  return { id: str(r.id), nameAr: str(r.nameAr), gender: isHalqaGender(gender) ? gender : null, className: str(r.className) || null };
}

/**
 * Shared by the class and pupil lists. The same params build both the cache key and the request,
 * so a different status gets its own entry.
 */
function useListing<T>(path: string, query: Record<string, string>, rowOf: (raw: unknown) => T | null, enabled: boolean) {
  const session = useApiSession();
  const params = new URLSearchParams(query);
  return useSessionQuery<unknown[], T[]>(session, {
    key: gapsA1Keys.read(session.user?.schoolId ?? '', `${path}?${params.toString()}`),
    // Goes through the pages rather than stopping at the first, so the limit of 100 does not cap
    // the list.
    read: (api) => readEveryPage(api, path, params),
    enabled: session.ready && enabled,
    // A null row becomes an empty array, which flatMap removes.
    select: (rows) => rows.flatMap((raw) => rowOf(raw) ?? []),
  });
}

export function useClassList(status = 'active') {
  return useListing('/api/classes', { status, limit: '100' }, halqaRowOf, true);
}

export function useActiveStudentList(enabled = true) {
  return useListing('/api/students', { status: 'active', limit: '100' }, pupilRowOf, enabled);
}

/** One class's own record, for a class the list does not hold. */
export function useHalqaRecord(classId: string, enabled: boolean) {
  const session = useApiSession();
  const path = pathWhen([classId], () => apiPath`/api/classes/${classId}`);
  // A null path keeps the query disabled, which is what makes the cast in read hold; the empty
  // string merely fills the key meanwhile.
  return useSessionQuery<unknown, HalqaRow | null>(session, {
    key: gapsA1Keys.read(session.user?.schoolId ?? '', path ?? ''),
    read: (api) => api.get(path as string),
    enabled: session.ready && enabled && path !== null,
    // Gives null rather than an error when the reply holds no class with an id.
    select: (reply) => halqaRowOf(obj(reply).data),
  });
}

/** What every class write leaves stale. */
export const CLASS_WRITE_REFRESH = [['class-roster'], ['classes'], ['students'], ['timetable'], ['halqa'], gapsA1Keys.all] as const;

// enrolling, moving and reactivating place pupils: one request key per body, and the lists read again after a lost answer too
const ENROL: WriteSpec<[classId: string, studentIds: readonly string[], confirmOverCapacity: boolean]> = {
  // The confirmation is sent only when true; otherwise the key is left out of the body altogether.
  request: (classId, studentIds, confirm) => [apiPath`/api/classes/${classId}/enroll`, 'POST', { studentIds, ...(confirm ? { confirmOverCapacity: true } : {}) }],
  invalidate: () => CLASS_WRITE_REFRESH,
  onlySuccess: true,
  keyed: true,
};

export function useEnrolPupils() {
  return useWriteAction<[string, readonly string[], boolean], unknown>(ENROL);
}

/** A class one pupil may move to, with its seats. */
export interface MoveTarget {
  id: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  enrolled: number;
  capacity: number;
}

/** The classes a pupil may move to, as the server lists them; rows without an id are dropped. */
export function moveTargetsOf(reply: unknown): MoveTarget[] {
  return arr(obj(reply).data).flatMap((raw) => {
    const r = obj(raw);
    const id = str(r.id);
    return id ? [{ id, nameAr: str(r.nameAr), nameFr: str(r.nameFr), nameEn: str(r.nameEn), enrolled: num(r.enrolled), capacity: num(r.capacity) }] : [];
  });
}

/**
 * Without a pupil id the path is meant to be null, so nothing is asked until a pupil is chosen.
 */
export function useMoveTargets(studentId: string | null | undefined) {
  const session = useApiSession();
  const path = pathWhen([studentId ?? ''], () => apiPath`/api/students/${studentId ?? ''}/transfer-targets`);
  return useSessionQuery<unknown, MoveTarget[]>(session, {
    key: gapsA1Keys.read(session.user?.schoolId ?? '', path ?? ''),
    read: (api) => api.get(path as string),
    enabled: session.ready && path !== null,
    select: moveTargetsOf,
  });
}

/**
 * Common part of the menu writes. Removing and archiving use it as it stands, while the writes
 * that place pupils use placing, which adds the request key.
 */
const refreshed = { invalidate: () => CLASS_WRITE_REFRESH, onlySuccess: true } as const;
const placing = { ...refreshed, keyed: true } as const;
/**
 * Spread into a body, this adds the flag or nothing, so an unconfirmed move never carries a false
 * value.
 */
const confirmed = (confirm: boolean) => (confirm ? { confirmOverCapacity: true } : {});

const TRANSFER: WriteSpec<[studentId: string, fromClassId: string, toClassId: string, confirm: boolean]> = {
  request: (studentId, fromClassId, toClassId, confirm) => [apiPath`/api/students/${studentId}/transfer`, 'POST', { fromClassId, toClassId, ...confirmed(confirm) }],
  ...placing,
};

const MOVE_MANY: WriteSpec<[classId: string, body: { studentIds: string[]; toClassId: string }, confirm: boolean]> = {
  request: (classId, body, confirm) => [apiPath`/api/classes/${classId}/move`, 'POST', { ...body, ...confirmed(confirm) }],
  ...placing,
};

const REMOVE: WriteSpec<[classId: string, studentId: string, reason: string]> = {
  request: (classId, studentId, reason) => {
    const path = apiPath`/api/classes/${classId}/enroll/${studentId}`;
    // A DELETE is sent without a body here, so the reason travels in the query, trimmed and
    // encoded: " left town " becomes "?reason=left%20town", and a blank one leaves the bare path.
    return [reason.trim() ? `${path}?reason=${encodeURIComponent(reason.trim())}` : path, 'DELETE'];
  },
  ...refreshed,
};

const ARCHIVE: WriteSpec<[classId: string, reason: string]> = {
  // The reason goes out exactly as given, without the trimming that REMOVE does.
  request: (classId, reason) => [apiPath`/api/classes/${classId}/archive`, 'POST', { reason }],
  ...refreshed,
};

const REACTIVATE: WriteSpec<[classId: string, body: Record<string, unknown>]> = {
  request: (classId, body) => [apiPath`/api/classes/${classId}/reactivate`, 'POST', body],
  ...placing,
};

/** The writes of the class menu and the roster's rows. */
export function useClassWrites() {
  // These are hook calls, so they must all run on each render, whichever write the caller ends up
  // using.
  return {
    transfer: useWriteAction<[string, string, string, boolean], unknown>(TRANSFER),
    moveMany: useWriteAction<[string, { studentIds: string[]; toClassId: string }, boolean], unknown>(MOVE_MANY),
    remove: useWriteAction<[string, string, string], unknown>(REMOVE),
    archive: useWriteAction<[string, string], unknown>(ARCHIVE),
    reactivate: useWriteAction<[string, Record<string, unknown>], unknown>(REACTIVATE),
  };
}

// a new halqa: one request key per body, and the lists read again after a lost answer too
const CREATE: WriteSpec<[body: Record<string, unknown>]> = {
  request: (body) => ['/api/classes', 'POST', body],
  // Differs from CLASS_WRITE_REFRESH: the admin dashboard is added, while rosters, students and
  // single halqa reads are left alone, since this request creates a class and places no listed
  // pupils.
  invalidate: () => [['timetable'], ['dashboard', 'schooladmin'], ['classes'], gapsA1Keys.all],
  keyed: true,
};

export function useCreateClass() {
  return useWriteAction<[Record<string, unknown>], unknown>(CREATE);
}
