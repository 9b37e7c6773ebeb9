/*
 * Drives the new-transfer form as a signed-in administrator against the fixture server, from
 * choosing a pupil and a school to what is sent and told. The tests set route parameters and
 * script replies first, then open the screen, pick a destination and press send, and judge the
 * result by the request bodies and keys the server saw. Between them they cover a plain request, a
 * pupil preset by the route, a refusal that asks for a consent reason, and an answer that got
 * lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { NewTransferScreen } from './NewTransferScreen';

// useRouter is overridden to return the fixture module's own router object, the one whose calls
// the tests can inspect through `nav`.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const PUPILS = { status: 200, body: { data: [{ id: 'stu-a', nameAr: 'سلمى', className: 'حلقة الفجر' }, { id: 'stu-b', nameAr: 'يوسف', className: null }] } };
const SCHOOLS = { status: 200, body: { schools: [{ id: 'sch-arqam', name: 'Dar Al Arqam', code: 'ARQ' }] } };

beforeEach(() => {
  resetAlerts();
  nav.params = {};
});

/**
 * The form reads the route's pupil on its first render only, so a test must set nav.params before
 * calling this.
 */
async function open() {
  await renderScreen(server(), <NewTransferScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
}

/**
 * Needs the screen to be open already. The spaces around "Dar" are deliberate input: a later test
 * checks that the query holds the trimmed text.
 */
async function chooseSchool() {
  server().script('GET', '/api/transfers/destinations', SCHOOLS);
  await fireEvent.changeText(screen.getByPlaceholderText(tx('mobile.gaps.a1.transfers.searchSchool')), ' Dar ');
  await fireEvent.press(await screen.findByTestId('destination-sch-arqam'));
}

const sent = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/transfers');

test("the pupil is chosen among the school's active pupils, each with its halqa under its name", async () => {
  server().script('GET', '/api/students', PUPILS);
  server().script('POST', '/api/transfers', { status: 200, body: { ok: true } });
  await open();
  // With no pupil chosen, the field's label joins its name and the "choose" placeholder; this is
  // how an empty field is recognised here and in the next test.
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.gaps.a1.transfers.pupil')}: ${tx('mobile.gaps.a1.ui.choose')}`));
  expect(await screen.findByText('حلقة الفجر')).toBeTruthy();
  // The narrowing to active pupils is asked of the server in the query.
  expect(server().seen.find((r) => r.path === '/api/students')?.query).toContain('status=active');
  await fireEvent.press(screen.getByText('سلمى'));
  await chooseSchool();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.transfers.send')));
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0].body).toMatchObject({ studentId: 'stu-a', toSchoolId: 'sch-arqam' });
});

test('a pupil chosen by the route but absent from the list stays chosen and is sent, the field showing its placeholder', async () => {
  // stu-far is not in PUPILS, so no name can be found for it, yet the id must survive in the form.
  nav.params = { studentId: 'stu-far' };
  server().script('GET', '/api/students', PUPILS);
  server().script('POST', '/api/transfers', { status: 200, body: { ok: true } });
  await open();
  expect(screen.getByLabelText(`${tx('mobile.gaps.a1.transfers.pupil')}: ${tx('mobile.gaps.a1.ui.choose')}`)).toBeTruthy();
  await chooseSchool();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.transfers.send')));
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0].body).toMatchObject({ studentId: 'stu-far' });
  // the search sent the trimmed text as one query value
  expect(server().seen.find((r) => r.path === '/api/transfers/destinations')?.query).toBe('?q=Dar');
});

test('a refusal for want of a consenter opens the consent prompt; confirming sends again with the trimmed consent reason', async () => {
  nav.params = { studentId: 'stu-a' };
  // The two replies are served in turn: the first send is refused, the second accepted.
  server().script('POST', '/api/transfers', { status: 409, body: { code: 'NO_CONSENTER' } }, { status: 200, body: { ok: true } });
  await open();
  await chooseSchool();
  // A reason of spaces alone must leave the first body without any `reason` property, which is
  // checked at the end.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.students.reasonOptional')), '   ');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.transfers.send')));
  const field = await screen.findByLabelText(tx('guardians.transfer.adminConsentReason'));
  // NO_CONSENTER opens the prompt and must not be told as a transfer already in flight, although
  // it too is a 409.
  expect(screen.queryByText(tx('mobile.gaps.a1.transfers.inFlight'))).toBeNull();
  await fireEvent.changeText(field, '  Orphan, no guardian  ');
  await fireEvent.press(screen.getByText(tx('guardians.transfer.adminConsentConfirm')));
  await waitFor(() => expect(sent()).toHaveLength(2));
  expect(sent()[0].body).not.toHaveProperty('reason');
  expect(sent()[1].body).toMatchObject({ studentId: 'stu-a', adminConsentReason: 'Orphan, no guardian' });
});

test('a request whose answer was lost is told as unknown and stays; sent again unchanged it goes under the same key', async () => {
  nav.params = { studentId: 'stu-far' };
  server().script('GET', '/api/students', PUPILS);
  // 'lose' drops the answer to the first request, so the screen cannot know whether the transfer
  // was recorded; the next request is answered normally.
  server().script('POST', '/api/transfers', 'lose', { status: 200, body: { ok: true } });
  await open();
  await chooseSchool();
  await act(async () => fireEvent.press(screen.getByText(tx('mobile.gaps.a1.transfers.send'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  // Staying on the form keeps the entries as they were, which is what makes an unchanged second
  // send possible.
  expect(nav.back).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText(tx('mobile.gaps.a1.transfers.send'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.gaps.a1.transfers.sent')));
  expect(sent()).toHaveLength(2);
  // The first key is checked to exist because two missing keys would also compare as equal below.
  expect(sent()[0].requestKey).toBeTruthy();
  expect(sent()[1].requestKey).toBe(sent()[0].requestKey);
});
