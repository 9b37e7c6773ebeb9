/*
 * Keeps what teachers and school staff record about a pupil: revision cards, private notes,
 * reports to guardians and the rows waiting to be carried over. Each request first passes a
 * wrapper that settles who is calling; the pupil routes check the right to that pupil there, while
 * notes and reports check it inside, once the subject is known. Notes, reports and carry rows
 * share the state from cardsOf, and revision cards live in the hifd state.
 */
import type { Context, Hono } from 'hono';
import { addRevisionCard, hifdStateOf, removeRevisionCard } from '../hifdRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { cardsOf, type ProfileNote } from '../guardianReports';
import { registerOf } from '../pupilRegister';
import { accountNameForReader } from '../readerNames';

const NOTE_MAX = 4000;
/**
 * Both bounds are inclusive and apply to the trimmed text.
 */
const GUARDIAN_NOTE = { min: 3, max: 500 };

/**
 * Anything that is not a string becomes empty, so the checks that follow can refuse it without a
 * type test of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The pupil's own teacher, or a school administrator. */
function teachesPupil(store: DemoStore, who: Signed, studentId: string): boolean {
  // The pupil must be found as enrolled first, so even an administrator is turned away for an id
  // that is not.
  const pupil = enrolledPupil(store, studentId);
  return !!pupil && (who.session.role === 'school_admin' || (who.session.role === 'fqih' && pupil.fqihUserId === who.account.id));
}

