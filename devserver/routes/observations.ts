/*
 * Runs teaching observations: which sessions can be observed, the criteria they are scored by, and
 * the monthly comments on teachers. Every handler first passes the observer gate, which admits
 * school admins and staff holding the observing grant; changing the criteria and acknowledging
 * recording consent are left to admins. The handlers share the state kept for the store, so
 * criteria saved by one request are those the next observation is checked against. Session times
 * are judged by the school's clock, and an observation is accepted only once its session has
 * begun.
 */
import type { Context, Hono } from 'hono';
import { addDays, wallClockInZone } from '../../src/calendar/dayKeys';
import { MONTHLY_COMMENT_MAX, normalizeCriteria, OBSERVATION_COMMENT_MAX, SCALE_MAX, SCALE_MIN, type ObservationCriterion } from '../../src/rules/observations';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { commentAuthor, observationsOf as stateOf, scoreSnapshot } from '../observationRecords';
import { placedClasses, type DemoClass } from '../classRecords';
import { accountNameForReader } from '../readerNames';
import { schoolToday } from '../schoolDay';
import { type HalqaSession, sessionsOn } from '../halqaDay';
import { staffHolds } from '../staffGrants';

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Reads fixed positions, so the hour needs two digits: "08:30" gives 8 * 60 + 30 = 510.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const names = (k: DemoClass) => ({ ar: k.nameAr, fr: k.nameFr ?? '', en: '' });

/** Whether a session has begun by now: a past day, or today from its start. */
function begunBy(date: string, startTime: string, today: string, nowMinutes: number): boolean {
  // Day keys written as YYYY-MM-DD sort as text in date order, so plain string comparison is
  // enough. A session starting at this very minute counts as begun.
  return date < today || (date === today && minutes(startTime) <= nowMinutes);
}

