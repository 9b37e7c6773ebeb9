/*
 * Holds the rules for class targets as pure functions, in two directions. Incoming data is
 * untyped: cohortTargetOf and cohortLeaderOf turn it into full records, replacing missing or
 * malformed values with fallbacks instead of throwing. Outgoing data starts as typed text:
 * contentRef resolves the chosen content, contentErrors explains wrong fields, and the two body
 * builders return either a complete request or null. Both sides of the form logic share the same
 * number parsing, so a field's error and the body's refusal agree.
 */
import { lastAyah } from '@/hifd/scopeDraft';
import { isPaceBoundary, type PaceBoundary, type PaceSentence } from '@/hifd/pace';

/**
 * The list is the source of the union type below, so a value added here extends both the runtime
 * check and the type.
 */
export const TARGET_STATUSES = Object.freeze(['active', 'achieved', 'missed', 'archived'] as const);
export type TargetStatus = (typeof TARGET_STATUSES)[number];
export const CONTENT_KINDS = Object.freeze(['surah', 'juz', 'hizb', 'range'] as const);
export type ContentKind = (typeof CONTENT_KINDS)[number];
export const TARGET_KINDS = Object.freeze(['hifd', 'moraja3a'] as const);
export type TargetKind = (typeof TARGET_KINDS)[number];
export const TARGET_NAME_MAX = 200;
export const TOTAL_COUNT_MAX = 10_000;
export const LEADER_WEIGHTS = Object.freeze({ hifd: 70, attendance: 30 });

type Rec = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty record, so later property reads give undefined
 * instead of throwing.
 */
const rec = (v: unknown): Rec => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * Numeric strings aren't converted: '12' reads as 0, as do NaN and Infinity.
 */
const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface CohortTarget {
  id: string;
  name: string;
  status: TargetStatus;
  className: string | null;
  totalCount: number;
  pace: { sentence: PaceSentence } | null;
  targetDateGregorian: string;
}

export interface CohortLeader {
  studentId: string;
  rank: number;
  studentName: string;
  className: string;
  scoreOverall: number;
  juzCount: number;
  /**
   * Null is kept apart from 0: no usable rate, as against a rate of zero.
   */
  attendanceRate: number | null;
}

/** A status outside the four known ones reads as archived. */
export function targetStatus(value: unknown): TargetStatus {
  return (TARGET_STATUSES as readonly unknown[]).includes(value) ? (value as TargetStatus) : 'archived';
}

/**
 * An unknown code gives null, and the target then has no pace. A per-session sentence is always
 * completed: an unknown unit reads as ayah, a missing number as 0 and a finish that isn't text as
 * null.
 */
function paceSentenceOf(value: unknown): PaceSentence | null {
  const s = rec(value);
  if (s.code === 'done' || s.code === 'past' || s.code === 'noSessions') return { code: s.code };
  if (s.code !== 'perSession') return null;
  const unit: PaceBoundary = isPaceBoundary(s.unit) ? s.unit : 'ayah';
  return { code: 'perSession', n: finite(s.n), unit, sessions: finite(s.sessions), finish: typeof s.finish === 'string' ? s.finish : null };
}

export function cohortTargetOf(raw: unknown): CohortTarget {
  const r = rec(raw);
  // The inner rec covers a row without a pace: its sentence is then undefined, which
  // paceSentenceOf turns into null.
  const sentence = paceSentenceOf(rec(r.pace).sentence);
  return {
    id: text(r.id),
    name: text(r.name),
    status: targetStatus(r.status),
    className: typeof r.className === 'string' && r.className !== '' ? r.className : null,
    totalCount: finite(r.totalCount),
    pace: sentence ? { sentence } : null,
    targetDateGregorian: text(r.targetDateGregorian),
  };
}

export function cohortLeaderOf(raw: unknown): CohortLeader {
  const r = rec(raw);
  return {
    studentId: text(r.studentId),
    rank: finite(r.rank),
    studentName: text(r.studentName),
    className: text(r.className),
    scoreOverall: finite(r.scoreOverall),
    juzCount: finite(r.juzCount),
    attendanceRate: typeof r.attendanceRate === 'number' && Number.isFinite(r.attendanceRate) ? r.attendanceRate : null,
  };
}

/** A sheet's whole-number field: the trimmed text when it is one to five ASCII digits, else none. */
export function wholeNumber(typed: string): number | null {
  const t = typed.trim();
  // Signs, decimals, exponents and non-ASCII digits all fail, so '-1', '1.5' and '1e3' give null,
  // while '007' gives 7.
  return /^[0-9]{1,5}$/.test(t) ? Number(t) : null;
}

/**
 * Both bounds are inclusive, and null covers unreadable text as well as a number out of range.
 */
const within = (typed: string, min: number, max: number) => {
  const n = wholeNumber(typed);
  return n !== null && n >= min && n <= max ? n : null;
};

/**
 * True for exactly one character, so an empty field shows no complaint; nameOk still refuses it.
 * The two are not opposites.
 */
export const nameShort = (name: string) => name.trim().length === 1;
export const nameOk = (name: string) => name.trim().length >= 2;

/** The pupil count of the edit sheet: a whole number up to ten thousand, zero included. */
export const totalCountOf = (typed: string) => within(typed, 0, TOTAL_COUNT_MAX);

/**
 * Fields of all kinds live side by side, and `kind` says which of them count. Numbers stay as
 * typed text so that partial input can be kept and judged.
 */
export interface TargetContent {
  kind: ContentKind;
  surah: number | null;
  juz: string;
  hizb: string;
  fromSurah: number | null;
  fromAyah: string;
  toSurah: number | null;
  toAyah: string;
}

