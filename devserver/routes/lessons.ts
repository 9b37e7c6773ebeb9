/*
 * Runs the lessons of the demo school: teachers write, publish and mark them, pupils and parents
 * read and answer them, and administrators keep templates to copy from. Everything lives in one
 * map of lessons, with responses, questions, drafts, recordings and sessions stored on the lesson
 * they belong to. Access for a family follows one path: the pupils the account answers for, then
 * whether a published lesson reaches one of them through its classes. Edits carry a version number
 * that must match the stored one. Video plays through short-lived tickets kept beside the lessons.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  blocksForPupil,
  dorosBlocksSchema,
  dorosAnswerSchema,
  dorosDraftInputSchema,
  dorosResponseReviewSchema,
  gradeAnswer,
  lessonProgress,
  maxRecordedBytes,
  MAX_QUESTION_TO_TEACHER,
  publishIssues,
  type LessonBlock,
  type LessonResponse,
} from '../../src/rules/lessonBlocks';
import { HIFD_RIWAYA } from '../hifdRecords';
import { jsonBody, publicOrigin, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import { fixtureText } from '../quran/complexText';
import { classPupils, classTeacher, schoolClasses } from '../classRecords';
import { pupilNameForReader } from '../readerNames';
import { schoolContentTypes } from '../contentLibraryRecords';
import { once } from '../applyOnce';
import type { DemoStore } from '../store';
import { childrenOf } from '../guardianRecords';
import { lessonStateOf, LIBRARY, type StoredAttachment, type StoredLesson, type StoredQuestion, type StoredResponse } from '../lessonRecords';

/**
 * Counted in characters after trimming, inclusive.
 */
const MAX_QUESTION_ANSWER = 2000;

// The seeded school's lesson roster: who learns in which class, and which pupils each parent answers for;
/** The pupils a lesson reaches, once each, with the halqa it reaches them in, from the classes as they stand. */
function reachedPupils(store: DemoStore, lesson: StoredLesson): { studentId: string; classId: string; className: string }[] {
  // A map keeps the order of insertion and the first class wins. A pupil in two targeted classes
  // is listed once, with the one that comes first in the school's class list, so counts built on
  // this do not double.
  const seen = new Map<string, { studentId: string; classId: string; className: string }>();
  for (const k of schoolClasses(store)) {
    if (!lesson.targetClassIds.includes(k.id)) continue;
    // A class whose pupils cannot be read adds nobody instead of failing the whole lesson.
    for (const p of classPupils(store, k.id)?.pupils ?? []) if (!seen.has(p.studentId)) seen.set(p.studentId, { studentId: p.studentId, classId: k.id, className: k.nameAr });
  }
  return [...seen.values()];
}
/**
 * Searches the items of all built-in types. An unknown or null id gives undefined, which the
 * payload uses to leave the entry out.
 */
const libraryItem = (id: string | null) => LIBRARY.flatMap((t) => t.items).find((i) => i.id === id);

/** A title without an Arabic letter is a validation failure of the field, as the platform reports it. */
const refuseEdit = (c: Context, code: string) =>
  code === 'TITLE' ? c.json({ error: 'VALIDATION', code: 'VALIDATION', issues: [{ path: ['titleAr'], message: 'arabic' }] }, 422) : refuse(c, 422, code);
const refuse = (c: Context, status: 400 | 403 | 404 | 409 | 422, code: string) => c.json({ code, error: code }, status);
/**
 * Teachers and administrators are treated alike, and the class a teacher holds is not looked at:
 * either role may work on any lesson of the school.
 */
const isTeacher = (who: Signed) => who.session.role === 'fqih' || who.session.role === 'school_admin';

/** The pupils this caller answers for: a pupil for themself, a parent for their children. */
function pupilsOf(store: DemoStore, who: Signed): string[] {
  // A pupil account not tied to a pupil record answers for nobody, so it reaches no lesson.
  if (who.session.role === 'talib') return who.account.studentId ? [who.account.studentId] : [];
  if (who.session.role === 'parent') return childrenOf(store, who.account.id).map((k) => k.id);
  return [];
}

/**
 * Five minutes in milliseconds, counted from the moment the ticket is made.
 */
const PLAY_TICKET_MS = 5 * 60_000;
/**
 * 25 MiB; a file of exactly this size is still accepted.
 */
const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024;
/**
 * Keyed by lower-case extension. The type found here is stored and later sent with the download,
 * so what the uploading browser stated is not used.
 */
const ATTACHMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp',
  mp3: 'audio/mpeg', ogg: 'audio/ogg', m4a: 'audio/mp4', mp4: 'video/mp4', mov: 'video/quicktime',
};
// A recorded answer's file: its extension and its stated type agree, and fit the block's media.
const RECORDING_TYPES: Readonly<Record<string, { type: string; media: 'audio' | 'video' }>> = {
  m4a: { type: 'audio/mp4', media: 'audio' },
  mp4: { type: 'video/mp4', media: 'video' },
  mov: { type: 'video/quicktime', media: 'video' },
  webm: { type: 'video/webm', media: 'video' },
};
/**
 * Letters only: a title made of Arabic digits or vowel marks alone does not pass. One matching
 * letter is enough, so mixed titles are fine.
 */
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3\u06FA-\u06FF]/;

/**
 * Gives the size and an address in place of the bytes. The address must keep the shape of the
 * attachment download route below.
 */
const attachmentPayload = (lesson: StoredLesson, a: StoredAttachment) => ({
  id: a.id,
  kind: 'file',
  fileName: a.fileName,
  mimeType: a.mimeType,
  sizeBytes: a.bytes.length,
  url: `/api/doros/${lesson.id}/attachments/${a.id}`,
});

/**
 * Leaves out blocks, answers and questions, so the row can go to families as well as teachers.
 */
const listRow = (l: StoredLesson) => ({ id: l.id, titleAr: l.titleAr, status: l.status, targetClassIds: l.targetClassIds, publishedAt: l.publishedAt, createdAt: l.createdAt, isTemplate: l.isTemplate });

const SUMMARY_MAX = 160;

