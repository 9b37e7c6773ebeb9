/*
 * Registers routes on a Hono app that let a teacher plan and hold majalis, note a pupil's
 * understanding of a unit, tick iman lessons, read tafsir and grant ijazat. A request passes a
 * sign-in and role check, then any ownership check and validation, and just then writes to the
 * demo store, so a refused request leaves the records as they were. Majalis, lesson counts, chosen
 * sources and ijazat share one talaqqi state, while units and sanads belong to other record
 * modules and are changed in place.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey, todayInZone } from '../../src/calendar/dayKeys';
import { MAJLIS_LAST_STEP, TALAQQI_LINE_MAX } from '../../src/rules/talaqqi';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childCareStateOf } from '../childCareRecords';
import { placedClasses } from '../classRecords';
import { ownSanadOf } from '../teacherRecords';
import { IMAN_LESSONS, type Majlis, TAFSIR_SOURCES, talaqqiStateOf, teachesPupil } from '../talaqqiRecords';

const PREP_MAX = 500;
const DEDICATION_MAX = 300;
const SCHOOL_ZONE = 'Africa/Casablanca';
/**
 * A source named here still counts as known during validation, but its text is answered with 503
 * instead of paragraphs.
 */
const UNREADABLE_SOURCES = new Set(['saadi']);

/** Whether the caller is the teacher of a class the pupil is enrolled in. */
const classOf = (store: DemoStore, id: string) => placedClasses(store).find((k) => k.id === id);

/**
 * Both bounds are inclusive. Numeric strings such as "5", fractions and NaN all fail, so callers
 * may use the value as a number afterwards.
 */
const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
/**
 * Undefined fails here, so callers either test that the field was sent or turn a missing value
 * into null first. The length is taken after trimming, matching what cleaned stores.
 */
const textOrNull = (v: unknown, max: number) => v === null || (typeof v === 'string' && v.trim().length <= max);
const cleaned = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
const refuse = (c: Context, code: string, status: 400 | 403 | 404 | 409 | 422 | 503, extra: Record<string, unknown> = {}) => c.json({ code, ...extra }, status);
/**
 * One ayah ceiling serves all surahs. A single ayah is a valid passage because to may equal from:
 * 2, 255, 255 passes, while 2, 10, 9 does not.
 */
const passageOk = (surah: unknown, from: unknown, to: unknown) => isWhole(surah, 1, 114) && isWhole(from, 1, 286) && isWhole(to, 1, 286) && to >= from;

