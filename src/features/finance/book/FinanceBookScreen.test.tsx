/*
 * Checks the book screen against scripted server replies. Each case builds a book that differs
 * from a quiet default in one or two fields, opens the screen signed in, and looks at the opening
 * balances, the title or the lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { FinanceBookScreen } from './FinanceBookScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const F = 'dashboard.pages.financeScreen';
/**
 * The overrides are spread last, so a case names just the fields it cares about. The period runs
 * from September to August across two calendar years.
 */
const book = (over: Record<string, unknown>) => ({ book: { period: { fiscalYear: 2027, start: '2026-09-01', end: '2027-08-31' }, currency: 'MAD', opening: { cash: 0, bank: 0 }, openingBasis: 'none', items: [], ...over } });

async function open(reply: unknown) {
  // The same reply is queued three times, so a repeated read of the book still gets this case's
  // data.
  server().script('GET', '/api/finance/book', { status: 200, body: reply }, { status: 200, body: reply }, { status: 200, body: reply });
  await renderScreen(server(), <FinanceBookScreen group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('finance-opening');
}

it('opening amounts start empty; a typed 0 holds the save, and clearing it saves zero for both', async () => {
  server().script('PUT', '/api/finance/opening-balances', { status: 200, body: { ok: true } });
  await open(book({}));
  fireEvent.press(screen.getByTestId('finance-opening'));
  const cash = await screen.findByLabelText(tr('dashboard.pages.finance.accounts.cash'));
  expect(cash.props.value).toBe('');
  fireEvent.changeText(cash, '0');
  // A typed 0 is not the same as an empty field: it disables the save, while the empty field
  // counts as zero.
  await waitFor(() => expect(screen.getByRole('button', { name: tr(`${F}.saveOpening`) })).toBeDisabled());
  fireEvent.changeText(cash, '');
  await waitFor(() => expect(screen.getByRole('button', { name: tr(`${F}.saveOpening`) })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: tr(`${F}.saveOpening`) }));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${F}.openingSaved`)));
  // Both balances are sent, including the bank one that was not touched.
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ fiscalYear: 2027, cashCentimes: 0, bankCentimes: 0 });
});

it('a carried-over opening shows its sum and opens nothing; a split year is titled by both dates', async () => {
  await open(book({ openingBasis: 'adopted', opening: { cash: 10000, bank: 5000 } }));
  screen.getByText(new RegExp(tr('dashboard.pages.finance.openingBasis.adopted')));
  fireEvent.press(screen.getByTestId('finance-opening'));
  // A short wait gives a sheet opened by mistake time to appear before its absence is checked.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(tr(`${F}.openingHint`))).toBeNull();
  screen.getByText(new RegExp(` – `));
});

it('a filter without lines says so while the footer still counts every line, and an amount keeps its sign', async () => {
  // An outgoing line of -36000 centimes, so the screen should show 360 with its minus sign.
  const line = { source: 'fees', day: '2026-09-30', direction: 'out', category: 'salaries', amountCentimes: -36000, account: 'bank' };
  await open(book({ items: [line] }));
  screen.getByText(/− 360/);
  fireEvent.press(screen.getByText(tr('dashboard.pages.finance.kinds.in')));
  await screen.findByText(tr(`${F}.noMatch`));
  // The filter hides the only line, yet the footer's count stays at 1 because it covers the whole
  // book.
  screen.getByText(tr('mobile.gaps.a2.finance.lines', { n: '1', count: 1 }));
});
