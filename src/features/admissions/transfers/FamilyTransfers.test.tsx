/*
 * Drives the consent screen as a signed-in parent against the fixture server, following an answer
 * from the button press to the request and the alert. Each test scripts its replies, opens the
 * screen, presses a button and then looks at three things: the alerts shown, the POSTs the server
 * saw and the text left on screen. Alerts and route parameters are shared state, so they are reset
 * before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PARENT } from '@/auth/testing/pressCases';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { FamilyTransferConsent } from './FamilyTransfers';

// Jest hoists this call above the imports, so the factory loads its helpers itself instead of
// using the imported ones.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const PATH = '/api/transfers/t-1';
/**
 * By default one pupil awaits the family's answer and `needsMyAnswer` is left out; tests override
 * single fields.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 't-1',
  stage: 'awaiting_family',
  status: 'pending_consent',
  fromSchoolName: 'Kuttab Nour',
  toSchoolName: 'Dar Al Arqam',
  requestedTransferDate: '2027-02-01',
  children: [{ studentId: 'stu-salma', studentName: 'Salma' }],
  ...over,
});

beforeEach(() => {
  resetAlerts();
  nav.params = { id: 't-1' };
});

const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === `${PATH}/consent`);

/**
 * The detail replies are served in order: the first to the opening read, the second to the read
 * that follows a recorded answer. They are scripted before sign-in so that the first read already
 * finds them.
 */
async function open(...answers: Record<string, unknown>[]) {
  server().script('GET', PATH, ...answers.map((body) => ({ status: 200, body })));
  await renderScreen(server(), <FamilyTransferConsent side="parent" />);
  await act(() => probe.session.signIn(...(PARENT as [string, string])));
}

test('an awaited answer without any pupil to answer for sends nothing', async () => {
  await open(detail({ needsMyAnswer: true, children: [] }));
  await fireEvent.press(await screen.findByText(tx('mobile.transfers.yes')));
  // Nothing on screen marks a request that was not sent, so the test waits briefly to let a stray
  // one arrive before counting.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(posts()).toHaveLength(0);
});

test('cancelling the decline confirmation sends nothing', async () => {
  await open(detail());
  await fireEvent.press(await screen.findByText(tx('mobile.transfers.no')));
  expect(shownAlerts[0]).toMatchObject({ title: tx('mobile.transfers.confirmDeclineChildTitle', { name: 'Salma' }), message: tx('mobile.transfers.confirmDeclineChildBody') });
  // Cancel settles the confirmation as refused, so decline ends before it reaches submit.
  await act(async () => pressAlertButton(tx('mobile.common.cancel')));
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(posts()).toHaveLength(0);
});

test('an answer of ok false is not recorded and leaves the question on screen', async () => {
  // The status is 200 here: the refusal lies in the body, so a success status alone must not count
  // as a recorded answer.
  server().script('POST', `${PATH}/consent`, { status: 200, body: { ok: false } });
  await open(detail());
  await fireEvent.press(await screen.findByText(tx('mobile.transfers.yes')));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('mobile.transfers.notRecorded'), message: tx('mobile.transfers.retry') }));
  expect(posts()[0].body).toEqual({ decision: 'granted', studentId: 'stu-salma' });
  expect(screen.getByText(tx('mobile.transfers.questionParent', { name: 'Salma', from: 'Kuttab Nour', to: 'Dar Al Arqam' }))).toBeTruthy();
  // A single GET shows that the detail was not read again after the unrecorded answer.
  expect(server().seen.filter((r) => r.method === 'GET' && r.path === PATH)).toHaveLength(1);
});

test('after a granted answer the refetched detail that records it reads "waiting for others"', async () => {
  server().script('POST', `${PATH}/consent`, { status: 200, body: { ok: true } });
  // The second detail carries the recorded answer. The buttons disappear because of this refetched
  // data, not because of the press itself.
  await open(detail(), detail({ myAnswer: 'granted', children: [{ studentId: 'stu-salma', studentName: 'Salma', alreadyGranted: true }] }));
  await fireEvent.press(await screen.findByText(tx('mobile.transfers.yes')));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('mobile.common.done'), message: tx('mobile.transfers.grantedToast') }));
  expect(await screen.findByText(tx('mobile.transfers.waitingOthers'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.transfers.yes'))).toBeNull();
});

test('a transfer without a reason has no reason box; missing school names read "—"', async () => {
  // One school name is null and the other is empty, so both kinds of missing name are covered.
  await open(detail({ fromSchoolName: null, toSchoolName: '', needsMyAnswer: false }));
  expect(await screen.findByText(tx('mobile.transfers.fromTo', { from: '—', to: '—' }))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.transfers.reasonLabel'))).toBeNull();
  expect(screen.queryByText(tx('mobile.transfers.yes'))).toBeNull();
});
