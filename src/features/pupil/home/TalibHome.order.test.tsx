/*
 * Checks the order of the cards on the pupil home, once for a current pupil and once for a
 * graduated one. Each card module is replaced by a marker, so the test depends on the layout in
 * TalibHome and not on what a card draws or loads. The scripted snapshot and gates meet the
 * conditions TalibHome itself sets for its cards. After sign-in the markers found on the screen
 * are compared with the expected list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { markedOrder } from '@/ui/testing/cardMarkers';
import { TalibHome } from './TalibHome';

// The factory runs before the imports of this module are ready, so it loads the router helper
// itself. The same holds for the marker factories below.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
// A marker module stands in under the export name that TalibHome imports, so the name given here
// must match that export exactly. A new card on the home needs its own mock here and a place in
// the lists below.
jest.mock('@/app/membership/ConfirmAccountCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ConfirmAccountCard'));
jest.mock('@/features/live/hero/LiveNowCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('LiveNowCard'));
jest.mock('@/features/admissions/reregistration/ReregistrationCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ReregistrationCard'));
jest.mock('@/features/admissions/intake/ReferralCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ReferralCard'));
jest.mock('@/features/teacher/notices/ClosureNotice', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ClosureNotice'));
jest.mock('@/features/family/rating/RatingPrompt', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('RatingPrompt'));
jest.mock('@/features/teacher/record/MyRatingAverage', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('MyRatingAverage'));
jest.mock('@/hifd/companion/musammi3/Musammi3Entry', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('Musammi3Entry'));
jest.mock('@/features/family/cards/VerseOfDayCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('VerseOfDayCard'));
// This module exports several cards, so all the names TalibHome takes from it are listed. One left
// out would be undefined, and rendering it would fail.
jest.mock('./homeCards', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('StatsRow', 'ArchiveCard', 'ContinueReadingCard', 'QuranHubCard', 'GoalsCard', 'TodayClassesCard', 'LessonsBlock', 'UnreadChatCard'));
jest.mock('@/features/attendance/EnrolmentCards', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('EnrolmentCards'));
jest.mock('@/features/family/halqa/MeetJoinRow', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('MeetJoinRow'));
jest.mock('@/features/family/cards/CartableHomeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('CartableHomeCard'));
jest.mock('@/features/finance/sponsorship/FamilyKafalaCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('FamilyKafalaCard'));
// The relative path is resolved from this test's folder and must lead to the same module that
// TalibHome imports.
jest.mock('./HomeworkCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('HomeworkCard'));
jest.mock('@/features/family/talaqqi/TalaqqiDoneCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('TalaqqiDoneCard'));
jest.mock('@/features/family/halqa/ProgrammeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ProgrammeCard'));
jest.mock('@/features/admissions/transfers/TransfersHomeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('TransfersHomeCard'));
jest.mock('@/features/family/cards/PrayerTimesCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('PrayerTimesCard'));

const { server } = withFixtureServer();

/**
 * Shown whatever the status is, since TalibHome draws these before it chooses between the archive
 * and the school day.
 */
const TOP = ['ConfirmAccountCard', 'LiveNowCard', 'ReregistrationCard', 'ReferralCard', 'ClosureNotice', 'RatingPrompt', 'MyRatingAverage', 'Musammi3Entry', 'VerseOfDayCard', 'StatsRow'];
/**
 * Shown to a current pupil only. Three of them need data: MeetJoinRow an enrolment with a class
 * id, TalaqqiDoneCard its gate and a talaqqi unit, UnreadChatCard the chat gate. PrayerTimesCard
 * is not in the list because it closes the home in both cases.
 */
const SCHOOL_DAY = [
  'EnrolmentCards',
  'MeetJoinRow',
  'CartableHomeCard',
  'FamilyKafalaCard',
  'HomeworkCard',
  'ContinueReadingCard',
  'QuranHubCard',
  'GoalsCard',
  'TalaqqiDoneCard',
  'TodayClassesCard',
  'LessonsBlock',
  'UnreadChatCard',
  'ProgrammeCard',
  'TransfersHomeCard',
];

// For a graduated pupil the whole school day gives way to the one archive card, so the list falls
// from the top cards plus fourteen to the top cards plus one, with the prayer times last in both.
test.each([
  ['active', [...TOP, ...SCHOOL_DAY, 'PrayerTimesCard']],
  ['graduated', [...TOP, 'ArchiveCard', 'PrayerTimesCard']],
])("a pupil whose status is %s sees the home's cards in their fixed order", async (studentStatus, order) => {
  // Both gates are on in both cases. The graduated case thereby also shows that an open gate does
  // not bring the chat or talaqqi card back.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { chat: true, talaqqi: true } } });
  // One enrolment gives exactly one MeetJoinRow; a second class would add another marker and break
  // the comparison. No unread count is needed, as the marker replaces the card's own check for
  // zero.
  server().script('GET', '/api/dashboard/talib/snapshot', {
    status: 200,
    body: { studentStatus, enrollments: [{ enrollmentId: 'e1', classId: 'cls-fajr', className: 'حلقة الفجر' }], talaqqi: { unitId: 'u1', action: 'memorise', label: 'الفاتحة' } },
  });
  await renderScreen(server(), <TalibHome />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Gates and snapshot are separate requests, so the list may be incomplete at first and the
  // comparison is repeated until it holds. It is an exact match: an extra, missing or moved card
  // fails it.
  await waitFor(() => expect(markedOrder(screen)).toEqual(order));
});
