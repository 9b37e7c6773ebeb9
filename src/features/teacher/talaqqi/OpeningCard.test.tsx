/*
 * Checks when the opening card appears on the two paths that can start a session: a majlis begun
 * from its own screen and a class session begun from the check-in. Each test sets the mocked ayah
 * table first, then renders, signs in, presses start and looks for the card. The fixture server
 * supplies the stored majlis on the first path and scripted check-in answers on the second. An
 * empty table must give no card, while a filled one must give the text of the session's riwaya.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { findSurah } from '@/quran/quranRules';
import type { OpeningAyahEntry } from '@/rules/talaqqi';
import { translate as tr } from '@/ui/locale';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';
import { schoolToday } from '../../../../devserver/schoolDay';
import { SessionCheckin } from '../checkin/SessionCheckin';
import { MajlisScreen } from './MajlisScreen';

// the shipped table holds no ayat: a one-row table stands in for the school's
const ROW: OpeningAyahEntry = { hafs: { surah: 2, ayah: 7, text: 'نص آية حفص' }, warsh: { surah: 2, from: 6, to: 7, text: 'نص آية ورش' } };
/**
 * Jest moves jest.mock calls above the imports and rejects a factory that refers to an outside
 * variable unless its name starts with "mock", so keep the prefix. The value is read when
 * openingAyahFor is called, which lets each test reassign it.
 */
let mockTable: readonly OpeningAyahEntry[] = [];

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
// Only openingAyahFor is wrapped, to hand the test's table in as the third argument. The choice by
// day and riwaya still runs the real code.
jest.mock('@/rules/talaqqi', () => {
  const actual = jest.requireActual('@/rules/talaqqi');
  return { ...actual, openingAyahFor: (day: string, riwaya: string) => actual.openingAyahFor(day, riwaya, mockTable) };
});

const { server } = withFixtureServer();

/**
 * Puts a planned majlis at step 0 into the store before rendering, because the screen is given
 * only the id. Returns once the start has moved the screen on to step 2 of 6, so a later check
 * that the card is absent cannot pass merely because the press had no effect yet.
 */
async function startMajlis(riwaya: string) {
  const majlis = { id: 'm-1', classId: 'cls-maghrib', className: 'حلقة المغرب', label: 'مجلس حلقة المغرب', sessionDate: '2026-12-28', startTime: '19:00', riwaya, surah: 1, ayahStart: 1, ayahEnd: 7, prepRead: null, prepMeaning: null, action: null, step: 0, status: 'planned' as const };
  talaqqiStateOf(server().store).majalis.set('m-1', majlis);
  await renderScreen(server(), <MajlisScreen id="m-1" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.majlis.start')));
  await screen.findByText(tr('mobile.talaqqi.majlis.stepOf', { n: 2, total: 6 }));
}

test('with the shipped table no opening card shows after the start', async () => {
  mockTable = [];
  await startMajlis('warsh');
  expect(screen.queryByTestId('opening-card')).toBeNull();
});

// ROW covers ayat 6 to 7 in warsh but the single ayah 7 in hafs, so the reference must read 6–7
// with an en dash in one case and a plain 7 in the other.
test.each([
  ['warsh', 'نص آية ورش', '6\u20137'],
  ['hafs', 'نص آية حفص', '7'],
])('a %s majlis opens with the day’s ayah of its riwaya, and the start button closes the card', async (riwaya, text, ayah) => {
  mockTable = [ROW];
  await startMajlis(riwaya);
  expect(await screen.findByTestId('opening-card')).toBeTruthy();
  expect(screen.getByText(tr('mobile.talaqqi.opening.hamd'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.talaqqi.opening.salat'))).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(tr('mobile.talaqqi.opening.ref', { surah: findSurah(2)?.ar, ayah }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.talaqqi.opening.start')));
  expect(screen.queryByTestId('opening-card')).toBeNull();
});

test.each([
  ['the shipped table', [] as OpeningAyahEntry[], false],
  ['a one-row table', [ROW], true],
])('a session started from the check-in with %s opens the card only when there is an ayah', async (_case, rows, shown) => {
  mockTable = rows;
  const session = { scheduledStart: '08:30:00', scheduledEnd: '10:00:00', startedAt: null, endedAt: null, autoEnded: false };
  const answer = { status: 200, body: { data: { today: schoolToday(server().store), canCheckIn: true, sessions: [session], current: session } } };
  server().script('GET', '/api/classes/cls-fajr/checkin', answer, answer, answer);
  // the platform takes the start whatever the machine's clock says
  server().script('POST', '/api/classes/cls-fajr/checkin', { status: 200, body: { ok: true } });
  await renderScreen(server(), <SessionCheckin classId="cls-fajr" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/fqih/classes/cls-fajr/copilot')).toBe(true));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.fqih.classDetail.checkin.start')));
  // Waiting for the POST keeps the check for an absent card from running before the press has sent
  // anything.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/classes/cls-fajr/checkin')).toBe(true));
  if (shown) expect(await screen.findByText('نص آية ورش')).toBeTruthy();
  else expect(screen.queryByTestId('opening-card')).toBeNull();
});
