/*
 * Takes in recorded recitations and carries them through the teacher's review to deletion. An
 * upload is checked, tied to an enrolled pupil and put at the front of the store's list, waiting
 * for review. Later requests find it through visibleTo, which decides by role who may know that it
 * exists. A review grades it once, and delete-all only marks recordings with a time, so entries
 * stay in the list and the routes have to check deletedAt themselves.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, optionalText, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { surahWav } from '../quran/listenAudio';
import { enrolledPupil } from '../classRecords';
import { pupilNameForReader } from '../readerNames';
import { childOf } from '../guardianRecords';

const KINDS = new Set(['quran', 'hadith', 'maton', 'free_text']);
const GRADES = new Set(['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if']);
/**
 * The limit is 26,214,400 bytes; a file of exactly that size is still accepted.
 */
const MAX_AUDIO_BYTES = 25 * 1024 * 1024;
const REVIEW_DAYS = 7;

/**
 * The routes here move status from pending_review to reviewed and not back. A deleted recording
 * keeps its status, so deletedAt has to be checked as well.
 */
export interface StoredRecording {
  id: string;
  clientRequestId: string;
  studentId: string;
  contentKind: string;
  contentRef: string;
  durationSeconds: number;
  status: 'pending_review' | 'reviewed' | 'expired';
  statusWarning: boolean;
  grade: string | null;
  teacherNote: string | null;
  submittedAt: string;
  deletedAt: string | null;
  recordedByGuardian: boolean;
  audio: Uint8Array;
  mime: string;
  outcomes: { id: string; grade: string; textComment: string | null; reviewedAt: string; replyAudio?: { bytes: Uint8Array; mime: string } }[];
}

/**
 * Each store has its own list, held weakly so that it can be collected with the store.
 */
const recordings = new WeakMap<DemoStore, StoredRecording[]>();

/** The recordings the fixture holds, newest first, for tests. */
export function recordingsOf(store: DemoStore): StoredRecording[] {
  // The caller gets the live array, so seeding and uploading change what the routes see.
  let list = recordings.get(store);
  if (!list) {
    list = [];
    recordings.set(store, list);
  }
  return list;
}

/** A recording the teacher has already graded, with a spoken reply, for the demo and the tests that need one. */
export function seedReviewedRecording(store: DemoStore): StoredRecording {
  const recording: StoredRecording = {
    id: 'rec-seeded-reviewed',
    clientRequestId: '1766000000000-seeded',
    studentId: 'stu-amine',
    contentKind: 'quran',
    contentRef: '1:1-7',
    durationSeconds: 48,
    status: 'reviewed',
    statusWarning: false,
    grade: 'jayyid_jiddan',
    teacherNote: 'أحسنت',
    submittedAt: '2026-12-18T16:00:00.000Z',
    deletedAt: null,
    recordedByGuardian: false,
    audio: new Uint8Array(surahWav('demo-reader', 7)),
    mime: 'audio/wav',
    outcomes: [{ id: 'out-1', grade: 'jayyid_jiddan', textComment: 'أحسنت', reviewedAt: '2026-12-19T08:30:00.000Z', replyAudio: { bytes: new Uint8Array(surahWav('demo-reader', 2)), mime: 'audio/wav' } }],
  };
  // Goes to the end of the list, behind uploads, which are added at the front.
  recordingsOf(store).push(recording);
  return recording;
}

/** A pupil's recitation the guardian sent in, waiting for the teacher's grade. */
export function seedPendingRecording(store: DemoStore): StoredRecording {
  const recording: StoredRecording = {
    id: 'rec-1',
    clientRequestId: '1700000000000-abcdef',
    studentId: 'stu-yassine',
    contentKind: 'quran',
    contentRef: '67:1-5',
    durationSeconds: 95,
    status: 'pending_review',
    statusWarning: false,
    grade: null,
    teacherNote: null,
    submittedAt: '2026-12-20T09:00:00.000Z',
    deletedAt: null,
    recordedByGuardian: true,
    audio: new Uint8Array(64),
    mime: 'audio/mp4',
    outcomes: [],
  };
  recordingsOf(store).push(recording);
  return recording;
}

