/*
 * Runs the theme screen against a fixture server to show that the phone's palette and the school's
 * palette are kept apart. The server's list of seen requests is the evidence: it tells whether the
 * theme address was read or patched at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { RedesignPaletteProvider } from '@/ui/palettes/PaletteProvider';
import { tx } from '@/ui/testing/keys';
import { schoolSettingsOf } from '../../../../devserver/schoolSettingsRecords';
import { SchoolThemeScreen } from './SchoolThemeScreen';

// Jest lifts these mocks above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const themeCalls = () => server().seen.filter((r) => r.path === '/api/school/theme');
const school = () => tx('mobile.gaps.a2.theme.schoolColours');
const midnight = () => tx('mobile.palettes.midnight.name');

async function open() {
  await renderScreen(
    server(),
    <RedesignPaletteProvider>
      <SchoolThemeScreen />
    </RedesignPaletteProvider>,
  );
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it("with branding off nothing asks for the school's colours, and this phone's palette stays on the phone", async () => {
  await open();
  // Waiting for the gate line first means the switches have been read, so the empty request list
  // below is not just a list checked too early.
  expect(await screen.findByText(tx('mobile.ui.gate.lineState'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: midnight() }));
  expect(await screen.findByRole('radio', { name: midnight(), checked: true })).toBeTruthy();
  expect(themeCalls()).toEqual([]);
});

it("with branding on, a press while a save runs sends nothing more, and the school's choice leaves the phone's palette alone", async () => {
  // Set before the screen opens, so that its first read of the switches already finds branding on.
  schoolSettingsOf(server().store).features.find((f) => f.key === 'branding')!.enabled = true;
  await open();
  const card = await screen.findByRole('radio', { name: `${school()} — ${midnight()}` });
  await fireEvent.press(card);
  await fireEvent.press(card);
  expect(await screen.findByRole('radio', { name: `${school()} — ${midnight()}`, checked: true })).toBeTruthy();
  // Filtered by method because reading the school's palette uses the same address.
  expect(themeCalls().filter((r) => r.method === 'PATCH')).toHaveLength(1);
  expect(screen.getByRole('radio', { name: midnight(), checked: false })).toBeTruthy();
});
