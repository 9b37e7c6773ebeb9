/*
 * Checks the notice of a class's offline queue at two levels. Table tests feed the pure helpers
 * hand-built rows and errors and compare the text keys, lines and correction targets they return.
 * Rendered tests write rows to the queue store, mount the component with a stubbed `fetch`, press
 * its buttons and read the alerts and recorded requests. Each test starts on a fresh queue with a
 * teacher's session, and mocks are restored after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiError } from '@/api/client/errors';
import { i18n } from '@/i18n';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { pressTwice } from '@/ui/testing/taps';
import { correctionFailureKey, HalqaQueueNotice } from './HalqaQueueNotice';
import { enqueueHalqa, enqueueRegister, getRow, markAttention, settleRow, updateResult } from './queueStore';
import { noteSavedWarning } from './savedWarnings';
import { correctionTarget, linesFor, refusalKey, type LineContext } from './queueNotice';
import { freshQueue } from './testing/freshDatabase';
import type { QueuedAction } from './types';

/**
 * Jest hoists the `jest.mock` calls above this line and lets their factories use outer variables
 * only when the name starts with `mock`. `useAuth` reads the object when called, so giving it
 * another `user` changes the role at the next render.
 */
const mockSession = { user: { id: 'u-a', role: 'fqih' }, accessToken: 'tok', refreshAccessToken: async () => null };
jest.mock('@/auth', () => ({ ...jest.requireActual('@/auth'), useAuth: () => mockSession }));
jest.mock('@/auth/AuthProvider', () => ({ ...jest.requireActual('@/auth/AuthProvider'), useAuth: () => mockSession }));

beforeEach(async () => {
  await freshQueue();
  // The parent test replaces the user, so the role is put back here for whichever test comes next.
  mockSession.user = { id: 'u-a', role: 'fqih' };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Expected texts come from the same translation instance the component uses, so the assertions
 * depend on keys and not on the wording of one language.
 */
const t = (key: string, values: Record<string, unknown> = {}) => i18n.t(key, values) as string;
/**
 * Each render gets its own client, so a class record cached by one test cannot name pupils in the
 * next. Without retries a failed request settles at once, and an infinite `gcTime` leaves no cache
 * timer pending after the test.
 */
const show = (ui: ReactElement) =>
  render(<QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } })}>{ui}</QueryClientProvider>);

/**
 * Queues a register for 1 March at 08:00 and marks it as answered with 200 but with some pupils in
 * conflict. The register's single entry is pupil `a` whatever conflicts are passed, since the
 * correction takes its pupil and status from the conflict.
 */
const conflicted = (conflicts: { studentId: string; yours: string; server: string }[]) => {
  const id = enqueueRegister({ classId: 'c1', sessionDate: '2025-03-01', scheduledStartTime: '08:00', entries: [{ studentId: 'a', status: 'present' }], capturedAt: 'T' });
  markAttention(id, 0, { code: null, status: 200, conflicts, skipped: [] });
  return id;
};

// Codes are matched by exact case: the lower-case `outside_session_window` falls to the generic
// text, while `OUTSIDE_SESSION_WINDOW` has a text of its own in the line cases further down.
test.each<[string | null, string]>([
  ['TALAQQI_UNIT_OPEN', 'mobile.talaqqi.gateRefused'],
  ['IDEMPOTENCY_KEY_REUSED', 'mobile.halqaOffline.codes.clientIdReused'],
  ['outside_session_window', 'mobile.halqaOffline.codes.generic'],
  [null, 'mobile.halqaOffline.codes.generic'],
])('refusal key of %p', (code, key) => expect(refusalKey(code)).toBe(key));

// The code may arrive in the body's `code` or `error` field. An unknown code such as `too_late`
// still gives a refusal text, whereas an error with no code at all, a bare 503 or a network
// failure, reads as no answer.
test.each<[unknown, string]>([
  [new ApiError(409, '/p', 'VERSION_CONFLICT', { code: 'VERSION_CONFLICT' }), 'mobile.gaps.b.register.correctStale'],
  [new ApiError(422, '/p', 'outside_grace_period', { error: 'outside_grace_period' }), 'mobile.gaps.b.register.correctGrace'],
  [new ApiError(404, 'attendance', 'NOT_FOUND', { code: 'NOT_FOUND' }), 'mobile.halqaOffline.codes.notFound'],
  [new ApiError(422, '/p', 'too_late', { code: 'too_late' }), 'mobile.halqaOffline.codes.generic'],
  [new ApiError(503, '/p'), 'mobile.gaps.b.staffHifd.noAnswer'],
  [new TypeError('Network request failed'), 'mobile.gaps.b.staffHifd.noAnswer'],
])('a failed correction shows %p as %s', (error, key) => expect(correctionFailureKey(error)).toBe(key));

