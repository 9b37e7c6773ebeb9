/*
 * Drives the budget screen against the fixture server, signed in as an administrator. One test
 * follows the copy of the previous month through its question and a refusal; the other empties a
 * line and looks at what the save sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { BudgetScreen } from './BudgetScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const F = 'dashboard.pages.financeScreen';
/**
 * Rent is planned at 1000.00 and has cost 1500.00. The previous month has lines, which is what
 * makes the copy button appear.
 */
const monthly = { period: 'month', fiscalYear: 2027, month: '2026-10', lines: [{ direction: 'out', category: 'rent', amountCentimes: 100000 }], actual: { in: {}, out: { rent: 150000 } }, previousMonthHasLines: true };

/**
 * The budget answer is queued several times, before the sign-in, so that reads repeated after a
 * write still get it.
 */
async function open() {
  resetAlerts();
  const answer = { status: 200, body: monthly };
  server().script('GET', '/api/finance/budget', answer, answer, answer, answer);
  await renderScreen(server(), <BudgetScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tr(`${F}.copyPreviousMonth`));
}

it('copying into a month with lines asks first; a refused replacing attempt is told, not asked again', async () => {
  // The answers are used in order: the first attempt meets a month with lines, the confirmed one
  // meets a different refusal.
  server().script('POST', '/api/finance/budget/copy', { status: 409, body: { code: 'MONTH_NOT_EMPTY' } }, { status: 409, body: { code: 'LOCKED' } });
  await open();
  fireEvent.press(screen.getByText(tr(`${F}.copyPreviousMonth`)));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr(`${F}.copyConfirm`)));
  await waitFor(() => expect(currentNotice()?.tone).toBe('danger'));
  expect(shownAlerts).toHaveLength(0);
  // Exactly two requests went out, and only the confirmed one carries the replace flag.
  expect(server().seen.filter((r) => r.path === '/api/finance/budget/copy').map((r) => r.body)).toEqual([{ month: '2026-10' }, { month: '2026-10', replace: true }]);
});

it('an emptied line is left out of the save; the month goes with it', async () => {
  server().script('PUT', '/api/finance/budget', { status: 200, body: { ok: true } });
  await open();
  fireEvent.press(screen.getByRole('button', { name: tr('dashboard.pages.finance.categories.rent') }));
  const amount = await screen.findByLabelText(tr(`${F}.budgeted`));
  expect(amount.props.value).toBe('1000');
  fireEvent.changeText(amount, '');
  // The emptied text must be rendered before Done is pressed, because the handler reads the amount
  // held by the latest render.
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.budgeted`)).props.value).toBe(''));
  fireEvent.press(screen.getByRole('button', { name: tr('mobile.common.done') }));
  await waitFor(() => expect(screen.queryByLabelText(tr(`${F}.budgeted`))).toBeNull());
  fireEvent.press(screen.getByText(tr(`${F}.saveBudget`)));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${F}.budgetSaved`)));
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ fiscalYear: 2027, month: '2026-10', lines: [] });
});
