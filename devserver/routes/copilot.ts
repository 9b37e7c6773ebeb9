/*
 * Serves the copilot pages of the dev server from state held per demo store: sessions, training
 * consents and the musammi3 switch. Routes resolve the signed-in caller through `withCaller`, then
 * test the caller's tie to the class, pupil or session before touching that state. A session has
 * to be saved first, because its clips and recording are attached afterwards by the id the save
 * returns. Consent shapes that flow: the save reports what may be uploaded, and the recording
 * route reads the consent again. History is computed from the stored request bodies at read time.
 */
import type { Context, Hono } from 'hono';
import { childOf } from '../guardianRecords';
import { jsonBody, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { classPupils, enrolledPupil } from '../classRecords';
import { once } from '../applyOnce';
import { accountNameForReader } from '../readerNames';

const HISTORY_PAGE = 20;

/**
 * `body` keeps the save request as it was sent, so readers must check the shape of what they take
 * from it beyond the fields the save route validated. Clips and the recording hold only positions,
 * type and byte counts; the audio itself is dropped after measuring.
 */
export interface StoredCopilotSession {
  id: string;
  classId: string;
  studentId: string;
  takenBy: string;
  body: Record<string, unknown>;
  at: string;
  clips: { issueIndex: number; surah: number; ayahFrom: number; ayahTo: number; bytes: number }[];
  recording: { durationMs: number; mime: string; bytes: number } | null;
}

/**
 * `fullRecording` is true only while `consented` is true. The consent route keeps this by clearing
 * it on withdrawal and ignoring it without consent, and the recording upload relies on it.
 */
interface Consent {
  consented: boolean;
  at: string | null;
  fullRecording: boolean;
}

/**
 * `sessions` runs newest first, which history paging depends on. A pupil or class without a map
 * entry counts as not consented or switched off.
 */
interface CopilotState {
  sessions: StoredCopilotSession[];
  consent: Map<string, Consent>;
  musammi3: Map<string, boolean>;
}

/** Copilot sessions, consents and switches the fixture holds, for tests. */
export const copilotStateOf = perStore<CopilotState>(() => {
  // The seeded pupil's family agreed to full recordings for training.
  return { sessions: [], consent: new Map([['stu-yassine', { consented: true, at: '2026-01-05T10:00:00.000Z', fullRecording: true }]]), musammi3: new Map() };
});

type Obj = Record<string, unknown>;
/**
 * Turns null, arrays and primitives into an empty object, so a property read on untyped JSON gives
 * undefined instead of throwing.
 */
const obj = (v: unknown): Obj => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {});
/**
 * Nothing is coerced: the string "7" and NaN both give null, while 0 stays 0, so callers must
 * compare with null to accept zero.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Both the role and the class's own teacher id must match, so a teacher gets no access to a
 * colleague's class. An unknown class gives false.
 */
function teaches(store: DemoStore, who: Signed, classId: string): boolean {
  const cls = classPupils(store, classId);
  return !!cls && who.session.role === 'fqih' && cls.fqihUserId === who.account.id;
}

/** The class's own teacher, or the school's staff, who listen to any class of the school. */
function listensIn(store: DemoStore, who: Signed, classId: string): boolean {
  return teaches(store, who, classId) || (who.session.role === 'staff' && !!classPupils(store, classId));
}

/**
 * Like `listensIn`, but the second way in is for the school administrator rather than staff: staff
 * may save sessions yet cannot read history or the switch, and an administrator the reverse.
 */
function overseesClass(store: DemoStore, who: Signed, classId: string): boolean {
  return teaches(store, who, classId) || (who.session.role === 'school_admin' && !!classPupils(store, classId));
}

/**
 * Governs reading consent. The pupil's own account passes first, whatever its role; a parent needs
 * a guardian link to this pupil, and a teacher must teach the class the pupil is enrolled in. The
 * write route starts from this rule and then shuts teachers out.
 */
function seesConsent(store: DemoStore, who: Signed, studentId: string): boolean {
  if (who.account.studentId === studentId) return true;
  if (who.session.role === 'parent') return childOf(store, who.account.id, studentId) !== null;
  return who.session.role === 'fqih' && enrolledPupil(store, studentId)?.fqihUserId === who.account.id;
}

/**
 * Surahs run from 1 to 114. The ayah is only checked to be a whole number from 1 up, not against
 * the length of its surah.
 */
const isAyahRef = (v: unknown) => {
  const r = obj(v);
  return Number.isInteger(r.surah) && (r.surah as number) >= 1 && (r.surah as number) <= 114 && Number.isInteger(r.ayah) && (r.ayah as number) >= 1;
};

