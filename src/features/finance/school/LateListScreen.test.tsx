/*
 * Checks the late list together with its reminder sheet, from sign-in to the opened link, against
 * a fixture server that records each request. The tests open the sheet of one and the same pupil,
 * then compare what was sent, which links were opened and what notice is up. Opening the sheet
 * already asks for the reminder, so a scripted answer has to be set before that press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openedLinks, refusedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { LateListScreen } from './LateListScreen';

// Jest lifts this call above the imports, so the factory fetches the test router through
// `requireActual` instead of an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Returns the full list of wait requests, so comparing it with one entry also proves that no
 * second wait was sent.
 */
const waits = () => server().seen.filter((r) => r.path === '/api/fees/reminder/wait').map((r) => r.body);

async function remindFirst() {
  await renderScreen(server(), <LateListScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const card = await screen.findByTestId('late-stu-nisrine');
  fireEvent.press(within(card).getByText(tr('dashboard.pages.feesFollowup.remind')));
  return screen.findByLabelText(tr('dashboard.pages.feesFollowup.reminder.textLabel'));
}

it('opens WhatsApp with the edited text only, then holds the pupil under a quiet wait', async () => {
  const field = await remindFirst();
  expect(server().seen.find((r) => r.path === '/api/fees/reminder')?.body).toEqual({ studentId: 'stu-nisrine', locale: 'ar' });
  await fireEvent.changeText(field, 'تذكير قصير');
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesFollowup.reminder.open')));
  // No wait button has been pressed: opening the chat is what sends the seven days.
  await waitFor(() => expect(waits()).toEqual([{ studentId: 'stu-nisrine', days: 7 }]));
  expect(openedLinks).toEqual([`https://wa.me/212661234567?text=${encodeURIComponent('تذكير قصير')}`]);
  // This wait is set without a word, unlike the one from the wait button further down, which does
  // raise a notice.
  expect(currentNotice()).toBeNull();
  // the list is read again and the pupil has moved to the folded waiting group
  await waitFor(() => expect(screen.queryByTestId('late-stu-nisrine')).toBeNull());
  fireEvent.press(screen.getByText(tr('mobile.velmoFinance.late.waitingCount', { n: 1, count: 1 })));
  within(await screen.findByTestId('late-stu-nisrine')).getByText(tr('dashboard.pages.feesFollowup.remind'));
});

it('a link that is not a WhatsApp chat is never opened and starts no wait', async () => {
  // The answer is a well-formed success whose link leads elsewhere, so only a check of the link
  // itself can stop it.
  server().script('POST', '/api/fees/reminder', { status: 200, body: { href: 'https://evil.example.com/pay?x=1', text: 'ادفع هنا', guardianName: null, phoneSource: 'invitation' } });
  await remindFirst();
  fireEvent.press(await screen.findByText(tr('dashboard.pages.feesFollowup.reminder.open')));
  await screen.findByText(tr('mobile.velmoFinance.reminder.noWhatsapp'));
  expect(openedLinks).toEqual([]);
  // Counting the refusal tells a link that was tried and turned down from a button that did
  // nothing.
  expect(refusedLinks).toHaveLength(1);
  expect(waits()).toEqual([]);
});

it('a blank message cannot be opened, while the wait button still sets a wait', async () => {
  const field = await remindFirst();
  // Spaces, not an empty text, so that a message which merely looks filled is covered too.
  await fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesFollowup.reminder.open')));
  expect(openedLinks).toEqual([]);
  fireEvent.press(screen.getByText(tr('mobile.velmoFinance.reminder.waitDays', { days: 7 })));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.velmoFinance.reminder.waitSet', { name: 'نسرين برادة', days: 7 })));
  expect(waits()).toEqual([{ studentId: 'stu-nisrine', days: 7 }]);
});

it('a reminder whose answer was lost was asked under a key and is told as unknown, not as a refusal', async () => {
  server().script('POST', '/api/fees/reminder', 'lose');
  // The steps of `remindFirst` are written out because that helper ends by waiting for the message
  // field, while here the thing to wait for is the notice.
  await renderScreen(server(), <LateListScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  fireEvent.press(within(await screen.findByTestId('late-stu-nisrine')).getByText(tr('dashboard.pages.feesFollowup.remind')));
  await screen.findByText(tr('mobile.writes.unknown'));
  expect(server().seen.find((r) => r.path === '/api/fees/reminder')?.requestKey).toEqual(expect.any(String));
});
