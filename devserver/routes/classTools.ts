/*
 * Keeps a teacher's weekly voice notes in memory per store, and lets a teacher answer the school's
 * re-registration campaign for pupils in the teacher's own classes. The note routes depend on
 * ownTeacher, which yields either the caller or a ready refusal; playing or deleting a note first
 * looks the note up to learn its class. The campaign routes find the teacher's pupils through
 * taughtPupils and share one list of answers, held by renewalsOf. The other exports let tests read
 * or set that same state.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, optionalText, signedIn, takesUpload, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { classPupils, schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { stateOf as renewalsOf } from '../renewals';

/**
 * One recording with its bytes. weekIso comes from the school's day at upload and not from the
 * sender, and type is sent back as the content type when the note is played.
 */
interface StoredVoiceNote {
  id: string;
  classId: string;
  weekIso: string;
  durationSeconds: number;
  caption: string | null;
  audio: Uint8Array;
  type: string;
}

/**
 * next only counts up, so a deleted or replaced note's id is not given out again while the state
 * lives.
 */
interface ToolState {
  notes: StoredVoiceNote[];
  next: number;
}

const stateOf = perStore<ToolState>(() => ({ notes: [], next: 1 }));

/** The ISO week of a day key, as "YYYY-Www". */
export function isoWeekOf(day: string): string {
  // Read at noon UTC and handled with UTC getters throughout, so the server's own time zone cannot
  // shift the day.
  const d = new Date(`${day}T12:00:00Z`);
  // the week's Thursday decides its year
  d.setUTCDate(d.getUTCDate() + 3 - ((d.getUTCDay() + 6) % 7));
  const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((d.getTime() - yearStart) / 86_400_000 + 1) / 7);
  // The year is that of the week's Thursday and may differ from the day's own: Friday 2027-01-01
  // moves back to 31 December 2026 and is labelled with 2026.
  return `${d.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}

/** Closes or reopens the demo campaign. */
/** Opens or closes the school's campaign, for a test or journey. */
export function setRenewalStatus(store: DemoStore, status: 'open' | 'closed'): void {
  const { campaign } = renewalsOf(store);
  if (campaign) campaign.status = status;
}

/** The re-registration answers a test or journey finds stored, as they stand when asked. */
export function renewalAnswersOf(store: DemoStore): Pick<ReadonlyMap<string, 'staying' | 'leaving'>, 'get' | 'has'> {
  const { answers } = renewalsOf(store);
  // Each call reads the live answers and unwraps the bare word; a pupil without an answer gives
  // undefined.
  return { get: (studentId) => answers.get(studentId)?.answer, has: (studentId) => answers.has(studentId) };
}

/** The pupils of the teacher's own classes, each with the names of their classes. */
function taughtPupils(store: DemoStore, teacherId: string) {
  // Keyed by pupil, so a child in two of the teacher's classes appears once with two class names
  // and is asked once.
  const pupils = new Map<string, { nameAr: string; classes: { name: string }[] }>();
  for (const { id, nameAr } of schoolClasses(store)) {
    const cls = classPupils(store, id);
    if (!cls || cls.fqihUserId !== teacherId) continue;
    for (const p of cls.pupils) {
      // A pupil met before keeps the first entry and only gains a class name; the set below
      // matters for the new ones.
      const known = pupils.get(p.studentId) ?? { nameAr: p.studentName, classes: [] };
      known.classes.push({ name: nameAr });
      pupils.set(p.studentId, known);
    }
  }
  return pupils;
}

/** The voice notes a test or journey finds stored for a class. */
export function voiceNotesOf(store: DemoStore, classId: string): readonly Omit<StoredVoiceNote, 'audio'>[] {
  return stateOf(store).notes.filter((n) => n.classId === classId);
}

/** The class's own teacher, or null after answering the refusal. */
function ownTeacher(c: Context, store: DemoStore, classId: string | undefined) {
  // The checks run as 401, 404, 403, and exactly one of who and refusal is non-null in the result.
  // An undefined classId ends in 404, which the routes by note id rely on.
  const who = signedIn(c, store);
  if (!who) return { who: null, refusal: unauthorized(c) };
  const cls = classId ? classPupils(store, classId) : null;
  if (!cls) return { who: null, refusal: c.json({ code: 'NOT_FOUND' }, 404) };
  if (who.session.role !== 'fqih' || cls.fqihUserId !== who.account.id) return { who: null, refusal: c.json({ code: 'FORBIDDEN' }, 403) };
  return { who, refusal: null };
}

/** The teacher's weekly voice note to a class's families (one per class and week) and the teacher's re-registration answers. */
export function registerClassTools(app: Hono, store: DemoStore): void {
  const origin = (c: Context) => new URL(c.req.url).origin;

  // the teacher's share of the school's campaign: his own pupils, answered in the same list the families and the office answer in
  app.get('/api/reregistration/fqih', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih') return c.json({ code: 'FORBIDDEN' }, 403);
    const { campaign, answers } = renewalsOf(store);
    // No campaign is an ordinary state here, answered with null data and not an error.
    if (!campaign) return c.json({ data: null });
    const asked = taughtPupils(store, who.account.id);
    const pupils = [...asked].map(([studentId, p]) => ({ studentId, nameAr: p.nameAr, nameFr: '', classes: p.classes, answer: answers.get(studentId)?.answer ?? null }));
    return c.json({
      data: {
        campaign: { id: campaign.id, yearLabel: campaign.yearLabel, deadline: campaign.deadline, status: campaign.status },
        pupils,
        counts: { asked: pupils.length, unanswered: pupils.filter((p) => p.answer === null).length },
      },
    });
  });

  app.put('/api/reregistration/:campaignId/answers/:studentId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih') return c.json({ code: 'FORBIDDEN' }, 403);
    const { campaign, answers } = renewalsOf(store);
    if (!campaign || c.req.param('campaignId') !== campaign.id) return c.json({ code: 'NOT_FOUND' }, 404);
    // A closed campaign is refused before the pupil is looked at; its answers can still be read
    // through the GET.
    if (campaign.status !== 'open') return c.json({ code: 'ALREADY_CLOSED' }, 409);
    const studentId = c.req.param('studentId');
    // has is enough, since the map holds only pupils of classes this teacher leads.
    if (!taughtPupils(store, who.account.id).has(studentId)) return c.json({ code: 'NOT_ASKED' }, 403);
    const { answer } = await jsonBody(c);
    // Only the two plain answers are taken, so a given answer can be changed but not withdrawn
    // here. Storing it replaces whatever the pupil's entry held, whoever gave it.
    if (answer !== 'staying' && answer !== 'leaving') return c.json({ code: 'VALIDATION' }, 422);
    // the teacher answers as the school's staff
    answers.set(studentId, { answer, via: 'staff' });
    return c.json({ data: { studentId, answer } });
  });

  app.get('/api/fqih/audio-notes', (c) => {
    const classId = c.req.query('classId');
    const { refusal } = ownTeacher(c, store, classId);
    if (refusal) return refusal;
    const weekIso = isoWeekOf(schoolToday(store));
    // The fields are picked one by one to keep the audio bytes out of the list; the url leads to
    // the route that serves them. Notes of past weeks are listed too.
    const notes = voiceNotesOf(store, classId as string).map((n) => ({ id: n.id, weekIso: n.weekIso, url: `${origin(c)}/api/fqih/audio-notes/${n.id}/audio`, durationSeconds: n.durationSeconds, caption: n.caption }));
    return c.json({ data: { schoolOptedIn: true, weekIso, notes } });
  });

  app.post('/api/fqih/audio-notes', takesUpload, async (c) => {
    // Sign-in is checked before the upload is parsed. The check on the class has to wait, because
    // the class id travels inside the metadata.
    if (!signedIn(c, store)) return unauthorized(c);
    // A body that cannot be parsed becomes null and is carried through the optional reads below,
    // not thrown.
    const form = await c.req.parseBody().catch(() => null);
    const audio = form?.audio;
    let meta: { classId?: unknown; durationSeconds?: unknown; caption?: unknown } = {};
    try {
      meta = JSON.parse(typeof form?.metadata === 'string' ? form.metadata : '');
    } catch {
      return c.json({ code: 'VALIDATION' }, 422);
    }
    const classId = typeof meta.classId === 'string' ? meta.classId : undefined;
    const { refusal } = ownTeacher(c, store, classId);
    if (refusal) return refusal;
    const seconds = meta.durationSeconds;
    const caption = optionalText(meta.caption, 280);
    // Whole seconds from 1 to 30 pass, while 0, 31 and 12.5 are refused. A null caption means
    // none; undefined marks one that optionalText did not accept.
    if (!(audio instanceof File) || typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > 30 || caption === undefined) return c.json({ code: 'VALIDATION' }, 422);
    // Nothing in the state is touched before this point, so a refused upload leaves the week's
    // earlier note in place.
    const s = stateOf(store);
    const weekIso = isoWeekOf(schoolToday(store));
    // a new recording replaces the note of the current week
    s.notes = s.notes.filter((n) => !(n.classId === classId && n.weekIso === weekIso));
    // The bytes are read out of the upload into the note, and a file that names no type is kept as
    // audio/mp4.
    const note: StoredVoiceNote = { id: `vn-${s.next++}`, classId: classId as string, weekIso, durationSeconds: seconds, caption, audio: new Uint8Array(await audio.arrayBuffer()), type: audio.type || 'audio/mp4' };
    s.notes.push(note);
    return c.json({ data: { id: note.id } }, 201);
  });

  app.get('/api/fqih/audio-notes/:id/audio', (c) => {
    const note = stateOf(store).notes.find((n) => n.id === c.req.param('id'));
    // An unknown note gives an undefined classId and so a 404 here, which is why the casts below
    // can assume the note exists.
    const { refusal } = ownTeacher(c, store, note?.classId);
    if (refusal) return refusal;
    return c.body((note as StoredVoiceNote).audio as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': (note as StoredVoiceNote).type });
  });

  app.delete('/api/fqih/audio-notes/:id', (c) => {
    const s = stateOf(store);
    const note = s.notes.find((n) => n.id === c.req.param('id'));
    const { refusal } = ownTeacher(c, store, note?.classId);
    if (refusal) return refusal;
    // Removes the note by identity, so only the one looked up and checked above goes.
    s.notes = s.notes.filter((n) => n !== note);
    return c.json({ ok: true });
  });
}
