/*
 * Pins the order of the cards on the class page. The card modules are replaced by markers carrying
 * their names, the page is rendered for one class with its teacher signed in, and markedOrder
 * reads the markers back from the screen. A card that moves or goes missing changes that list and
 * fails the test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { markedOrder } from '@/ui/testing/cardMarkers';
import { FaqihClassDetailScreen } from './FaqihClassDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header renders nothing instead of a marker, so it takes no place in the list.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
jest.mock('@/offline/HalqaQueueNotice', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaQueueNotice'));
jest.mock('@/features/live/hero/LiveNowCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('LiveNowCard'));
// The path is resolved from this test file and must lead to the module the page itself imports;
// otherwise the real card renders and its marker is missing from the list.
jest.mock('../classCards/HalqaProfileCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaProfileCard'));
jest.mock('../classCards/AccommodationBanner', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('AccommodationBanner'));
jest.mock('../checkin/SessionCheckin', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('SessionCheckin'));
jest.mock('../talaqqi/MajlisButton', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('MajlisButton'));
jest.mock('../classCards/HalqaMoreButton', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaMoreButton'));
jest.mock('@/features/attendance/days/AttendanceDayRequestsList', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('AttendanceDayRequestsList'));
jest.mock('@/features/attendance/halqaChange/HalqaChangeRequestsList', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaChangeRequestsList'));
jest.mock('../classCards/HalqaLessonsCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaLessonsCard'));
jest.mock('../classCards/HalqaTeachingRow', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HalqaTeachingRow'));

const { server } = withFixtureServer();

test("the teacher's own class page sets its cards in their fixed order, the lessons and the way of teaching after the requests", async () => {
  // The order is pinned with both switches on; the answer is scripted before the render so that
  // the first read gets it.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { talaqqi: true, live: true } } });
  // The route's id has to be in place before the page renders for the first time.
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <FaqihClassDetailScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // Cards can appear at different moments as their reads finish, so the whole list is compared
  // again until it matches.
  await waitFor(() =>
    expect(markedOrder(screen)).toEqual([
      'HalqaQueueNotice',
      'LiveNowCard',
      'HalqaProfileCard',
      'AccommodationBanner',
      'SessionCheckin',
      'MajlisButton',
      'HalqaMoreButton',
      'AttendanceDayRequestsList',
      'HalqaChangeRequestsList',
      'HalqaLessonsCard',
      'HalqaTeachingRow',
    ]),
  );
});
