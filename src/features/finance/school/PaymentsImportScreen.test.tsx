import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { registerOf } from '../../../../devserver/pupilRegister';
import { schoolPaymentsOf } from '../../../../devserver/routes/schoolPayments';
import { PaymentsImportScreen } from './PaymentsImportScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const COMMIT = '/api/payments/bulk-import';

function pickCsv() {
  const [a, b] = registerOf(server().store).pupils;
  putFile('file:///fees.csv', `studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes\n${a.nameFr},150,MAD,cash,,,\n${b.nameFr},150,MAD,cash,,,\n`);
  queuePick({ uri: 'file:///fees.csv', name: 'fees.csv', mimeType: 'text/csv', size: 120 });
}

const commitLabel = () => `${tr('payments.import.commit')} (2)`;
async function choose(button: string) {
  pickCsv();
  fireEvent.press(screen.getByText(tr(button)));
  await screen.findByTestId('import-preview');
}
async function commit() {
  fireEvent.press(screen.getByText(commitLabel()));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(commitLabel()));
}
async function open() {
  await renderScreen(server(), <PaymentsImportScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return schoolPaymentsOf(server().store).rows.length;
}
const commits = () => server().seen.filter((r) => r.method === 'POST' && r.path === COMMIT && r.query === '?dryRun=false');
const payments = () => schoolPaymentsOf(server().store).rows.length;
const committedText = () => tr('mobile.gaps.a2.paymentsImport.committed', { c: '2', total: '2' });

it('a commit whose answer is lost is counted in the payments before anything is said', async () => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  server().script('POST', COMMIT, 'lose');
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(payments()).toBe(before + 2);
});

it.each([
  ['sent again', async () => commit()],
  ['the same file picked again', async () => {
    await choose('mobile.gaps.a2.paymentsImport.otherFile');
    await commit();
  }],
])('a commit lost with nothing to tell, then %s, leaves one set', async (_name, again) => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  // the count before the commit is read; the one after the lost answer fails
  server().script('GET', '/api/payments', 'pass', 'drop');
  server().script('POST', COMMIT, 'lose');
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  expect(payments()).toBe(before + 2);
  await again();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(payments()).toBe(before + 2);
  const keys = commits().map((r) => r.requestKey);
  expect(new Set(keys).size).toBe(1);
});

it('a commit known recorded makes the same file a new import', async () => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success' }));
  await choose('payments.import.uploadCsv');
  await commit();
  await waitFor(() => expect(payments()).toBe(before + 4));
});
