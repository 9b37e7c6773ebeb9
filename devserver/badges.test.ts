/*
 * Follows a badge sheet from its creation to its PDF on a clock the test moves by hand, and checks
 * which roles are kept out. Each test has its own store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

test('a new badge sheet is listed first while it is laid out, then downloads as a PDF', async () => {
  // The three left real let the asynchronous requests go on while the clock stands still.
  jest.useFakeTimers({ now: Date.parse('2026-01-20T09:00:00Z'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const made = await admin('/api/badges', 'POST', { classId: null });
    expect(made.status).toBe(201);
    const [first, seeded] = (await admin('/api/badges')).body.data;
    expect(first).toMatchObject({ id: made.body.data.id, status: 'generating', pdfUrl: null, studentCount: 8 });
    expect(seeded).toMatchObject({ id: 'bb-1', status: 'ready', expired: true });
    // The sheet is listed already but has no file until it is laid out.
    expect((await admin(`/api/badges/${first.id}/download`)).status).toBe(404);
    // Two seconds are enough for the layout to finish.
    jest.advanceTimersByTime(2000);
    const ready = (await admin('/api/badges')).body.data[0];
    expect(ready).toMatchObject({ status: 'ready', pdfUrl: `/api/badges/${first.id}/download`, expired: false });
    const res = await send(app, ready.pdfUrl, { token: await tokenOf(app, 'school_admin') });
    expect(res.headers.get('content-type')).toContain('application/pdf');
  } finally {
    // Restored even when a check fails, so later tests get the real clock.
    jest.useRealTimers();
  }
});

test.each(['fqih', 'parent'])('%s is refused the badge sheets', async (role) => {
  const app = createApp(new DemoStore());
  const caller = await callerFor(app, role);
  expect((await caller('/api/badges')).status).toBe(403);
  expect((await caller('/api/badges', 'POST', { classId: null })).status).toBe(403);
});
