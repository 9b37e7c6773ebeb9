/*
 * Drives useRegisterChild with mocked writes and checks what is sent, which alerts appear and
 * whether the sheet closes. The three tests cover a declined capacity question, a refused approval
 * and an approval whose answer was lost. Alerts are collected by a shared test helper, so they are
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import type { SheetTarget } from './joinRequestRules';
import type { JoinRequestWrites } from './joinRequestsData';
import { useRegisterChild } from './useRegisterChild';

/**
 * Returns the key with its values as JSON, so an assertion can check both: a key 'a' with the name
 * Karim gives 'a{"name":"Karim"}'.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);
const target: SheetTarget = { requestId: 'r1', name: 'Karim', mode: 'approve', gender: 'male', preferredClassId: null, suggestedClassId: 'k1', birthDate: '2016-04-12', adult: false };
const inputs = { name: 'Karim', birthDate: '2016-04-12', gender: 'male' as const };

function writesWith(over: Partial<JoinRequestWrites>): JoinRequestWrites {
  // One mock serves all three refreshes, so its calls add up across them. A test that counts a
  // single refresh has to pass its own mock.
  const done = jest.fn(async () => undefined);
  // The cast hides that writes such as decide are absent here; code that called one would throw
  // unless the test supplies it.
  return { refreshRequests: done, refreshStudents: done, refreshHalqat: done, approveWith: jest.fn(), registerChild: jest.fn(), enroll: jest.fn(), ...over } as unknown as JoinRequestWrites;
}

/**
 * Waits for a timer turn, which lets the promise callbacks already queued run, so the save gets as
 * far as its question.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

beforeEach(resetAlerts);

test('declining the over-capacity question after an approval enrols nobody and reports the child as not placed', async () => {
  // The reason 'full', together with a student id and a chosen halqa, is what makes the hook ask.
  const writes = writesWith({ approveWith: jest.fn(async () => ({ registeredStudentId: 's1', placement: { placed: false, reason: 'full', capacity: 12, current: 12 } })) });
  const onClose = jest.fn();
  const { result } = await renderHook(() => useRegisterChild({ target, writes, t, number: String, onClose }));
  let saving: Promise<void> = Promise.resolve();
  // The promise is stored, not awaited: it cannot settle until the question is answered further
  // down, so waiting for it here would hang.
  await act(async () => { saving = result.current.save(inputs, 'k1'); });
  await flush();
  expect(shownAlerts[0].title).toBe('mobile.gaps.a1.students.overCapacityTitle');
  pressAlertButton('mobile.common.cancel');
  await act(() => saving);
  expect(writes.enroll).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalled();
  expect(shownAlerts[0]).toMatchObject({ title: 'mobile.gaps.a1.join.registered{"name":"Karim"}', message: 'dashboardUi.joinRequests.notPlaced.full' });
});

test('an approval without a halqa sends a null class and no enrolment; a refused one keeps the sheet open', async () => {
  // In approve mode INVALID_STATE is worded as already decided, which the last assertion checks.
  const approveWith = jest.fn(async () => { throw new ApiError(409, '/api/join-requests/r1/approve', null, { code: 'INVALID_STATE' }); });
  const writes = writesWith({ approveWith });
  const onClose = jest.fn();
  const { result } = await renderHook(() => useRegisterChild({ target, writes, t, number: String, onClose }));
  await act(() => result.current.save(inputs, null));
  expect(approveWith).toHaveBeenCalledWith('r1', { child: { nameAr: 'Karim', dateOfBirth: '2016-04-12', gender: 'male' }, classId: null });
  expect(onClose).not.toHaveBeenCalled();
  expect(shownAlerts[0]).toMatchObject({ title: 'mobile.common.saveFailed', message: 'mobile.screens.schooladmin.joinRequests.errors.alreadyDecided' });
});

test('an approval whose answer was lost is told as unknown over the requests and pupils read again, and keeps the sheet open', async () => {
  const refreshRequests = jest.fn(async () => undefined);
  const refreshStudents = jest.fn(async () => undefined);
  // A network TypeError, unlike the ApiError above, stands for a write that may have reached the
  // server.
  const writes = writesWith({ approveWith: jest.fn(async () => { throw new TypeError('Network request failed'); }), refreshRequests, refreshStudents });
  const onClose = jest.fn();
  const { result } = await renderHook(() => useRegisterChild({ target, writes, t, number: String, onClose }));
  await act(() => result.current.save(inputs, null));
  // Comparing the whole list also proves that no save-failed alert follows.
  expect(shownAlerts.map((a) => a.title)).toEqual(['mobile.writes.unknown']);
  expect([refreshRequests.mock.calls.length, refreshStudents.mock.calls.length]).toEqual([1, 1]);
  expect(onClose).not.toHaveBeenCalled();
});
