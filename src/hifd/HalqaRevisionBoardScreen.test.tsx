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
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/students/stu-yassine/moraja3a');
});
