/*
 * Keeps a pupil's personal revision plan in memory and builds the day's deck from it. Pupil
 * requests pass through asPupil, and writes also through asAllowedPupil, which stops them while
 * the guardian has the plan off; guardians reach the same record through asGuardian. Setup and
 * surah changes reshape the units through followSurahs, while grades and recitations move their
 * due days and recall. Pupil writes answer with a freshly computed deck, so nothing derived is
 * stored.
 */
import type { Context, Hono } from 'hono';

import { addDays, daysBetween } from '../../src/calendar/dayKeys';
import { daysForLevel, readPersonalRevision, type PersonalRevisionSettings } from '../../src/hifd/cycles';
import type { AyahScore } from '../../src/hifd/strength';
import { findSurah } from '../../src/quran/surahNames';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { schoolToday } from '../schoolDay';
import { readRecitation, scoreRecitation, surahRecall } from '../personalRecitation';

/**
 * One item of the deck. Days are YYYY-MM-DD keys, compared as text. The level runs from 1 to 5,
 * and doneDay is set by a grade, so it counts as done only while it equals today.
 */
interface Unit {
  id: string;
  unit: 'page' | 'surah';
  unitNo: number;
  recall: string;
  level: number;
  dueDay: string;
  doneDay?: string;
}

/**
 * The guardian's parentOff is kept apart from the pupil's settings.on, so switching it back
 * restores the plan as it stood. nextId only grows, so a removed unit's id is not handed out
 * again.
 */
interface PersonalRecord {
  settings: PersonalRevisionSettings;
  parentOff: boolean;
  units: Unit[];
  nextId: number;
  /** Every score the pupil's followed recitations gave an ayah, by ayah id. */
  scores: Map<number, AyahScore[]>;
}

// The surahs the demo pupil already holds, offered at setup.
const SUGGESTED = [1, 78, 112, 113, 114];
// Days until a graded unit comes back and the recall it then shows, by rating 1..4.
const RATED: Readonly<Record<number, { days: number; recall: string }>> = {
  1: { days: 1, recall: 'lost' },
  2: { days: 2, recall: 'shaky' },
  3: { days: 5, recall: 'firm' },
  4: { days: 9, recall: 'solid' },
};
const UPCOMING_DAYS = 7;
/**
 * The fields a settings action may change. The on switch is not among them; it moves through setup
 * and off.
 */
const SETTING_FIELDS = ['cycle', 'dailyTarget', 'retention', 'maxIntervalDays', 'cycleDays', 'liveBands', 'surahs'] as const;

const records = new WeakMap<DemoStore, Map<string, PersonalRecord>>();

// The demo pupil keeps a plan over the surahs they hold; An-Naba has waited two days, Al-Fatiha comes back tomorrow.
function seeded(today: string): PersonalRecord {
  const r: PersonalRecord = { settings: { ...readPersonalRevision(null), on: true, surahs: [...SUGGESTED] }, parentOff: false, units: [], nextId: 1, scores: new Map() };
  // The units must exist before the two adjustments below, since unitOf casts its result and
  // assumes the surah is found.
  followSurahs(r, SUGGESTED, today);
  const unitOf = (n: number) => r.units.find((u) => u.unitNo === n) as Unit;
  Object.assign(unitOf(78), { dueDay: addDays(today, -2), recall: 'fading' });
  Object.assign(unitOf(1), { dueDay: addDays(today, 1), recall: 'solid' });
  return r;
}

/** A followed recitation scores the ayat it went through; a recited surah that turns out shaky comes due today. */
function recited(r: PersonalRecord, fields: Record<string, unknown>, today: string): boolean {
  const recitation = readRecitation(fields);
  // Refuses before any score is written: the recitation must be readable, the plan on, and the
  // riwaya the plan's own.
  if (!recitation || !r.settings.on || recitation.riwaya !== r.settings.riwaya) return false;
  // Scores go in first because surahRecall, called in the loop, judges each surah from them.
  scoreRecitation(r.scores, recitation);
  for (const u of r.units) {
    // Only surah units inside the recited span are touched: a recitation from 112 to 114 can
    // change 112, 113 and 114 and leaves 78 alone.
    if (u.unit !== 'surah' || u.unitNo < recitation.from.surah || u.unitNo > recitation.to.surah) continue;
    const seen = surahRecall(r.scores, recitation.riwaya, u.unitNo);
    if (!seen) continue;
    u.recall = seen.recall;
    if (!seen.needsReview) continue;
    // A due day is only ever pulled forward. A unit already overdue keeps its older day, and with
    // it its place in the queue.
    if (u.dueDay > today) u.dueDay = today;
    // Without this, a unit graded earlier today would stay out of today's list although it needs
    // review again.
    delete u.doneDay;
  }
  return true;
}

/**
 * The record is made on first access and its due days are counted from that day. Later calls
 * return the same object, so handlers change it in place.
 */
function recordOf(store: DemoStore, studentId: string): PersonalRecord {
  let all = records.get(store);
  if (!all) records.set(store, (all = new Map()));
  let r = all.get(studentId);
  if (!r) all.set(studentId, (r = seeded(schoolToday(store))));
  return r;
}

