/*
 * Runs the payments import screen against the fixture server and checks that a file's rows are
 * recorded once even when a commit's answer is lost. The commit tests sign in through `open`, get
 * a preview with `choose` and confirm with `commit`, in that order, because the commit button
 * shows only once a preview has valid rows. Failures are scripted on the server just before the
 * commit. Outcomes are read from the current notice, the server's request log and its payment
 * rows, counted against a baseline taken in the same test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { schoolKeys } from '@/api';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { registerOf } from '../../../../devserver/pupilRegister';
import { schoolPaymentsOf } from '../../../../devserver/routes/schoolPayments';
import { schoolToday } from '../../../../devserver/schoolDay';
import { PaymentsImportScreen } from './PaymentsImportScreen';

// Jest hoists this call above the imports, so the factory loads its module with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const COMMIT = '/api/payments/bulk-import';

/**
 * Puts down the same content at each call as long as the first two pupils stay the same, so a
 * second pick has the digest of the first. The pick must be queued before the button that opens
 * the picker is pressed.
 */
function pickCsv() {
  const [a, b] = registerOf(server().store).pupils;
  putFile('file:///fees.csv', `studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes\n${a.nameFr},150,MAD,cash,,,\n${b.nameFr},150,MAD,cash,,,\n`);
  queuePick({ uri: 'file:///fees.csv', name: 'fees.csv', mimeType: 'text/csv', size: 120 });
}

/**
 * The 2 is the preview's count of valid rows. The same text labels the screen's button and the
 * confirming button of the alert.
 */
const commitLabel = () => `${tr('payments.import.commit')} (2)`;
async function choose(button: string) {
  pickCsv();
  fireEvent.press(screen.getByText(tr(button)));
  await screen.findByTestId('import-preview');
}
/**
 * Waits for the alert before answering it. A retry in the same test expects one alert again, so
 * this relies on an answered alert leaving `shownAlerts`.
 */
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
/**
 * The query part keeps dry runs out of the count.
 */
const commits = () => server().seen.filter((r) => r.method === 'POST' && r.path === COMMIT && r.query === '?dryRun=false');
const payments = () => schoolPaymentsOf(server().store).rows.length;
const committedText = () => tr('mobile.gaps.a2.paymentsImport.committed', { c: '2', total: '2' });

const unknown = () => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') });
/**
 * Retries from the preview still on screen, with the file and digest already in state. The warning
 * is dismissed first, so the notice awaited next comes from the retry.
 */
const sentAgain = async () => {
  await act(async () => currentNotice()?.onDismiss?.());
  await commit();
};
/**
 * Goes through a new pick and dry run instead. The button is the "other file" one because a
 * committable preview is still shown.
 */
const pickedAgain = async () => {
  await choose('mobile.gaps.a2.paymentsImport.otherFile');
  await commit();
};

it.each([
  ['sent again', sentAgain],
  ['the same file picked again', pickedAgain],
])('a commit recorded without its answer reaching the page is said unknown with the preview kept; %s, it is answered as recorded once', async (_name, again) => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  // a payments list read before: the lost commit makes it stale, so it is read again where shown
  const list = [...schoolKeys.paymentsAll, 'list'];
  probe.client.setQueryData(list, { rows: [] });
  // Scripted after the dry run has been answered, so the lost answer falls on the commit.
  server().script('POST', COMMIT, 'lose');
  await commit();
  await waitFor(unknown);
  expect(probe.client.getQueryState(list)?.isInvalidated).toBe(true);
  expect(screen.getByTestId('import-preview')).toBeTruthy();
  // The two rows are already there although the screen could not know it; the same total after the
  // retry shows that nothing was added twice.
  expect(payments()).toBe(before + 2);
  await again();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(payments()).toBe(before + 2);
  const keys = commits().map((r) => r.requestKey);
  // Two commits went out and their keys make a set of one: the retry reused the first key.
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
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
  // The returned sender fails the test on a refused write, so a scenario cannot go on without its
  // concurrent change.
  return (method: string, path: string, body?: object) =>
    fetch(`${server().url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` }, body: body ? JSON.stringify(body) : undefined }).then((r) => expect(r.ok).toBe(true));
}

/** Two new payments by another administrator: a month owed by one of the file's pupils, and the same amount paid for a pupil the file does not name. */
async function recordsTwo() {
  const send = await otherAdmin();
  // The second pupil is skipped. The first payment has a month and the second is paid for a third
  // pupil, so `ofFile` counts neither.
  const [a, , c] = registerOf(server().store).pupils;
  // The first seven characters of the day are its month: 2026-03-14 gives 2026-03.
  const month = schoolToday(server().store).slice(0, 7);
  await send('POST', '/api/payments', { studentId: a.id, amountMinor: 15000, currency: 'MAD', status: 'recorded', method: 'cash', periodLabel: month, dueDate: schoolToday(server().store) });
  await send('POST', '/api/payments', { studentId: c.id, amountMinor: 15000, currency: 'MAD', status: 'paid', method: 'cash' });
}

