/*
 * Drives the pupil's thread list and conversation screens against a fixture server, from sign-in
 * to what is drawn and what reaches the wire. A test first scripts or holds server answers and
 * sets the route parameters, then signs the pupil in through `asPupil`, and last reads the screen,
 * the mocked navigation, the alerts or the requests the server has seen. Scripted answers have to
 * be in place before rendering, because the screens load as soon as the session allows. The
 * conversation tests mostly go through `open`, which sets up one thread and its messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { ChatConvoScreen } from '../ChatConvoScreen';
import { ThreadListScreen } from '../ThreadListScreen';

// Jest lifts this call above the imports, so the factory fetches its helpers with `requireActual`
// and cannot lean on imported names. The three hooks come last in the object and so win over any
// of the same name in the spread module.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const PLAIN = () => tx('dashboardUi.chat.talibStartPlain');
/**
 * A function and not a value, so each call counts the starts the server has seen up to that
 * moment.
 */
const starts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/chat/threads');

/**
 * Signs in after rendering, inside `act`, so the updates that the new session causes are applied
 * before the test looks at the screen.
 */
async function asPupil(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * The id comes from the class name, which keeps two enrolments under one teacher distinct.
 */
const enrolment = (fqihUserId: string, className: string) => ({ id: `e-${className}`, endDate: null, fqihUserId, className, chatStartAllowed: true });
const pupilRecord = (enrollments: object[]) => ({ status: 200, body: { data: { id: 'stu-yassine', enrollments } } });

describe('the thread list', () => {
  it('offers the teacher beside the empty list and opens the direct thread the server names', async () => {
    await asPupil(<ThreadListScreen role="talib" />);
    expect(await screen.findByText(tx('mobile.chat.listEmptyTitle'))).toBeTruthy();
    await fireEvent.press(await screen.findByText(PLAIN()));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith(expect.stringMatching(/^\/\(talib\)\/chat\/dm-[0-9a-f]+$/)));
    expect(starts().map((r) => r.body)).toEqual([{ kind: 'dm', targetUserId: 'u-fqih' }]);
  });

  it('names the class on each of two teachers and starts one thread at a time', async () => {
    // Three enrolments but two teachers: Maghrib repeats the teacher of Fajr, so it must fold into
    // that button and get none of its own.
    server().script('GET', '/api/students/stu-yassine', pupilRecord([enrolment('u-fqih', 'Fajr'), enrolment('u-other', 'Asr'), enrolment('u-fqih', 'Maghrib')]));
    // Holding the answer keeps the first start in progress while the second button is pressed;
    // with an immediate answer the test could not show that the second press is ignored.
    const held = server().hold('POST', '/api/chat/threads');
    await asPupil(<ThreadListScreen role="talib" />);
    const asr = await screen.findByText(`${PLAIN()} · Asr`);
    await fireEvent.press(screen.getByText(`${PLAIN()} · Fajr`));
    await fireEvent.press(asr);
    expect(screen.queryByText(`${PLAIN()} · Maghrib`)).toBeNull();
    held.release();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(starts().map((r) => r.body?.targetUserId)).toEqual(['u-fqih']);
  });

  it('draws the letters the server gives a thread, else those of its name', async () => {
    const row = (id: string, extra: object) => ({ id, kind: 'dm', status: 'active', otherUserName: 'Hassan Idrissi', unreadCount: 0, ...extra });
    // Only `t1` brings its own letters. `t2` falls back to its name, where Hassan Idrissi gives
    // HI.
    server().script('GET', '/api/chat/threads', { status: 200, body: { threads: [row('t1', { initials: 'ح' }), row('t2', {})] } });
    await asPupil(<ThreadListScreen role="talib" />);
    await waitFor(() => expect(screen.getAllByTestId('chat-thread-row')).toHaveLength(2));
    // the letters are hidden from the reader, which hears the name beside them
    expect(screen.getByText('ح', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('HI', { includeHiddenElements: true })).toBeTruthy();
  });

  it('after a lost answer says the start is unknown, lists the thread the server made, and asks again under the same key', async () => {
    // The request takes effect on the server but its answer never arrives, so the app cannot know
    // whether a thread was made.
    server().script('POST', '/api/chat/threads', 'lose');
    await asPupil(<ThreadListScreen role="talib" />);
    await fireEvent.press(await screen.findByText(PLAIN()));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.writes.unknown')]));
    // The row shows that the list was read again after the lost answer, while the app still does
    // not navigate on a guess.
    expect(await screen.findByTestId('chat-thread-row')).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText(PLAIN()));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith(expect.stringMatching(/^\/\(talib\)\/chat\/dm-[0-9a-f]+$/)));
    const [first, second] = starts().map((r) => r.requestKey);
    // The null check matters: two requests without a key would also compare equal and pass for a
    // repeat under the same key.
    expect([starts().length, first !== null, second === first]).toEqual([2, true, true]);
  });

  it('says why a start was refused and offers no button where the school said no', async () => {
    server().script('POST', '/api/chat/threads', { status: 403, body: { code: 'CHAT_START_NOT_ALLOWED' } });
    // The second teacher is not allowed, which leaves one. The button therefore carries the plain
    // label without a class, and finding that exact text also shows that no second teacher was
    // counted.
    server().script('GET', '/api/students/stu-yassine', pupilRecord([enrolment('u-fqih', 'Fajr'), { ...enrolment('u-other', 'Asr'), chatStartAllowed: false }]));
    await asPupil(<ThreadListScreen role="talib" />);
    await fireEvent.press(await screen.findByText(PLAIN()));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.common.error')]));
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the conversation', () => {
  // A null thread gives an empty list, the case of a conversation opened before the list knows it.
  // Otherwise the given fields are laid over the defaults.
  const listed = (thread: object | null) => ({ status: 200, body: { threads: thread ? [{ id: 't1', className: 'Fajr', otherUserName: 'Hassan', ...thread }] : [] } });
  const messages = (rows: unknown[]) => ({ status: 200, body: { messages: rows, hasMore: false } });

  // The route parameter and the scripts must be set before `asPupil` renders. Answers are used up
  // in turn, so the same one is given several times to cover refetches.
  async function open(thread: object | null, rows: unknown[] = []) {
    nav.params = { threadId: 't1' };
    server().script('GET', '/api/chat/threads', listed(thread), listed(thread), listed(thread));
    server().script('GET', '/api/chat/threads/t1/messages', messages(rows), messages(rows));
    await asPupil(<ChatConvoScreen role="talib" />);
  }

  // The last column is the text of the bar that replaces the input, or null where the input must
  // stay. In the first row both flags are set, and the moderated text has to win over the
  // read-only one.
  it.each([
    ['a moderated group that is also read-only', { kind: 'group', status: 'active', moderated: true, readonly: true }, 'mobile.chat.errModerated'],
    ['a frozen direct thread', { kind: 'dm', status: 'read_only', moderated: false, readonly: false }, 'mobile.chat.errReadonly'],
    ['a direct thread marked moderated', { kind: 'dm', status: 'active', moderated: true, readonly: false }, null],
    ['an archived group, left to the server to refuse', { kind: 'group', status: 'archived', moderated: false, readonly: false }, null],
  ])('%s', async (_case, thread, barKey) => {
    await open(thread);
    // Waiting for the empty-thread text first means the messages have loaded; a check for a
    // missing input would otherwise pass on a screen still loading.
    await screen.findByText(tx('mobile.chat.emptyBody'));
    if (barKey) {
      expect(screen.getByText(tx(barKey))).toBeTruthy();
      expect(screen.queryByTestId('chat-input')).toBeNull();
    } else {
      expect(screen.getByTestId('chat-input')).toBeTruthy();
    }
  });

  it('without chat attachments, an inert send mark hidden from readers stands in place until the draft holds more than spaces', async () => {
    server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { chat: true, chatAttachments: false } } });
    await open({ kind: 'dm', status: 'active', moderated: false, readonly: false });
    // The mark is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`; for the same reason `toBeVisible` fails on it below.
    const inert = await screen.findByTestId('chat-send-inert', { includeHiddenElements: true });
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(inert).not.toBeVisible();
    // Three spaces make a draft that is not empty but holds nothing to send, so the real button
    // must still be absent.
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'salam');
    expect(screen.getByTestId('chat-send')).toBeEnabled();
  });

  it('writes to a thread not listed yet under the fallback title', async () => {
    await open(null);
    expect(await screen.findByText(tx('mobile.chat.fallbackTitle'))).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('names the author over each run of another member in a group, and nobody in a direct thread', async () => {
    // Newest first, as the server answers. Read from the oldest, the runs are Amina twice, the
    // pupil, then Bilal: one name for Amina's pair, none for the pupil's own message and one for
    // Bilal.
    const rows = [
      { id: 'm4', authorId: 'u-b', authorName: 'Bilal', body: 'four' },
      { id: 'm3', authorId: 'u-talib', authorName: 'Yassine', body: 'three' },
      { id: 'm2', authorId: 'u-a', authorName: 'Amina', body: 'two' },
      { id: 'm1', authorId: 'u-a', authorName: 'Amina', body: 'one' },
    ];
    await open({ kind: 'group', status: 'active', moderated: false, readonly: false }, rows);
    await screen.findByText('four');
    expect(screen.getAllByTestId('chat-author').map((n) => n.props.children)).toEqual(['Amina', 'Bilal']);
  });

  it('opens a long thread at its oldest message, draws only the bubbles around it, and keeps a malformed row from the screen', async () => {
    // the server answers newest first
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: `m${2000 - i}`, authorId: 'u-fqih', body: `message ${2000 - i}`, attachments: i === 1999 ? [null, { id: 'a1' }] : [] }));
    // A null row goes in front of the 2000 good ones, so the screen has to cope with a malformed
    // message as well as a malformed attachment.
    await open({ kind: 'dm', status: 'active', moderated: false, readonly: false }, [null, ...rows]);
    await screen.findByText('message 1');
    // One attachment from a list of two shows that the null entry was dropped and the message
    // itself kept.
    expect(screen.getAllByTestId('chat-attachment')).toHaveLength(1);
    expect(screen.queryByText('message 2000')).toBeNull();
    // The bound is loose on purpose of layout differences: it only has to prove that far fewer
    // than 2000 bubbles are mounted.
    expect(screen.getAllByTestId('chat-bubble').length).toBeLessThan(100);
  });

  it('shows no author names in a direct thread', async () => {
    await open({ kind: 'dm', status: 'active', moderated: false, readonly: false }, [{ id: 'm1', authorId: 'u-fqih', authorName: 'Hassan', body: 'salam' }]);
    await screen.findByText('salam');
    expect(screen.queryByTestId('chat-author')).toBeNull();
  });

  it('offers a retry when the first load fails', async () => {
    nav.params = { threadId: 't1' };
    // The first load fails and the second gives an empty thread, so the empty text can appear only
    // if the retry really asks again.
    server().script('GET', '/api/chat/threads/t1/messages', { status: 500 }, messages([]));
    await asPupil(<ChatConvoScreen role="talib" />);
    await fireEvent.press(await screen.findByText(tx('mobile.ui.empty.retry')));
    expect(await screen.findByText(tx('mobile.chat.emptyBody'))).toBeTruthy();
  });

  it('tells the server of typing at most once in three seconds, and never for an emptied draft', async () => {
    // Bound before the spy is installed; calling `Date.now` inside the mock would call the mock
    // itself without end.
    const realNow = Date.now.bind(Date);
    let shift = 0;
    // Adds a jump to the real clock and does not freeze it, so time still moves for code that
    // measures it while the test skips ahead.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
    try {
      await open({ kind: 'dm', status: 'active', moderated: false, readonly: false });
      const input = await screen.findByTestId('chat-input');
      const pings = () => server().seen.filter((r) => r.path === '/api/chat/threads/t1/typing');
      // The first letter sends a ping. At 1000 ms the next is inside the three seconds and sends
      // none, at 3500 ms one goes out again, and at 7000 ms the time is up but the draft is empty.
      // That makes two.
      await fireEvent.changeText(input, 'a');
      shift = 1000;
      await fireEvent.changeText(input, 'ab');
      shift = 3500;
      await fireEvent.changeText(input, 'abc');
      shift = 7000;
      await fireEvent.changeText(input, '');
      await waitFor(() => expect(pings()).toHaveLength(2));
      // A short real wait gives a wrong third ping time to arrive; `waitFor` stops as soon as it
      // sees two.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(pings()).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or the shifted clock would leak into the tests
      // that follow.
      clock.mockRestore();
    }
  });

  it('leaves only the removed text and the way back once the school takes the pupil out of the group', async () => {
    // Signs in over plain HTTP with a token of its own, so an admin can act on the server while
    // the app stays signed in as the pupil.
    const asMember = async (email: string, password: string) => {
      const res = await fetch(`${server().url}/api/auth/mobile/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: email, password }) });
      const { accessToken } = (await res.json()) as { accessToken: string };
      return (method: string, path: string, body?: object) =>
        fetch(`${server().url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` }, body: body ? JSON.stringify(body) : undefined });
    };
    const admin = await asMember('admin@demo.zenlora.ma', 'demo-admin-2026');
    const { threadId } = (await (await admin('GET', '/api/chat/classes/cls-fajr/thread')).json()) as { threadId: string };
    // The pupil has to be in the group before the screen opens, or there would be no membership to
    // lose.
    await admin('POST', `/api/chat/threads/${threadId}/participants`, { userId: 'u-talib' });
    nav.params = { threadId };
    await asPupil(<ChatConvoScreen role="talib" />);
    await screen.findByTestId('chat-input');
    // The removal must come after the screen has asked for its event stream, since the test is
    // about a change that reaches an open conversation. The short wait below lets that connection
    // settle.
    await waitFor(() => expect(server().seen.some((r) => r.path === `/api/sse/chat/${threadId}`)).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 50)));

    await admin('DELETE', `/api/chat/threads/${threadId}/participants/u-talib`);
    await fireEvent.press(await screen.findByText(tx('mobile.chat.back')));
    expect(nav.back).toHaveBeenCalled();
    // Navigation is mocked, so pressing back leaves the screen mounted and its remaining content
    // can still be checked.
    expect(screen.getByText(tx('mobile.chat.removedFromBody'))).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-voice')).toBeNull();
  });
});
