/*
 * Checks that sending a concern again after its answer was lost does not file it twice, while a
 * later report gets a request key of its own. One mounted hook sends four times, and the test then
 * compares the request keys the server saw with the incidents it stored.
 */
import { act } from '@testing-library/react-native';
import { withFixtureServer } from '@/auth/testing/screens';
import { incidentsOf } from '../../../devserver/teacherRecords';
import { renderSignedIn } from '../testing/hooks';
import { useReportConcern, type Concern } from './school';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const GATE: Concern = { kind: 'safety', title: 'Safety', childStudentId: 'stu-salma', description: 'The gate stays open after sunset.', isAnonymous: false };
/**
 * Differs from the first concern in kind and description, so it counts as a new concern.
 */
const RIDE: Concern = { ...GATE, kind: 'wellbeing', description: 'She walks home alone in the dark.' };

test('a concern sent again after a lost answer goes under its first key and is filed once; a new concern gets a new key', async () => {
  const h = await renderSignedIn(server(), () => useReportConcern(), 'parent');
  // Only the first send loses its answer; the scripted loss does not apply to the sends after it.
  server().script('POST', '/api/safeguarding/incidents', 'lose');
  // The caller must see the loss as a failure, as that is what leads a parent to send again.
  await act(async () => expect(h.result.current(GATE)).rejects.toBeTruthy());
  await act(async () => void (await h.result.current(GATE)));
  await act(async () => void (await h.result.current(RIDE)));
  // the same text sent again once the first was filed is the parent's second report
  await act(async () => void (await h.result.current(RIDE)));
  const keys = server()
    .seen.filter((r) => r.method === 'POST' && r.path === '/api/safeguarding/incidents')
    .map((r) => r.requestKey);
  // Checked first, because four missing keys would also be equal to one another.
  expect(keys.every((k) => typeof k === 'string' && k.length > 0)).toBe(true);
  // Four sends use three keys: the first two share one, and the two later reports each have their
  // own.
  expect([keys[1] === keys[0], new Set(keys).size]).toEqual([true, 3]);
  // Three incidents for four requests, with 'safety' only once, show that the server treated the
  // repeat as the same report.
  expect(incidentsOf(server().store).map((i) => i.kind)).toEqual(['safety', 'wellbeing', 'wellbeing']);
});