/** Settings with a change, read back through the stored-settings rules; null when the rules refuse a value. */
function changed(settings: PersonalRevisionSettings, patch: Record<string, unknown>): PersonalRevisionSettings | null {
  const next = readPersonalRevision({ quran: { personal: { revision: { ...settings, ...patch } } } });
  // A value the reading rules adjust or drop no longer matches what was asked, so the whole change
  // is refused instead of being saved in altered form.
  const kept = Object.entries(patch).every(([field, value]) => JSON.stringify(next[field as keyof PersonalRevisionSettings]) === JSON.stringify(value));
  return kept ? next : null;
}

/**
 * The list must be non-empty, within 1 to 114 and strictly rising: [1, 78, 112] passes, [78, 1]
 * and [1, 1] do not.
 */
const isSurahList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length > 0 && v.every((n) => Number.isInteger(n) && n >= 1 && n <= 114) && new Set(v).size === v.length && v.every((n, i) => i === 0 || n > v[i - 1]);

/** The deck follows the chosen surahs: a unit for each new one, due today, and none for those taken off. */
function followSurahs(r: PersonalRecord, surahs: number[], today: string) {
  // Surahs that stay on the list keep their level, recall and due day. One taken off loses its
  // unit, so adding it again starts at level 1, unseen.
  r.units = r.units.filter((u) => u.unit !== 'surah' || surahs.includes(u.unitNo));
  for (const n of surahs) {
    if (r.units.some((u) => u.unit === 'surah' && u.unitNo === n)) continue;
    r.units.push({ id: `pr-${r.nextId++}`, unit: 'surah', unitNo: n, recall: 'unseen', level: 1, dueDay: today });
  }
}

/**
 * The balanced cycle explains a unit by its level's interval. The other cycles explain it by
 * lateness: due two days ago gives overdue with 2 days, due today gives due with 0.
 */
function why(u: Unit, r: PersonalRecord, today: string) {
  if (r.settings.cycle === 'balanced') return { code: 'cycle', level: u.level, days: daysForLevel(u.level, r.settings.cycleDays) };
  const late = daysBetween(u.dueDay, today);
  return late > 0 ? { code: 'overdue', days: late } : { code: 'due', days: 0 };
}

function deckOf(r: PersonalRecord, today: string) {
  const { settings } = r;
  const done = r.units.filter((u) => u.doneDay === today).length;
  // Longest waiting first; units due the same day keep their deck order because the sort is
  // stable. Units graded today are left out.
  const due = r.units.filter((u) => u.doneDay !== today && u.dueDay <= today).sort((a, b) => (a.dueDay < b.dueDay ? -1 : a.dueDay > b.dueDay ? 1 : 0));
  // Work done today uses up the daily target. With a target of 5, 2 done and 7 due, room is 3, so
  // 3 items are listed and 4 are waiting. Past the target, room stays at 0.
  const room = Math.max(0, settings.dailyTarget - done);
  // Counts the seven days starting tomorrow. Overdue units are not in it; they show in today's
  // items or in waiting.
  const upcoming = Array.from({ length: UPCOMING_DAYS }, (_, i) => {
    const day = addDays(today, i + 1);
    return { day, count: r.units.filter((u) => u.dueDay === day).length };
  });
  return {
    allowed: !r.parentOff,
    on: settings.on,
    settings: { riwaya: settings.riwaya, cycle: settings.cycle, dailyTarget: settings.dailyTarget, retention: settings.retention, maxIntervalDays: settings.maxIntervalDays, cycleDays: settings.cycleDays, liveBands: settings.liveBands, surahs: settings.surahs },
    today: { items: due.slice(0, room).map((u) => ({ id: u.id, unit: u.unit, unitNo: u.unitNo, recall: u.recall, why: why(u, r, today) })), done, target: settings.dailyTarget, waiting: Math.max(0, due.length - room) },
    upcoming,
    units: r.units.map((u) => ({ unit: u.unit, unitNo: u.unitNo, recall: u.recall })),
    suggestedSurahs: SUGGESTED,
  };
}

/**
 * A header and one row per unit; the name column stays empty for a page unit.
 */
const csvOf = (r: PersonalRecord) =>
  ['unit,number,name,recall,due', ...r.units.map((u) => [u.unit, u.unitNo, u.unit === 'surah' ? (findSurah(u.unitNo)?.ar ?? '') : '', u.recall, u.dueDay].join(','))].join('\n') + '\n';

