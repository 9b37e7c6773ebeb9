/*
 * Opens the pupil's class page with one scripted reply for the halqa and checks what is drawn for
 * a failed, a sparse and a full answer. The route parameter and the reply are set before the page
 * is rendered and the pupil signs in last, so both are in place when the page asks for its class.
 */
import { act, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibClassDetailScreen } from './TalibClassDetailScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

async function open(answer: { status: number; body: unknown }) {
  nav.params = { classId: 'cls-fajr' };
  server().script('GET', '/api/classes/cls-fajr', answer);
  await renderScreen(server(), <TalibClassDetailScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("a halqa that fails to load keeps the generic title and still shows the pupil's own days", async () => {
  await open({ status: 500, body: { code: 'INTERNAL' } });
  expect(await screen.findByText(tr('mobile.screens.talib.classes.classId.label1'))).toBeTruthy();
  // The days card hangs on the pupil's enrolment, which is looked up apart from the class, so a
  // failed class request does not take it away.
  expect(await screen.findByText(tr('dashboard.attendanceDays.myDaysTitle'))).toBeTruthy();
});

it('the number of pupils alone brings up no details card; a teacher brings it with the count', async () => {
  await open({ status: 200, body: { data: { nameAr: 'حلقة الفجر', studentCount: 4 } } });
  // the name heads the page; at some hours the class's live card names it too
  await screen.findByRole('header', { name: 'حلقة الفجر' });
  // The count of 4 does make a row, but the card around the rows needs a teacher, a room or a
  // schedule to be drawn.
  expect(screen.queryByText(tr('mobile.screens.talib.classes.classId.pupilsN', { n: '4' }))).toBeNull();
});

it('a halqa with its teacher and schedule lists them with the number of pupils', async () => {
  // The second slot has neither a weekday nor an end time, so the page has to cope with an
  // incomplete slot beside a full one.
  await open({ status: 200, body: { data: { nameAr: 'حلقة الفجر', fqihName: 'Hassan Idrissi', studentCount: 4, schedule: [{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' }, { startTime: '09:00' }] } } });
  expect(await screen.findByText('Hassan Idrissi')).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.talib.classes.classId.pupilsN', { n: '4' }))).toBeTruthy();
  expect(screen.getByText(/08:30/)).toBeTruthy();
});