/** A lesson as the pupil's list shows it: the first text block, unmarked, as its summary. */
function mobileRow(store: DemoStore, l: StoredLesson) {
  const text = l.blocks.find((b) => b.kind === 'text');
  // Runs of marks become spaces, white space is collapsed, and the cut comes last so it counts
  // visible text. '**Al-Fatiha**' followed by a line '# rules' gives 'Al Fatiha rules'; a hyphen
  // inside a word is lost too.
  const summary = text && 'body' in text ? String(text.body).replace(/[*#_-]+/g, ' ').replace(/\s+/g, ' ').trim().slice(0, SUMMARY_MAX) : '';
  // The first targeted class alone supplies the teacher. When none is found, the teacher's fields
  // are left out of the row.
  const teacher = classTeacher(store, l.targetClassIds[0] ?? '');
  return { id: l.id, titleAr: l.titleAr, publishedAt: l.publishedAt, createdAt: l.createdAt, ...(summary ? { contentSummary: summary } : {}), ...(teacher ?? {}) };
}

/** A lesson as the administrator's list shows it: its state and the names of its classes as well. */
function adminRow(store: DemoStore, l: StoredLesson) {
  // Built once per lesson. A targeted class that no longer exists has no name here and is dropped
  // from the list rather than shown empty.
  const names = new Map(schoolClasses(store).map((k) => [k.id, k.nameAr]));
  return { ...mobileRow(store, l), status: l.status, targetClassNames: l.targetClassIds.flatMap((id) => names.get(id) ?? []) };
}

/** The halqa a published lesson reaches the pupil in, or null when it does not reach them. */
function reachedIn(store: DemoStore, lesson: StoredLesson, studentId: string): { classId: string; className: string } | null {
  // The gate for every family view: a draft, a deleted lesson or a template reaches nobody,
  // whatever classes it names.
  if (lesson.status !== 'published' || lesson.isTemplate) return null;
  return reachedPupils(store, lesson).find((p) => p.studentId === studentId) ?? null;
}

/**
 * Exactly one side is present. Declaring the other as undefined lets a caller test refused and
 * then use lesson without a further check.
 */
type PupilLesson = { lesson: StoredLesson; refused?: undefined } | { lesson?: undefined; refused: { status: 403 | 404; code: string } };

/** The lesson a pupil or guardian acts on for one of their own pupils, when it reaches that pupil; otherwise why not. */
function lessonForPupil(store: DemoStore, who: Signed, lessonId: string, studentId: string): PupilLesson {
  // Whose pupil it is comes first, so a caller asking about someone else's pupil gets 403 whether
  // or not the lesson exists.
  if (!pupilsOf(store, who).includes(studentId)) return { refused: { status: 403, code: 'PUPIL_SIDE_ONLY' } };
  const lesson = lessonStateOf(store).lessons.get(lessonId);
  // A missing lesson and one that does not reach the pupil answer alike.
  if (!lesson || !reachedIn(store, lesson, studentId)) return { refused: { status: 404, code: 'NOT_FOUND' } };
  return { lesson };
}

function pupilView(store: DemoStore, lesson: StoredLesson, studentId: string) {
  // Narrowed to this pupil before anything is derived, so progress and revealed answers do not mix
  // between siblings.
  const responses = lesson.responses.filter((r) => r.studentId === studentId);
  const answered = new Set(responses.map((r) => r.blockId));
  const revealed: Record<string, { correctChoiceId: string | null; explanation: string }> = {};
  // The correct choice and its explanation are handed out only for questions this pupil has
  // already answered. Since a question takes one answer, seeing them cannot change it.
  for (const b of lesson.blocks) if (b.kind === 'question' && answered.has(b.id)) revealed[b.id] = { correctChoiceId: b.correctChoiceId, explanation: b.explanation };
  return { studentId, name: pupilNameForReader(store, studentId), responses: responses.map(publicResponse), progress: lessonProgress(lesson.blocks, responses), revealed, drafts: { ...lesson.drafts?.[studentId] } };
}

/**
 * Leaves out the pupil's id and the time of answering that the stored response carries.
 */
const publicResponse = ({ id, blockId, answer, status, feedback }: StoredResponse): LessonResponse => ({ id, blockId, answer, status, feedback });

function teacherStats(store: DemoStore, lesson: StoredLesson) {
  const reached = reachedPupils(store, lesson).map((p) => p.studentId);
  // Completion is worked out per reached pupil; answers of pupils who have since left the classes
  // do not count towards it.
  const completed = reached.filter((s) => {
    const p = lessonProgress(lesson.blocks, lesson.responses.filter((r) => r.studentId === s));
    // The total must be above zero, or a lesson with nothing to answer would count as completed by
    // everyone at 0 of 0. With 3 to answer, 2 done is not complete.
    return p.total > 0 && p.done === p.total;
  });
  // An open question is one whose answer is still null. 'submitted' marks work waiting for a
  // teacher, and both figures cover all stored entries, not just those of reached pupils.
  return { pupils: reached.length, completed: completed.length, openQuestions: (lesson.questions ?? []).filter((q) => q.answer === null).length, toMark: lesson.responses.filter((r) => r.status === 'submitted').length };
}

/** The verse text under each quran block with a surah and a first ayah, in the school's riwaya; a range past the surah's end stops at its last ayah. */
function lessonQuran(blocks: readonly LessonBlock[]) {
  const text = fixtureText(HIFD_RIWAYA);
  // Without a text for the riwaya the lesson is still served, with no verses under its blocks.
  if (!text) return {};
  return Object.fromEntries(
    blocks.flatMap((b) => {
      // A block the teacher has not finished filling in gets no entry at all.
      if (b.kind !== 'quran' || b.surah === null || b.from === null) return [];
      // Surahs are numbered from 1 and the array from 0, so surah 2 is read at index 1. A number
      // outside the array gives an empty list and an empty name.
      const surah = text.surahs[b.surah - 1] ?? [];
      // The slice starts one lower because ayat count from 1, and its end is exclusive, so 3 to 5
      // becomes slice(2, 5) and yields ayat 3, 4 and 5. Without a last ayah the first stands for
      // both, giving just one.
      const ayat = surah.slice(b.from - 1, b.to ?? b.from).map((a) => ({ n: a.ayah, text: a.words.join(' ') }));
      return [[b.id, { surahNameAr: surah[0]?.surahNameAr ?? '', riwaya: text.riwaya, ayat }]];
    }),
  );
}

function lessonPayload(store: DemoStore, lesson: StoredLesson, who: Signed) {
  // Fields both audiences receive. templateStatus appears only on templates, and content titles
  // are keyed by item id, so two blocks on the same item share one entry.
  const base = { id: lesson.id, ...(lesson.isTemplate ? { templateStatus: lesson.templateStatus ?? 'active' } : {}), titleAr: lesson.titleAr, titleFr: lesson.titleFr, status: lesson.status, version: lesson.version, targetClassIds: lesson.targetClassIds, allowQuestions: lesson.allowQuestions, publishedAt: lesson.publishedAt, attachments: (lesson.attachments ?? []).map((a) => attachmentPayload(lesson, a)), quran: lessonQuran(lesson.blocks), contentItems: Object.fromEntries(lesson.blocks.flatMap((b) => (b.kind === 'hadith' || b.kind === 'matn') && libraryItem(b.contentItemId) ? [[b.contentItemId, { titleAr: libraryItem(b.contentItemId)!.titleAr, textAr: '' }]] : [])) };
  // Teachers get the blocks as stored, correct choices included, so this return has to come before
  // the family branch and must not be used for it.
  if (isTeacher(who)) return { ...base, questions: lesson.questions ?? [], blocks: lesson.blocks, pupils: [], stats: teacherStats(store, lesson) };
  // A parent may have children the lesson does not reach; those are left out of everything that
  // follows.
  const pupils = pupilsOf(store, who).filter((s) => reachedIn(store, lesson, s) !== null);
  // a family sees only the questions of the pupils it answers for
  const questions = (lesson.questions ?? []).filter((q) => pupils.includes(q.studentId));
  // The union over the caller's reached pupils: blocksForPupil is given the id of each question at
  // least one of them has answered.
  const revealed = new Set(pupils.flatMap((s) => Object.keys(pupilView(store, lesson, s).revealed)));
  return { ...base, questions, blocks: blocksForPupil(lesson.blocks, revealed), pupils: pupils.map((s) => pupilView(store, lesson, s)), stats: null };
}

/**
 * What an edit may change. Status, version, dates and responses are outside it, so a request body
 * cannot set them through readEdit.
 */
type Edit = Pick<StoredLesson, 'titleAr' | 'titleFr' | 'targetClassIds' | 'blocks' | 'allowQuestions'>;

/** The editable fields of a create or update body, or the refusal code. */
function readEdit(store: DemoStore, body: Record<string, unknown>, current?: Edit): Edit | string {
  // On an update, absent blocks keep the current ones without checking them again. On creation
  // they count as an empty list, which is valid for a draft.
  const blocks = body.blocks === undefined && current ? { success: true as const, data: current.blocks } : dorosBlocksSchema.safeParse(body.blocks ?? []);
  if (!blocks.success) return 'VALIDATION';
  // A title that is missing or not text falls back to the current one; on creation that leaves an
  // empty title, refused on the next line.
  const titleAr = typeof body.titleAr === 'string' ? body.titleAr.trim() : (current?.titleAr ?? '');
  if (!titleAr || !ARABIC_LETTER.test(titleAr)) return 'TITLE';
  // Entries that are not text are dropped silently. A body without a list keeps the current
  // classes, while an empty list clears them.
  const classes = Array.isArray(body.targetClassIds) ? body.targetClassIds.filter((v): v is string => typeof v === 'string') : (current?.targetClassIds ?? []);
  // A single unknown class refuses the whole edit, so a lesson is not saved with part of the
  // classes asked for.
  if (classes.some((id) => !schoolClasses(store).some((k) => k.id === id))) return 'CLASSES_UNAVAILABLE';
  // The French title tells absent from empty: left out it keeps its value, while null or blank
  // text clears it. allowQuestions changes only on a real boolean and starts as false.
  return {
    titleAr,
    titleFr: typeof body.titleFr === 'string' && body.titleFr.trim() ? body.titleFr.trim() : body.titleFr === undefined ? (current?.titleFr ?? null) : null,
    targetClassIds: classes,
    blocks: blocks.data,
    allowQuestions: typeof body.allowQuestions === 'boolean' ? body.allowQuestions : (current?.allowQuestions ?? false),
  };
}

/**
 * A plain status and body instead of a Response, so the answering logic needs no request context
 * and its callers decide how to deliver the result.
 */
type Reply = { status: number; answer: unknown };
const refusal = (status: number, code: string): Reply => ({ status, answer: { code, error: code } });

/** A pupil's answer to one block, graded and kept; the queue endpoint of lesson answers delivers it here. */
export function applyLessonAnswer(store: DemoStore, who: Signed, lessonId: string, blockId: string, body: Record<string, unknown>): Reply {
  // the seeded pupils have readable ids rather than UUIDs, so the pupil is checked against the roster instead
  const studentId = typeof body.studentId === 'string' ? body.studentId : '';
  const parsed = dorosAnswerSchema.safeParse(body.answer);
  if (!parsed.success) return refusal(422, 'VALIDATION');
  const answer = parsed.data;
  const { lesson, refused } = lessonForPupil(store, who, lessonId, studentId);
  if (refused) return refusal(refused.status, refused.code);
  const block = lesson.blocks.find((b) => b.id === blockId);
  if (!block) return refusal(404, 'NOT_FOUND');
  // No grade means the answer does not fit the block, such as a written text sent to a choice
  // question.
  const grade = gradeAnswer(block, answer);
  if (!grade) return refusal(422, 'ANSWER_MISMATCH');
  // At most one response exists per pupil and block. The results view relies on this when it keys
  // responses by block.
  const earlier = lesson.responses.find((r) => r.studentId === studentId && r.blockId === block.id);
  // A question is final after its first answer, since that answer reveals the correct choice.
  if (earlier && block.kind === 'question') return refusal(409, 'ALREADY_ANSWERED');
  // Other kinds can be sent again until a teacher accepts them; then the work is closed.
  if (earlier?.status === 'accepted') return refusal(409, 'LOCKED');
  // A resent answer keeps its id, so links and marking that refer to it still find it. Status
  // comes from the new grade and earlier feedback is cleared, because it spoke of the replaced
  // work.
  const response: StoredResponse = { id: earlier?.id ?? randomUUID(), blockId: block.id, studentId, answer, status: grade.status, feedback: '', answeredAt: new Date().toISOString() };
  // The old entry is removed by identity and the new one goes to the end. With no earlier response
  // nothing is filtered out.
  lesson.responses = [...lesson.responses.filter((r) => r !== earlier), response];
  // Progress is read after storing, so it already includes this answer.
  return { status: 200, answer: { response: publicResponse(response), isCorrect: grade.isCorrect, progress: pupilView(store, lesson, studentId).progress } };
}

export function registerLessons(app: Hono, store: DemoStore): void {
  const state = () => lessonStateOf(store);
  // Shared entry check for the teacher routes: sign-in, role, then a lesson that is not deleted.
  // It returns either a ready refusal or the pair, so each caller must test for Response first. It
  // reads the path parameter named id, which its routes have to use.
  const teacherLesson = (c: Context): { who: Signed; lesson: StoredLesson } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isTeacher(who)) return refuse(c, 403, 'FORBIDDEN');
    const lesson = state().lessons.get(c.req.param('id') ?? '');
    if (!lesson || lesson.status === 'deleted') return refuse(c, 404, 'NOT_FOUND');
    return { who, lesson };
  };

  app.get('/api/doros', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const status = c.req.query('status');
    const templates = c.req.query('isTemplate') === 'true';
    const classId = c.req.query('classId');
    // Templates and lessons are not mixed: only the exact text 'true' asks for templates. Status
    // and class filters apply when given.
    const rows = [...state().lessons.values()].filter((l) => l.status !== 'deleted' && l.isTemplate === templates && (!status || l.status === status) && (!classId || l.targetClassIds.includes(classId)));
    // Families see what reaches at least one of their pupils. Templates never do, so asking for
    // them yields an empty list here.
    const visible = isTeacher(who) ? rows : rows.filter((l) => pupilsOf(store, who).some((s) => reachedIn(store, l, s) !== null));
    return c.json({ doros: visible.map(listRow), nextCursor: null });
  });

  // The pupil's published lessons, or every lesson of the school for its administrator, newest first, with the teacher of the class they reach.
  app.get('/api/mobile/doros', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Administrators see drafts too, teachers are refused, and a pupil's list is narrowed to
    // published lessons by reachedIn.
    const admin = who.session.role === 'school_admin';
    if (who.session.role !== 'talib' && !admin) return refuse(c, 403, 'FORBIDDEN');
    const lessons = [...state().lessons.values()];
    const shown = admin ? lessons.filter((l) => !l.isTemplate && l.status !== 'deleted') : lessons.filter((l) => pupilsOf(store, who).some((s) => reachedIn(store, l, s) !== null));
    // Sorting in place is harmless because both branches made a new array. A draft has no
    // publication time and is placed by its creation; the dates are ISO texts, so comparing them
    // as text gives time order.
    const newest = shown.sort((a, b) => ((a.publishedAt ?? a.createdAt) < (b.publishedAt ?? b.createdAt) ? 1 : -1));
    return c.json({ doros: newest.map((l) => (admin ? adminRow(store, l) : mobileRow(store, l))), featureDisabled: false });
  });

  // Registered before the route with :id, which would otherwise take 'pending' for a lesson id.
  app.get('/api/doros/pending', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Families get empty lists rather than a refusal, so a client can ask without knowing the
    // role.
    if (!isTeacher(who)) return c.json({ questions: [], toMark: [] });
    const questions = [...state().lessons.values()].flatMap((l) =>
      (l.questions ?? [])
        .filter((q) => q.answer === null)
        .map((q) => ({ id: q.id, dorosId: l.id, dorosTitle: l.titleAr, studentName: pupilNameForReader(store, q.studentId) || null, body: q.body, createdAt: q.createdAt })),
    );
    const toMark = [...state().lessons.values()].flatMap((l) =>
      l.responses.filter((r) => r.status === 'submitted').map((r) => ({ responseId: r.id, dorosId: l.id, dorosTitle: l.titleAr, studentName: pupilNameForReader(store, r.studentId) || null })),
    );
    return c.json({ questions, toMark });
  });

  app.post('/api/doros', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isTeacher(who)) return refuse(c, 403, 'FORBIDDEN');
    const edit = readEdit(store, await jsonBody(c));
    if (typeof edit === 'string') return refuseEdit(c, edit);
    // Starts as a draft at version 1, which the first update has to send back. Nothing reaches
    // pupils until it is published.
    const lesson: StoredLesson = { ...edit, id: randomUUID(), status: 'draft', version: 1, publishedAt: null, createdAt: new Date().toISOString(), isTemplate: false, responses: [] };
    state().lessons.set(lesson.id, lesson);
    return c.json(lessonPayload(store, lesson, who), 201);
  });

  app.get('/api/doros/:id', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lesson = state().lessons.get(c.req.param('id'));
    if (!lesson || lesson.status === 'deleted') return refuse(c, 404, 'NOT_FOUND');
    // A lesson that does not reach the family answers like a missing one, not with 403.
    if (!isTeacher(who) && !pupilsOf(store, who).some((s) => reachedIn(store, lesson, s) !== null)) return refuse(c, 404, 'NOT_FOUND');
    const self = who.session.role === 'talib' ? who.account.studentId : null;
    // Reading has a side effect: a pupil's own visit is noted, once per pupil. A parent's visit is
    // not, so the family list shows whether the child has opened the lesson.
    if (self && !(lesson.openedBy ?? []).includes(self)) lesson.openedBy = [...(lesson.openedBy ?? []), self];
    return c.json(lessonPayload(store, lesson, who));
  });

  app.patch('/api/doros/:id', async (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { who, lesson } = found;
    const body = await jsonBody(c);
    // Guards against overwriting someone else's save. If an editor loaded version 4 and another
    // save made it 5, the request is refused and told 5. A body without a version is refused too.
    if (body.version !== lesson.version) return c.json({ code: 'VERSION_CONFLICT', error: 'VERSION_CONFLICT', version: lesson.version }, 409);
    const edit = readEdit(store, body, lesson);
    if (typeof edit === 'string') return refuseEdit(c, edit);
    const issues = publishIssues(edit.blocks);
    // A draft may be saved unfinished, but a published lesson must stay complete, since pupils see
    // the change at once. The reply names the blocks at fault.
    if (lesson.status === 'published' && issues.length > 0) return c.json({ code: 'INCOMPLETE_BLOCKS', error: 'INCOMPLETE_BLOCKS', blockIds: issues }, 422);
    // Runs only after all checks, so a refused edit leaves the lesson and its version as they
    // were.
    Object.assign(lesson, edit, { version: lesson.version + 1 });
    return c.json(lessonPayload(store, lesson, who));
  });

  app.delete('/api/doros/:id', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { lesson } = found;
    // The record stays in the map under this status. Families lose it immediately, as only
    // published lessons reach them.
    lesson.status = 'deleted';
    return c.json({ ok: true });
  });

  app.post('/api/doros/:id/publish', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { who, lesson } = found;
    // The stored blocks are checked here because drafts are saved without it. A lesson with no
    // blocks is refused as well.
    if (lesson.blocks.length === 0 || publishIssues(lesson.blocks).length > 0) return c.json({ code: 'INCOMPLETE_BLOCKS', error: 'INCOMPLETE_BLOCKS', blockIds: publishIssues(lesson.blocks) }, 422);
    if (lesson.targetClassIds.length === 0) return refuse(c, 422, 'NO_CLASSES');
    // Publishing again after a withdrawal keeps the first publication time, so the lesson does not
    // jump to the top of lists sorted by it.
    Object.assign(lesson, { status: 'published', publishedAt: lesson.publishedAt ?? new Date().toISOString(), version: lesson.version + 1 });
    return c.json(lessonPayload(store, lesson, who));
  });

  app.post('/api/doros/:id/unpublish', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { who, lesson } = found;
    // Hides the lesson from families but keeps responses, questions and the publication time for
    // when it is published again. The version rises, so an editor opened earlier must reload.
    Object.assign(lesson, { status: 'draft', version: lesson.version + 1 });
    return c.json(lessonPayload(store, lesson, who));
  });

  // Registered ahead of the queue endpoints: answers to lessons held here are graded, others fall through to them.
  app.put('/api/doros/:id/responses/:blockId', async (c, next) => {
    const who = signedIn(c, store);
    const id = c.req.param('id');
    // A caller who is not signed in is passed on too, leaving the refusal to the next handler.
    if (!who || !state().lessons.has(id)) return next();
    const body = await jsonBody(c);
    // Grading sits in the callback handed to once, so no response is stored before once calls it.
    return once(c, store, 'lesson_answer', null, body, () => applyLessonAnswer(store, who, id, c.req.param('blockId'), body));
  });

  // a pupil's own opening of the lesson, which the family's lesson list shows
  app.post('/api/doros/:id/reviews', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Only the pupil's own account counts as opening; a parent is refused even for their own
    // child.
    const self = who.session.role === 'talib' ? who.account.studentId : null;
    if (!self) return refuse(c, 403, 'PUPIL_SIDE_ONLY');
    const lesson = state().lessons.get(c.req.param('id'));
    if (!lesson || reachedIn(store, lesson, self) === null) return refuse(c, 404, 'NOT_FOUND');
    // Repeating the call adds nothing, so the list holds each pupil once.
    if (!(lesson.openedBy ?? []).includes(self)) lesson.openedBy = [...(lesson.openedBy ?? []), self];
    return c.json({ ok: true });
  });

  app.put('/api/doros/:id/drafts/:blockId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    // the seeded pupils have readable ids rather than UUIDs: only the text is held to the schema
    const text = dorosDraftInputSchema.shape.text.safeParse(body.text);
    if (!text.success) return refuse(c, 422, 'VALIDATION');
    const { lesson, refused } = lessonForPupil(store, who, c.req.param('id'), studentId);
    if (refused) return refuse(c, refused.status, refused.code);
    const block = lesson.blocks.find((b) => b.id === c.req.param('blockId'));
    // Drafts exist only for written blocks; a missing block and one of another kind answer alike.
    if (block?.kind !== 'written') return refuse(c, 404, 'NOT_FOUND');
    // Kept per pupil and then per block, so siblings and other blocks keep their drafts. The
    // latest text replaces the earlier one, and no response is created, so progress does not move.
    lesson.drafts = { ...lesson.drafts, [studentId]: { ...lesson.drafts?.[studentId], [block.id]: text.data } };
    return c.json({ ok: true });
  });

  app.post('/api/doros/:id/questions', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    const { lesson, refused } = lessonForPupil(store, who, c.req.param('id'), studentId);
    if (refused) return refuse(c, refused.status, refused.code);
    // Asked after access is settled, so only someone the lesson reaches learns that questions are
    // closed.
    if (!lesson.allowQuestions) return refuse(c, 409, 'QUESTIONS_CLOSED');
    if (!text || text.length > MAX_QUESTION_TO_TEACHER) return refuse(c, 422, 'VALIDATION');
    // A null answer is what marks the question as open in the pending list and in the teacher's
    // figures.
    const question: StoredQuestion = { id: randomUUID(), studentId, body: text, createdAt: new Date().toISOString(), answer: null };
    lesson.questions = [...(lesson.questions ?? []), question];
    return c.json({ question }, 201);
  });

  app.patch('/api/doros/questions/:questionId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isTeacher(who)) return refuse(c, 403, 'FORBIDDEN');
    const body = await jsonBody(c);
    const answer = typeof body.answer === 'string' ? body.answer.trim() : '';
    if (!answer || answer.length > MAX_QUESTION_ANSWER) return refuse(c, 422, 'VALIDATION');
    // The path names only the question, so all lessons are searched. What is found is the stored
    // object itself, and setting its answer below updates the lesson.
    const question = [...state().lessons.values()].flatMap((l) => l.questions ?? []).find((q) => q.id === c.req.param('questionId'));
    if (!question) return refuse(c, 404, 'NOT_FOUND');
    // A later answer replaces an earlier one. From here on the question no longer counts as open.
    question.answer = answer;
    return c.json({ question });
  });

  app.get('/api/doros/:id/results', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { lesson } = found;
    // Lists the pupils the classes hold now, including those who have not answered. Responses of
    // pupils who have left remain stored but do not appear.
    const pupils = reachedPupils(store, lesson).map(({ studentId, ...p }) => {
        const own = lesson.responses.filter((r) => r.studentId === studentId);
        // Keyed by block for a table of pupils against blocks; this works because a pupil has one
        // response per block.
        return { studentId, name: pupilNameForReader(store, studentId), classId: p.classId, responses: Object.fromEntries(own.map((r) => [r.blockId, publicResponse(r)])), progress: lessonProgress(lesson.blocks, own) };
      });
    // A targeted class that no longer exists keeps its id, and its name drops out of the JSON.
    return c.json({ blocks: lesson.blocks, classes: lesson.targetClassIds.map((id) => ({ id, nameAr: schoolClasses(store).find((k) => k.id === id)?.nameAr })), pupils });
  });

  app.patch('/api/doros/responses/:responseId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isTeacher(who)) return refuse(c, 403, 'FORBIDDEN');
    const review = dorosResponseReviewSchema.safeParse(await jsonBody(c));
    if (!review.success) return refuse(c, 422, 'VALIDATION');
    const response = [...state().lessons.values()].flatMap((l) => l.responses).find((r) => r.id === c.req.param('responseId'));
    if (!response) return refuse(c, 404, 'NOT_FOUND');
    // Only work a person has to judge can be marked. Choice answers were graded on arrival and
    // keep that result.
    if (response.answer.kind !== 'written' && response.answer.kind !== 'recorded') return refuse(c, 422, 'ANSWER_MISMATCH');
    // Only fields that passed the schema are merged. Once the status is 'accepted', the pupil can
    // no longer replace the work.
    Object.assign(response, review.data);
    return c.json({ response: publicResponse(response) });
  });

  app.post('/api/doros/:id/attachments', takesUpload, async (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { lesson } = found;
    // A body that cannot be parsed becomes an empty form, so it ends as INVALID_FILE_TYPE below
    // instead of an error.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = form.file;
    if (!(file instanceof File)) return refuse(c, 422, 'INVALID_FILE_TYPE');
    // Only the last extension counts, in lower case: 'lesson.final.PDF' gives 'pdf'. A name
    // without one matches no entry of the table.
    const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1].toLowerCase() ?? '';
    const type = ATTACHMENT_TYPES[ext];
    if (!type) return refuse(c, 422, 'INVALID_EXTENSION');
    if (file.size === 0) return refuse(c, 422, 'EMPTY_FILE');
    if (file.size > MAX_ATTACHMENT_BYTES) return c.json({ code: 'FILE_TOO_LARGE', error: 'FILE_TOO_LARGE' }, 413);
    // The content is read into a new array only after type and size have passed.
    const attachment: StoredAttachment = { id: randomUUID(), fileName: file.name, mimeType: type, bytes: new Uint8Array(await file.arrayBuffer()) };
    lesson.attachments = [...(lesson.attachments ?? []), attachment];
    return c.json(attachmentPayload(lesson, attachment), 201);
  });

  app.get('/api/doros/:id/attachments/:attachmentId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lesson = state().lessons.get(c.req.param('id'));
    const attachment = lesson?.attachments?.find((a) => a.id === c.req.param('attachmentId'));
    // Families reach a file under the same rule as its lesson, so withdrawing the lesson also
    // closes its attachments to them.
    if (!lesson || !attachment || (!isTeacher(who) && !pupilsOf(store, who).some((s) => reachedIn(store, lesson, s) !== null))) return refuse(c, 404, 'NOT_FOUND');
    // The copy gives a buffer holding exactly these bytes, whereas an array's own buffer may be
    // larger than its view. The nosniff header makes the browser keep to the stated type.
    return c.body(attachment.bytes.slice().buffer, 200, { 'Content-Type': attachment.mimeType, 'X-Content-Type-Options': 'nosniff' });
  });

  app.post('/api/doros/:id/responses/:blockId/recording', takesUpload, async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const studentId = typeof form.studentId === 'string' ? form.studentId : '';
    const { lesson, refused } = lessonForPupil(store, who, c.req.param('id'), studentId);
    if (refused) return refuse(c, refused.status, refused.code);
    const block = lesson.blocks.find((b) => b.id === c.req.param('blockId'));
    if (!block || block.kind !== 'recorded') return refuse(c, 404, 'NOT_FOUND');
    const file = form.file;
    if (!(file instanceof File)) return refuse(c, 422, 'INVALID_RECORDING');
    const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1].toLowerCase() ?? '';
    const kind = RECORDING_TYPES[ext];
    // Parameters are cut off before comparing: 'audio/mp4; codecs=x' becomes 'audio/mp4'.
    const stated = file.type.split(';')[0].trim().toLowerCase();
    // An audio file is refused for a video block and the other way round. A browser that states no
    // type is accepted on the extension alone, but a stated type that disagrees is not.
    if (!kind || kind.media !== block.media || (stated !== '' && stated !== kind.type) || file.size === 0) return refuse(c, 422, 'INVALID_RECORDING');
    if (file.size > maxRecordedBytes(block.media)) return c.json({ code: 'FILE_TOO_LARGE', error: 'FILE_TOO_LARGE' }, 413);
    const earlier = lesson.responses.find((r) => r.studentId === studentId && r.blockId === block.id);
    if (earlier?.status === 'accepted') return refuse(c, 409, 'LOCKED');
    // One id names the response, the stored file and the address. Recording again reuses it, so
    // the new file takes the old one's place and earlier links play the new recording.
    const id = earlier?.id ?? randomUUID();
    // A full address, origin included, in the shape of the recording download route below.
    const url = `${publicOrigin(c)}/api/storage/doros-recordings/${lesson.id}/${id}`;
    lesson.recordings = new Map(lesson.recordings ?? []).set(id, { id, fileName: file.name, mimeType: kind.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    // Recordings are not graded here: they wait as 'submitted' until a teacher marks them, and
    // feedback on the replaced one is cleared.
    const response: StoredResponse = { id, blockId: block.id, studentId, answer: { kind: 'recorded', url, media: block.media, removed: false }, status: 'submitted', feedback: '', answeredAt: new Date().toISOString() };
    lesson.responses = [...lesson.responses.filter((r) => r !== earlier), response];
    return c.json({ response: publicResponse(response) });
  });

  // The pupil's side removes its own stored recording; the answer stays, marked as removed.
  app.delete('/api/doros/:id/responses/:blockId/recording', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.query('studentId') ?? '';
    const { lesson, refused } = lessonForPupil(store, who, c.req.param('id'), studentId);
    if (refused) return refuse(c, refused.status, refused.code);
    const response = lesson.responses.find((r) => r.studentId === studentId && r.blockId === c.req.param('blockId'));
    // A second removal answers NOT_FOUND, as does a response of another kind.
    if (!response || response.answer.kind !== 'recorded' || response.answer.removed) return refuse(c, 404, 'NOT_FOUND');
    // The file is stored under the response's id, so that id removes it. The response keeps its
    // status and feedback, and the medium is carried over below.
    lesson.recordings?.delete(response.id);
    response.answer = { kind: 'recorded', url: '', media: response.answer.media, removed: true };
    return c.json({ response: publicResponse(response) });
  });

  app.get('/api/storage/doros-recordings/:id/:responseId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lesson = state().lessons.get(c.req.param('id'));
    const response = lesson?.responses.find((r) => r.id === c.req.param('responseId'));
    const file = lesson?.recordings?.get(c.req.param('responseId'));
    // A family is checked against the pupil who recorded, not against the lesson's reach, so a
    // recording stays playable after the lesson is withdrawn. A removed one has no file and
    // answers NOT_FOUND.
    if (!lesson || !response || !file || (!isTeacher(who) && !pupilsOf(store, who).includes(response.studentId))) return refuse(c, 404, 'NOT_FOUND');
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.mimeType, 'X-Content-Type-Options': 'nosniff' });
  });

  // A child's lessons as the guardian (or the pupil) lists them, with whether the pupil has opened each.
  app.get('/api/students/:studentId/doros', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    // Another family's pupil answers like an unknown one.
    if (!pupilsOf(store, who).includes(studentId)) return refuse(c, 404, 'NOT_FOUND');
    const rows = [...state().lessons.values()]
      .filter((l) => reachedIn(store, l, studentId) !== null)
      .map((l) => {
        // This summary is the first line of the first text block with only the bold marks taken
        // out, unlike the pupil's own list, which strips more marks and cuts by length.
        const text = l.blocks.find((b) => b.kind === 'text');
        return {
          id: l.id,
          titleAr: l.titleAr,
          contentSummary: text?.kind === 'text' ? text.body.split('\n')[0].replace(/\*\*/g, '') : null,
          scope: 'class',
          className: reachedIn(store, l, studentId)?.className ?? null,
          attachmentsCount: l.attachments?.length ?? 0,
          publishedAt: l.publishedAt,
          readByTalib: (l.openedBy ?? []).includes(studentId),
        };
      });
    return c.json({ doros: rows });
  });

  app.get('/api/doros/:id/sessions', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    // Only teachers and administrators get this far, and either may manage every session, hence
    // the constant true.
    return c.json({ sessions: (found.lesson.sessions ?? []).map((s) => ({ ...s, canManage: true })) });
  });

  app.post('/api/doros/:id/sessions', async (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { lesson } = found;
    const body = await jsonBody(c);
    const asked = Array.isArray(body.sessions) ? (body.sessions as Record<string, unknown>[]) : [];
    // Each session must fall in a class the lesson is aimed at, with a date like 2025-03-09 and a
    // time like 18:30. One entry that fails refuses the whole request.
    const valid = asked.every((s) => typeof s.classId === 'string' && lesson.targetClassIds.includes(s.classId) && /^\d{4}-\d{2}-\d{2}$/.test(String(s.sessionDate)) && /^\d{2}:\d{2}$/.test(String(s.sessionStartTime)));
    // The length is tested on its own because every() is true for an empty list.
    if (asked.length === 0 || !valid) return refuse(c, 422, 'VALIDATION');
    // Class, date and start time together identify a session; the same hour in another class is
    // allowed.
    const taken = (s: Record<string, unknown>) => (lesson.sessions ?? []).some((x) => x.classId === s.classId && x.sessionDate === s.sessionDate && x.sessionStartTime === s.sessionStartTime);
    // All or nothing: one clash with a stored session keeps the rest from being added too.
    if (asked.some(taken)) return refuse(c, 409, 'SESSION_EXISTS');
    lesson.sessions = [...(lesson.sessions ?? []), ...asked.map((s) => ({ id: randomUUID(), classId: String(s.classId), sessionDate: String(s.sessionDate), sessionStartTime: String(s.sessionStartTime) }))];
    return c.json({ sessions: lesson.sessions }, 201);
  });

  app.delete('/api/doros/:id/sessions/:sessionId', (c) => {
    const found = teacherLesson(c);
    if (found instanceof Response) return found;
    const { lesson } = found;
    const before = lesson.sessions?.length ?? 0;
    lesson.sessions = (lesson.sessions ?? []).filter((s) => s.id !== c.req.param('sessionId'));
    // An unchanged length means no session had this id.
    return lesson.sessions.length === before ? refuse(c, 404, 'NOT_FOUND') : c.json({ ok: true });
  });

  app.post('/api/doros/:id/video/:blockId/ticket', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lesson = state().lessons.get(c.req.param('id'));
    // The reach rule is applied here, when the ticket is handed out; the player page asks for
    // nothing more.
    if (!lesson || lesson.status === 'deleted' || (!isTeacher(who) && !pupilsOf(store, who).some((s) => reachedIn(store, lesson, s) !== null))) return refuse(c, 404, 'NOT_FOUND');
    const block = lesson.blocks.find((b) => b.id === c.req.param('blockId'));
    // A video block without a video chosen yet gets no ticket.
    if (block?.kind !== 'video' || !block.videoId) return refuse(c, 404, 'NOT_FOUND');
    const ticket = randomUUID();
    // Holds the video id itself, so later edits to the block do not change what this ticket plays.
    state().tickets.set(ticket, { videoId: block.videoId, expiresAt: Date.now() + PLAY_TICKET_MS });
    return c.json({ url: `/api/doros-player/${ticket}` });
  });

  // The page behind a ticket: it may frame the video only over https, and nothing else.
  app.get('/api/doros-player/:ticket', (c) => {
    const ticket = state().tickets.get(c.req.param('ticket'));
    // No sign-in is asked for, because the ticket stands for the check made when it was issued. It
    // can be used repeatedly until it expires; unknown and expired tickets answer alike.
    if (!ticket || ticket.expiresAt < Date.now()) return c.text('gone', 410);
    // Encoding keeps a slash, question mark or double quote in the id from changing the address or
    // ending the src attribute.
    const frame = `https://www.youtube-nocookie.com/embed/${encodeURIComponent(ticket.videoId)}`;
    // Inline styles have to be allowed because the page and its frame are sized by style
    // attributes. Scripts fall under the default and are blocked on this page.
    c.header('Content-Security-Policy', "default-src 'none'; frame-src https:; style-src 'unsafe-inline'");
    return c.html(`<!doctype html><html><body style="margin:0;background:#000"><iframe src="${frame}" style="border:0;width:100vw;height:100vh" allow="encrypted-media"></iframe></body></html>`);
  });

  app.get('/api/schools/:schoolId/content-types', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    // The hifd forms ask for every type at once, each with its kind.
    if (c.req.query('scope') === 'all') return c.json({ data: LIBRARY.map(({ id, kind, nameAr, nameFr, nameEn }) => ({ id, kind, nameAr, nameFr, nameEn })) });
    // With a kind, only built-in types are returned, without status or the school's own types.
    const kind = c.req.query('kind');
    if (kind) return c.json({ data: LIBRARY.filter((t) => t.kind === kind).map(({ id, nameAr, nameFr, nameEn }) => ({ id, nameAr, nameFr, nameEn })) });
    // Without a kind: every type with its kind and status, the school's installed and own ones after these.
    return c.json({ data: [...LIBRARY.map(({ id, kind: k, nameAr, nameFr, nameEn }) => ({ id, kind: k, nameAr, nameFr, nameEn, status: 'active' })), ...schoolContentTypes(store).map(({ id, kind: k, nameAr, status }) => ({ id, kind: k, nameAr, status }))] });
  });

  app.get('/api/schools/:schoolId/content-types/:typeId/items', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    // Built-in types are searched first, so they win over a school type with the same id.
    const type = LIBRARY.find((t) => t.id === c.req.param('typeId')) ?? schoolContentTypes(store).find((t) => t.id === c.req.param('typeId'));
    if (!type) return refuse(c, 404, 'NOT_FOUND');
    const parentId = c.req.query('parentId') ?? null;
    // A leaf is an item no other item names as its parent; the client uses it to know where the
    // tree ends.
    const isLeaf = (id: string) => !type.items.some((i) => i.parentId === id);
    // Returns one level at a time: without parentId the top items, whose parent is null, and with
    // it the direct children of that item.
    return c.json({ data: type.items.filter((i) => i.parentId === parentId).map(({ id, titleAr, status }) => ({ id, stableId: id, isLeaf: isLeaf(id), titleAr, status })) });
  });

  app.get('/api/doros-templates', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Retired templates stay in the list, told apart by templateStatus, so they can be found and
    // restored.
    const templates = [...state().lessons.values()].filter((l) => l.isTemplate && l.status !== 'deleted');
    return c.json({ templates: templates.map((t) => ({ ...listRow(t), templateStatus: t.templateStatus ?? 'active', updatedAt: t.updatedAt ?? t.createdAt, blocks: t.blocks })) });
  });

  /** A template the school's administrator writes, or the refusal. */
  const adminTemplate = (c: Context): StoredLesson | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return refuse(c, 403, 'FORBIDDEN');
    const template = state().lessons.get(c.req.param('id') ?? '');
    // A plain lesson's id is refused here, so the template routes cannot change ordinary lessons.
    return template?.isTemplate && template.status !== 'deleted' ? template : refuse(c, 404, 'NOT_FOUND');
  };
  // a template keeps no classes; its blocks meet the completeness rules of a publishable lesson
  const templateEdit = (body: Record<string, unknown>, current?: StoredLesson): Edit | string => {
    // The empty list overrides whatever classes the body names, and being a list it also replaces
    // the current ones.
    const edit = readEdit(store, { ...body, targetClassIds: [] }, current);
    // Stricter than a lesson, which may be saved unfinished as a draft: a template is meant for
    // copying at any time, so each save must be complete.
    return typeof edit !== 'string' && publishIssues(edit.blocks).length > 0 ? 'INCOMPLETE_BLOCKS' : edit;
  };

  app.post('/api/doros-templates', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return refuse(c, 403, 'FORBIDDEN');
    const edit = templateEdit(await jsonBody(c));
    if (typeof edit === 'string') return refuseEdit(c, edit);
    // Taken once, so both dates of a new template are identical.
    const now = new Date().toISOString();
    const template: StoredLesson = { ...edit, id: randomUUID(), status: 'draft', version: 1, publishedAt: null, createdAt: now, updatedAt: now, isTemplate: true, templateStatus: 'active', responses: [] };
    state().lessons.set(template.id, template);
    return c.json({ id: template.id, version: 1 }, 201);
  });

  app.patch('/api/doros-templates/:id', async (c) => {
    const template = adminTemplate(c);
    if (template instanceof Response) return template;
    const body = await jsonBody(c);
    // The same guard as for lessons: the body must carry the version last read, or nothing is
    // saved.
    if (body.version !== template.version) return c.json({ code: 'VERSION_CONFLICT', error: 'VERSION_CONFLICT', version: template.version }, 409);
    const edit = templateEdit(body, template);
    if (typeof edit === 'string') return refuseEdit(c, edit);
    Object.assign(template, edit, { version: template.version + 1, updatedAt: new Date().toISOString() });
    return c.json({ id: template.id, version: template.version });
  });

  app.delete('/api/doros-templates/:id', (c) => {
    const template = adminTemplate(c);
    if (template instanceof Response) return template;
    // Deleting only retires: the content stays, cloning is refused and restore undoes it. The
    // version rises, so an editor opened before this gets a conflict on saving.
    Object.assign(template, { templateStatus: 'retired', version: template.version + 1 });
    return c.json({ ok: true });
  });

  app.post('/api/doros-templates/:id/restore', (c) => {
    const template = adminTemplate(c);
    if (template instanceof Response) return template;
    // Works on an active template too, with no change but the version.
    Object.assign(template, { templateStatus: 'active', version: template.version + 1 });
    return c.json({ ok: true });
  });

  app.post('/api/doros-templates/:id/clone', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isTeacher(who)) return refuse(c, 403, 'FORBIDDEN');
    const template = state().lessons.get(c.req.param('id'));
    if (!template?.isTemplate || template.status === 'deleted') return refuse(c, 404, 'NOT_FOUND');
    // 409 rather than 404, since the template still exists and may come back.
    if (template.templateStatus === 'retired') return refuse(c, 409, 'TEMPLATE_RETIRED');
    // Titles and settings carry over from the template, while identity, state, dates and responses
    // start afresh. A template saved through templateEdit has no classes, so the copy needs some
    // before it can be published.
    const lesson: StoredLesson = {
      ...template,
      id: randomUUID(),
      status: 'draft',
      version: 1,
      isTemplate: false,
      publishedAt: null,
      createdAt: new Date().toISOString(),
      blocks: structuredClone(template.blocks),
      responses: [],
    };
    state().lessons.set(lesson.id, lesson);
    return c.json({ id: lesson.id }, 201);
  });
}