type Obj = Record<string, unknown>;
/**
 * Trims text and treats a blank string, or a value that is not a string, as missing.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/**
 * The metadata arrives as JSON text in a form field. A missing field, broken JSON, an array or a
 * bare value all give null, so the caller has a single failure to handle.
 */
function parseMetadata(value: unknown): Obj | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Obj) : null;
  } catch {
    return null;
  }
}

/** The pupil a recording is for: the signed-in pupil for "self", a parent's own child otherwise. */
function pupilFor(store: DemoStore, who: Signed, talibStudentId: string): { studentId: string; guardian: boolean } | null {
  // Resolved from the account, so an account without a student id cannot use "self".
  if (talibStudentId === 'self') return who.account.studentId ? { studentId: who.account.studentId, guardian: false } : null;
  // The guardian flag is kept with the recording as recordedByGuardian.
  if (who.session.role === 'parent' && childOf(store, who.account.id, talibStudentId)) return { studentId: talibStudentId, guardian: true };
  // A pupil may also give their own id in place of "self".
  if (who.account.studentId === talibStudentId) return { studentId: talibStudentId, guardian: false };
  return null;
}

function visibleTo(store: DemoStore, who: Signed, r: StoredRecording): boolean {
  const role = who.session.role;
  if (role === 'school_admin') return true;
  // Follows the current enrolment: a teacher sees the recordings of pupils now in their charge,
  // and those of a pupil who is no longer enrolled are hidden from teachers.
  if (role === 'fqih') return enrolledPupil(store, r.studentId)?.fqihUserId === who.account.id;
  if (role === 'parent') return childOf(store, who.account.id, r.studentId) !== null;
  // Other roles see only recordings made for their own student id.
  return who.account.studentId === r.studentId;
}

/**
 * Stricter than visibility: an administrator or a parent may see a recording but not grade it, and
 * one that is already reviewed or deleted is closed to the teacher too.
 */
const mayReview = (store: DemoStore, who: Signed, r: StoredRecording) =>
  who.session.role === 'fqih' && r.status === 'pending_review' && !r.deletedAt && enrolledPupil(store, r.studentId)?.fqihUserId === who.account.id;

/** The teacher a recording went to: the pupil's class teacher, due a week after it was sent. */
function assignmentsOf(store: DemoStore, r: StoredRecording) {
  // The assignment is worked out on each request and not stored, so it names the pupil's present
  // teacher; a pupil who is not enrolled has none.
  const pupil = enrolledPupil(store, r.studentId);
  if (!pupil) return [];
  // A recording sent on 2026-12-20 at 09:00Z is due on 2026-12-27 at 09:00Z.
  const dueBy = new Date(Date.parse(r.submittedAt) + REVIEW_DAYS * 86_400_000).toISOString();
  return [{ id: `${r.id}-${pupil.fqihUserId}`, status: r.status === 'pending_review' ? 'pending' : r.status, dueBy, fqihName: pupil.fqihName }];
}

// the pupil is named from the register as the recording is served
const row = (store: DemoStore, r: StoredRecording) => ({
  id: r.id,
  talibName: pupilNameForReader(store, r.studentId),
  contentKind: r.contentKind,
  contentRef: r.contentRef,
  status: r.status,
  grade: r.grade,
  teacherNote: r.teacherNote,
  durationSeconds: r.durationSeconds,
  submittedAt: r.submittedAt,
});

