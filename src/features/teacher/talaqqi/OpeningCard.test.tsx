import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { findSurah } from '@/quran/quranRules';
import type { OpeningAyahEntry } from '@/rules/talaqqi';
import { translate as tr } from '@/ui/locale';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';
import { MajlisScreen } from './MajlisScreen';

// the shipped table holds no ayat: a one-row table stands in for the school's
const ROW: OpeningAyahEntry = { hafs: { surah: 2, ayah: 7, text: 'نص آية حفص' }, warsh: { surah: 2, from: 6, to: 7, text: 'نص آية ورش' } };
let mockTable: readonly OpeningAyahEntry[] = [];

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/rules/talaqqi', () => {
  const actual = jest.requireActual('@/rules/talaqqi');
  return { ...actual, openingAyahFor: (day: string, riwaya: string) => actual.openingAyahFor(day, riwaya, mockTable) };
});

const { server } = withFixtureServer();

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
