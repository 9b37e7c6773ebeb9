/*
 * The seeded school's seasons for its administrator: the list with the next season's proposal, edits
 * and closing the open season.
 */
import type { Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { jsonBody } from '../http';
import { type DemoStore, perStore } from '../store';
import { schoolAdmin } from './members';

interface SeasonRow {
  id: string;
  name: string;
  status: 'planned' | 'open' | 'closed';
  startsOn: string;
  endsOn: string;
  monthlyFeeCentimes: number | null;
  registrationFeeCentimes: number | null;
}

const seasonsOf = perStore<SeasonRow[]>(() => [
    { id: 'season-2026', name: '2026–2027', status: 'open', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 },
    { id: 'season-2025', name: '2025–2026', status: 'closed', startsOn: '2025-09-01', endsOn: '2026-06-30', monthlyFeeCentimes: 12000, registrationFeeCentimes: null },
  ]);

const fee = (v: unknown) => v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000_000);
const overlaps = (a: SeasonRow, startsOn: string, endsOn: string) => a.startsOn <= endsOn && startsOn <= a.endsOn;

export function registerSeasons(app: Hono, store: DemoStore): void {
  app.get('/api/seasons', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ data: { seasons: seasonsOf(store), currency: 'MAD', today: new Date().toISOString().slice(0, 10), classes: [], renewal: { available: false } } });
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
      if (body.startsOn !== undefined || body.endsOn !== undefined) return c.json({ code: 'SEASON_CLOSED' }, 409);
      row.name = name;
      return c.json({ ok: true });
    }
    const { startsOn, endsOn } = body;
    if (!isDayKey(startsOn) || !isDayKey(endsOn) || endsOn <= startsOn || !fee(body.monthlyFeeCentimes) || !fee(body.registrationFeeCentimes)) return c.json({ code: 'INVALID_DATES' }, 422);
    const other = seasonsOf(store).find((s) => s.id !== row.id && overlaps(s, startsOn, endsOn));
    if (other) return c.json({ code: 'SEASON_OVERLAP', details: { name: other.name } }, 409);
    Object.assign(row, { name, startsOn, endsOn, monthlyFeeCentimes: body.monthlyFeeCentimes, registrationFeeCentimes: body.registrationFeeCentimes });
    return c.json({ ok: true });
  });

  app.post('/api/seasons/:id/close', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const row = seasonsOf(store).find((s) => s.id === c.req.param('id'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    if (row.status !== 'open') return c.json({ code: 'NOT_OPEN' }, 409);
    row.status = 'closed';
    return c.json({ ok: true });
  });
}
