/*
 * Serves the pupil companion endpoints of the dev server over state held in the demo store: the
 * daily reminder, the wird, and spot practice with its saved ranges, tests and runs. Requests pass
 * through one of three role wrappers, which turn the session into a student id before a handler
 * touches any record. Pupils and guardians therefore read and write the same records, keyed by
 * that id. Recorded runs feed back into the practice state, where today's questions count towards
 * the daily target.
 */
import type { Context, Hono } from 'hono';
import { REMINDER_TIMES, type QuranReminder } from '../../src/hifd/companion/hubRules';
import { DEFAULT_PERSONAL_SPOT, effectiveOptions, mergePersonalSpot, RANGE_NAME_MAX, readPersonalSpot, SAVED_RANGES_MAX } from '../../src/hifd/spot/practice';
import { fixtureAyah, fixtureText } from '../quran/complexText';
import { HIFD_RIWAYA, hifdStateOf, spotQuestions } from '../hifdRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { schoolToday } from '../schoolDay';
import { companionStateOf, hubSummaryOf, type Rec, type Ref, reminderOf, wirdDefinitionOf, wirdKeysOf, wirdOf } from '../companionRecords';

/**
 * Builds the practice state that both the GET and the PUT return. Progress is the sum of asked
 * over the runs stamped with today's school day, so with a target of 20, runs of 12 and 8 give
 * done 20 and reached true. The target key is left out altogether when practice is off or no daily
 * target is set.
 */
function spotState(store: DemoStore, studentId: string): Rec {
  const s = companionStateOf(store);
  const stored = readPersonalSpot(s.spotSettings.get(studentId));
  const today = schoolToday(store);
  const done = (s.runs.get(studentId) ?? []).filter((r) => r.day === today).reduce((n, r) => n + r.asked, 0);
  return {
    options: effectiveOptions('practice', stored),
    stored,
    parentOff: false,
    ranges: s.ranges.get(studentId) ?? [],
    ...(stored.on && stored.dailyTarget !== null ? { target: { done, target: stored.dailyTarget, reached: done >= stored.dailyTarget } } : {}),
  };
}

const OPTION_FIELDS = new Set(Object.keys(DEFAULT_PERSONAL_SPOT));
/**
 * The leading truthiness test matters because typeof null is 'object', and reading surah from null
 * would throw.
 */
const isRef = (v: unknown): v is Ref => !!v && typeof v === 'object' && Number.isInteger((v as Rec).surah) && Number.isInteger((v as Rec).ayah);

/** A patch is kept only when every field is an option and each value survives the shared bounds unchanged. */
function validPatch(patch: Rec): boolean {
  const fields = Object.keys(patch);
  if (fields.length === 0 || !fields.every((f) => OPTION_FIELDS.has(f))) return false;
  // Merging the patch into empty settings and reading it back applies the shared bounds, so a
  // value the reader would alter no longer equals what was sent and the whole patch is refused. A
  // null dailyTarget is let through by name, since it means no target.
  const read = readPersonalSpot(mergePersonalSpot({}, patch)) as unknown as Rec;
  return fields.every((f) => read[f] === patch[f] || (f === 'dailyTarget' && patch[f] === null));
}

/**
 * Takes exactly one field per request, either on as a boolean or time from REMINDER_TIMES, and
 * lays it over the current reminder so the other field survives. An empty body or one with both
 * fields gets 422. The pupil route and the guardian route share this, so whichever wrote last
 * wins.
 */
async function saveReminderOf(store: DemoStore, c: Context, studentId: string) {
  const body = await jsonBody(c);
  const keys = Object.keys(body);
  const ok = keys.length === 1 && ((keys[0] === 'on' && typeof body.on === 'boolean') || (keys[0] === 'time' && REMINDER_TIMES.includes(body.time as string)));
  if (!ok) return c.json({ code: 'VALIDATION' }, 422);
  const next = { ...reminderOf(store, studentId), ...(body as Partial<QuranReminder>) };
  companionStateOf(store).reminders.set(studentId, next);
  return c.json({ data: next });
}