export const EMPTY_CONTENT: TargetContent = { kind: 'surah', surah: null, juz: '', hizb: '', fromSurah: null, fromAyah: '', toSurah: null, toAyah: '' };

export type ContentRef =
  | { surahNumber: number }
  | { juzNumber: number }
  | { hizbNumber: number }
  | { fromSurah: number; fromAyah: number; toSurah: number; toAyah: number };

/** An ayah typed for a surah: a positive whole number no further than the surah's last ayah, when one is chosen. */
function ayahOf(typed: string, surah: number | null): number | null {
  const n = wholeNumber(typed);
  // Zero parses as a whole number but isn't an ayah, so it needs its own check.
  if (n === null || n < 1) return null;
  // Without a surah the upper limit can't be known, so '300' passes for now and fails once surah 2
  // is chosen.
  const last = surah === null ? undefined : lastAyah(surah);
  return last !== undefined && n > last ? null : n;
}

/** The reference the chosen kind resolves to, or none while it is incomplete or wrong. */
export function contentRef(c: TargetContent): ContentRef | null {
  switch (c.kind) {
    case 'surah':
      return c.surah === null ? null : { surahNumber: c.surah };
    case 'juz': {
      const n = within(c.juz, 1, 30);
      return n === null ? null : { juzNumber: n };
    }
    case 'hizb': {
      const n = within(c.hizb, 1, 60);
      return n === null ? null : { hizbNumber: n };
    }
    case 'range': {
      const from = ayahOf(c.fromAyah, c.fromSurah);
      const to = ayahOf(c.toAyah, c.toSurah);
      // ayahOf accepts an ayah without a surah, so the surahs have to be checked for null here
      // too.
      if (c.fromSurah === null || c.toSurah === null || from === null || to === null) return null;
      // Ayat are compared only within one surah: 2:10 to 3:5 is in order, 2:10 to 2:5 is not.
      // Equal ends pass, so a range may be a single ayah.
      if (c.toSurah < c.fromSurah || (c.toSurah === c.fromSurah && to < from)) return null;
      return { fromSurah: c.fromSurah, fromAyah: from, toSurah: c.toSurah, toAyah: to };
    }
  }
}

export type ContentError = 'juz' | 'hizb' | 'ayah' | 'rangeOrder';

/** The error under each content field, only for text that is there and wrong. */
export function contentErrors(c: TargetContent): { juz?: 'juz'; hizb?: 'hizb'; fromAyah?: 'ayah'; toAyah?: 'ayah' | 'rangeOrder' } {
  // Blank text is never wrong, only incomplete.
  const wrong = (typed: string, valid: boolean) => typed.trim() !== '' && !valid;
  const fromWrong = wrong(c.fromAyah, ayahOf(c.fromAyah, c.fromSurah) !== null);
  const toWrong = wrong(c.toAyah, ayahOf(c.toAyah, c.toSurah) !== null);
  // Order is judged only once both ends are readable, so a half-filled range gets no order error.
  const bothRead = c.fromSurah !== null && c.toSurah !== null && ayahOf(c.fromAyah, c.fromSurah) !== null && ayahOf(c.toAyah, c.toSurah) !== null;
  // The kind is forced to 'range' so that contentRef takes that branch whatever kind is chosen. As
  // both ends are already known to read, order is the one reason left for null: 2:10 to 2:5 yields
  // rangeOrder, placed under the to-ayah field.
  const misordered = bothRead && contentRef({ ...c, kind: 'range' }) === null;
  // Fields of kinds not chosen are judged as well: a leftover juz of '31' is reported while the
  // kind is surah. That doesn't block sending, since newTargetBody relies on contentRef.
  return {
    ...(wrong(c.juz, within(c.juz, 1, 30) !== null) ? { juz: 'juz' as const } : {}),
    ...(wrong(c.hizb, within(c.hizb, 1, 60) !== null) ? { hizb: 'hizb' as const } : {}),
    ...(fromWrong ? { fromAyah: 'ayah' as const } : {}),
    ...(toWrong ? { toAyah: 'ayah' as const } : misordered ? { toAyah: 'rangeOrder' as const } : {}),
  };
}

export interface NewTargetForm {
  classId: string | null;
  name: string;
  content: TargetContent;
  targetDate: string;
  targetKind: TargetKind;
  pacingUnit: PaceBoundary;
}

export interface NewTargetBody {
  classId: string;
  name: string;
  contentKind: ContentKind;
  contentRef: ContentRef;
  targetDateGregorian: string;
  targetKind: TargetKind;
  pacingUnit: PaceBoundary;
}

/** The create request's body, or none while the form cannot be sent. */
export function newTargetBody(form: NewTargetForm): NewTargetBody | null {
  const ref = contentRef(form.content);
  // The truthiness tests refuse an empty class id or date as well as a null one.
  if (!form.classId || !nameOk(form.name) || !ref || !form.targetDate) return null;
  return { classId: form.classId, name: form.name.trim(), contentKind: form.content.kind, contentRef: ref, targetDateGregorian: form.targetDate, targetKind: form.targetKind, pacingUnit: form.pacingUnit };
}

/** The edit request's body, or none while the form cannot be sent. */
export function editTargetBody(name: string, targetDate: string, totalCount: string): { name: string; targetDateGregorian: string; totalCount: number } | null {
  const count = totalCountOf(totalCount);
  // The count is compared with null, not tested for truthiness, because zero pupils is a valid
  // value.
  if (!nameOk(name) || !targetDate || count === null) return null;
  return { name: name.trim(), targetDateGregorian: targetDate, totalCount: count };
}
