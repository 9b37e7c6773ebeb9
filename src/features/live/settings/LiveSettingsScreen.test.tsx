/*
 * Drives the live settings screen against a fixture server and checks what the user is shown as
 * well as what is stored. Each test calls open, which clears old alerts, sets the route
 * parameters, renders, signs in and waits for the save button. The tests then edit fields, save,
 * and compare alerts, requests and the server's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { openedLinks } from '@/platform/testing/links';
import { tx } from '@/ui/testing/keys';
import { liveSettingsOf } from '../../../../devserver/routes/liveSettings';
import { LiveSettingsScreen } from './LiveSettingsScreen';

// useFocusEffect becomes an empty mock, so callbacks given to it never run here.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useFocusEffect: jest.fn() }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Read afresh on each call, so an assertion sees the store as it is after the save.
 */
const stored = () => liveSettingsOf(server().store);
const field = (key: string) => screen.getByLabelText(tx(key));
const save = () => fireEvent.press(screen.getByText(tx('dashboard.screens.schoolAdminIntegrations.saveSettings')));
const writes = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/school/settings/live');

async function open(params: Record<string, string> = {}) {
  resetAlerts();
  // Set before rendering, so the return-link parameter is there from the first render.
  nav.params = params;
  await renderScreen(server(), <LiveSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('dashboard.screens.schoolAdminIntegrations.saveSettings'));
}

it('refuses a threshold under 50 and sends nothing, then saves the corrected form', async () => {
  await open();
  await fireEvent.changeText(field('dashboard.screens.schoolAdminIntegrations.threshold'), '40');
  await save();
  expect(await screen.findByText(tx('mobile.gaps.a1.live.range', { min: 50, max: 100 }))).toBeTruthy();
  // Checked after the message has appeared, when the refused save has been handled.
  expect(writes()).toEqual([]);

  // The stray letter is dropped rather than refused: '8a0' is stored as 80.
  await fireEvent.changeText(field('dashboard.screens.schoolAdminIntegrations.threshold'), '8a0');
  await save();
  // The full list is compared, so a second alert would fail the test too.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('dashboard.screens.schoolAdminIntegrations.settingsSaved')]));
  expect(stored().settings.liveAutoAttendanceThresholdPct).toBe(80);
});

it('asks before shortening retention: declining sends nothing, confirming saves it', async () => {
  await open();
  await fireEvent.changeText(field('dashboard.screens.schoolAdminIntegrations.retention'), '7');
  await save();
  await waitFor(() => expect(shownAlerts[0]?.message).toBe(tx('mobile.gaps.a2.live.retentionLowerBody', { n: 7 })));
  await act(async () => pressAlertButton(tx('dashboard.screens.schoolAdminIntegrations.cancel')));
  expect(writes()).toEqual([]);

  // The field is not typed into again, so this save relies on the declined 7 still being in the
  // form.
  await save();
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tx('dashboard.screens.schoolAdminIntegrations.retentionLowerConfirm')));
  await waitFor(() => expect(stored().settings.recordingRetentionDays).toBe(7));
});

// Covers the way out to the browser; the return link is checked in the table below.
it('connects Zoom in the browser and, on the way back, says connected only when the school record shows it', async () => {
  await open();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.live.connect')));
  await waitFor(() => expect(openedLinks).toContain('https://zoom.us/oauth/authorize?client_id=zenlora-demo'));
});

test.each([
  ['the school is connected', true, 'mobile.gaps.a1.live.zoomConnected'],
  ['the record still shows no connection', false, 'mobile.gaps.a1.live.zoomFailed'],
])('a "connected" return link when %s', async (_, connected, title) => {
  // Both cases use the same return parameter, so only this record can change the alert. It is set
  // before open so that the screen loads it.
  stored().zoomConnected = connected;
  await open({ live_provider: 'connected' });
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx(title)]));
});
