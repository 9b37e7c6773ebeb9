/*
 * Runs the pupil's own page and a classmate's page against the fixture server, each mounted first
 * and signed in afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ClassmateScreen } from './ClassmateScreen';
import { TalibProfileScreen } from './TalibProfileScreen';

// Jest lifts this call above the imports, so the factory has to load its module itself.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

async function open(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

test("the own page waits for the pupil's record before asking for the profile, then shows it with the classmates who share", async () => {
  // Holding the students reply freezes the page at the point where its own student id is still
  // unknown.
  const held = server().hold('GET', '/api/students');
  await open(<TalibProfileScreen />);
  expect(screen.getByText(tr('dashboard.pupilProfile.noHalqa'))).toBeTruthy();
  expect(server().seen.some((r) => r.path.endsWith('/profile'))).toBe(false);
  held.release();
  expect(await screen.findByRole('link', { name: 'أمين برادة' })).toBeTruthy();
  // Exactly one profile request, and for the pupil's own id.
  expect(server().seen.filter((r) => r.path.endsWith('/profile')).map((r) => r.path)).toEqual(['/api/students/stu-yassine/profile']);
});

test.each([
  ['a classmate who shares', 'stu-amine', 'أمين برادة'],
  ['a classmate who does not', 'stu-idris', 'mobile.velmoPupil.notShared'],
  ['a pupil of another class', 'stu-salma', 'mobile.velmoPupil.notShared'],
])("%s: the classmate's page shows what the classmate shares", async (_, id, shown) => {
  // Set before rendering, because the screen reads its id from the route.
  nav.params = { id };
  await open(<ClassmateScreen />);
  // A dot marks a translation key; the pupil's name has none and is matched as it is.
  expect(await screen.findByText(shown.includes('.') ? tr(shown) : shown)).toBeTruthy();
  expect(screen.queryByTestId('pupil-privacy')).toBeNull();
});
