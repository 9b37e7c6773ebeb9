/*
 * Opens a pupil's file as a teacher, with scripted replies for the pupil and the teacher's sanads,
 * and checks what the file offers. The cases cover the missing-sanad note, writing to a guardian,
 * the way to session logging and the date of birth. Most go through openFile, which returns only
 * after the sanad request has been made, so that a check for something absent is not passed too
 * early. Navigation and alerts are recorded, not performed, and the tests read them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { FaqihStudentProfileScreen } from './FaqihStudentProfileScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PUPIL = 'stu-yassine';
const SANAD = { id: 'sanad-warsh', riwayaKey: 'warsh', text: 'from his teacher', ijazahYearHijri: '1441', pendingText: null, hasIssued: false };

/**
 * Replies and the route id have to be in place before rendering, since the screen asks for them as
 * soon as the teacher is signed in.
 */
async function openFile(category: string, sanads: object[], parentLinks: object[] = []) {
  server().script('GET', `/api/students/${PUPIL}`, { status: 200, body: { data: { id: PUPIL, nameAr: 'ياسين العمراني', category, enrollments: [], parentLinks } } });
  server().script('GET', '/api/me/sanad', { status: 200, body: { data: sanads } });
  nav.params = { id: PUPIL };
  await renderScreen(server(), <FaqihStudentProfileScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findAllByRole('header', { name: 'ياسين العمراني' });
  // The note depends on this reply. Seeing the request is not enough, so the short pause after it
  // lets the answer reach the screen; without both, "no note" could pass merely because nothing
  // had loaded.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/sanad')).toBe(true));
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

/**
 * Uses queryBy, which gives null instead of throwing, because two of the cases expect the note to
 * be absent.
 */
const note = () => screen.queryByTestId('missing-sanad');

test('an adult pupil’s file tells a teacher without a sanad where to record one', async () => {
  await openFile('adult', []);
  expect(screen.getByText(tr('dashboard.pages.grantIjazah.sanadPage'))).toBeTruthy();
  await act(() => fireEvent.press(note()!));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/sanad');
});

// Each row changes one condition of the test above: the first the pupil's category, the second the
// teacher's sanads. The note needs an adult pupil and no sanad at the same time.
test.each([
  ['a child pupil', 'child', []],
  ['a teacher who holds a sanad', 'adult', [SANAD]],
])('%s gets no missing-sanad note', async (_case, category, sanads) => {
  await openFile(category, sanads);
  expect(note()).toBeNull();
});

describe('messaging a guardian from the More sheet', () => {
  // The number makes both the account id and the name unique, so an alert button can be traced to
  // its guardian.
  const link = (n: number, status = 'active') => ({ status, parentUserId: `u-parent-${n}`, parentName: `ولي ${n}`, relationship: null });
  // Counts requests that reached the server, which shows a double start even if the screen hides
  // it.
  const startsOf = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/chat/threads');
  const pressMessage = async () => {
    await act(() => fireEvent.press(screen.getByRole('button', { name: moreRow() })));
    await act(() => fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.faqih.students.id.messageGuardian') })));
  };
  // the row names the log entries waiting as well
  const moreRow = () => new RegExp(`^${tr('nav.more')}`);
  // Alerts are kept in a shared list, so one left from an earlier test would be read as this one's
  // first.
  beforeEach(resetAlerts);

  test('one active guardian beside a pending link is written to at once', async () => {
    // The space in the thread id is deliberate: the pushed path must carry it encoded, as th%201.
    server().script('POST', '/api/chat/threads', { status: 200, body: { threadId: 'th 1' } });
    // The pending link does not count as a choice, so one guardian remains and no question is
    // asked.
    await openFile('child', [], [link(1), link(2, 'pending')]);
    await pressMessage();
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(faqih)/chat/th%201'));
    expect(shownAlerts).toHaveLength(0);
    expect(startsOf()).toHaveLength(1);
  });

  test('with four guardians the choice offers the first three and cancel, and opens the one chosen', async () => {
    server().script('POST', '/api/chat/threads', { status: 200, body: { threadId: 'th-3' } });
    await openFile('child', [], [1, 2, 3, 4].map((n) => link(n)));
    await pressMessage();
    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.screens.faqih.students.id.messageWhich')));
    // The fourth guardian is left out and cancel takes the last place.
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual(['ولي 1', 'ولي 2', 'ولي 3', tr('common.cancel')]);
    // No thread may be started before a guardian has been chosen.
    expect(startsOf()).toHaveLength(0);
    await act(async () => pressAlertButton('ولي 3'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(faqih)/chat/th-3'));
  });

  test('while a thread is being opened the message action is disabled, and one press opens one thread', async () => {
    server().script('POST', '/api/chat/threads', { status: 200, body: { threadId: 'th-1' } });
    // Holding the reply keeps the request under way, so the disabled state can be observed; it
    // ends only with gate.release().
    const gate = server().hold('POST', '/api/chat/threads');
    await openFile('child', [], [link(1)]);
    await pressMessage();
    await waitFor(() => expect(startsOf()).toHaveLength(1));
    // The sheet is opened again to find the action while the first request is still waiting.
    await act(() => fireEvent.press(screen.getByRole('button', { name: moreRow() })));
    expect(screen.getByRole('button', { name: tr('mobile.screens.faqih.students.id.messageGuardian') })).toBeDisabled();
    await act(async () => gate.release());
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(faqih)/chat/th-1'));
    // Counted again after the release, to show that the second visit to the sheet started nothing.
    expect(startsOf()).toHaveLength(1);
  });

  test('a refused thread is said and the teacher stays on the file', async () => {
    server().script('POST', '/api/chat/threads', { status: 403, body: { error: { code: 'CHAT_START_NOT_ALLOWED' } } });
    await openFile('child', [], [link(1)]);
    await pressMessage();
    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.screens.faqih.students.id.messageFailed')));
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('a link without a guardian account gives no message action', async () => {
    // The link is active and has a name, but without a user id there is nobody to write to.
    await openFile('child', [], [{ status: 'active', parentUserId: null, parentName: 'بلا حساب' }]);
    await act(() => fireEvent.press(screen.getByRole('button', { name: moreRow() })));
    expect(screen.queryByRole('button', { name: tr('mobile.screens.faqih.students.id.messageGuardian') })).toBeNull();
  });
});

test('the record button pushes session logging for the pupil', async () => {
  await openFile('child', []);
  await act(() => fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.faqih.students.id.record') })));
  expect(nav.push).toHaveBeenCalledWith(`/(faqih)/hifd?studentId=${PUPIL}`);
});

test('the identity card gives the date of birth', async () => {
  // Scripted here and not through openFile, whose pupil has no date of birth. Only the year is
  // matched, so the test does not depend on how the day and month are written.
  server().script('GET', `/api/students/${PUPIL}`, { status: 200, body: { data: { id: PUPIL, nameAr: 'ياسين العمراني', category: 'child', dateOfBirth: '2014-03-09', enrollments: [], parentLinks: [] } } });
  nav.params = { id: PUPIL };
  await renderScreen(server(), <FaqihStudentProfileScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  expect(await screen.findByText(/2014/)).toBeTruthy();
});