/** The pupil's personal revision plan over surahs of their choosing, and the guardian's switch over it. */
export function registerPersonalReview(app: Hono, store: DemoStore): void {
  // The student id comes from the signed-in account, never from the request, so a pupil reaches
  // only their own plan.
  const asPupil = (c: Context, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = who.session.role === 'talib' ? who.account.studentId : null;
    return studentId ? run(studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // Writes of a pupil whose guardian has the plan off are refused.
  const asAllowedPupil = (c: Context, run: (r: PersonalRecord, today: string) => Response | Promise<Response>) =>
    asPupil(c, (id) => {
      const r = recordOf(store, id);
      return r.parentOff ? c.json({ code: 'PERSONAL_REVISION_OFF' }, 403) : run(r, schoolToday(store));
    });
  const refused = (c: Context) => c.json({ code: 'VALIDATION' }, 422);

  // Reading goes through asPupil alone, so a pupil whose guardian has the plan off still gets the
  // deck, with allowed set to false.
  app.get('/api/me/quran/personal-review', (c) => asPupil(c, (id) => c.json({ data: deckOf(recordOf(store, id), schoolToday(store)) })));

  app.get('/api/me/quran/personal-review/export', (c) => asPupil(c, (id) => c.body(csvOf(recordOf(store, id)), 200, { 'content-type': 'text/csv; charset=utf-8' })));

  app.post('/api/me/quran/personal-review', (c) =>
    asAllowedPupil(c, async (r, today) => {
      const body = await jsonBody(c);
      const { action, ...fields } = body;
      if (action === 'setup') {
        const { surahs, dailyTarget, cycle } = fields;
        // Nothing is stored until the surah list, the changed settings and the exact count of
        // three fields have all passed, so a refused setup leaves the old plan intact.
        const next = isSurahList(surahs) ? changed(r.settings, { surahs, dailyTarget, cycle, on: true }) : null;
        if (!next || Object.keys(fields).length !== 3) return refused(c);
        r.settings = next;
        followSurahs(r, next.surahs, today);
      } else if (action === 'settings') {
        const names = Object.keys(fields);
        const field = names[0] as (typeof SETTING_FIELDS)[number];
        // One field per request, and only while the plan is on.
        if (names.length !== 1 || !SETTING_FIELDS.includes(field) || !r.settings.on || (field === 'surahs' && !isSurahList(fields.surahs))) return refused(c);
        const next = changed(r.settings, fields);
        if (!next) return refused(c);
        r.settings = next;
        if (field === 'surahs') followSurahs(r, next.surahs, today);
      } else if (action === 'grade') {
        const { cardId, rating } = fields;
        const unit = r.units.find((u) => u.id === cardId);
        if (!unit) return c.json({ code: 'NOT_FOUND' }, 404);
        // The table lookup also bounds the rating: 0, 5 or 2.5 has no entry and is refused.
        if (typeof rating !== 'number' || !RATED[rating] || !r.settings.on) return refused(c);
        // Ratings 3 and 4 raise the level by one, up to 5; 1 and 2 send it back to 1. A level 3
        // unit rated 4 becomes level 4, solid, and returns in nine days; rated 2 it becomes level
        // 1, shaky, and returns in two.
        Object.assign(unit, { recall: RATED[rating].recall, dueDay: addDays(today, RATED[rating].days), doneDay: today, level: rating >= 3 ? Math.min(5, unit.level + 1) : 1 });
      } else if (action === 'recitation') {
        if (!recited(r, fields, today)) return refused(c);
      } else if (action === 'off' && Object.keys(fields).length === 0) {
        // Units and scores stay, so a later setup picks up the surahs it still lists where they
        // were left.
        r.settings = { ...r.settings, on: false };
      } else {
        return refused(c);
      }
      return c.json({ data: deckOf(r, today) });
    }),
  );

  app.delete('/api/me/quran/personal-review/:cardId', (c) =>
    asAllowedPupil(c, (r, today) => {
      const at = r.units.findIndex((u) => u.id === c.req.param('cardId'));
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      r.units.splice(at, 1);
      return c.json({ data: deckOf(r, today) });
    }),
  );

  const asGuardian = (c: Context, run: (r: PersonalRecord) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // A caller who is not a parent and a child that is not theirs get the same 404.
    const child = who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('childId') ?? '') : null;
    return child ? run(recordOf(store, child.id)) : c.json({ code: 'NOT_FOUND' }, 404);
  };

  app.get('/api/parent/children/:childId/personal-review', (c) =>
    asGuardian(c, (r) => {
      const deck = deckOf(r, schoolToday(store));
      // The guardian gets today's items without the reason each is due, and no done or waiting
      // counts.
      return c.json({ data: { parentOff: r.parentOff, on: r.settings.on, today: { items: deck.today.items.map(({ why: _, ...item }) => item) }, settings: { liveBands: r.settings.liveBands }, upcoming: deck.upcoming } });
    }),
  );

  app.put('/api/parent/children/:childId/personal-review', (c) =>
    asGuardian(c, async (r) => {
      const body = await jsonBody(c);
      const names = Object.keys(body);
      const [field] = names;
      // Accepts exactly one of the two switches, as a boolean; sending both together is refused.
      if (names.length !== 1 || (field !== 'personalOff' && field !== 'liveBands') || typeof body[field] !== 'boolean') return refused(c);
      if (field === 'personalOff') r.parentOff = body.personalOff as boolean;
      else r.settings = { ...r.settings, liveBands: body.liveBands as boolean };
      return c.json({ ok: true });
    }),
  );
}