/**
 * A context with predictable output: only `p1` has a known name, other ids use the fallback or the
 * dash, and `text` returns the key itself, so expected reasons can be written as keys.
 */
const ctx: LineContext = { nameOf: (id, fb) => (id === 'p1' ? 'Amina' : typeof fb === 'string' ? fb : '—'), day: (d) => `day ${d}`, time: () => '09:15', text: (k) => k };
const attentionRow = (actionType: QueuedAction['actionType'], payload: object, result: QueuedAction['result']): QueuedAction => ({
  id: 'r', actionType, payload, queuedAt: 0, retryCount: 0, status: 'attention', owner: null, groupKey: 'class:c', rev: 0, sentAt: null, result,
});

// Conflicts alone give no lines, because the component draws them itself next to their correct
// buttons. Skipped pupils get a line each in place of one for the whole register. `p9` is unknown
// to the context, so its name comes from the payload.
test.each<[QueuedAction, unknown[]]>([
  [attentionRow('attendance_register', { sessionDate: '2025-03-01' }, { code: 'OUTSIDE_SESSION_WINDOW', status: 403 }), [{ key: 'mobile.halqaOffline.registerRefused', values: { day: 'day 2025-03-01', reason: 'mobile.halqaOffline.codes.outsideWindow' } }]],
  [attentionRow('attendance_register', {}, { code: null, status: 200, conflicts: [{ studentId: 'p1', yours: 'present', server: 'absent' }] }), []],
  [attentionRow('attendance_register', {}, { code: 'EXCUSED_NOTE_MISSING', status: 0, skipped: [{ studentId: 'p1', reason: 'excused_without_note' }] }), [{ key: 'mobile.halqaOffline.skipLine', values: { name: 'Amina', reason: 'mobile.halqaOffline.skip.excusedWithoutNote' } }]],
  [attentionRow('hifd_session', { studentId: 'p9', studentName: 'Yusuf' }, { code: 'NON_SEQUENTIAL', status: 201 }), [{ key: 'mobile.halqaOffline.hifdRefused', values: { name: 'Yusuf', reason: 'mobile.halqaOffline.codes.nonSequential' } }]],
  [attentionRow('session_checkin', { action: 'end', capturedAt: '2025-03-01T09:15:00Z' }, { code: 'END_BEFORE_START', status: 409 }), [{ key: 'mobile.halqaOffline.checkinEndRefused', values: { time: '09:15', reason: 'mobile.halqaOffline.codes.endBeforeStart' } }]],
])('lines of a refused %#', (row, lines) => expect(linesFor(row, ctx)).toEqual(lines));

test('a class with nothing queued shows nothing', async () => {
  // The queue is not empty here: the row belongs to another class, so the empty render shows that
  // rows are picked by class.
  enqueueHalqa('hifd_session', 'other', {});
  await show(<HalqaQueueNotice classId="c1" />);
  expect(screen.toJSON()).toBeNull();
});

test('three waiting rows, one failed: the pill reads the failed count and speaks of all three', async () => {
  const ids = [1, 2, 3].map((n) => enqueueHalqa('hifd_session', 'c1', { n }));
  // Three failed tries make the first row count as failed, yet it stays among the waiting rows.
  // That is why the visible text says 1 and the accessibility label says 3.
  for (let i = 0; i < 3; i += 1) updateResult(ids[0], { success: false, error: 'HTTP 500' });
  await show(<HalqaQueueNotice classId="c1" />);
  expect(screen.getByText(t('mobile.halqaOffline.failedCount', { count: 1 }))).toBeTruthy();
  expect(screen.getByLabelText(t('mobile.halqaOffline.waitingA11y', { count: 3 }))).toBeTruthy();
});

