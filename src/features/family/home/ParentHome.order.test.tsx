/*
 * Checks the sequence of cards on the guardian's home. Every card is replaced by a named marker,
 * so after sign-in the test reads the marker names off the screen and compares them with ORDER,
 * without depending on what the cards draw.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { markedOrder } from '@/ui/testing/cardMarkers';
import { ParentHome } from './ParentHome';

// Jest hoists these calls above the imports, so each factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The name passed to markerModule must match its entry in ORDER, and the path must resolve to the
// module ParentHome imports; otherwise the real card is drawn and its marker is absent.
jest.mock('@/app/membership/ConfirmAccountCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ConfirmAccountCard'));
jest.mock('@/features/live/hero/LiveNowCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('LiveNowCard'));
jest.mock('@/features/admissions/reregistration/ReregistrationCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ReregistrationCard'));
jest.mock('@/account/memberForm/MemberFormCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('MemberFormCard'));
jest.mock('../cards/VoiceNoteNudge', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('VoiceNoteNudge'));
jest.mock('../cards/CartableHomeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('CartableHomeCard'));
jest.mock('@/features/finance/sponsorship/FamilyKafalaCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('FamilyKafalaCard'));
jest.mock('@/features/admissions/intake/ReferralCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ReferralCard'));
jest.mock('../rating/RatingPrompt', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('RatingPrompt'));
jest.mock('../cards/VerseOfDayCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('VerseOfDayCard'));
jest.mock('./ChildrenCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('ChildrenCard'));
jest.mock('@/features/teacher/notices/NextMeetingCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('NextMeetingCard'));
jest.mock('@/features/admissions/transfers/TransfersHomeCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('TransfersHomeCard'));
jest.mock('../cards/PrayerTimesCard', () => jest.requireActual('@/ui/testing/cardMarkers').markerModule('PrayerTimesCard'));

const { server } = withFixtureServer();

/**
 * Mirrors the JSX of ParentHome. Moving a card there means moving it here, and a new card needs a
 * mock as well as an entry.
 */
const ORDER = [
  'ConfirmAccountCard',
  'LiveNowCard',
  'ReregistrationCard',
  'MemberFormCard',
  'VoiceNoteNudge',
  'CartableHomeCard',
  'FamilyKafalaCard',
  'ReferralCard',
  'RatingPrompt',
  'VerseOfDayCard',
  'ChildrenCard',
  'NextMeetingCard',
  'TransfersHomeCard',
  'PrayerTimesCard',
];

test("the guardian's home draws its cards in their fixed order", async () => {
  await renderScreen(server(), <ParentHome />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // The whole array is compared, so a missing, extra or swapped marker fails. waitFor repeats the
  // check until the signed-in screen has settled.
  await waitFor(() => expect(markedOrder(screen)).toEqual(ORDER));
});
