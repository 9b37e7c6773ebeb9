import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { EntryFormScreen } from './EntryFormScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const F = 'dashboard.pages.financeScreen';

async function open(id: string | null) {
  await renderScreen(server(), <EntryFormScreen group="(schooladmin)" id={id} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('a new entry switched to another kind drops its category; a transfer hides the counterparty and warns of nothing', async () => {
  await open(null);
  fireEvent.press(await screen.findByText(tr(`${F}.category`)));
  fireEvent.press(await screen.findByText(tr('dashboard.pages.finance.categories.salaries')));
  await screen.findByText(tr(`${F}.automaticWarning`));
  fireEvent.press(screen.getByText(tr('dashboard.pages.finance.kinds.in')));
  await waitFor(() => expect(screen.queryByText(tr(`${F}.automaticWarning`))).toBeNull());
  screen.getByText(tr('mobile.gaps.a2.finance.pickCategory'));
  fireEvent.press(screen.getByText(tr('mobile.gaps.a2.finance.transfer')));
  await waitFor(() => expect(screen.queryByLabelText(tr(`${F}.fromWhom`))).toBeNull());
  screen.getByText(tr(`${F}.bankToCash`));
});

it('an entry being edited is filled from the server, without kind chips or a proof row, and sends no kind', async () => {
  await open('fin-2');
  const amount = await screen.findByLabelText(tr(`${F}.amount`));
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('1500'));
  expect(screen.queryByText(tr('mobile.gaps.a2.finance.transfer'))).toBeNull();
  expect(screen.queryByText(tr(`${F}.proof`))).toBeNull();
  fireEvent.changeText(amount, '1600');
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('1600'));
  fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'PATCH')?.body).toMatchObject({ amountCentimes: 160000, category: 'donations' }));
  expect(server().seen.find((r) => r.method === 'PATCH')?.body).not.toHaveProperty('kind');
});
