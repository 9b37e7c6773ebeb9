/*
 * Runs the admin screen against a fixture server, covering its empty, open and closing states and
 * a write whose reply is lost. Most tests pass one overview reply to open, which scripts it,
 * renders the screen and signs in as an admin. The last test skips open, so its reads are left to
 * the fixture server, and it inspects the recorded requests instead. Alerts are shared between
 * tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { ReregistrationScreen } from './ReregistrationScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const campaign = { id: 'rr-1', status: 'open', yearLabel: '2027-2028', deadline: '2027-06-30', message: null, feeOnRenewal: false };
/**
 * The defaults describe a school with no campaign. The spread comes last and is shallow, so a test
 * that overrides counts has to give the whole object.
 */
const overview = (over: Record<string, unknown>) => ({
  status: 200,
  body: { data: { campaign: null, pupils: [], counts: { asked: 0, staying: 0, leaving: 0, unanswered: 0, toWithdraw: 0 }, canClose: false, seatsFreed: [], today: '2027-01-01', suggested: { yearLabel: '2027-2028', deadline: '2027-03-01' }, ...over } },
});

beforeEach(() => resetAlerts());

async function open(reply: ReturnType<typeof overview>) {
  server().script('GET', '/api/reregistration', reply);
  await renderScreen(server(), <ReregistrationScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
}

test('a school that never ran a campaign sees the empty state and the open button, but no link to the join requests', async () => {
  await open(overview({}));
  expect(await screen.findByText(tx('dashboard.reregistration.admin.noneYet'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.reregistration.admin.openCta'))).toBeTruthy();
  // The link is drawn only beside a campaign that is no longer open, and here there is none at
  // all.
  expect(screen.queryByText(tx('dashboard.reregistration.admin.joinRequestsLink'))).toBeNull();
});

test('a campaign without pupils reads "noPupils" under every filter', async () => {
  await open(overview({ campaign }));
  expect(await screen.findByText(tx('dashboard.reregistration.admin.noPupils'))).toBeTruthy();
  // The chip's number comes from counts and not from the pupils listed, so the label has to be
  // looked up with n as "0".
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.rereg.filterLeaving', { n: '0' })));
  expect(screen.getByText(tx('dashboard.reregistration.admin.noPupils'))).toBeTruthy();
});

test('a pupil whose family cannot answer is marked so only while unanswered; a filter without match reads "noMatch"', async () => {
  // Both pupils get familyCanAnswer false, so the answer is the only thing that can make their
  // notes differ.
  const pupil = (id: string, answer: string | null) => ({ studentId: id, nameAr: `تلميذ ${id}`, nameFr: '', answer, answeredVia: 'staff', familyCanAnswer: false, classes: [] });
  await open(overview({ campaign, pupils: [pupil('a', null), pupil('b', 'staying')], counts: { asked: 2, staying: 1, leaving: 0, unanswered: 1, toWithdraw: 0 } }));
  await screen.findByText('تلميذ a');
  // A pattern is needed because the note shares one line of text with the "recorded by staff"
  // note. Pupil a has both notes; pupil b has answered and keeps only the staff one.
  expect(screen.getAllByText(new RegExp(tx('dashboard.reregistration.admin.noFamilyAccount')))).toHaveLength(1);
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.rereg.filterLeaving', { n: '0' })));
  // Two pupils exist but none is leaving, so the text differs from the one for an empty campaign.
  expect(screen.getByText(tx('dashboard.reregistration.admin.noMatch'))).toBeTruthy();
});

test('closing with nothing to withdraw asks without the destructive style and leaves out halaqat with no freed seat', async () => {
  await open(overview({ campaign, canClose: true, seatsFreed: [{ name: 'Fajr', freed: 0 }, { name: 'Asr', freed: 2 }] }));
  await fireEvent.press(await screen.findByText(tx('dashboard.reregistration.admin.closeCta')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  const ask = shownAlerts[0];
  expect(ask.title).toBe(tx('dashboard.reregistration.admin.confirmTitle'));
  // Fajr frees 0 seats and is filtered out; Asr frees 2 and gives the single line below the blank
  // one. toWithdraw is 0, hence the "none" lead.
  expect(ask.message).toBe(`${tx('mobile.gaps.a1.rereg.willWithdrawNone')}\n\n${tx('mobile.gaps.a1.rereg.seatLine', { n: '2', count: 2, name: 'Asr' })}`);
  expect(ask.buttons.find((b) => b.text === tx('dashboard.reregistration.admin.confirmCta'))?.style).not.toBe('destructive');
});

test('a campaign whose answer was lost is told as unknown over the campaign read again, and opened again goes under its key rather than refused as already open', async () => {
  await renderScreen(server(), <ReregistrationScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
  await fireEvent.press(await screen.findByText(tx('dashboard.reregistration.admin.openCta')));
  // Scripted after the screen has loaded and the sheet is open, so the loss hits the write itself.
  server().script('POST', '/api/reregistration', 'lose');
  await fireEvent.press(screen.getByText(tx('dashboard.reregistration.admin.dialogOpenCta')));
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === '/api/reregistration');
  // Only requests from the lost POST onwards are searched; the screen's first load is also a GET
  // on this path and would satisfy the check by itself.
  expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/reregistration')).toBe(true);
  // The sheet is still open with its draft, whose id is still null even though the overview was
  // read again. This press therefore posts once more and does not turn into an edit.
  await fireEvent.press(screen.getByText(tx('dashboard.reregistration.admin.dialogOpenCta')));
  await waitFor(() => expect(screen.queryByText(tx('dashboard.reregistration.admin.dialogOpenCta'))).toBeNull());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/reregistration');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // An equal key marks the second POST as a repeat of the first and not as a new campaign.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
});