/** The pupil's daily reminder, the school's wird and the pupil's own spot practice. */
export function registerCompanion(app: Hono, store: DemoStore): void {
  // The student id comes from the signed-in account and not from the request, so a pupil can reach
  // only their own records. No session gives 401; another role, or a pupil account without a
  // student id, gives 403.
  const asPupil = (c: Context, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = who.session.role === 'talib' ? who.account.studentId : null;
    return studentId ? run(studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const invalid = (c: Context) => c.json({ code: 'VALIDATION' }, 422);
  const saveReminder = (c: Context, studentId: string) => saveReminderOf(store, c, studentId);

  app.get('/api/me/quran/reminder', (c) => asPupil(c, (id) => c.json({ data: reminderOf(store, id) })));
  app.put('/api/me/quran/reminder', (c) => asPupil(c, (id) => saveReminder(c, id)));

  // a pupil's own wird, or a guardian's child's named by its id; any other child is not found
  const asWirdReader = (c: Context, childId: unknown, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // This branch needs childId to be empty. A pupil who sends one, even their own id, falls
    // through to the 403 below.
    if (who.session.role === 'talib' && who.account.studentId && !childId) return run(who.account.studentId);
    const child = who.session.role === 'parent' && typeof childId === 'string' ? childOf(store, who.account.id, childId) : null;
    return child ? run(child.id) : c.json({ code: who.session.role === 'parent' ? 'NOT_FOUND' : 'FORBIDDEN' }, who.session.role === 'parent' ? 404 : 403);
  };

  // Answers 404 for a child that is not the guardian's and also for any role other than parent,
  // where asPupil would answer 403.
  const asGuardian = (c: Context, run: (childId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('childId')) : null;
    return child ? run(child.id) : c.json({ code: 'NOT_FOUND' }, 404);
  };
  app.get('/api/parent/children/:childId/hub', (c) => asGuardian(c, (id) => c.json({ data: { ...hubSummaryOf(store, id), reminderMine: true } })));
  app.put('/api/parent/children/:childId/reminder', (c) => asGuardian(c, (id) => saveReminder(c, id)));

  app.get('/api/wird/definition', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'talib' || who.session.role === 'parent' ? c.json(wirdDefinitionOf(store)) : c.json({ code: 'FORBIDDEN' }, 403);
  });
  app.get('/api/wird/completions', (c) => asWirdReader(c, c.req.query('studentId'), (id) => c.json({ data: wirdOf(store, id) })));
  app.post('/api/wird/completions', async (c) => {
    // The body has to be read before the access check, because it carries the studentId the check
    // depends on.
    const body = await jsonBody(c);
    return asWirdReader(c, body.studentId, (id) => {
      const keys = body.componentsCompletedJsonb;
      // Each key must belong to the school's wird and appear once: ['a', 'a'] has length 2 but a
      // set size of 1, so it is refused. An empty array passes and records a day with nothing
      // completed.
      if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string' && wirdKeysOf(store).has(k)) || new Set(keys).size !== keys.length) return invalid(c);
      if (body.completionDate !== schoolToday(store)) return c.json({ code: 'WIRD_DATE_NOT_TODAY' }, 409);
      const row = { completionDate: body.completionDate, componentsCompletedJsonb: keys as string[] };
      // The posted list replaces today's row instead of adding to it, so a client must send the
      // full set of completed components every time. Filtering out the same date keeps one row per
      // day, newest first.
      companionStateOf(store).wird.set(id, [row, ...wirdOf(store, id).filter((r) => r.completionDate !== row.completionDate)]);
      return c.json({ data: row });
    });
  });

  app.get('/api/me/quran/spot-practice', (c) => asPupil(c, (id) => c.json({ data: spotState(store, id) })));
  app.put('/api/me/quran/spot-practice', (c) =>
    asPupil(c, async (id) => {
      const patch = await jsonBody(c);
      if (!validPatch(patch)) return invalid(c);
      const s = companionStateOf(store);
      s.spotSettings.set(id, mergePersonalSpot(s.spotSettings.get(id), patch));
      return c.json({ data: spotState(store, id) });
    }),
  );
  app.post('/api/me/quran/spot-ranges', (c) =>
    asPupil(c, async (id) => {
      const body = await jsonBody(c);
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const list = companionStateOf(store).ranges.get(id) ?? [];
      if (!name || name.length > RANGE_NAME_MAX || !isRef(body.from) || !isRef(body.to) || list.length >= SAVED_RANGES_MAX) return invalid(c);
      // The number comes from a counter in the shared state and not from the list length, so
      // deleting a range never frees its id for reuse.
      const range = { id: `range-${companionStateOf(store).nextRange++}`, name, from: body.from, to: body.to };
      companionStateOf(store).ranges.set(id, [...list, range]);
      return c.json({ data: range }, 201);
    }),
  );
  app.delete('/api/me/quran/spot-ranges/:rangeId', (c) =>
    asPupil(c, (id) => {
      const list = companionStateOf(store).ranges.get(id) ?? [];
      const kept = list.filter((r) => r.id !== c.req.param('rangeId'));
      // An unchanged length means no range had that id.
      if (kept.length === list.length) return c.json({ code: 'NOT_FOUND' }, 404);
      companionStateOf(store).ranges.set(id, kept);
      return c.json({ data: { ok: true } });
    }),
  );
  app.post('/api/me/quran/spot-test', (c) =>
    asPupil(c, async (id) => {
      const body = await jsonBody(c);
      const quran = fixtureText(HIFD_RIWAYA);
      const words = (surah: number, ayah: number) => (quran ? (fixtureAyah(quran, surah, ayah)?.words ?? null) : null);
      // A count that is not a number becomes undefined, which leaves the choice to spotQuestions.
      const count = typeof body.count === 'number' ? body.count : undefined;
      return c.json({ data: spotQuestions(hifdStateOf(store, schoolToday(store)), id, count, words) });
    }),
  );
  app.post('/api/me/quran/spot-runs', (c) =>
    asPupil(c, async (id) => {
      const b = await jsonBody(c);
      const whole = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
      if (typeof b.riwaya !== 'string' || typeof b.scopeKey !== 'string' || typeof b.mode !== 'string' || typeof b.startedAt !== 'string') return invalid(c);
      // Clean answers cannot outnumber the questions asked: asked 10 with clean 11 is refused.
      if (!whole(b.asked) || !whole(b.clean) || !whole(b.best) || (b.clean as number) > (b.asked as number)) return invalid(c);
      // Comes after validation, so a malformed run is refused even when nothing would be saved. An
      // unsaved run adds nothing to the daily target.
      if (b.saveNothing === true) return c.json({ data: { saved: false } });
      const runs = companionStateOf(store).runs;
      // The day is stamped from the school's calendar here, not derived from the client's
      // startedAt, because spotState matches on it to count today's questions.
      const run = { riwaya: b.riwaya, scopeKey: b.scopeKey, mode: b.mode, asked: b.asked as number, clean: b.clean as number, best: b.best as number, startedAt: b.startedAt, day: schoolToday(store) };
      runs.set(id, [...(runs.get(id) ?? []), run]);
      return c.json({ data: { saved: true } }, 201);
    }),
  );
}
