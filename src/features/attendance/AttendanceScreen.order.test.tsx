/*
 * Pins the vertical order of the cards below the month grid by rendering the whole screen against
 * a fixture server. The cards are replaced by markers, so the test depends on their order and
 * number and not on their content.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { markedOrder } from '@/ui/testing/cardMarkers';
import { AttendanceScreen } from './AttendanceScreen';

// Jest lifts mock calls above the imports, so the factories load their helpers with requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
jest.mock('./days/AttendanceDaysCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('AttendanceDaysCard'));
jest.mock('./halqaChange/HalqaChangeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaChangeCard'));
jest.mock('./ArrivalTimesCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ArrivalTimesCard'));

const { server } = withFixtureServer();

test("under the month grid: each current halqa's attendance days, then the arrival times, then each halqa's change card", async () => {
  // Set before rendering, because the screen reads childId from the route on its first render.
  nav.params = { childId: 'stu-yassine' };
  // Of the three enrolments 'enr-old' has an end date and is left out, so two remain and each card
  // kind is expected twice.
  server().script('GET', '/api/students/stu-yassine', {
    status: 200,
    body: {
      data: {
      id: 'stu-yassine',
      nameAr: 'ياسين',
      enrollments: [
        { id: 'enr-a', classId: 'cls-a', className: 'A' },
        { id: 'enr-old', classId: 'cls-old', className: 'Old', endDate: '2026-06-30' },
        { id: 'enr-b', classId: 'cls-b', className: 'B' },
      ],
      },
    },
  });
  await renderScreen(server(), <AttendanceScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // The student's record arrives after sign-in, so the order is polled until the enrolment cards
  // have appeared.
  await waitFor(() => expect(markedOrder(screen)).toEqual(['AttendanceDaysCard', 'AttendanceDaysCard', 'ArrivalTimesCard', 'HalqaChangeCard', 'HalqaChangeCard']));
});
