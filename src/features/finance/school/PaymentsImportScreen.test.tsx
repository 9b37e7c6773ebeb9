import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { registerOf } from '../../../../devserver/pupilRegister';
import { schoolPaymentsOf } from '../../../../devserver/routes/schoolPayments';
import { schoolToday } from '../../../../devserver/schoolDay';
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

/** The payments of the file's two rows. */
const ofFile = () => {
  const [a, b] = registerOf(server().store).pupils;
  return schoolPaymentsOf(server().store).rows.filter((p) => (p.studentId === a.id || p.studentId === b.id) && p.amountCentimes === 15000 && p.status === 'recorded' && p.periodLabel === null);
};

/** Another administrator's session, writing beside the one on screen. */
async function otherAdmin() {
  const res = await fetch(`${server().url}/api/auth/mobile/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: 'admin@demo.zenlora.ma', password: 'demo-admin-2026' }) });
  const { accessToken } = (await res.json()) as { accessToken: string };
  return (method: string, path: string, body?: object) =>
    fetch(`${server().url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` }, body: body ? JSON.stringify(body) : undefined }).then((r) => expect(r.ok).toBe(true));
}

/** Two new payments by another administrator: a month owed by one of the file's pupils, and the same amount paid for a pupil the file does not name. */
async function recordsTwo() {
  const send = await otherAdmin();
  const [a, , c] = registerOf(server().store).pupils;
  const month = schoolToday(server().store).slice(0, 7);
  await send('POST', '/api/payments', { studentId: a.id, amountMinor: 15000, currency: 'MAD', status: 'recorded', method: 'cash', periodLabel: month, dueDate: schoolToday(server().store) });
  await send('POST', '/api/payments', { studentId: c.id, amountMinor: 15000, currency: 'MAD', status: 'paid', method: 'cash' });
}

/** Two owed payments taken off by another administrator. */
async function deletesTwo() {
  const send = await otherAdmin();
  const mine = ofFile();
  const owed = schoolPaymentsOf(server().store).rows.filter((p) => p.status === 'recorded' && !mine.includes(p)).slice(0, 2);
  expect(owed).toHaveLength(2);
  for (const p of owed) await send('DELETE', `/api/payments/${p.id}`);
}

const KEYED = 'a server that honours the request key';
const UNKEYED = 'a server that does not honour it';
it.each([
  ['never reached the server', 'records two payments', KEYED, 'drop', recordsTwo],
  ['never reached the server', 'records two payments', UNKEYED, 'drop', recordsTwo],
  ['was recorded', 'records two payments', KEYED, 'lose', recordsTwo],
  ['was recorded', 'records two payments', UNKEYED, 'lose', recordsTwo],
  ['was recorded', 'takes two owed payments off', UNKEYED, 'lose', deletesTwo],
] as const)('a lost commit that %s is told by its own rows while another administrator %s: its rows are recorded once (%s)', async (_name, _other, server_, lost, meanwhile) => {
  const keysHonoured = server_ === KEYED;
  await open();
  if (!keysHonoured) server().ignoreRequestKeys();
  await choose('payments.import.uploadCsv');
  const mine = ofFile().length;
  // the payments before the commit are read; the re-read after the lost answer is cut
  server().script('GET', '/api/payments', 'pass', 'drop');
  server().script('POST', COMMIT, lost);
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  await meanwhile();
  await act(async () => currentNotice()?.onDismiss?.());
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(ofFile()).toHaveLength(mine + 2);
  const keys = commits().map((r) => r.requestKey);
  expect(keys).toHaveLength(lost === 'drop' ? 2 : 1);
  if (keysHonoured) expect(new Set(keys).size).toBe(1);
});

it('a commit lost during a slow upload while another administrator records payments is said not recorded, and the retry records it once', async () => {
  await open();
  await choose('payments.import.uploadCsv');
  const mine = ofFile().length;
  const upload = server().hold('POST', COMMIT);
  server().script('POST', COMMIT, 'drop');
  await commit();
  await waitFor(() => expect(commits()).toHaveLength(1));
  await recordsTwo();
  upload.release();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.notRecorded') }));
  expect(ofFile()).toHaveLength(mine);
  await act(async () => currentNotice()?.onDismiss?.());
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(ofFile()).toHaveLength(mine + 2);
});

it('a lost commit of a file with a refused row, beside another administrator paying for two pupils the file does not name, is said not recorded', async () => {
  await open();
  const [a, b, c, d] = registerOf(server().store).pupils;
  putFile('file:///fees.csv', `studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes\n${a.nameFr},150,MAD,cash,,,\n${b.nameFr},150,MAD,cash,,,\nPersonne Inconnue,150,MAD,cash,,,\n`);
  queuePick({ uri: 'file:///fees.csv', name: 'fees.csv', mimeType: 'text/csv', size: 160 });
  fireEvent.press(screen.getByText(tr('payments.import.uploadCsv')));
  await screen.findByText(tr('dashboardUi.paymentsImportErrors.rowStudentNotFound'));
  const mine = ofFile().length;
  const upload = server().hold('POST', COMMIT);
  server().script('POST', COMMIT, 'drop');
  await commit();
  await waitFor(() => expect(commits()).toHaveLength(1));
  const send = await otherAdmin();
  for (const pupil of [c, d]) await send('POST', '/api/payments', { studentId: pupil.id, amountMinor: 15000, currency: 'MAD', status: 'paid', method: 'cash' });
  upload.release();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.notRecorded') }));
  expect(screen.getByTestId('import-preview')).toBeTruthy();
  expect(ofFile()).toHaveLength(mine);
  await act(async () => currentNotice()?.onDismiss?.());
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr('mobile.gaps.a2.paymentsImport.committed', { c: '2', total: '3' }) }));
  expect(ofFile()).toHaveLength(mine + 2);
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