export function registerTalaqqi(app: Hono, store: DemoStore): void {
  const state = () => talaqqiStateOf(store);
  // Signed-out callers get 401 and other roles 403 before run starts, so the handlers inside can
  // rely on who being a signed-in fqih.
  const asTeacher = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'fqih' ? run(who) : refuse(c, 'FORBIDDEN', 403);
  };
  // a majlis is the business of its class's teacher only
  const ownMajlis = (who: Signed, id: string) => {
    // An unknown id, a majlis whose class can't be found and one of another teacher's class all
    // give null. Handlers turn that into the same 404, so the answer doesn't tell which case it
    // was.
    const m = state().majalis.get(id);
    return m && classOf(store, m.classId)?.fqihUserId === who.account.id ? m : null;
  };

  app.post('/api/classes/:classId/majalis', (c) =>
    asTeacher(c, async (who) => {
      const cls = classOf(store, c.req.param('classId'));
      if (!cls || cls.fqihUserId !== who.account.id) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      // passageOk has proved the three passage numbers here, which is what makes the number casts
      // below hold. The time pattern is anchored at its start, so 18:30:00 is accepted as well as
      // 18:30.
      if (!isDayKey(b.sessionDate) || typeof b.startTime !== 'string' || !/^\d{2}:\d{2}/.test(b.startTime) || !passageOk(b.surah, b.ayahStart, b.ayahEnd)) return refuse(c, 'VALIDATION', 422);
      // A class has one majlis per day and start time, whatever the status of the one found. The
      // conflict answer carries its id so the client can go to the existing majlis.
      const open = [...state().majalis.values()].find((m) => m.classId === cls.id && m.sessionDate === b.sessionDate && m.startTime === b.startTime);
      if (open) return refuse(c, 'MAJLIS_EXISTS', 409, { majlisId: open.id });
      // The counter is shared with the ijaza ids, so after majlis-7 the next record of either kind
      // takes 8.
      const id = `majlis-${state().seq++}`;
      const majlis: Majlis = {
        id,
        classId: cls.id,
        className: cls.nameAr,
        label: `مجلس ${cls.nameAr}`,
        sessionDate: b.sessionDate,
        startTime: b.startTime,
        riwaya: 'warsh',
        surah: b.surah as number,
        ayahStart: b.ayahStart as number,
        ayahEnd: b.ayahEnd as number,
        prepRead: null,
        prepMeaning: null,
        action: null,
        step: 0,
        status: 'planned',
      };
      state().majalis.set(id, majlis);
      return c.json({ majlis }, 201);
    }),
  );

  app.get('/api/talaqqi/majalis/:id', (c) =>
    asTeacher(c, (who) => {
      const majlis = ownMajlis(who, c.req.param('id'));
      return majlis ? c.json({ majlis }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  app.patch('/api/talaqqi/majalis/:id', (c) =>
    asTeacher(c, async (who) => {
      const majlis = ownMajlis(who, c.req.param('id'));
      if (!majlis) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      // Sending one passage field makes this a passage change, and then all three are required: a
      // body with just ayahEnd fails passageOk and gets 422.
      const passage = 'surah' in b || 'ayahStart' in b || 'ayahEnd' in b;
      // Once held, the passage is fixed, but the preparation texts, the action and the step can
      // still be edited.
      if (passage && majlis.status !== 'planned') return refuse(c, 'MAJLIS_HELD', 409);
      if (passage && !passageOk(b.surah, b.ayahStart, b.ayahEnd)) return refuse(c, 'VALIDATION', 422);
      if ('step' in b && !isWhole(b.step, 0, MAJLIS_LAST_STEP)) return refuse(c, 'VALIDATION', 422);
      const limits = { prepRead: PREP_MAX, prepMeaning: PREP_MAX, action: TALAQQI_LINE_MAX } as const;
      for (const [field, max] of Object.entries(limits)) if (field in b && !textOrNull(b[field], max)) return refuse(c, 'VALIDATION', 422);
      // Writing starts here, after every field has been checked, so a bad field can't leave the
      // majlis half updated.
      if (passage) Object.assign(majlis, { surah: b.surah, ayahStart: b.ayahStart, ayahEnd: b.ayahEnd });
      // Fields that were not sent keep their value; a null or blank text clears the field.
      for (const field of Object.keys(limits) as (keyof typeof limits)[]) if (field in b) majlis[field] = cleaned(b[field]);
      if ('step' in b) majlis.step = b.step as number;
      return c.json({ majlis });
    }),
  );

  app.post('/api/talaqqi/majalis/:id/held', (c) =>
    asTeacher(c, (who) => {
      const majlis = ownMajlis(who, c.req.param('id'));
      if (!majlis) return refuse(c, 'NOT_FOUND', 404);
      // Repeating the call gives the same result. From here on, passage changes and deletion are
      // refused.
      majlis.status = 'held';
      return c.json({ majlis });
    }),
  );

  app.delete('/api/talaqqi/majalis/:id', (c) =>
    asTeacher(c, (who) => {
      const majlis = ownMajlis(who, c.req.param('id'));
      if (!majlis) return refuse(c, 'NOT_FOUND', 404);
      // a held majlis is part of the class's record
      if (majlis.status !== 'planned') return refuse(c, 'MAJLIS_HELD', 409);
      state().majalis.delete(majlis.id);
      return c.json({ ok: true });
    }),
  );

  app.patch('/api/talaqqi/units/:unitId', (c) =>
    asTeacher(c, async (who) => {
      const unit = childCareStateOf(store).units.find((u) => u.id === c.req.param('unitId'));
      if (!unit || !teachesPupil(store, who, unit.studentId)) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      // The meaning flag is required. The two texts may be left out, because a missing one is
      // checked as null.
      if (typeof b.meaning !== 'boolean' || !textOrNull(b.meaningText ?? null, TALAQQI_LINE_MAX) || !textOrNull(b.action ?? null, TALAQQI_LINE_MAX)) return refuse(c, 'VALIDATION', 422);
      unit.meaning = b.meaning;
      // Turning the flag off drops the explanation even if text was sent with it. The action below
      // is replaced too, so leaving it out clears it.
      unit.meaningText = b.meaning ? cleaned(b.meaningText) : null;
      unit.action = cleaned(b.action);
      unit.updatedAt = new Date().toISOString();
      return c.json({ ok: true });
    }),
  );

  app.post('/api/talaqqi/iman/ticks', (c) =>
    asTeacher(c, async (who) => {
      const b = await jsonBody(c);
      const studentId = typeof b.studentId === 'string' ? b.studentId : '';
      if (!teachesPupil(store, who, studentId)) return refuse(c, 'NOT_FOUND', 404);
      // The count of lessons given doubles as the index of the next one. With 2 given, index 2 is
      // accepted, 0 and 1 are ALREADY_GIVEN, and 3 is NOT_NEXT. Reordering IMAN_LESSONS would
      // therefore change what existing counts mean.
      const given = state().imanGiven.get(studentId) ?? 0;
      const lesson = IMAN_LESSONS.findIndex((l) => l.rootId === b.lessonRootId);
      if (lesson < 0) return refuse(c, 'VALIDATION', 422);
      if (lesson < given) return refuse(c, 'ALREADY_GIVEN', 409);
      // lessons go in the school's order: only the next one can be given
      if (lesson > given) return refuse(c, 'NOT_NEXT', 409);
      state().imanGiven.set(studentId, given + 1);
      return c.json({ ok: true }, 201);
    }),
  );

  app.get('/api/talaqqi/tafsir/sources', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // School admins may read this list as well, which is why the route does its own checks instead
    // of using asTeacher.
    if (who.session.role !== 'fqih' && who.session.role !== 'school_admin') return refuse(c, 'FORBIDDEN', 403);
    const chosen = state().tafsirSources;
    // With no choice stored, the sources go out with whatever they already carry; otherwise chosen
    // is set from the stored slugs.
    return c.json({ sources: TAFSIR_SOURCES.map((s) => (chosen.length > 0 ? { ...s, chosen: chosen.includes(s.slug) } : s)) });
  });

  app.get('/api/talaqqi/tafsir', (c) =>
    asTeacher(c, () => {
      const q = (name: string) => c.req.query(name) ?? '';
      const source = TAFSIR_SOURCES.find((s) => s.slug === q('source'));
      const [surah, from, to] = ['surah', 'from', 'to'].map((n) => Number(q(n)));
      // The difference may be 40, so up to 41 ayahs fit in one request: 1 to 41 passes and 1 to 42
      // is refused. Query values that are not numbers became NaN above and fail in passageOk.
      if (!source || !['hafs', 'warsh'].includes(q('riwaya')) || !passageOk(surah, from, to) || to - from > 40) return refuse(c, 'VALIDATION', 400);
      if (UNREADABLE_SOURCES.has(source.slug)) return refuse(c, 'SOURCE_UNAVAILABLE', 503);
      // the demo keeps one commentary line per ayah range; warsh numbers are answered on the hafs count
      const paragraph = `${source.nameAr}: شرح الآيات ${from}\u2013${to} من السورة ${surah}.`;
      return c.json({ mapped: q('riwaya') === 'warsh', groups: [{ hafsFrom: from, hafsTo: to, paragraphs: [paragraph] }] });
    }),
  );

  app.post('/api/ijazat', (c) =>
    asTeacher(c, async (who) => {
      const b = await jsonBody(c);
      const studentId = typeof b.talibStudentId === 'string' ? b.talibStudentId : '';
      if (!teachesPupil(store, who, studentId)) return refuse(c, 'NOT_YOUR_PUPIL', 403);
      const account = [...store.accounts.values()].find((a) => a.studentId === studentId);
      // The user id is optional, but when sent it must be that of the account linked to this
      // pupil. For a pupil with no account, any id sent is a mismatch.
      if (b.talibUserId !== undefined && b.talibUserId !== account?.id) return refuse(c, 'TALIB_MISMATCH', 422);
      const sanad = typeof b.sanadLineageId === 'string' ? ownSanadOf(store, who.account.id, b.sanadLineageId) : null;
      if (!sanad) return refuse(c, 'NO_SANAD', 422);
      const today = todayInZone(SCHOOL_ZONE);
      // Both ends are allowed: today and the day 365 days before it. The key check comes first so
      // that the comparisons run on a well-formed day.
      if (!isDayKey(b.issuanceDate) || b.issuanceDate > today || b.issuanceDate < addDays(today, -365)) return refuse(c, 'BAD_DATE', 422);
      if (!['ar', 'fr', 'en'].includes(b.pdfLanguage as string) || b.activateNow !== true) return refuse(c, 'VALIDATION', 422);
      if (b.dedicationText !== undefined && (typeof b.dedicationText !== 'string' || b.dedicationText.trim() === '' || b.dedicationText.length > DEDICATION_MAX)) return refuse(c, 'VALIDATION', 422);
      // The same pupil may receive another ijaza from a different sanad, but not a second one from
      // this sanad.
      if (state().ijazat.some((i) => i.studentId === studentId && i.sanadId === sanad.id)) return refuse(c, 'ALREADY_GRANTED', 409);
      const id = `ijaza-${state().seq++}`;
      state().ijazat.push({ id, fqihUserId: who.account.id, studentId, sanadId: sanad.id, issuanceDate: b.issuanceDate });
      // This marks the teacher's own sanad record, so the grant shows outside the talaqqi state
      // too.
      sanad.hasIssued = true;
      return c.json({ id, verificationUrl: `/verify/ijaza/${id}` }, 201);
    }),
  );
}
