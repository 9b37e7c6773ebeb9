/*
 * Checks the class revision board against the fixture server: where a pupil's name leads, and how
 * the board copes with a reply in which some rows and cards are incomplete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { HalqaRevisionBoardScreen } from './HalqaRevisionBoardScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

it("a pupil's name on the board opens that pupil's revision cards", async () => {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <HalqaRevisionBoardScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByRole('link', { name: 'ياسين العمراني' }));
  // The path is built from the pupil's id, while the link is found by name.
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/students/stu-yassine/moraja3a');
});

it('a malformed board row or card is dropped or defaulted, and the sound ones still show', async () => {
  nav.params = { id: 'cls-fajr' };
  // A complete card, spread into a later one so that only the fields under test differ.
  const card = { id: 'c1', surah: 114, group: 'due', recall: 'firm', daysLate: 0, dueDay: '2026-03-02', weak: [], today: true, history: [] };
  // Scripted before the screen is rendered, so the first request already gets this reply.
  server().script('GET', '/api/fqih/classes/cls-fajr/revision', {
    status: 200,
    body: {
      data: {
        rows: [
          null,
          { name: 'no id' },
          { studentId: 'stu-a', name: 'بلا مراجعة' },
          { studentId: 'stu-b', name: 'مع بطاقة', revision: { cap: 5, overdue: 0, todayCount: 1, waiting: 0, cards: [card, { id: 'c2' }, { ...card, id: 'c3', surah: 113, weak: null }] } },
        ],
      },
    },
  });
  await renderScreen(server(), <HalqaRevisionBoardScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  expect(await screen.findByRole('link', { name: 'مع بطاقة' })).toBeTruthy();
  // This pupil has no revision at all, yet the row shows: the other pupil's todayCount of 1 is
  // enough to keep the whole board up.
  expect(screen.getByRole('link', { name: 'بلا مراجعة' })).toBeTruthy();
  expect(screen.getByTestId('revision-card-114')).toBeTruthy();
  // The third card has null for its weak list and must still be drawn; the test id ends in the
  // surah number.
  expect(screen.getByTestId('revision-card-113')).toBeTruthy();
});