/** Recorded recitations: the multipart upload kept once per client request id, lists, detail, audio, review and delete-all. */
export function registerRecitations(app: Hono, store: DemoStore): void {
  const all = () => recordingsOf(store);
  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  // A recording the caller may not see is treated as absent, so the 404 does not reveal that it
  // exists.
  const find = (who: Signed, id: string) => all().find((r) => r.id === id && visibleTo(store, who, r));
  const notFound = (c: Context) => c.json({ code: 'NOT_FOUND' }, 404);

  app.post('/api/recitations', takesUpload, (c) =>
    withCaller(c, async (who) => {
      // A body that cannot be parsed reads as an empty form, which then fails on its missing
      // metadata with 422.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const meta = parseMetadata(form.metadata);
      const audio = form.audio;
      if (!meta) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      const requestId = text(meta.clientRequestId);
      // Comes before the file checks, so a phone that repeats an upload learns that it had already
      // arrived. Deleted recordings count too, as they stay in the list.
      if (requestId && all().some((r) => r.clientRequestId === requestId)) return c.json({ code: 'RECITATION_DUPLICATE' }, 409);
      // A text field in place of a file fails here as well, with the same answer as an empty file.
      if (!(audio instanceof File) || audio.size === 0) return c.json({ code: 'EMPTY_FILE' }, 400);
      if (audio.size > MAX_AUDIO_BYTES) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
      // A missing student id becomes '', matches no pupil and ends in the 403 below.
      const pupil = pupilFor(store, who, text(meta.talibStudentId) ?? '');
      const kind = text(meta.contentKind);
      const ref = text(meta.contentRef);
      if (!pupil) return c.json({ code: 'FORBIDDEN' }, 403);
      if (!kind || !KINDS.has(kind) || !ref || ref.length > 200) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      // Being allowed to send for a pupil is not enough; the pupil must also be enrolled, as the
      // teacher who reviews is found through the enrolment.
      if (!enrolledPupil(store, pupil.studentId)) return c.json({ code: 'STUDENT_NOT_ACTIVE' }, 400);
      // The length is the client's own figure, rounded down: 47.9 is kept as 47, and a missing or
      // negative one as 0 instead of refusing the upload.
      const recording: StoredRecording = {
        id: `rec-${all().length + 1}`,
        clientRequestId: requestId ?? `rec-${all().length + 1}`,
        studentId: pupil.studentId,
        contentKind: kind,
        contentRef: ref,
        durationSeconds: typeof meta.durationSeconds === 'number' && meta.durationSeconds >= 0 ? Math.floor(meta.durationSeconds) : 0,
        status: 'pending_review',
        statusWarning: false,
        grade: null,
        teacherNote: null,
        submittedAt: new Date().toISOString(),
        deletedAt: null,
        recordedByGuardian: pupil.guardian,
        audio: new Uint8Array(await audio.arrayBuffer()),
        mime: audio.type || 'audio/mp4',
        outcomes: [],
      };
      // Added at the front, which keeps the list newest first.
      all().unshift(recording);
      return c.json({ data: { id: recording.id } }, 201);
    }),
  );

  app.get('/api/recitations', (c) =>
    withCaller(c, (who) => {
      const pupil = c.req.query('talibStudentId');
      // The pupil filter only narrows what the caller may already see, so another pupil's id gives
      // an empty list, not an error.
      const rows = all().filter((r) => visibleTo(store, who, r) && !r.deletedAt && (!pupil || r.studentId === pupil));
      return c.json({ rows: rows.map((r) => row(store, r)) });
    }),
  );

  app.get('/api/recitations/:id', (c) =>
    withCaller(c, (who) => {
      // Deletion does not hide the detail: it is still answered, with deletedAt set and no audio
      // address.
      const r = find(who, c.req.param('id'));
      if (!r) return notFound(c);
      // Reply audio is swapped for an address, which keeps the raw bytes out of the JSON.
      return c.json({
        data: {
          recording: {
            ...row(store, r),
            statusWarning: r.statusWarning,
            deletedAt: r.deletedAt,
            recordedByGuardian: r.recordedByGuardian,
            audioUrl: r.deletedAt ? null : `/api/recitations/${encodeURIComponent(r.id)}/audio`,
          },
          // who it was sent to is the administrator's oversight, not the family's or the teacher's
          assignments: who.session.role === 'school_admin' ? assignmentsOf(store, r) : [],
          outcomes: r.outcomes.map(({ replyAudio, ...o }) => ({ ...o, replyAudioUrl: replyAudio ? `/api/recitations/${encodeURIComponent(r.id)}/outcomes/${encodeURIComponent(o.id)}/reply-audio` : null })),
          canReview: mayReview(store, who, r),
        },
      });
    }),
  );

  app.get('/api/recitations/:id/audio', (c) =>
    withCaller(c, (who) => {
      const r = find(who, c.req.param('id'));
      // The audio of a deleted recording is refused here although its bytes are still held.
      if (!r || r.deletedAt) return notFound(c);
      return c.body(r.audio as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': r.mime });
    }),
  );

  app.get('/api/recitations/:id/outcomes/:outcomeId/reply-audio', (c) =>
    withCaller(c, (who) => {
      const r = find(who, c.req.param('id'));
      // Outcome ids are numbered within one recording, so the search stays inside the recording
      // found above. An outcome without a spoken reply gives 404.
      const reply = r && !r.deletedAt ? r.outcomes.find((o) => o.id === c.req.param('outcomeId'))?.replyAudio : undefined;
      if (!reply) return notFound(c);
      return c.body(reply.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': reply.mime });
    }),
  );

  app.post('/api/recitations/:id/review', (c) =>
    withCaller(c, async (who) => {
      const r = find(who, c.req.param('id'));
      if (!r) return notFound(c);
      // Someone who can see the recording but not grade it gets 403, while someone who cannot see
      // it has already had the 404.
      if (!mayReview(store, who, r)) return c.json({ code: 'FORBIDDEN' }, 403);
      const body = await jsonBody(c);
      const grade = text(body.grade);
      const comment = optionalText(body.comment, 1000);
      // Everything is checked before the first write, so a refused review leaves the recording as
      // it was. An undefined comment marks an invalid one.
      if (!grade || !GRADES.has(grade) || comment === undefined) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      // This also ends the right to review, since mayReview asks for pending_review; a second
      // review gets 403.
      r.status = 'reviewed';
      r.grade = grade;
      r.teacherNote = comment;
      r.outcomes.push({ id: `out-${r.outcomes.length + 1}`, grade, textComment: r.teacherNote, reviewedAt: new Date().toISOString() });
      return c.json({ data: { ok: true } });
    }),
  );

  app.patch('/api/recitations/:id', (c) =>
    withCaller(c, async (who) => {
      const r = find(who, c.req.param('id'));
      if (!r) return notFound(c);
      if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
      const flag = (await jsonBody(c)).statusWarning;
      if (typeof flag !== 'boolean') return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      r.statusWarning = flag;
      return c.json({ data: { ok: true } });
    }),
  );

  // Registers two routes on one path: GET tells what would be deleted, and POST deletes it. Both
  // pick their recordings through targets, so the preview and the deletion follow the same rule.
  const deleteAll = (path: string, ownedBy: (who: Signed, c: Context) => string | null) => {
    const targets = (who: Signed, c: Context) => {
      const studentId = ownedBy(who, c);
      // Null means the caller has no claim and leads to 403; an empty list is a valid answer with
      // a count of 0.
      return studentId ? all().filter((r) => r.studentId === studentId && !r.deletedAt) : null;
    };
    app.get(path, (c) =>
      withCaller(c, (who) => {
        const list = targets(who, c);
        if (!list) return c.json({ code: 'FORBIDDEN' }, 403);
        // Seconds are summed before rounding: recordings of 48 s and 95 s make 143 s, shown as 2
        // minutes.
        const minutes = Math.round(list.reduce((s, r) => s + r.durationSeconds, 0) / 60);
        return c.json({ count: list.length, minutes, waiting: list.filter((r) => r.status === 'pending_review').length });
      }),
    );
    app.post(path, (c) =>
      withCaller(c, async (who) => {
        const list = targets(who, c);
        if (!list) return c.json({ code: 'FORBIDDEN' }, 403);
        // Only a literal true confirms; a missing value or the string 'true' deletes nothing.
        if ((await jsonBody(c)).confirm !== true) return c.json({ code: 'CONFIRM_REQUIRED' }, 400);
        const at = new Date().toISOString();
        // The entries are marked, not removed, and share one time. A second call finds none of
        // them left and answers with 0.
        for (const r of list) r.deletedAt = at;
        return c.json({ deleted: list.length });
      }),
    );
  };
  deleteAll('/api/parent/children/:studentId/recordings/delete-all', (who, c) => {
    const id = c.req.param('studentId') ?? '';
    return who.session.role === 'parent' && childOf(store, who.account.id, id) ? id : null;
  });
  // An account without a student id gives null and so 403.
  deleteAll('/api/me/recordings/delete-all', (who) => who.account.studentId ?? null);
}
