import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibHome } from './TalibHome';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});

const { server } = withFixtureServer();

const item = (riwaya: string, surah: number, surahName: string, daysLate = 0) => ({ cardId: `c-${surah}`, riwaya, surah, surahName, recall: 'fading', daysLate });

async function homeWith(snapshot: Record<string, unknown>) {
  server().script('GET', '/api/dashboard/talib/snapshot', { status: 200, body: { studentStatus: 'active', todaysClasses: [], upcomingDoros: [], homework: [], ...snapshot } });
  await renderScreen(server(), <TalibHome />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // the empty classes line shows once the snapshot is in
  await screen.findByText(tr('mobile.screens.talib.label2'));
}

/** A text as written, whatever direction marks the layout puts between its words. */
const marked = (text: string) => new RegExp(text.split(' ').join('[\u200e\u200f\u2066-\u2069 ]*'));

it("today's revision heads the card; only a card in the listening riwaya gets a listen link, and a late card says by how much", async () => {
  await homeWith({ revision: { items: [item('hafs', 36, 'يس', 3), item('warsh', 67, 'الملك')], waiting: 4, personalDue: 0 } });
  await screen.findByText(tr('mobile.quran.revision.today.title'));
  expect(screen.getByText(`${tr('mobile.quran.revision.today.revision')} — يس`)).toBeTruthy();
  expect(screen.getByText(`${tr('mobile.quran.revision.today.revision')} — الملك`)).toBeTruthy();
  expect(screen.getByText(marked(tr('mobile.quran.revision.late', { n: 3 })))).toBeTruthy();
  expect(await screen.findAllByText(tr('quran.listen.revisionListen'))).toHaveLength(1);
  expect(screen.getByLabelText(tr('quran.listen.revisionListenFor').replace('{surah}', 'يس'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.quran.revision.today.more', { n: 4 }))).toBeTruthy();
});

it.each([
  ['no items but personal revision due keeps the card with its revision title', { items: [], waiting: 0, personalDue: 2 }, true],
  ['no items and nothing personal due, with no homework, leaves no card', { items: [], waiting: 0, personalDue: 0 }, false],
])('%s', async (_, revision, shown) => {
  await homeWith({ revision });
  expect(!!screen.queryByTestId('talib-homework')).toBe(shown);
  if (shown) expect(screen.getByText(tr('mobile.quran.revision.today.title'))).toBeTruthy();
});
