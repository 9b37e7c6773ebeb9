/*
 * Plays the contest screen against the fixture server with two pupils of one class. One test goes
 * through a whole contest, from the ticks to the ranking and back to an empty pick list; the other
 * holds back an answer to look at the start button while it waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { HalqaContest } from './HalqaContest';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * A pupil's line begins with a tick box, so the pattern is tied to the end of the text and matches
 * ticked or not.
 */
const tick = (name: string) => fireEvent.press(screen.getByText(new RegExp(`${name}$`)));

it('needs two players, plays three rounds in tick order and ranks the players by points', async () => {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <HalqaContest />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(/حمزة الطاهري$/);
  await tick('حمزة الطاهري');
  // One player is below the minimum, so the button stays disabled until the second tick.
  expect(screen.getByRole('button', { name: tr('quran.contest.start') }).props.accessibilityState).toMatchObject({ disabled: true });
  await tick('ياسين العمراني');
  await fireEvent.press(screen.getByText(tr('quran.contest.start')));
  // Hamza was ticked first, so he opens every round
  for (const [name, verdict] of [['حمزة الطاهري', 'wrong'], ['ياسين العمراني', 'held'], ['حمزة الطاهري', 'hesitant'], ['ياسين العمراني', 'held'], ['حمزة الطاهري', 'held'], ['ياسين العمراني', 'wrong']] as const) {
    // A plain string must match the whole text, so this waits until the turn's heading is that
    // pupil's name.
    await screen.findByText(name);
    await fireEvent.press(screen.getAllByText(tr(`mobile.quran.spot.${verdict}`))[0]);
  }
  await screen.findByText(tr('quran.contest.finalTitle'));
  const place = (n: number) => tr('quran.contest.place').replace('{n}', String(n));
  // Two held and one wrong outrank one held, one hesitant and one wrong.
  expect(screen.getByText(new RegExp(`^${place(1)} · ياسين العمراني`))).toBeTruthy();
  expect(screen.getByText(new RegExp(`^${place(2)} · حمزة الطاهري`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('quran.contest.again')));
  // The empty box shows that the ticks were cleared along with the questions.
  expect(screen.getByText('☐  حمزة الطاهري')).toBeTruthy();
});

it('the start button reads "loading" while the players\' questions are fetched', async () => {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <HalqaContest />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(/حمزة الطاهري$/);
  await tick('حمزة الطاهري');
  await tick('ياسين العمراني');
  // Set before the press so that the request is caught. Holding one pupil's questions is enough,
  // because the start waits for every player's set.
  const held = server().hold('POST', '/api/students/stu-hamza/spot-test/questions');
  await fireEvent.press(screen.getByText(tr('quran.contest.start')));
  await screen.findByText(tr('quran.contest.loading'));
  held.release();
  // The name without a box in front is the heading of the first turn, so the contest has begun.
  await screen.findByText('حمزة الطاهري');
});
