import { createApp } from './app';
import { syncLedgerOf } from './syncRecords';
import { DemoStore } from './store';

type Role = 'u-fqih' | 'u-talib' | 'u-admin';

const hifdSession = { sessionDate: '2026-12-26', classId: 'cls-fajr', kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 114 }, score: 8, scoringScale: 10, confirmNonSequential: true };
const copilotRecord = {
  classId: 'cls-fajr',
  studentId: 'stu-yassine',
  hifdSessionId: null,
  riwaya: 'warsh',
  startedAt: '2026-03-01T09:00:00.000Z',
  durationSeconds: 60,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 7 },
  scoringScale: 10,
  suggestedScore: 9,
  finalScore: 9,
  modelVersion: 'm',
  issues: [],
  fqihHeardAll: true,
};
const capturedAt = '2026-12-20T10:00:00Z';

// Every write that carries a client request id, with the caller that may make it.
const ROUTES: [string, Role, string, Record<string, unknown>][] = [
  ["a teacher's memorisation session", 'u-fqih', '/api/students/stu-yassine/hifd-sessions', hifdSession],
  ['a spot test session', 'u-fqih', '/api/students/stu-yassine/hifd-sessions', { ...hifdSession, origin: 'spot_test', originMeta: { scopeKey: 's', questions: [] } }],
  ["a peer listener's session", 'u-talib', '/api/students/stu-hamza/hifd-sessions', { ...hifdSession, sessionDate: '2026-12-20', riwaya: 'hafs', contentScope: { granularity: 'surah', surah: 2 }, confirmNonSequential: false }],
  ['a copilot record', 'u-fqih', '/api/fqih/copilot-sessions', copilotRecord],
  ['a mushaf mark', 'u-talib', '/api/talib/mushaf/mark', { riwaya: 'warsh', surah: 1, ayah: 3, markState: 'remark', capturedAt }],
  ['an ayah note', 'u-talib', '/api/talib/mushaf/notes', { riwaya: 'warsh', surah: 1, ayahNumber: 2, body: 'مراجعة', capturedAt }],
  ['an ayah score', 'u-fqih', '/api/students/stu-yassine/ayah-scores', { scope: { granularity: 'ayah', surah: 2, ayah: 6 }, score: 7, scoringScale: 10, kind: 'hifd_new', riwaya: 'warsh', capturedAt }],
];

function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  const post = async (who: Role, path: string, body: unknown) => {
    const token = store.openSession(store.accounts.get(who)!).accessToken;
    const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  return { store, post };
}

describe('a client request id used again', () => {
  it.each(ROUTES)('%s: the same request again by the same caller gets the first answer, another under the id is refused as reused; neither applies', async (_name, who, path, body) => {
    const { store, post } = setup();
    const first = await post(who, path, { ...body, clientRequestId: 'req-1' });
    expect(first.status).toBeLessThan(300);
    // a queued replay adds when it was sent: still the same request
    expect(await post(who, path, { ...body, clientRequestId: 'req-1', sentAt: '2026-12-20T10:05:00Z' })).toEqual(first);
    expect(await post(who, path, { ...body, clientRequestId: 'req-1', capturedAt: '2026-12-20T11:00:00Z', sessionDate: '2026-12-19' })).toEqual({ status: 409, body: { code: 'CLIENT_ID_REUSED' } });
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, false, false]);
  });

  it("is a new write under another caller, and a refused request's id stays free", async () => {
    const { store, post } = setup();
    const path = '/api/students/stu-yassine/hifd-sessions';
    expect((await post('u-fqih', path, { ...hifdSession, score: 99, clientRequestId: 'req-2' })).status).toBe(422);
    expect((await post('u-fqih', path, { ...hifdSession, clientRequestId: 'req-2' })).status).toBe(201);
    expect((await post('u-admin', path, { ...hifdSession, clientRequestId: 'req-2' })).status).toBe(201);
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, true, true]);
  });
});
