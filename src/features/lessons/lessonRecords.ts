/*
 * Reads server payloads for lessons, results, pending work, templates, sessions and library
 * content into fixed record shapes. Each normalizer takes an unknown payload, opens it with the
 * shared readers from the API module, and fills or drops what doesn't fit, so the hooks can pass
 * these functions as their `map`. Nested values such as blocks and responses are cast, not checked
 * field by field. The id helpers at the top serve notice links and accept only ids shaped like a
 * UUID.
 */
import { arr, num, numOrNull, obj, str, strOrNull } from '@/api';
import type { LessonBlock, LessonProgress, LessonResponse } from '@/rules/sharedRules';
import type { LessonSession } from './lessonSessions';

type Rec = Record<string, unknown>;

/** Lesson payloads read into the records every lesson screen works with; odd payloads take defaults. */

export type LessonStatus = 'published' | 'draft' | 'archived';

export interface LessonAttachment {
  id: string;
  kind: 'link' | 'file';
  fileName: string | null;
  mimeType: string | null;
  sizeBytes: number;
  url: string | null;
}

/**
 * Here `responses` is a list; in `PupilResult` the same pupil's responses are a record looked up
 * by key.
 */
export interface LessonPupil {
  studentId: string;
  name: string;
  responses: LessonResponse[];
  progress: LessonProgress;
  revealed: Record<string, { correctChoiceId: string | null; explanation?: string }>;
  drafts: Record<string, string>;
}

export interface LessonQuestion {
  id: string;
  studentId: string;
  body: string;
  createdAt: string;
  answer: string | null;
}

/**
 * Null on the lesson when the payload brings no counts, which differs from counts that are all
 * zero.
 */
export interface LessonStats {
  pupils: number;
  completed: number;
  openQuestions: number;
  toMark: number;
}

export interface QuranPassage {
  surahNameAr: string;
  riwaya: string;
  ayat: { n: number; text: string }[];
}

export interface Lesson {
  id: string;
  titleAr: string;
  titleFr: string | null;
  status: LessonStatus;
  version: number;
  targetClassIds: string[];
  blocks: LessonBlock[];
  allowQuestions: boolean;
  publishedAt: string | null;
  attachments: LessonAttachment[];
  quran: Record<string, QuranPassage>;
  contentItems: Record<string, { titleAr: string; textAr: string }>;
  pupils: LessonPupil[];
  questions: LessonQuestion[];
  stats: LessonStats | null;
}

export interface PendingQuestion {
  id: string;
  dorosId: string;
  dorosTitle: string | null;
  studentName: string | null;
  body: string;
  createdAt: string | null;
}

export interface PendingMark {
  responseId: string;
  dorosId: string;
  dorosTitle: string | null;
  studentName: string | null;
}

export interface PendingLessonWork {
  questions: PendingQuestion[];
  toMark: PendingMark[];
}

export interface PupilResult {
  studentId: string;
  name: string;
  classId: string | null;
  responses: Record<string, LessonResponse>;
  progress: LessonProgress;
}

export interface LessonResults {
  blocks: LessonBlock[];
  classes: { id: string; nameAr: string }[];
  pupils: PupilResult[];
}

/**
 * Tests the shape alone, in either letter case, and is anchored at both ends so nothing can trail
 * the id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Takes the path part right after the first `/segment/` and cuts it at the next slash, `?` or `#`.
 * With 'students', `/students/<uuid>/x` gives the uuid. A first match that isn't a UUID gives
 * null; later matches aren't tried.
 */
