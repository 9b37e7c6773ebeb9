import { act } from '@testing-library/react-native';
import { setClockAt } from '../../../jest/schoolClock';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { pupilIndaratOf, useCreateHifdSession, type HifdSessionInput } from './pupils';

const server = withApiServer();

const PATH = '/api/students/stu-yassine/hifd-sessions';
const INPUT: HifdSessionInput = { studentId: 'stu-yassine', classId: 'cls-fajr', kind: 'hifd_new', surah: 67, score: 8, scoringScale: 'ten', comments: null };
const posted = () => server().seen.filter((r) => r.method === 'POST' && r.path === PATH);

test.each<[string, Partial<HifdSessionInput>, Record<string, unknown>]>([
  ['without a day or a question answered: the phone day and no out-of-order consent', {}, { sessionDate: '2027-01-12', confirmNonSequential: false }],
  ['with its own day, consent and request id', { sessionDate: '2027-01-09', confirmNonSequential: true, clientRequestId: 'req-1' }, { sessionDate: '2027-01-09', confirmNonSequential: true, clientRequestId: 'req-1' }],
])('a surah session %s sends its fields in order', async (_case, extra, expected) => {
  setClockAt(Date.UTC(2027, 0, 12, 12, 0));
  server().script('POST', PATH, { status: 201, body: { data: { id: 'hs-1' } } });
  const h = await renderSignedIn(server(), () => useCreateHifdSession(), 'fqih');
  const reply = await act(() => h.result.current({ ...INPUT, ...extra }));
  expect(reply).toEqual({ data: { id: 'hs-1' } });
  const body = posted()[0].body as Record<string, unknown>;
  const want = {
    sessionDate: expected.sessionDate,
    classId: 'cls-fajr',
    kind: 'hifd_new',
    contentScope: { granularity: 'surah', surah: 67 },
    score: 8,
    scoringScale: 'ten',
    comments: null,
    confirmNonSequential: expected.confirmNonSequential,
    ...('clientRequestId' in expected ? { clientRequestId: expected.clientRequestId } : {}),
  };
  expect(body).toEqual(want);
  expect(Object.keys(body)).toEqual(Object.keys(want));
});

test('a session the server does not answer is abandoned after 20000 ms, not before', async () => {
  const h = await renderSignedIn(server(), () => useCreateHifdSession(), 'fqih');
  const held = server().hold('POST', PATH);
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
  try {
    let outcome: unknown = 'pending';
    void h.result.current(INPUT).then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    for (let i = 0; i < 200 && posted().length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(posted()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(outcome).toBe('pending');
    await act(async () => jest.advanceTimersByTime(1));
    for (let i = 0; i < 200 && outcome === 'pending'; i++) await new Promise((r) => setImmediate(r));
    expect(outcome).toMatchObject({ name: 'AbortError' });
  } finally {
    jest.useRealTimers();
    held.release();
  }
});

test('a child’s warnings keep only rows with an id, any other field taking its default', () => {
  const reply = { indarat: [{ id: 'w1', kind: 'late', severity: 'low', acknowledged: true }, { kind: 'late' }, { id: '', kind: 'hifd' }, { id: 7 }, null, 'x', { id: 'w2', kind: 3, issuedByName: '' }] };
  expect(pupilIndaratOf(reply)).toEqual([
    { id: 'w1', kind: 'late', severity: 'low', description: '', issuedByName: null, issuedAt: '', acknowledged: true },
    { id: 'w2', kind: '', severity: '', description: '', issuedByName: null, issuedAt: '', acknowledged: false },
  ]);
  expect(pupilIndaratOf({ indarat: { id: 'w1' } })).toEqual([]);
  expect(pupilIndaratOf(null)).toEqual([]);
});
