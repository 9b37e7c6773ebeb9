/*
 * Drives the absence notices screen against the fixture server and checks what a save sends and
 * what the page does with the answer. Requests are read back from the server's log, while
 * navigation and alerts are read from test recorders. The form appears after sign-in and a first
 * read, so a test begins by waiting for the hour field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AbsenceNoticesScreen } from './AbsenceNoticesScreen';

// Jest lifts this call above the imports, so the factory fetches its module itself.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/school/attendance-notices';
const sent = () => server().seen.filter((r) => r.path === PATH && r.method === 'PATCH').map((r) => r.body);
/**
 * Searching for 18:00 also proves that the reply was read, since the screen's own default hour is
 * 21.
 */
const hourField = () => screen.queryByRole('button', { name: `${tr('mobile.gaps.a1.attendance.untilHour')}: 18:00` });
const pick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: tr(label) }));

async function open() {
  await renderScreen(server(), <AbsenceNoticesScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await waitFor(() => expect(hourField()).toBeTruthy());
}

test('the hour goes only with its mode, and is kept while another mode is tried', async () => {
  await open();
  await pick('mobile.gaps.a1.attendance.modeAlways');
  expect(hourField()).toBeNull();
  await pick('mobile.gaps.a1.attendance.modeUntil');
  expect(hourField()).toBeTruthy();
  // The hour is still 18 in the screen's state here, yet the body below must go without it.
  await pick('mobile.gaps.a1.attendance.modeAlways');
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  expect(sent()).toEqual([{ mode: 'always' }]);
});

test('a refused save keeps the page and its choices', async () => {
  // Scripted ahead of the save, so that the PATCH meets the refusal.
  server().script('PATCH', PATH, { status: 422, body: { code: 'VALIDATION' } });
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.saveFailed')));
  expect(sent()).toEqual([{ mode: 'until_hour', untilHour: 18 }]);
  expect(nav.back).not.toHaveBeenCalled();
  expect(hourField()).toBeTruthy();
});
