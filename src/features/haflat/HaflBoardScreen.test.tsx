/*
 * Drives the board against a fixture server: sign in, open a task or the budget, type amounts and
 * press save. The checks look at the PATCH bodies the server received as well as at the text on
 * screen, so both the amount rules and the conversion to centimes are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { HaflBoardScreen } from './HaflBoardScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const B = 'dashboard.pages.haflat.board';
/**
 * Reads the server's log anew at each call, so waitFor can poll it; reads and writes to other
 * tasks are filtered out.
 */
const patches = (taskId: string) => server().seen.filter((r) => r.method === 'PATCH' && r.path === `/api/haflat/hafl-khatm/tasks/${taskId}`).map((r) => r.body);
const save = () => screen.getByRole('button', { name: tr(`${B}.save`) });

async function openGifts() {
  await renderScreen(server(), <HaflBoardScreen haflId="hafl-khatm" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The sheet opens from the task's title, which appears only once the board has loaded after the
  // sign-in.
  await act(async () => fireEvent.press(await screen.findByText('هدايا المتفوقين')));
}

test('an actual cost of 0 is saved as the teacher would report it; a planned cost of 0 is refused', async () => {
  await openGifts();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.haflat.planned', { currency: 'MAD' })), '0');
  expect(screen.getByText(tr('dashboard.pages.feesScreen.invalidAmount'))).toBeTruthy();
  // An invalid amount must also disable the button, not just show its error.
  expect(save().props.accessibilityState?.disabled).toBe(true);

  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.haflat.planned', { currency: 'MAD' })), '2000');
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.haflat.actual', { currency: 'MAD' })), '0');
  expect(screen.queryByText(tr('dashboard.pages.feesScreen.invalidAmount'))).toBeNull();
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(patches('ht-gifts')).toHaveLength(1));
  // Typed 2000 leaves as 200000 centimes, and the actual 0 stays a number, not null.
  expect(patches('ht-gifts')[0]).toMatchObject({ plannedCentimes: 200000, actualCentimes: 0 });
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr(`${B}.saved`), tone: 'success' }));
});

test('a budget below the actual total warns that the hafl is over budget', async () => {
  await renderScreen(server(), <HaflBoardScreen haflId="hafl-khatm" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Anchored at the start only, since the amount follows the label on the same line.
  await act(async () => fireEvent.press(await screen.findByText(new RegExp(`^${tr(`${B}.budget`)}`))));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.haflat.budgetMax', { currency: 'MAD' })), '1000');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr(`${B}.save`) })));
  expect(await screen.findByText(new RegExp(tr(`${B}.overBudget`)))).toBeTruthy();
});
