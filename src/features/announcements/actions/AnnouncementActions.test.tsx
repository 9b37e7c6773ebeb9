/*
 * Drives editing and deleting from the list screen through to the fixture server, then checks both
 * the recorded request and the list afterwards. Each test starts with `unfold`, which leaves the
 * edit sheet of one announcement open, and reads what was sent from `server().seen`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { AnnouncementListScreen } from '../AnnouncementListScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => {
  // Jest lifts this factory above the imports, so it has to load `react-native` itself.
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text testID="header">{title}</Text> };
});

const { server } = withFixtureServer();
const D = 'dashboardUi.announcements';
const K = 'mobile.screens.schooladmin.announcements.new';

async function unfold(title: string) {
  await renderScreen(server(), <AnnouncementListScreen reader="admin" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(title));
  await fireEvent.press(await screen.findByText(tr(`${D}.editButton`)));
}

it('an edit keeps save off below 3 and 10 trimmed characters and sends the trimmed texts; the list shows the new title', async () => {
  await unfold('لقاء أولياء الأمور');
  // Looked up anew at each call, so an assertion reads the button as it is after the latest
  // change.
  const save = () => screen.getByRole('button', { name: tr('mobile.common.save') });
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label5`)), '  لق  ');
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label5`)), '  لقاء الآباء ');
  // Nine characters inside two spaces: 11 raw but 9 trimmed, so the body alone now keeps save off,
  // the title being long enough already.
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label7`)), ' ١٢٣٤٥٦٧٨٩ ');
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.label7`)), ' لقاء يوم الأحد بعد العصر. ');
  await fireEvent.press(save());
  expect(await screen.findByText('لقاء الآباء')).toBeTruthy();
  expect(server().seen.find((r) => r.method === 'PATCH')?.body).toEqual({ titleAr: 'لقاء الآباء', bodyAr: 'لقاء يوم الأحد بعد العصر.' });
});

it('a deletion with a reason of spaces sends no body, and the card leaves the list', async () => {
  await unfold('لقاء أولياء الأمور');
  // `unfold` ends with the edit sheet open; it is closed first so that the deletion starts from
  // the card's own buttons.
  await fireEvent.press(screen.getByText(tr('mobile.common.cancel')));
  await fireEvent.press(screen.getByText(tr(`${D}.deleteButton`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${D}.deleteReasonLabel`)), '   ');
  await fireEvent.press(screen.getByText(tr(`${D}.deleteConfirmLabel`)));
  await waitFor(() => expect(screen.queryByText('لقاء أولياء الأمور')).toBeNull());
  const deletion = server().seen.find((r) => r.method === 'DELETE');
  expect(deletion?.path).toBe('/api/announcements/ann-plain');
  // `?? null` lets an absent body and a null one pass alike.
  expect(deletion?.body ?? null).toBeNull();
  expect(within(screen.getByTestId('announcements')).getAllByTestId('announcement-card')).toHaveLength(2);
});
