/*
 * Turns the untyped answer about a peer listener into typed values, and a failed save into a
 * message key. parseMusammi3 reads each part through a small reader that gives null or a plain
 * default where the input has the wrong shape, so the door, screen and riwaya helpers can work on
 * its result without checking shapes again. errorKey stands apart and accepts whatever a save
 * threw.
 */
import { ApiError, refusalCode, validationFailure } from '@/api/client/errors';
import { messageKey, type MessageKey } from '@/i18n';
import { isObject } from '@/quran/isObject';

export type Riwaya = 'warsh' | 'hafs';

export interface Musammi3Junior {
  studentId: string;
  nameAr: string;
  classes: { id: string; nameAr: string }[];
}

export interface Musammi3Recent {
  id: string;
  pupil: string | null;
  state: string;
  contentScope: unknown;
  score: number;
  scoringScale: number;
  sessionDate: string;
  rejectionReason: string | null;
}

export interface Musammi3Context {
  riwaya: Riwaya;
  scoringScale: number;
  granularities: string[];
  pupilRiwayat: Record<string, Riwaya>;
}

export interface Musammi3Info {
  active: boolean;
  juniors: Musammi3Junior[];
  recent: Musammi3Recent[];
  context: Musammi3Context | null;
}

const isRiwaya = (v: unknown): v is Riwaya => v === 'warsh' || v === 'hafs';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Unlike `text`, this makes empty text null as well, so a caller has a single value to test for
 * absence.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * NaN and the infinities count as missing too and become 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function juniorOf(v: unknown): Musammi3Junior | null {
  // A junior needs a studentId and a non-empty class list; a missing name only leaves nameAr
  // empty.
  if (!isObject(v) || typeof v.studentId !== 'string' || !Array.isArray(v.classes) || v.classes.length === 0) return null;
  const classes = v.classes.filter(isObject).map((c) => ({ id: text(c.id), nameAr: text(c.nameAr) }));
  return { studentId: v.studentId, nameAr: text(v.nameAr), classes };
}

function recentOf(v: unknown): Musammi3Recent | null {
  if (!isObject(v) || typeof v.id !== 'string') return null;
  return {
    id: v.id,
    pupil: textOrNull(v.pupil),
    state: text(v.state),
    contentScope: v.contentScope ?? null,
    score: num(v.score),
    scoringScale: num(v.scoringScale),
    sessionDate: text(v.sessionDate),
    rejectionReason: textOrNull(v.rejectionReason),
  };
}

/**
 * Riwaya and scale are required, and without either the whole context is null. A scale of 0, a
 * negative one or NaN fails the `> 0` test. The other two fields are lenient: unusable entries are
 * filtered out, and a wrong container becomes an empty one.
 */
function contextOf(v: unknown): Musammi3Context | null {
  if (!isObject(v) || !isRiwaya(v.riwaya) || typeof v.scoringScale !== 'number' || !(v.scoringScale > 0)) return null;
  const riwayat = isObject(v.pupilRiwayat) ? v.pupilRiwayat : {};
  return {
    riwaya: v.riwaya,
    scoringScale: v.scoringScale,
    granularities: Array.isArray(v.granularities) ? v.granularities.filter((g): g is string => typeof g === 'string') : [],
    pupilRiwayat: Object.fromEntries(Object.entries(riwayat).filter((e): e is [string, Riwaya] => isRiwaya(e[1]))),
  };
}

/**
 * Keeps the order of the list and skips entries the reader answers with null; anything but an
 * array counts as an empty list.
 */
const listOf = <T>(v: unknown, read: (x: unknown) => T | null): T[] => (Array.isArray(v) ? v.map(read).filter((x): x is T => x !== null) : []);

/** What the listener's answer holds; an answer without a `data` record is an inactive listener with nothing. */
export function parseMusammi3(body: unknown): Musammi3Info {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return { active: false, juniors: [], recent: [], context: null };
  // Only a literal true makes the listener active, so the text 'true' reads as false.
  return { active: data.active === true, juniors: listOf(data.juniors, juniorOf), recent: listOf(data.recent, recentOf), context: contextOf(data.context) };
}

export const hasMusammi3Door = (info: Musammi3Info | null | undefined): boolean => info?.active === true;

/**
 * `active` is not consulted, so a former listener can still reach their recent sessions. Null or
 * undefined info gives false.
 */
export const hasMusammi3Screen = (info: Musammi3Info | null | undefined): boolean => !!info && (info.juniors.length > 0 || info.recent.length > 0);

export const juniorRiwaya = (context: Musammi3Context, studentId: string): Riwaya => context.pupilRiwayat[studentId] ?? context.riwaya;

/** The text of a refused save. */
export function errorKey(error: unknown): MessageKey {
  if (!(error instanceof ApiError)) return messageKey('mobile.hifd.saveFailed');
  const code = refusalCode(error);
  // Tested ahead of the validation branch, so a closed season keeps its own text whatever
  // validationFailure makes of a 422.
  if (error.status === 422 && code === 'SEASON_CLOSED') return messageKey('mobile.gaps.b.staffHifd.seasonClosed');
  const invalid = validationFailure(error);
  if (invalid) {
    // The score fields are looked at before the code: a failure that names `score` reads as a
    // range error even when its code is INVALID_SCOPE.
    if (invalid.fields.includes('score') || invalid.fields.includes('scoringScale')) return messageKey('mobile.hifd.errScoreRange');
    if (invalid.code === 'INVALID_SCOPE') return messageKey('mobile.hifd.errSurah');
    return messageKey('mobile.hifd.errInvalid');
  }
  const body = isObject(error.body) ? error.body : {};
  // Any 404 that gets this far reads as not yours, but a 403 does so only with this error value;
  // other 403s go on to the check below or to the general text.
  if ((error.status === 403 && body.error === 'MUSAMMI3_SCOPE') || error.status === 404) return messageKey('mobile.musammi3.notYours');
  if (error.status === 403 && code === 'student_not_active') return messageKey('mobile.hifd.errStudentInactive');
  return messageKey('mobile.hifd.saveFailed');
}