/** The cards a teacher keeps on a pupil: revision cards by hand, private notes, guardian reports and the riwaya carry. */
export function registerPupilCards(app: Hono, store: DemoStore): void {
  const withTeacher = (c: Context, run: (who: Signed, studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    return teachesPupil(store, who, studentId) ? run(who, studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // Fetched on each call, so the state is asked for with the school's current day and not the day
  // the server started.
  const hifd = () => hifdStateOf(store, schoolToday(store));
  // the administrator's pupil file shows the carry too, for any pupil of the register, in a halqa or not
  const withCarry = (c: Context, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    // The administrator's session must belong to this store's school, and the pupil must be in its
    // register. Failing that, the ordinary teacher check still applies.
    const registered = who.session.role === 'school_admin' && who.session.schoolId === store.school.id && registerOf(store).pupils.some((p) => p.id === studentId);
    return registered || teachesPupil(store, who, studentId) ? run(studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.post('/api/students/:studentId/revision-cards', (c) =>
    withTeacher(c, async (_who, studentId) => {
      const { surah } = await jsonBody(c);
      // The Qur'an has 114 surahs, so whole numbers from 1 to 114 pass. A number sent as text is
      // refused.
      if (typeof surah !== 'number' || !Number.isInteger(surah) || surah < 1 || surah > 114) return c.json({ code: 'VALIDATION', issues: [{ path: ['surah'] }] }, 422);
      if (!addRevisionCard(hifd(), studentId, surah, schoolToday(store))) return c.json({ code: 'CARD_EXISTS' }, 409);
      return c.json({ ok: true }, 201);
    }),
  );

  app.delete('/api/students/:studentId/revision-cards/:cardId', (c) =>
    withTeacher(c, (_who, studentId) => (removeRevisionCard(hifd(), studentId, c.req.param('cardId') ?? '', schoolToday(store)) ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404))),
  );

  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  // Notes on a pupil are for the pupil's teacher, the school's staff and its administrators; notes on a member's account for administrators.
  const readsSubject = (who: Signed, subject: ProfileNote['subject']) =>
    'studentId' in subject ? teachesPupil(store, who, subject.studentId) || who.session.role === 'staff' || who.session.role === 'school_admin' : who.session.role === 'school_admin';
  // The mine flag tells the reader which notes the edit and delete routes will accept from them.
  // An empty author name is sent as null.
  const noteView = (who: Signed, n: ProfileNote) => ({ id: n.id, body: n.body, mine: n.authorId === who.account.id, authorName: accountNameForReader(store, n.authorId) || null, createdAt: n.createdAt });
  // A note on a pupil does not match a note on an account, even if the two ids were the same text.
  const sameSubject = (a: ProfileNote['subject'], b: ProfileNote['subject']) =>
    'studentId' in a ? 'studentId' in b && a.studentId === b.studentId : 'userId' in b && a.userId === b.userId;
  // The student id wins when both are given. With neither, the result is null and the callers
  // answer 422.
  const subjectOf = (studentId: unknown, userId: unknown): ProfileNote['subject'] | null =>
    typeof studentId === 'string' && studentId ? { studentId } : typeof userId === 'string' && userId ? { userId } : null;

  app.get('/api/profile-notes', (c) =>
    withCaller(c, (who) => {
      const subject = subjectOf(c.req.query('student'), c.req.query('user'));
      if (!subject) return c.json({ code: 'VALIDATION' }, 422);
      // A reader without the right gets a 404, whereas writing a note without it gives 403.
      if (!readsSubject(who, subject)) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.json({ data: cardsOf(store).notes.filter((n) => sameSubject(n.subject, subject)).map((n) => noteView(who, n)) });
    }),
  );

  app.post('/api/profile-notes', (c) =>
    withCaller(c, async (who) => {
      const body = await jsonBody(c);
      const subject = subjectOf(body.studentId, body.userId);
      const note = text(body.body);
      // The text is trimmed before this test, so a note made of spaces is refused and outer spaces
      // do not count towards the 4000.
      if (!subject || !note || note.length > NOTE_MAX) return c.json({ code: 'VALIDATION' }, 422);
      if (!readsSubject(who, subject)) return c.json({ code: 'FORBIDDEN' }, 403);
      const state = cardsOf(store);
      // Notes and reports draw on the same counter, so pn-5 may be followed by gr-6, and no number
      // is used twice.
      state.seq += 1;
      const kept: ProfileNote = { id: `pn-${state.seq}`, subject, body: note, authorId: who.account.id, createdAt: new Date().toISOString() };
      // Added at the front, so the list route, which keeps this order, shows the newest note
      // first.
      state.notes.unshift(kept);
      return c.json({ data: noteView(who, kept) }, 201);
    }),
  );

  // Only the author can change or delete a note. An administrator who can read it gets a 404 here,
  // as for an unknown id.
  const ownNote = (who: Signed, id: string) => cardsOf(store).notes.find((n) => n.id === id && n.authorId === who.account.id) ?? null;

  app.patch('/api/profile-notes/:id', (c) =>
    withCaller(c, async (who) => {
      const kept = ownNote(who, c.req.param('id') ?? '');
      if (!kept) return c.json({ code: 'NOT_FOUND' }, 404);
      const note = text((await jsonBody(c)).body);
      if (!note || note.length > NOTE_MAX) return c.json({ code: 'VALIDATION' }, 422);
      // Only the text changes; the id, the author, the creation time and the place in the list
      // stay.
      kept.body = note;
      return c.json({ data: noteView(who, kept) });
    }),
  );

  app.delete('/api/profile-notes/:id', (c) =>
    withCaller(c, (who) => {
      const kept = ownNote(who, c.req.param('id') ?? '');
      if (!kept) return c.json({ code: 'NOT_FOUND' }, 404);
      const state = cardsOf(store);
      state.notes = state.notes.filter((n) => n !== kept);
      return c.json({ ok: true });
    }),
  );

  app.post('/api/guardian-reports', (c) =>
    withCaller(c, async (who) => {
      const body = await jsonBody(c);
      const studentId = text(body.studentId);
      const parentUserId = text(body.parentUserId);
      const note = text(body.note);
      // The right to the pupil is checked before the guardian link, so a caller without it does
      // not learn who the guardians are.
      if (!teachesPupil(store, who, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
      if (!childOf(store, parentUserId, studentId)) return c.json({ code: 'NOT_A_GUARDIAN' }, 422);
      // A two-letter note such as "ok" falls below the minimum of 3 and is refused with the field
      // named.
      if (note.length < GUARDIAN_NOTE.min || note.length > GUARDIAN_NOTE.max) return c.json({ code: 'VALIDATION', issues: [{ path: ['note'] }] }, 422);
      const state = cardsOf(store);
      state.seq += 1;
      state.reports.push({ id: `gr-${state.seq}`, studentId, parentUserId, reporterId: who.account.id, note, createdAt: new Date().toISOString() });
      return c.json({ ok: true }, 201);
    }),
  );

  // A pupil with no rows gets an empty list, not a 404.
  app.get('/api/students/:studentId/hifd-carry', (c) => withCarry(c, (studentId) => c.json({ data: { rows: cardsOf(store).carry.get(studentId) ?? [] } })));

  app.post('/api/students/:studentId/hifd-carry', (c) =>
    withCarry(c, async (studentId) => {
      const { action } = await jsonBody(c);
      if (action !== 'confirm' && action !== 'dismiss') return c.json({ code: 'VALIDATION', issues: [{ path: ['action'] }] }, 422);
      const state = cardsOf(store);
      // A missing entry and an empty list are treated alike.
      if (!state.carry.get(studentId)?.length) return c.json({ code: 'NOTHING_TO_CARRY' }, 409);
      // The rows go away once answered, so sending the action again gets the 409 above.
      state.carry.delete(studentId);
      return c.json({ ok: true });
    }),
  );
}
