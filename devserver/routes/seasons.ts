/*
 * The seeded school's seasons for its administrator: the list with the next season's proposal, edits,
 * closing the open season and creating the next one, with a re-registration round when asked.
 */
import type { Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { jsonBody, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { type SeasonRow, seasonsOf } from '../seasonRecords';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { openRenewal, renewalOpen } from '../renewals';

/**
 * Both fee keys must be present in a body: null passes as no fee, and so does a whole number from
 * 0 to 100,000,000, but undefined fails.
 */
const fee = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000_000);
/**
 * Works from noon UTC and reads the day back in UTC, so the server's own time zone cannot shift
 * it: 2026-06-30 gives 2026-07-01.
 */
const dayAfter = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/** The next school year after the latest season: September to June, the latest fees, answers due a month before it starts. */
function suggestion(rows: SeasonRow[], today: string) {
  // Day keys are written year first, so comparing them as strings orders them by date. An empty
  // list leaves null, and the suggestion then starts from today.
  const latest = rows.reduce<SeasonRow | null>((a, r) => (!a || r.endsOn > a.endsOn ? r : a), null);
  const after = latest ? dayAfter(latest.endsOn) : today;
  // Compares month and day with 1 September. A season ending 2026-06-30 gives 2026-07-01 and keeps
  // 2026; one ending 2026-09-01 gives 2026-09-02 and moves on to 2027.
  const year = Number(after.slice(0, 4)) + (after.slice(5) > '09-01' ? 1 : 0);
  const startsOn = `${year}-09-01`;
  // Offered while it is still to come: when today is 2026-08-15, the 2026-08-01 deadline is
  // returned as null although the season itself is still suggested.
  const deadline = `${year}-08-01`;
  return {
    name: `${year}–${year + 1}`, startsOn, endsOn: `${year + 1}-06-30`,
    monthlyFeeCentimes: latest?.monthlyFeeCentimes ?? null, registrationFeeCentimes: latest?.registrationFeeCentimes ?? null,
    renewalDeadline: deadline >= today ? deadline : null,
  };
}

const activeClasses = (store: DemoStore) =>
  placedClasses(store).filter((k) => k.status === 'active').map((k) => ({ id: k.id, name: k.nameAr, pupils: k.enrollments.filter((e) => !e.endDate).length }));

/**
 * Both ends count as part of a season, so one ending 2026-06-30 clashes with one starting that
 * same day but not with one starting 2026-07-01.
 */
const overlaps = (a: SeasonRow, startsOn: string, endsOn: string) => a.startsOn <= endsOn && startsOn <= a.endsOn;

export function registerSeasons(app: Hono, store: DemoStore): void {
  app.get('/api/seasons', (c) => {
    const who = schoolAdmin(c, store);
    // schoolAdmin hands back a ready Response when it refuses the caller, so it must be returned
    // before anything else runs.
    if (who instanceof Response) return who;
    const today = schoolToday(store);
    return c.json({ data: { seasons: seasonsOf(store), currency: 'MAD', today, suggested: suggestion(seasonsOf(store), today), classes: activeClasses(store), renewal: { available: !renewalOpen(store) } } });
  });

  app.post('/api/seasons', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const today = schoolToday(store);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const { startsOn, endsOn } = body;
    const kept = Array.isArray(body.continueClassIds) ? body.continueClassIds : null;
    // continueClassIds must be an array, though it may be empty.
    if (!name || name.length > 120 || !kept || !fee(body.monthlyFeeCentimes) || !fee(body.registrationFeeCentimes)) return c.json({ code: 'VALIDATION_ERROR' }, 422);
    if (!isDayKey(startsOn) || !isDayKey(endsOn) || endsOn <= startsOn) return c.json({ code: 'INVALID_DATES' }, 422);
    // A season whose last day is today is still accepted.
    if (endsOn < today) return c.json({ code: 'SEASON_ENDED' }, 422);
    const known = new Set(activeClasses(store).map((k) => k.id));
    // One unknown or inactive class id rejects the whole request, before anything is written.
    if (kept.some((id) => typeof id !== 'string' || !known.has(id))) return c.json({ code: 'CLASS_NOT_FOUND' }, 404);
    const other = seasonsOf(store).find((s) => overlaps(s, startsOn, endsOn));
    if (other) return c.json({ code: 'SEASON_OVERLAP', details: { name: other.name } }, 409);
    const status = startsOn <= today ? 'open' : 'planned';
    // Needed besides the overlap test: a season that ended in June but was never closed overlaps
    // nothing in September, yet still blocks a second open one.
    if (status === 'open' && seasonsOf(store).some((s) => s.status === 'open')) return c.json({ code: 'SEASON_ALREADY_OPEN' }, 409);
    const renewal = body.renewal && typeof body.renewal === 'object' ? (body.renewal as Record<string, unknown>) : null;
    if (renewal) {
      // The round is opened after every check on the season has passed, so a refused season leaves
      // no renewal behind.
      if (renewalOpen(store)) return c.json({ code: 'ALREADY_OPEN' }, 409);
      // The deadline runs from today to the day before the start. A season starting today or
      // earlier can therefore have no renewal, since no day meets both limits.
      if (!isDayKey(renewal.deadline) || renewal.deadline < today || renewal.deadline >= startsOn) return c.json({ code: 'DEADLINE_OUT_OF_RANGE' }, 422);
      // Season names may reach 120 characters, but the renewal label keeps the first 80.
      openRenewal(store, { yearLabel: name.slice(0, 80), deadline: renewal.deadline, message: null }, renewal.feeOnRenewal === true);
    }
    // The list length is read before the row is added: with three seasons kept, one starting
    // 2027-09-01 becomes season-2027-3.
    const row: SeasonRow = { id: `season-${startsOn.slice(0, 4)}-${seasonsOf(store).length}`, name, status, startsOn, endsOn, monthlyFeeCentimes: body.monthlyFeeCentimes, registrationFeeCentimes: body.registrationFeeCentimes };
    seasonsOf(store).unshift(row);
    return c.json({ data: { id: row.id, status, notified: renewal ? 1 : 0 } }, 201);
  });

  app.patch('/api/seasons/:id', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const row = seasonsOf(store).find((s) => s.id === c.req.param('id'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 120) return c.json({ code: 'VALIDATION_ERROR' }, 422);
    if (row.status === 'closed') {
      // A closed season can still be renamed, but sending either date is refused even when it
      // equals the stored one.
      if (body.startsOn !== undefined || body.endsOn !== undefined) return c.json({ code: 'SEASON_CLOSED' }, 409);
      row.name = name;
      return c.json({ ok: true });
    }
    const { startsOn, endsOn } = body;
    if (!isDayKey(startsOn) || !isDayKey(endsOn) || endsOn <= startsOn || !fee(body.monthlyFeeCentimes) || !fee(body.registrationFeeCentimes)) return c.json({ code: 'INVALID_DATES' }, 422);
    // The row itself is left out, otherwise any edit that kept its dates would clash with itself.
    const other = seasonsOf(store).find((s) => s.id !== row.id && overlaps(s, startsOn, endsOn));
    if (other) return c.json({ code: 'SEASON_OVERLAP', details: { name: other.name } }, 409);
    // Changes the stored row in place, which keeps its id, status and position in the list.
    Object.assign(row, { name, startsOn, endsOn, monthlyFeeCentimes: body.monthlyFeeCentimes, registrationFeeCentimes: body.registrationFeeCentimes });
    return c.json({ ok: true });
  });

  app.post('/api/seasons/:id/close', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const row = seasonsOf(store).find((s) => s.id === c.req.param('id'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    // Planned and already closed seasons both get 409, so repeating a close changes nothing.
    if (row.status !== 'open') return c.json({ code: 'NOT_OPEN' }, 409);
    row.status = 'closed';
    return c.json({ ok: true });
  });
}
