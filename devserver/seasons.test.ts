import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('only the administrator reads and edits seasons; overlaps, closed dates and closing twice are refused', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent('/api/seasons')).status).toBe(403);
  expect((await admin('/api/seasons')).body.data.seasons.map((s: { id: string; status: string }) => [s.id, s.status])).toEqual([['season-2026', 'open'], ['season-2025', 'closed']]);
  const edit = { name: '2026–2027', startsOn: '2026-06-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: null };
  expect((await admin('/api/seasons/season-2026', 'PATCH', edit)).body).toEqual({ code: 'SEASON_OVERLAP', details: { name: '2025–2026' } });
  expect((await admin('/api/seasons/season-2025', 'PATCH', { name: 'x', startsOn: '2025-09-01' })).body.code).toBe('SEASON_CLOSED');
  expect((await admin('/api/seasons/season-2025', 'PATCH', { name: 'Ancienne' })).status).toBe(200);
  expect((await admin('/api/seasons/season-2026/close', 'POST', {})).status).toBe(200);
  expect((await admin('/api/seasons/season-2026/close', 'POST', {})).body.code).toBe('NOT_OPEN');
});