/** The copilot's class context, its session records with clips and recording, history, the musammi3 switch and training consent. */
export function registerCopilot(app: Hono, store: DemoStore): void {
  const state = () => copilotStateOf(store);
  // Answers unauthorized before `run` starts, so handlers can take `who` as present and go
  // straight to their permission checks.
  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  const forbidden = (c: Context) => c.json({ code: 'FORBIDDEN' }, 403);
  // Gives a default for a pupil who has no entry, without writing it to the map.
  const consentOf = (studentId: string): Consent => state().consent.get(studentId) ?? { consented: false, at: null, fullRecording: false };

  app.get('/api/fqih/classes/:classId/copilot', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!listensIn(store, who, classId)) return forbidden(c);
      const pupils = classPupils(store, classId)?.pupils ?? [];
      const staff = who.session.role === 'staff';
      return c.json({
        data: {
          riwaya: 'warsh',
          scoringScale: 10,
          granularities: ['surah', 'ayah_range'],
          fullRecordingStudentIds: pupils.filter((p) => consentOf(p.studentId).fullRecording).map((p) => p.studentId),
          pupilRiwayat: {},
          takenAs: staff ? 'staff' : 'teacher',
          // the teacher's copilot falls back to the class's own pupils; staff are told whom they may hear
          roster: staff ? pupils.map((p) => ({ id: p.studentId, name: p.studentName })) : null,
          serverCheck: true,
          hiddenCheck: true,
        },
      });
    }),
  );

  app.post('/api/fqih/copilot-sessions', (c) =>
    withCaller(c, async (who) => {
      const body = await jsonBody(c);
      const classId = typeof body.classId === 'string' ? body.classId : '';
      const studentId = typeof body.studentId === 'string' ? body.studentId : '';
      if (!listensIn(store, who, classId)) return forbidden(c);
      // Access to the class is settled first, so only a caller who may listen in learns whether a
      // pupil belongs to it.
      if (!classPupils(store, classId)?.pupils.some((p) => p.studentId === studentId)) return c.json({ code: 'STUDENT_NOT_ACTIVE' }, 400);
      const scale = num(body.scoringScale);
      const score = num(body.finalScore);
      // A score of zero is valid, hence the comparison with null, while a scale of zero is
      // refused. On a scale of 10, scores 0 and 10 pass and 10.5 fails. The two ayah references
      // are checked one by one, not for their order.
      if (!scale || scale <= 0 || score === null || score < 0 || score > scale || !isAyahRef(body.from) || !isAyahRef(body.to) || !Array.isArray(body.issues)) {
        return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      }
      const key = typeof body.clientRequestId === 'string' && body.clientRequestId !== '' ? body.clientRequestId : null;
      // A save repeated under its request key is refused as reused and stores nothing more.
      return once(c, store, 'copilot_session', key, body, () => {
        // Built inside the callback so that a refused repeat creates no session. The id follows
        // the count, so with two sessions stored the next is `cop-3`; that stays unique as long as
        // sessions are not removed.
        const session: StoredCopilotSession = {
          id: `cop-${state().sessions.length + 1}`,
          classId,
          studentId,
          takenBy: who.account.id,
          body,
          at: new Date().toISOString(),
          clips: [],
          recording: null,
        };
        // Added at the front to keep the list newest first; appending would turn the history pages
        // and their cursor around.
        state().sessions.unshift(session);
        const consent = consentOf(studentId);
        return { status: 201, answer: { data: { id: session.id, clipsAllowed: consent.consented, fullRecordingAllowed: consent.consented && consent.fullRecording } } };
      }, who.account.id);
    }),
  );

  // Matches the taker as well as the id, so a session saved by someone else gets the same 404 as
  // one that does not exist.
  const ownSession = (who: Signed, id: string) => state().sessions.find((s) => s.id === id && s.takenBy === who.account.id);

  app.post('/api/fqih/copilot-sessions/:id/clips', takesUpload, (c) =>
    withCaller(c, async (who) => {
      const session = ownSession(who, c.req.param('id'));
      if (!session) return c.json({ code: 'NOT_FOUND' }, 404);
      const q = (name: string) => Number(c.req.query(name));
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      // Needs more than 44 bytes and the RIFF marker at the start; a body of exactly 44 bytes is
      // refused.
      const wav = bytes.length > 44 && String.fromCharCode(...bytes.slice(0, 4)) === 'RIFF';
      // A missing query value becomes NaN through `Number`, which fails the whole-number test.
      if (!wav || !Number.isInteger(q('issueIndex')) || !Number.isInteger(q('surah'))) return c.json({ code: 'INVALID_AUDIO' }, 400);
      session.clips.push({ issueIndex: q('issueIndex'), surah: q('surah'), ayahFrom: q('ayahFrom'), ayahTo: q('ayahTo'), bytes: bytes.length });
      return c.json({ data: { ok: true } }, 201);
    }),
  );

  app.post('/api/fqih/copilot-sessions/:id/recording', takesUpload, (c) =>
    withCaller(c, async (who) => {
      const session = ownSession(who, c.req.param('id'));
      if (!session) return c.json({ code: 'NOT_FOUND' }, 404);
      // Consent is looked up at upload time, so a family that withdrew after the session was saved
      // is respected even if the save had answered that a full recording was allowed.
      if (!consentOf(session.studentId).fullRecording) return forbidden(c);
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.length === 0) return c.json({ code: 'EMPTY_FILE' }, 400);
      // A second upload replaces the first. A missing or unreadable duration is stored as 0.
      session.recording = { durationMs: Number(c.req.query('durationMs')) || 0, mime: c.req.header('content-type') ?? '', bytes: bytes.length };
      return c.json({ data: { ok: true } }, 201);
    }),
  );

  app.get('/api/fqih/copilot/history', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.query('classId') ?? '';
      if (!overseesClass(store, who, classId)) return forbidden(c);
      const list = state().sessions.filter((s) => s.classId === classId);
      const before = c.req.query('before');
      // The cursor is the id of the last row already shown. An unknown id gives -1 + 1 = 0 and so
      // the first page again. With 45 sessions and a cursor at index 19, the page covers indexes
      // 20 to 39, and 40 < 45 means more follow.
      const start = before ? list.findIndex((s) => s.id === before) + 1 : 0;
      const page = list.slice(start, start + HISTORY_PAGE);
      const rows = page.map((s) => {
        const issues = Array.isArray(s.body.issues) ? s.body.issues.map(obj) : [];
        // `takenBy` is null when the class's present teacher took the session; anyone else is
        // named. Issues whose source is `fqih` count as added and never as kept, but a rejected
        // one also counts as dismissed.
        return {
          id: s.id,
          pupil: enrolledPupil(store, s.studentId)?.studentName ?? '—',
          at: s.at,
          from: s.body.from,
          to: s.body.to,
          takenBy: s.takenBy === classPupils(store, classId)?.fqihUserId ? null : { name: accountNameForReader(store, s.takenBy, '—') },
          kept: issues.filter((i) => i.source !== 'fqih' && i.verdict === 'confirmed').length,
          dismissed: issues.filter((i) => i.verdict === 'rejected').length,
          added: issues.filter((i) => i.source === 'fqih').length,
          finalScore: s.body.finalScore,
          scoringScale: s.body.scoringScale,
        };
      });
      const more = start + HISTORY_PAGE < list.length;
      // When `more` is true the page is full, so reading its last row cannot fail.
      return c.json({ data: { rows, nextBefore: more ? page[page.length - 1].id : null } });
    }),
  );

  app.get('/api/classes/:classId/copilot-musammi3', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!overseesClass(store, who, classId)) return forbidden(c);
      // `canEdit` can be constant because reading and writing the switch pass the same
      // `overseesClass` test.
      return c.json({ data: { enabled: state().musammi3.get(classId) === true, canEdit: true } });
    }),
  );

  app.put('/api/classes/:classId/copilot-musammi3', (c) =>
    withCaller(c, async (who) => {
      const classId = c.req.param('classId');
      if (!overseesClass(store, who, classId)) return forbidden(c);
      const enabled = (await jsonBody(c)).enabled;
      if (typeof enabled !== 'boolean') return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      state().musammi3.set(classId, enabled);
      return c.json({ data: { enabled, canEdit: true } });
    }),
  );

  app.get('/api/students/:studentId/ai-training-consent', (c) =>
    withCaller(c, (who) => {
      const studentId = c.req.param('studentId');
      if (!seesConsent(store, who, studentId)) return forbidden(c);
      return c.json({ data: consentOf(studentId) });
    }),
  );

  app.put('/api/students/:studentId/ai-training-consent', (c) =>
    withCaller(c, async (who) => {
      const studentId = c.req.param('studentId');
      // A teacher may read a pupil's consent but not give or withdraw it.
      if (!seesConsent(store, who, studentId) || who.session.role === 'fqih') return forbidden(c);
      const body = await jsonBody(c);
      const current = consentOf(studentId);
      // `consent` wins when both members are sent. Withdrawing clears the date and the recording
      // permission, so agreeing again later starts without full recordings. Agreeing always sets a
      // new date. `fullRecording` alone changes nothing for a pupil without consent, and the
      // answer is then the unchanged state.
      const next: Consent =
        typeof body.consent === 'boolean'
          ? { consented: body.consent, at: body.consent ? new Date().toISOString() : null, fullRecording: body.consent ? current.fullRecording : false }
          : typeof body.fullRecording === 'boolean' && current.consented
            ? { ...current, fullRecording: body.fullRecording }
            : current;
      state().consent.set(studentId, next);
      return c.json({ data: next });
    }),
  );
}
