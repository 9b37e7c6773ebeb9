/*
 * Tests the school heatmap screen against the fixture server: how each card is named, where it
 * leads, and that it holds no other control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SchoolHeatmapScreen } from './SchoolHeatmapScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

const H = 'mobile.screens.schooladmin.heatmap';
/**
 * Rebuilds a card's accessible name from its three lines in screen order; averages are passed as
 * already formatted text, such as '0,1'.
 */
const cardName = (name: string, avg: string, pupils: string) =>
  [name, tr(`${H}.avgOf30`, { value: avg, total: '30' }), tr(`${H}.pupilsCount`, { n: pupils })].join('، ');

async function open() {
  await renderScreen(server(), <SchoolHeatmapScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // A class name appears only once the data has arrived, so the tests never query the loading
  // state.
  await screen.findByText('حلقة الفجر');
}

test.each([
  ['حلقة الفجر', '0,1', '4', 'cls-fajr'],
  ['حلقة المغرب', '0,0', '2', 'cls-maghrib'],
])('the card of %s is one button named by its lines that opens the halqa', async (name, avg, pupils, id) => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: cardName(name, avg, pupils) }));
  // Checked along with the path, so a press that navigated twice would fail.
  expect(nav.push).toHaveBeenCalledTimes(1);
  expect(nav.push).toHaveBeenCalledWith(`/(schooladmin)/classes/${id}`);
});

it('a card holds no control of its own: the recorder opens from the class page', async () => {
  await open();
  // The absent label rules out a recorder button by name; the count below rules out any other
  // button nested in a card.
  expect(screen.queryByText(tr('mobile.screens.schooladmin.classes.id.logHifd'))).toBeNull();
  // the two information buttons, then one button per halqa
  expect(screen.getAllByRole('button')).toHaveLength(2 + 4);
});
