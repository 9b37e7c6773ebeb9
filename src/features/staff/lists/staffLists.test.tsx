/*
 * Renders the inbox and the pupil warnings against a scripted server and checks that a failed
 * refresh leaves the earlier content in place under the offline bar. A last test looks for the
 * help button in the warnings' header.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { StaffIndarat } from './StaffIndarat';
import { StaffNotificationsScreen } from './StaffNotificationsScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. Both ways of reaching the router share one object.
jest.mock('expo-router', () => {
  const stand = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...stand, useRouter: () => stand.router };
});

const { server } = withFixtureServer();

const NOTICE = { id: 'n1', kind: 'task.assigned', payload: { taskId: 't1' }, actionPath: null, readAt: null, createdAt: '2026-12-20T10:00:00Z', schoolId: null };
const WARNING = { id: 'ind-4', studentId: 'stu-yassine', studentName: 'Yassine Amrani', severity: 'high', issuedAt: '2026-12-20T10:00:00Z' };

/**
 * The screen is rendered first and the sign-in follows inside `act`, so the updates it sets off
 * are applied before the test goes on.
 */
async function open(ui: ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
}

/** Every read has answered, then the next reads of `path` fail and the screen's reads are asked again. */
async function failedRefresh(path: string) {
  // The first load has to be over, or it could use up the failures scripted next and leave no
  // earlier content to keep.
  await waitFor(() => expect(probe.client.isFetching()).toBe(0));
  // Four failures are queued so that repeated requests within the one refresh fail too.
  server().script('GET', path, ...Array.from({ length: 4 }, () => ({ status: 500, body: {} })));
  await act(() => probe.client.invalidateQueries());
  await waitFor(() => expect(probe.client.isFetching()).toBe(0));
}

it.each<[string, () => ReactElement, string, unknown, () => Promise<unknown>]>([
  ['the inbox', () => <StaffNotificationsScreen />, '/api/notifications', { data: [NOTICE], unreadCount: 1 }, () => screen.findByTestId('notice-row')],
  ['the pupil warnings', () => <StaffIndarat />, '/api/indarat', { data: [WARNING] }, () => screen.findByText('Yassine Amrani')],
])('a failed refresh of %s keeps what was shown under the offline bar', async (_, ui, path, body, shown) => {
  // Scripted before the screen opens, so the first read gets this body.
  server().script('GET', path, { status: 200, body });
  await open(ui());
  await shown();
  await failedRefresh(path);
  // The bar proves that the failure reached the screen; looking for the row again proves that the
  // content outlived it.
  expect(await screen.findByText(tr('offline.loadFailed'))).toBeTruthy();
  await shown();
});

// No list is scripted, since the header stands outside the loading, empty and filled states.
it('the pupil warnings explain the severities in the header help', async () => {
  await open(<StaffIndarat />);
  expect(await screen.findByLabelText(tr('mobile.ui.help.screenHelp'))).toBeTruthy();
});