/** Teaching observations: the queue of sessions to observe, the school's criteria, and the observations written. */
export function registerObservations(app: Hono, store: DemoStore): void {
  /** The observer and the queue's mode, else the refusal. */
  const observer = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return { refused: unauthorized(c) };
    if (who.session.role === 'school_admin') return { who, mode: 'admin' as const };
    if (who.session.role === 'staff' && staffHolds(store, who.account.id, 'teaching.observe')) return { who, mode: 'staff' as const };
    return { refused: c.json({ code: 'FORBIDDEN' }, 403) };
  };
  // The minute of the day only means something while the wall clock's day is the school's today.
  // When the two differ, now becomes 1440, past every start and end time, so today's sessions all
  // count as begun and none as live.
  const clock = () => {
    const today = schoolToday(store);
    const wall = wallClockInZone(Date.now(), store.school.timeZone);
    return { today, now: wall.day === today ? wall.minutes : 24 * 60 };
  };

  app.get('/api/observations/queue', (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    const state = stateOf(store);
    const { today, now } = clock();
    const classes = placedClasses(store).filter((k) => k.status === 'active');
    // Describes one slot for the caller. A slot is live from its start up to but not including its
    // end: 08:00 to 09:00 is live from minute 480 through 539. The observed count takes in all
    // observers, while myObservationId appears only when the caller has written one.
    const session = (k: DemoClass, date: string, slot: HalqaSession) => {
      // Observer, class, day and start time together identify an observation; the POST handler
      // refuses a second one on the same four values.
      const mine = state.written.find((w) => w.observerId === o.who.account.id && w.classId === k.id && w.sessionDate === date && w.startTime === slot.start);
      return {
        classId: k.id,
        className: names(k),
        fqihName: k.fqihName,
        date,
        startTime: slot.start,
        endTime: slot.end,
        live: date === today && minutes(slot.start) <= now && now < minutes(slot.end),
        begun: begunBy(date, slot.start, today, now),
        observed: state.written.filter((w) => w.classId === k.id && w.sessionDate === date && w.startTime === slot.start).length,
        ...(mine ? { myObservationId: mine.id } : {}),
      };
    };
    const todaySessions = classes.flatMap((k) => sessionsOn(store, k, today).map((s) => session(k, today, s)));
    // Holds classes observed at any time by anyone, not just today or by the caller, so a single
    // observation takes a class off the pending list for good.
    const observed = new Set(state.written.map((w) => w.classId));
    // a halqa's last session that has begun, this week day included a week back
    const lastSession = (k: DemoClass) => {
      // Walks from today backwards and stops at the first day with a begun session. Eight days are
      // needed for a weekly halqa whose session today is still ahead: back = 7 then finds last
      // week's. A class with none in that span gets a null suggestion.
      for (let back = 0; back <= 7; back += 1) {
        const date = addDays(today, -back);
        const begun = sessionsOn(store, k, date).filter((s) => begunBy(date, s.start, today, now));
        if (begun.length > 0) return { date, startTime: begun[begun.length - 1].start };
      }
      return null;
    };
    return c.json({
      data: {
        mode: o.mode,
        halqat: classes.length,
        observedHalqat: classes.filter((k) => observed.has(k.id)).length,
        recordingConsentAcknowledged: state.consent,
        now: todaySessions.filter((s) => s.live),
        todaySessions,
        pending: classes.filter((k) => !observed.has(k.id)).map((k) => ({ classId: k.id, className: names(k), fqihName: k.fqihName, suggest: lastSession(k) })),
        recordings: [{ recordingId: 'rec-fajr-past', className: { ar: 'حلقة الفجر', fr: '', en: '' }, fqihName: accountNameForReader(store, 'u-fqih'), date: addDays(today, -1) }],
      },
    });
  });

  app.get('/api/observations', (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    return c.json({ data: { criteria: stateOf(store).criteria } });
  });

  app.get('/api/observations/criteria', (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    return c.json({ data: { criteria: stateOf(store).criteria } });
  });

  app.put('/api/observations/criteria', async (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    if (o.mode !== 'admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    if (!Array.isArray(body.criteria) || body.criteria.length === 0) return c.json({ code: 'VALIDATION' }, 422);
    const state = stateOf(store);
    // The saved list replaces the former one whole, and the answer returns the normalized form,
    // which may differ from what was sent.
    state.criteria = normalizeCriteria(body.criteria);
    return c.json({ data: { criteria: state.criteria } });
  });

  app.post('/api/observations', async (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    const body = await jsonBody(c);
    const state = stateOf(store);
    const { today, now } = clock();
    const cls = placedClasses(store).find((k) => k.id === body.classId && k.status === 'active');
    const date = typeof body.sessionDate === 'string' ? body.sessionDate : '';
    // Cuts "08:30:00" to "08:30", so a time sent with seconds still matches the slot's start.
    const start = typeof body.startTime === 'string' ? body.startTime.slice(0, 5) : '';
    // The date's shape is checked before the timetable is asked. The start must equal that of a
    // real slot on that day, so an observation cannot be written for a time when the class does
    // not meet.
    const slot = cls && /^\d{4}-\d{2}-\d{2}$/.test(date) ? sessionsOn(store, cls, date).find((s) => s.start === start) : undefined;
    if (!cls || !slot) return c.json({ code: 'SESSION_NOT_FOUND' }, 404);
    // A teacher who also holds the observing right may not observe their own class.
    if (cls.fqihUserId === o.who.account.id) return c.json({ code: 'SELF_OBSERVATION' }, 403);
    if (!begunBy(date, start, today, now)) return c.json({ code: 'FUTURE_SESSION' }, 422);
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (!comment || comment.length > OBSERVATION_COMMENT_MAX) return c.json({ code: 'COMMENT_REQUIRED' }, 422);
    const scores = body.scores && typeof body.scores === 'object' ? (body.scores as Record<string, unknown>) : null;
    // Null passes as a deliberate blank, but a missing key reads as undefined and fails both
    // kinds. A scale takes whole numbers from SCALE_MIN to SCALE_MAX, ends included; any other
    // kind takes true or false.
    const valid = (k: ObservationCriterion) => {
      const v = scores?.[k.key];
      return v === null || (k.kind === 'scale' ? Number.isInteger(v) && (v as number) >= SCALE_MIN && (v as number) <= SCALE_MAX : typeof v === 'boolean');
    };
    // every criterion of the form is answered or left null, and nothing else is scored
    if (!scores || !state.criteria.every(valid) || Object.keys(scores).some((key) => !state.criteria.some((k) => k.key === key))) return c.json({ code: 'INVALID_SCORE' }, 422);
    // Checked after validation and before the id is drawn, so a refused repeat neither stores
    // anything nor uses up a number.
    if (state.written.some((w) => w.observerId === o.who.account.id && w.classId === cls.id && w.sessionDate === date && w.startTime === start)) return c.json({ code: 'ALREADY_OBSERVED' }, 409);
    // The teacher's id is stored with the observation because the monthly view groups by it,
    // without going back to the class.
    const written = { id: `obs-${state.next++}`, observerId: o.who.account.id, outsideObserver: null, classId: cls.id, fqihUserId: cls.fqihUserId, sessionDate: date, startTime: start, scores: scoreSnapshot(state.criteria, scores), comment };
    state.written.push(written);
    return c.json({ data: { id: written.id } }, 201);
  });

  app.get('/api/observations/monthly', (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    const month = c.req.query('month') ?? '';
    if (!MONTH.test(month)) return c.json({ code: 'VALIDATION' }, 422);
    const state = stateOf(store);
    // Keying the map by teacher id folds several active classes into one row per teacher. A
    // teacher with three classes appears once.
    const teachers = [...new Map(placedClasses(store).filter((k) => k.status === 'active').map((k) => [k.fqihUserId, k.fqihName])).entries()];
    const rows = teachers.map(([fqihUserId, name]) => {
      // The month is a prefix of the day key, so "2024-05" matches "2024-05-17". Sorting the keys
      // as text puts the latest day last, where lastObserved picks it up.
      const seen = state.written.filter((w) => w.fqihUserId === fqihUserId && w.sessionDate.startsWith(month)).map((w) => w.sessionDate).sort();
      const comments = state.monthly.filter((m) => m.fqihUserId === fqihUserId && m.month === month);
      // The caller's own comment is split from the rest so it can be edited with its visibility
      // flag; the others are returned with an author name and text only.
      const mine = comments.find((m) => m.authorId === o.who.account.id);
      return {
        fqihUserId,
        name,
        observations: seen.length,
        ...(seen.length > 0 ? { lastObserved: seen[seen.length - 1] } : {}),
        mine: mine ? { body: mine.body, visibleToFqih: mine.visibleToFqih } : null,
        others: comments.filter((m) => m !== mine).map((m) => ({ authorName: commentAuthor(store, m), body: m.body })),
      };
    });
    return c.json({ data: { rows } });
  });

  app.put('/api/observations/monthly', async (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    const body = await jsonBody(c);
    const month = typeof body.month === 'string' ? body.month : '';
    const text = typeof body.body === 'string' ? body.body : null;
    const teacher = typeof body.fqihUserId === 'string' ? store.accounts.get(body.fqihUserId) : undefined;
    // An empty text is allowed here because it is the way to clear a comment, but a missing or
    // non-string one is refused. The length is measured before trimming.
    if (!MONTH.test(month) || text === null || text.length > MONTHLY_COMMENT_MAX || typeof body.visibleToFqih !== 'boolean' || teacher?.role !== 'fqih') return c.json({ code: 'VALIDATION' }, 422);
    const state = stateOf(store);
    // an empty comment clears the author's comment of the month
    state.monthly = state.monthly.filter((m) => !(m.fqihUserId === teacher.id && m.month === month && m.authorId === o.who.account.id));
    // The earlier comment has just been removed, so this push leaves at most one per teacher,
    // month and author. Text of spaces alone counts as empty and stores nothing, and saved then
    // comes back false.
    if (text.trim()) state.monthly.push({ fqihUserId: teacher.id, month, authorId: o.who.account.id, outsideAuthor: null, body: text, visibleToFqih: body.visibleToFqih });
    return c.json({ data: { saved: text.trim() !== '' } });
  });

  app.patch('/api/school/settings/recording-consent', (c) => {
    const o = observer(c);
    if (o.refused) return o.refused;
    if (o.mode !== 'admin') return c.json({ code: 'FORBIDDEN' }, 403);
    // The request carries no value: calling this route sets the flag to true, and repeating it
    // changes nothing.
    stateOf(store).consent = true;
    return c.json({ data: { recordingConsentAcknowledged: true } });
  });
}
