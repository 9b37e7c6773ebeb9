/*
 * Plays a family's trial booking through the card against a scripted server: the first post loses
 * its answer, the second is accepted. The replies are scripted first, then the card is rendered
 * and the parent signed in, and the presses follow. The server's log of requests then proves the
 * re-read and the shared key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PARENT } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { MyIntakeCard } from './MyIntakeCard';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

test('a trial booking whose answer was lost is told as unknown over the intake read again, and booked again goes under the same key', async () => {
  const mine = { status: 200, body: { trials: [], bookable: [{ joinRequestId: 'jr-5', classId: 'cls-fajr', className: 'حلقة الفجر', childName: 'ياسين' }], waitlist: [] } };
  // One reply for each expected read: the first load, the refresh after the lost answer and the
  // refresh after the accepted booking.
  server().script('GET', '/api/intake/mine', mine, mine, mine);
  server().script('GET', '/api/intake/trial-slots', { status: 200, body: { choices: [{ date: '2027-01-09', startTime: '17:00:00' }] } });
  server().script('POST', '/api/intake/trials', 'lose', { status: 201, body: { ok: true } });
  await renderScreen(server(), <MyIntakeCard schoolId="sch-nour" language="ar" />);
  await act(() => probe.session.signIn(...(PARENT as [string, string])));
  await fireEvent.press(await screen.findByText(tx('mobile.intake.trialNone')));
  await fireEvent.press(screen.getAllByText(/17:00/).at(-1)!);
  await fireEvent.press(screen.getByText(tx('mobile.intake.trialBook')));
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/intake/trials');
  // Only requests from the lost post onwards count, as the first load has already read the same
  // path once.
  const lostAt = server().seen.indexOf(posts()[0]);
  expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/intake/mine')).toBe(true);
  await fireEvent.press(screen.getByText(tx('mobile.intake.trialBook')));
  expect(await screen.findByText(tx('mobile.intake.trialBooked'))).toBeTruthy();
  expect(posts()).toHaveLength(2);
  expect(posts()[0].requestKey).toBeTruthy();
  expect(posts()[1].requestKey).toBe(posts()[0].requestKey);
  // The slot was offered as 17:00:00 but is posted as 17:00.
  expect(posts()[1].body).toEqual({ joinRequestId: 'jr-5', date: '2027-01-09', startTime: '17:00' });
});
