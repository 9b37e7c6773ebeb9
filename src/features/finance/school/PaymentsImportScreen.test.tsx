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

const sentAgain = async () => commit();
const pickedAgain = async () => {
  await choose('mobile.gaps.a2.paymentsImport.otherFile');
  await commit();
};

it.each([
  ['sent again', sentAgain, true],
  ['the same file picked again', pickedAgain, true],
  ['sent again to a server that does not honour the key', sentAgain, false],
  ['the same file picked again, to a server that does not honour the key', pickedAgain, false],
])('a commit lost with nothing to tell, then %s, leaves one set and sends it once', async (_name, again, keysHonoured) => {
  const before = await open();
  if (!keysHonoured) server().ignoreRequestKeys();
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
  expect(commits()).toHaveLength(1);
});

it('a retry while the payments still cannot be read sends nothing and says the outcome is unknown', async () => {
  const before = await open();
  server().ignoreRequestKeys();
  await choose('payments.import.uploadCsv');
  server().script('GET', '/api/payments', 'pass', 'drop', 'drop');
  server().script('POST', COMMIT, 'lose');
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  await act(async () => currentNotice()?.onDismiss?.());
  await commit();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === '/api/payments')).toHaveLength(3));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  expect(commits()).toHaveLength(1);
  expect(payments()).toBe(before + 2);
});

it('a commit is not sent while the payments it would be told by cannot be counted', async () => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  server().script('GET', '/api/payments', 'drop');
  await commit();
  await waitFor(() => expect(currentNotice()?.tone).toBe('danger'));
  expect(commits()).toHaveLength(0);
  expect(payments()).toBe(before);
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