test('a parent sees the conflicts without the correct button; a teacher gets one', async () => {
  conflicted([{ studentId: 'a', yours: 'present', server: 'absent' }, { studentId: 'b', yours: 'mystery', server: 'absent' }]);
  mockSession.user = { id: 'u-a', role: 'parent' };
  await show(<HalqaQueueNotice classId="c1" pupilNames={{ a: 'Amina' }} />);
  expect(screen.getByText(t('mobile.halqaOffline.conflictLine', { name: 'Amina', yours: t('mobile.halqaOffline.status.present'), server: t('mobile.halqaOffline.status.absent') }))).toBeTruthy();
  expect(screen.queryAllByText(t('mobile.gaps.b.register.correct'))).toHaveLength(0);
  // The role is read during render, so the notice is unmounted and shown again under the teacher's
  // session.
  mockSession.user = { id: 'u-a', role: 'fqih' };
  await screen.unmount();
  await show(<HalqaQueueNotice classId="c1" pupilNames={{ a: 'Amina' }} />);
  // the unknown status "mystery" gets no button
  expect(screen.getAllByText(t('mobile.gaps.b.register.correct'))).toHaveLength(1);
});

const CLASS_RECORD = { data: { id: 'c1', nameAr: 'حلقة', enrollments: [{ studentId: 'a', studentName: 'Amina' }] } };
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Answers requests in place of the server and returns the live list of those recorded, which keeps
 * filling after the call, so tests read it once the work is done. Only the day's reads and writes
 * are recorded.
 */