/** Two owed payments taken off by another administrator. */
async function deletesTwo() {
  const send = await otherAdmin();
  const mine = ofFile();
  // Leaves out the file's own rows, so the deletions do not change the count that the test
  // compares.
  const owed = schoolPaymentsOf(server().store).rows.filter((p) => p.status === 'recorded' && !mine.includes(p)).slice(0, 2);
  expect(owed).toHaveLength(2);
  for (const p of owed) await send('DELETE', `/api/payments/${p.id}`);
}

it.each([
  ['never reached the server', 'records two payments', 'drop', recordsTwo],
  ['was recorded', 'records two payments', 'lose', recordsTwo],
  ['was recorded', 'takes two owed payments off', 'lose', deletesTwo],
] as const)('a lost commit that %s, while another administrator %s, is said unknown and its retry records its rows once', async (_name, _other, lost, meanwhile) => {
  await open();
  await choose('payments.import.uploadCsv');
  // Taken before the commit. Both kinds of loss must end at this count plus two: after "lose" the
  // rows come from the first delivery, after "drop" from the retry.
  const mine = ofFile().length;
  server().script('POST', COMMIT, lost);
  await commit();
  await waitFor(unknown);
  await meanwhile();
  await sentAgain();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: committedText() }));
  expect(ofFile()).toHaveLength(mine + 2);
  expect(new Set(commits().map((r) => r.requestKey)).size).toBe(1);
});

it('a commit cut before it leaves, while another administrator records payments just like its rows, is never said recorded', async () => {
  await open();
  const [a, b] = registerOf(server().store).pupils;
  // The third row names nobody in the register, so the preview has two valid rows out of three.
  // The commit label still ends in (2), while the recorded text must say 2 of 3.
  putFile('file:///fees.csv', `studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes\n${a.nameFr},150,MAD,cash,,,\n${b.nameFr},150,MAD,cash,,,\nPersonne Inconnue,150,MAD,cash,,,\n`);
  queuePick({ uri: 'file:///fees.csv', name: 'fees.csv', mimeType: 'text/csv', size: 160 });
  fireEvent.press(screen.getByText(tr('payments.import.uploadCsv')));
  await screen.findByText(tr('dashboardUi.paymentsImportErrors.rowStudentNotFound'));
  const mine = ofFile().length;
  // Holds the commit so the other administrator's writes land between its sending and its loss.
  const upload = server().hold('POST', COMMIT);
  server().script('POST', COMMIT, 'drop');
  await commit();
  await waitFor(() => expect(commits()).toHaveLength(1));
  const send = await otherAdmin();
  // No period label is sent, so these two payments match `ofFile` exactly. They account for the
  // plus two before the retry, and the retry's own rows bring it to plus four.
  for (const pupil of [a, b]) await send('POST', '/api/payments', { studentId: pupil.id, amountMinor: 15000, currency: 'MAD', status: 'recorded', method: 'cash' });
  upload.release();
  const twoOfThree = tr('mobile.gaps.a2.paymentsImport.committed', { c: '2', total: '3' });
  await waitFor(unknown);
  expect(screen.queryByText(twoOfThree)).toBeNull();
  expect(screen.getByTestId('import-preview')).toBeTruthy();
  expect(ofFile()).toHaveLength(mine + 2);
  // the retry's own answer is what says the rows were recorded
  await sentAgain();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: twoOfThree }));
  expect(ofFile()).toHaveLength(mine + 4);
});

it('a refused commit keeps the preview and says why', async () => {
  await open();
  await choose('payments.import.uploadCsv');
  server().script('POST', COMMIT, { status: 422, body: { error: 'CSV_NO_ROWS' } });
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'danger', text: tr('dashboardUi.paymentsImportErrors.noRows') }));
  expect(screen.getByTestId('import-preview')).toBeTruthy();
});

it('a commit known recorded makes the same file a new import', async () => {
  const before = await open();
  await choose('payments.import.uploadCsv');
  await commit();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success' }));
  // The recorded commit cleared the preview, so the upload button is back. Two rows from each
  // import make four, which shows the second one was not answered as a repeat of the first.
  await choose('payments.import.uploadCsv');
  await commit();
  await waitFor(() => expect(payments()).toBe(before + 4));
});

it('in French the row counts take the French label separator', async () => {
  await i18n.changeLanguage('fr');
  try {
    await open();
    await choose('payments.import.uploadCsv');
    for (const key of ['payments.import.rowsTotal', 'payments.import.rowsValid']) expect(screen.getByText(`${tr(key)}\u00A0: 2`)).toBeTruthy();
  } finally {
    // The language is shared by the tests of this module, so it goes back to Arabic even when an
    // assertion fails.
    await i18n.changeLanguage('ar');
  }
});