export function idAfter(path: string | null | undefined, segment: string): string | null {
  const marker = `/${segment}/`;
  const at = (path ?? '').indexOf(marker);
  if (at < 0) return null;
  const part = (path ?? '').slice(at + marker.length).split(/[/?#]/)[0];
  return UUID.test(part) ? part : null;
}

/**
 * Same shape rule as `idAfter`, so a caller can chain the two with `??`.
 */
export function payloadId(payload: unknown, field: string): string | null {
  const value = obj(payload)[field];
  return typeof value === 'string' && UUID.test(value) ? value : null;
}

/**
 * 'deleted' is folded into 'archived', and an unknown or missing value becomes 'draft', so nothing
 * counts as published by default.
 */
export function lessonStatus(value: unknown): LessonStatus {
  if (value === 'published') return 'published';
  return value === 'deleted' || value === 'archived' ? 'archived' : 'draft';
}

/**
 * Drops entries that aren't strings instead of converting them.
 */
const texts = (value: unknown): string[] => arr(value).filter((v): v is string => typeof v === 'string');
/**
 * Gives the first value that `strOrNull` accepts, in argument order; used where payloads name the
 * same field differently.
 */
const firstText = (...values: unknown[]): string | null => values.map(strOrNull).find((v) => v !== null) ?? null;
const progressOf = (value: unknown): LessonProgress => {
  const p = obj(value);
  return { total: num(p.total), done: num(p.done) };
};

/**
 * Without an id there is no record, and `normalizeLesson` leaves the null out of its list.
 * `fileSize` is used only when `sizeBytes` is null or absent, so a size of 0 stays 0. Any kind
 * other than 'link' counts as a file.
 */
export function normalizeAttachment(payload: unknown): LessonAttachment | null {
  const p = obj(payload);
  const id = strOrNull(p.id);
  if (!id) return null;
  return {
    id,
    kind: p.kind === 'link' ? 'link' : 'file',
    fileName: firstText(p.fileName, p.originalFileName, p.linkTitle),
    mimeType: strOrNull(p.mimeType),
    sizeBytes: num(p.sizeBytes ?? p.fileSize),
    url: firstText(p.url, p.signedUrl, p.linkUrl),
  };
}

/**
 * Checks only the containers: the items inside `responses`, `revealed` and `drafts` keep whatever
 * the server sent.
 */
function normalizePupil(value: unknown): LessonPupil {
  const p = obj(value);
  return {
    studentId: str(p.studentId),
    name: str(p.name),
    responses: arr(p.responses) as LessonResponse[],
    progress: progressOf(p.progress),
    revealed: obj(p.revealed) as LessonPupil['revealed'],
    drafts: obj(p.drafts) as Record<string, string>,
  };
}

function normalizeStats(value: unknown): LessonStats | null {
  const s = obj(value);
  // One key is enough to make a record: `{ pupils: 0 }` gives stats, an empty object gives null.
  if (Object.keys(s).length === 0) return null;
  return { pupils: num(s.pupils), completed: num(s.completed), openQuestions: num(s.openQuestions), toMark: num(s.toMark) };
}

/**
 * The version may be a number or a numeric string; anything else becomes 1, so '3' is read as 3
 * and null as 1. Questions are open only on an exact true. The `?? []` inside `flatMap` is what
 * removes attachments that have no id.
 */
export function normalizeLesson(payload: unknown): Lesson {
  const p = obj(payload);
  return {
    id: str(p.id),
    titleAr: str(p.titleAr),
    titleFr: strOrNull(p.titleFr),
    status: lessonStatus(p.status),
    version: typeof p.version === 'number' || typeof p.version === 'string' ? (numOrNull(p.version) ?? 1) : 1,
    targetClassIds: texts(p.targetClassIds),
    blocks: arr(p.blocks) as LessonBlock[],
    allowQuestions: p.allowQuestions === true,
    publishedAt: strOrNull(p.publishedAt),
    attachments: arr(p.attachments).flatMap((a) => normalizeAttachment(a) ?? []),
    quran: obj(p.quran) as Lesson['quran'],
    contentItems: obj(p.contentItems) as Lesson['contentItems'],
    pupils: arr(p.pupils).map(normalizePupil),
    questions: arr(p.questions) as LessonQuestion[],
    stats: normalizeStats(p.stats),
  };
}

/**
 * Rows lacking their own id or the lesson's id are dropped, as they could not be opened or
 * answered. A row to mark may name its id `responseId` or `id`: `{ id: 'r1', dorosId: 'd1' }`
 * gives the response id 'r1'. The filter tests the same pair of fields, which is why the cast to
 * string holds.
 */
export function normalizePending(payload: unknown): PendingLessonWork {
  const p = obj(payload);
  // The title and the pupil's name each have two possible field names, the more specific one tried
  // first.
  const common = (r: Rec) => ({ dorosId: str(r.dorosId), dorosTitle: firstText(r.dorosTitle, r.titleAr), studentName: firstText(r.studentName, r.name) });
  return {
    questions: arr(p.questions)
      .map(obj)
      .filter((r) => strOrNull(r.id) && strOrNull(r.dorosId))
      .map((r) => ({ id: str(r.id), ...common(r), body: str(r.body), createdAt: strOrNull(r.createdAt) })),
    toMark: arr(p.toMark)
      .map(obj)
      .filter((r) => firstText(r.responseId, r.id) && strOrNull(r.dorosId))
      .map((r) => ({ responseId: firstText(r.responseId, r.id) as string, ...common(r) })),
  };
}

/**
 * Unlike the lists below, rows without an id are kept here, so the number of pupils matches the
 * payload.
 */
export function normalizeResults(payload: unknown): LessonResults {
  const p = obj(payload);
  return {
    blocks: arr(p.blocks) as LessonBlock[],
    classes: arr(p.classes).map((c) => ({ id: str(obj(c).id), nameAr: str(obj(c).nameAr) })),
    pupils: arr(p.pupils).map((value) => {
      const r = obj(value);
      return {
        studentId: str(r.studentId),
        name: str(r.name),
        classId: strOrNull(r.classId),
        responses: obj(r.responses) as Record<string, LessonResponse>,
        progress: progressOf(r.progress),
      };
    }),
  };
}

export interface LessonTemplate {
  id: string;
  titleAr: string;
}

/** The templates a teacher may start from; retired ones are never offered. */
export function normalizeTemplates(payload: unknown): LessonTemplate[] {
  // Only the exact status 'retired' drops a template; one sent without a status is still offered.
  return arr(obj(payload).templates)
    .map(obj)
    .filter((t) => strOrNull(t.id) && t.templateStatus !== 'retired')
    .map((t) => ({ id: str(t.id), titleAr: str(t.titleAr) }));
}

export interface ChildLesson {
  id: string;
  titleAr: string;
  contentSummary: string | null;
  scope: string;
  className: string | null;
  attachmentsCount: number;
  publishedAt: string | null;
  /** False only while the child has not opened it; an absent value counts as opened. */
  readByTalib: boolean;
}

/**
 * Keeps the server's order and drops rows that have no id.
 */
export function normalizeChildLessons(payload: unknown): ChildLesson[] {
  return arr(obj(payload).doros)
    .map(obj)
    .filter((r) => strOrNull(r.id))
    .map((r) => ({
      id: str(r.id),
      titleAr: str(r.titleAr),
      contentSummary: strOrNull(r.contentSummary),
      scope: str(r.scope),
      className: strOrNull(r.className),
      attachmentsCount: num(r.attachmentsCount),
      publishedAt: strOrNull(r.publishedAt),
      readByTalib: r.readByTalib !== false,
    }));
}

/**
 * `canManage` is false only when the server says so; an absent value leaves the session
 * manageable.
 */
export function normalizeSessions(payload: unknown): LessonSession[] {
  return arr(obj(payload).sessions)
    .map(obj)
    .filter((r) => strOrNull(r.id))
    .map((r) => ({ id: str(r.id), classId: str(r.classId), sessionDate: str(r.sessionDate), sessionStartTime: str(r.sessionStartTime), canManage: r.canManage !== false }));
}

export interface ContentEntry {
  id: string;
  title: string;
}

/** A library answer's `data`, each entry titled by `title` (types by `nameAr`, items by `titleAr`); archived ones are never offered. */
function contentEntries(payload: unknown, title: 'nameAr' | 'titleAr'): ContentEntry[] {
  // Stricter than the template list: an entry whose title isn't a string is left out, not shown
  // with a filler. An entry without a status stays.
  return arr(obj(payload).data)
    .map(obj)
    .filter((r) => typeof r.id === 'string' && r.status !== 'archived' && typeof r[title] === 'string')
    .map((r) => ({ id: str(r.id), title: str(r[title]) }));
}

export const normalizeContentTypes = (payload: unknown) => contentEntries(payload, 'nameAr');
export const normalizeContentItems = (payload: unknown) => contentEntries(payload, 'titleAr');

/** One lesson of the school as its administrator's list names it. */
export interface PlannerLesson {
  id: string;
  titleAr: string;
  /** "published", "draft" or another state the server keeps. */
  status: string;
  publishedAt: string | null;
  createdAt: string;
  contentSummary: string;
  fqihName: string | null;
  targetClassNames: string[];
}

/**
 * The status is passed on as text and not through `lessonStatus`, so 'deleted' stays 'deleted'
 * here, while a `Lesson` would say 'archived'.
 */
export function normalizeSchoolLessons(payload: unknown): PlannerLesson[] {
  return arr(obj(payload).doros)
    .map(obj)
    .filter((r) => strOrNull(r.id))
    .map((r) => ({
      id: str(r.id),
      titleAr: str(r.titleAr),
      status: str(r.status),
      publishedAt: strOrNull(r.publishedAt),
      createdAt: str(r.createdAt),
      contentSummary: str(r.contentSummary),
      fqihName: strOrNull(r.fqihName),
      targetClassNames: texts(r.targetClassNames),
    }));
}

/** Only a true switch counts: a missing or odd value keeps the planner on. */
export const plannerFeatureOff = (payload: unknown): boolean => obj(payload).featureDisabled === true;