function stubDay(entries: object[]) {
  const calls: { url: string; method: string }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((async (url: string, init: RequestInit) => {
    // the class record, which names the pupils
    if (/\/api\/classes\/c1$/.test(String(url))) return json(CLASS_RECORD);
    // The class record was answered above without being recorded, so a test can expect an empty
    // list even though the notice looked up pupil names.
    if (!/\/api\/(classes|attendance)\//.test(String(url))) return new Response('{}', { status: 404 });
    calls.push({ url: String(url), method: init.method ?? 'GET' });
    const body = init.method === 'PATCH' ? {} : { data: { sessions: [{ entries }] } };
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch);
  return calls;
}

test('without names from the screen, a conflict names the pupil from the class record', async () => {
  conflicted([{ studentId: 'a', yours: 'present', server: 'absent' }]);
  // An empty day is enough, because the stub answers the class record whatever entries it is
  // given.
  stubDay([]);
  await show(<HalqaQueueNotice classId="c1" />);
  const line = t('mobile.halqaOffline.conflictLine', { name: 'Amina', yours: t('mobile.halqaOffline.status.present'), server: t('mobile.halqaOffline.status.absent') });
  expect(await screen.findByText(line)).toBeTruthy();
});

test('a correction the server already holds writes nothing; a pupil missing from the day says not found', async () => {
  conflicted([{ studentId: 'a', yours: 'present', server: 'absent' }]);
  // The server's entry already equals the teacher's `present`, although the queued conflict still
  // says `absent`. The correction therefore ends after reading the day.
  const calls = stubDay([{ id: 'e1', studentId: 'a', status: 'present', version: 3 }]);
  await show(<HalqaQueueNotice classId="c1" />);
  await fireEvent.press(screen.getByText(t('mobile.gaps.b.register.correct')));
  pressAlertButton(t('mobile.gaps.b.register.correct'));
  // The alert button starts the correction without returning its promise, so the test has nothing
  // to await and gives it a short real delay.
  await new Promise((r) => setTimeout(r, 20));
  expect(calls.map((c) => c.method)).toEqual(['GET']);
  // The start time travels as a query value, so the colon of 08:00 is encoded as `%3A`.
  expect(calls[0].url).toContain('/api/classes/c1/attendance/2025-03-01?slot=08%3A00');
  expect(screen.queryAllByText(t('mobile.gaps.b.register.correct'))).toHaveLength(0);

  jest.restoreAllMocks();
  stubDay([]);
  conflicted([{ studentId: 'zz', yours: 'late', server: 'absent' }]);
  await screen.unmount();
  await show(<HalqaQueueNotice classId="c1" />);
  // The first row is still in the queue, and its tick was component state lost at the unmount, so
  // its button is back. The last button belongs to the row queued second.
  const buttons = screen.getAllByText(t('mobile.gaps.b.register.correct'));
  await fireEvent.press(buttons[buttons.length - 1]);
  pressAlertButton(t('mobile.gaps.b.register.correct'));
  await new Promise((r) => setTimeout(r, 20));
  expect(shownAlerts.at(-1)?.message).toBe(t('mobile.halqaOffline.codes.notFound'));
});

test('a correction pressed twice, and its question answered twice, asks once and sends one write', async () => {
  conflicted([{ studentId: 'a', yours: 'present', server: 'absent' }]);
  const calls = stubDay([{ id: 'e1', studentId: 'a', status: 'absent', version: 3 }]);
  await show(<HalqaQueueNotice classId="c1" />);
  // Earlier alerts are cleared so that the count below covers this press alone.
  resetAlerts();
  await pressTwice(screen.getByText(t('mobile.gaps.b.register.correct')));
  expect(shownAlerts).toHaveLength(1);
  const confirm = shownAlerts[0].buttons.find((b) => b.text === t('mobile.gaps.b.register.correct'));
  // Both answers arrive before the component can render again, so a disabled button could not stop
  // the second; the turn taken for this correction has to.
  await act(async () => {
    confirm?.onPress?.();
    confirm?.onPress?.();
  });
  await new Promise((r) => setTimeout(r, 20));
  // The server holds `absent` and the teacher marked `present`, so a write is needed, and exactly
  // one goes out.
  expect(calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
});

const registerRow = (sessionDate: unknown): QueuedAction =>
  attentionRow('attendance_register', { classId: 'c1', sessionDate, scheduledStartTime: '08:00', clientBatchId: 'b', entries: [] }, { code: null, status: 200 });
const BAD_DAY = { refusal: 'mobile.halqaOffline.correctBadDay' };

// A day must have the padded form and also exist: `2025-3-1` fails on form, `2025-13-01` on its
// month. This matters because the day becomes a segment of the request path. A missing day gives
// null, with no reason to show.
test.each<[unknown, unknown]>([
  ['2025-03-01', { target: { classId: 'c1', date: '2025-03-01', start: '08:00', studentId: 'a', status: 'late' } }],
  ['2025-3-1', BAD_DAY],
  ['2025-03-01/../../x', BAD_DAY],
  ['..', BAD_DAY],
  ['2025-13-01', BAD_DAY],
  ['', null], // no session to correct
])('the correction of a register of day %p', (sessionDate, found) => {
  expect(correctionTarget(registerRow(sessionDate), { studentId: 'a', yours: 'late', server: 'absent' })).toEqual(found);
});

test('a register whose day is not a day key refuses the correction with its reason and sends nothing', async () => {
  const id = enqueueRegister({ classId: 'c1', sessionDate: '2025-03-01/../../x', scheduledStartTime: '08:00', entries: [{ studentId: 'a', status: 'present' }], capturedAt: 'T' });
  markAttention(id, 0, { code: null, status: 200, conflicts: [{ studentId: 'a', yours: 'present', server: 'absent' }], skipped: [] });
  const calls = stubDay([{ id: 'e1', studentId: 'a', status: 'absent', version: 3 }]);
  await show(<HalqaQueueNotice classId="c1" />);
  await fireEvent.press(screen.getByText(t('mobile.gaps.b.register.correct')));
  expect(shownAlerts.at(-1)).toMatchObject({ title: t('mobile.common.saveFailed'), message: t('mobile.halqaOffline.correctBadDay') });
  // The delay gives a request sent by mistake time to be recorded before the list is compared.
  await new Promise((r) => setTimeout(r, 20));
  expect(calls).toEqual([]);
  // still offered, not marked corrected
  expect(screen.getAllByText(t('mobile.gaps.b.register.correct'))).toHaveLength(1);
});

test('a session the server saved with a warning reads as saved, names the warning and can be dismissed', async () => {
  const id = enqueueHalqa('hifd_session', 'c1', { studentId: 'p9', studentName: 'Yusuf', classId: 'c1', body: {} });
  // The row is read before it is settled, because the warning is noted from it and takes the
  // pupil's name from there.
  const row = getRow(id) as QueuedAction;
  settleRow(id, row.rev);
  noteSavedWarning(row, 'NON_SEQUENTIAL');
  await show(<HalqaQueueNotice classId="c1" />);
  const line = t('mobile.halqaOffline.hifdSavedWithWarning', { name: 'Yusuf', reason: t('mobile.halqaOffline.codes.nonSequential') });
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText(t('mobile.halqaOffline.hifdRefused', { name: 'Yusuf', reason: t('mobile.halqaOffline.codes.nonSequential') }))).toBeNull();
  await fireEvent.press(screen.getByLabelText(t('mobile.halqaOffline.dismiss')));
  // The warning was the only thing left for this class, so dismissing it brings the notice back to
  // rendering nothing.
  expect(screen.toJSON()).toBeNull();
});
