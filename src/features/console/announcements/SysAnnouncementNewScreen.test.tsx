/*
 * Drives the new-announcement screen through a whole send against a scripted server and checks
 * what the user is told when it does not succeed. Each case signs in, fills the Arabic texts,
 * waits for the reach, presses send and confirms the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SysAnnouncementNewScreen } from './SysAnnouncementNewScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const G = 'mobile.gaps.d.announce';

test.each([
  ['refused as not Arabic', { status: 422, body: { code: 'Validation failed' } }, `${G}.arabicRequired`],
  ['refused otherwise', { status: 422, body: { code: 'INTERNAL' } }, 'mobile.gaps.d.common.failed'],
  // the announcement may have gone out: never told as failed
  ['without its answer', 'lose' as const, 'mobile.writes.unknown'],
])('a send %s is told as an alert and the draft stays', async (_name, answer, key) => {
  // Scripted before the screen renders, so the answer is in place when the send is made.
  server().script('POST', '/api/system-admin/announcements', answer);
  await renderScreen(server(), <SysAnnouncementNewScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await fireEvent.changeText(screen.getByLabelText(tr(`${G}.titleAr`)), 'تنبيه');
  await fireEvent.changeText(screen.getByLabelText(tr(`${G}.bodyAr`)), 'صيانة الليلة');
  const send = () => screen.getByRole('button', { name: tr(`${G}.send`) });
  // the reach is counted first; a send waits for it
  await waitFor(() => expect(send()).toBeEnabled());
  await act(async () => fireEvent.press(send()));
  // The first press only opens the confirmation; the request follows from this second one.
  await act(async () => pressAlertButton(tr(`${G}.send`)));
  expect((await screen.findByRole('alert')).props.children).toBe(tr(key));
  expect(screen.getByLabelText(tr(`${G}.titleAr`)).props.value).toBe('تنبيه');
});
