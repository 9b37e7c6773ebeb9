/*
 * Tests the two heatmap screens of a school admin against the fixture server, and the share that
 * fills a halqa's bar. The settings test follows a resolution from stored, to chosen, to stored
 * again, watching the radios and the save button at each step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { HeatmapSettingsScreen } from './HeatmapSettingsScreen';
import { avgShare, SchoolHeatmapScreen } from './SchoolHeatmapScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Looked up at each use, so an assertion reads the button as it stands after the latest render.
 */
const saveButton = () => screen.getByRole('button', { name: tr('dashboard.pages.heatmapSettings.save') });

it('saves another resolution only, and the stored one shows as current afterwards', async () => {
  await renderScreen(server(), <HeatmapSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The stored resolution carries a suffix in its label, which lets the test tell it from one that
  // is merely chosen.
  const current = `${tr('dashboard.pages.heatmapSettings.juz')} (${tr('mobile.screens.schooladmin.heatmapSettings.current')})`;
  await screen.findByText(current);
  // Nothing differs from the stored value yet, so there is nothing to save.
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  // the four resolutions are radios: the stored one is checked until another is chosen
  const radio = (text: string) => screen.getByRole('radio', { name: text });
  expect(radio(current)).toBeChecked();
  await fireEvent.press(screen.getByText(tr('dashboard.pages.heatmapSettings.rub')));
  expect(radio(tr('dashboard.pages.heatmapSettings.rub'))).toBeChecked();
  // The suffix stays on the stored option while the check mark moves, since the two come from
  // different values.
  expect(radio(current)).not.toBeChecked();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(saveButton());
  // The suffix follows the stored record, so finding it on the new option shows that the saved
  // value was read back from the server.
  await screen.findByText(`${tr('dashboard.pages.heatmapSettings.rub')} (${tr('mobile.screens.schooladmin.heatmapSettings.current')})`);
  // The button is disabled again because the chosen and the stored resolution are now equal.
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true }));
});

it("lists each halqa with its average juz to one decimal and the school's totals", async () => {
  await renderScreen(server(), <SchoolHeatmapScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText('حلقة الفجر');
  expect(screen.getByText('حلقة المغرب')).toBeTruthy();
  // only the dawn halqa's pupils have memorised anything yet: always one decimal, in the school's number format
  expect(screen.getAllByText(tr('mobile.screens.schooladmin.heatmap.avgOf30', { value: '0,0', total: '30' }))).toHaveLength(3);
  // eight pupils over the four halqat
  expect(screen.getByText('8')).toBeTruthy();
});

// The share is the average over thirty: 15 gives 0.5, while 31 would give more than a full bar and
// is held at 1.
test.each([
  [31, 1],
  [0, 0],
  [15, 0.5],
])('a halqa averaging %s juz fills %s of the bar', (avg, share) => {
  expect(avgShare(avg)).toBe(share);
});
