/*
 * Runs the teacher's report comments screen end to end against a fixture server, covering first
 * comments, later comments and files. A first comment is posted directly because no thread exists
 * yet, while later ones go through the offline queue, and the tests tell the two apart by the
 * server's request log and the queue snapshot. Scripted answers must be set before the action that
 * uses them; 'lose' lets the server act but drops its answer, 'drop' keeps the request from
 * reaching it. Network loss is switched on after sign-in, which itself needs the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_REPORT_ID, DEMO_REPORT_NO_THREAD_ID } from '../../../../devserver/reportCommentRecords';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { getQueueSnapshot } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { opened, putFile, queuePick, setSharingAvailable, shared } from '@/platform/testing/files';
import { setNetwork } from '@/platform/testing/network';
import { tx } from '@/ui/testing/keys';
import { ReportCommentsScreen } from './ReportCommentsScreen';

// The factory runs before the imports are bound, which is why the router helpers are required
// inside it.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const K = 'mobile.screens.faqih.reports.id.comments.';
/**
 * Matches the exact path, so it counts just the posts that open a thread. It is a function because
 * the log keeps growing during a test.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/threads');

beforeEach(async () => {
  await freshQueue();
});

/**
 * The report id has to be in the route params before the first render, and waiting for the list
 * ensures that signing in has led to the comments.
 */
async function openAsTeacher(reportId: string) {
  nav.params = { id: reportId };
  await renderScreen(server(), <ReportCommentsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByTestId('report-comments');
}

const write = (text: string) => fireEvent.changeText(screen.getByLabelText(tx(`${K}label3`)), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: tx('mobile.common.send') }));

// Length is judged after trimming: ' a ' has three characters but leaves one, which is too short,
// while 'ab' leaves two and enables the button.
it.each([
  [' a ', true],
  ['ab', false],
])('the text %j keeps the send button disabled: %s', async (text, disabled) => {
  await openAsTeacher(DEMO_REPORT_NO_THREAD_ID);
  await write(text);
  expect(screen.getByRole('button', { name: tx('mobile.common.send') }).props.accessibilityState.disabled).toBe(disabled);
});

it('posts the first comment online, shows it, and queues the next one on the new thread', async () => {
  await openAsTeacher(DEMO_REPORT_NO_THREAD_ID);
  // The line for a report without comments shows that the screen has loaded and knows of no
  // thread.
  expect(await screen.findByText(tx(`${K}label2`))).toBeTruthy();
  expect(screen.queryByTestId('report-pdf')).toBeNull();
  await write('  جزاكم الله خيرا  ');
  await send();
  expect(await screen.findByText('جزاكم الله خيرا')).toBeTruthy();
  // The typed text had two spaces on either side; the body must arrive trimmed.
  expect(posts().map((r) => r.body)).toEqual([{ reportId: DEMO_REPORT_NO_THREAD_ID, body: 'جزاكم الله خيرا', lang: 'ar' }]);
  // The newest comment is now the teacher's own and sits in a thread, so a file can be attached to
  // it.
  expect(screen.getByTestId('comment-attach')).toBeTruthy();

  await write('ثانيا');
  await send();
  // The thread now exists, so this comment takes the queue although the device is online.
  await waitFor(() => expect(getQueueSnapshot().map((r) => [r.actionType, (r.payload as { body?: string }).body])).toEqual([['post_comment', 'ثانيا']]));
  expect(posts()).toHaveLength(1);
});

// In both rows the app sees the same missing answer. What differs is the reread: after 'lose' it
// finds the comment and the text can go, after 'drop' it finds nothing and the text must stay.
it.each([
  ['held by the server: the comments read again show it and the composer empties', 'lose' as const, ''],
  ['never reached the server: the text stays for a send again', 'drop' as const, 'سلام'],
])('a first comment whose answer is lost is told as unknown, %s', async (_case, answer, left) => {
  server().script('POST', '/api/threads', answer);
  await openAsTeacher(DEMO_REPORT_NO_THREAD_ID);
  await write('سلام');
  await send();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  await waitFor(() => expect(screen.getByLabelText(tx(`${K}label3`)).props.value).toBe(left));
  // Text inside the input is not matched by this query, so the count covers listed comments: one
  // after 'lose', none after 'drop'.
  expect(screen.queryAllByText('سلام')).toHaveLength(answer === 'lose' ? 1 : 0);
  // The app must not resend by itself after an unknown result.
  expect(posts()).toHaveLength(1);
});

// The last two columns are the values for the message and whether the device stays online. The
// limit of 1000 in the second row comes from the server's answer, so the message must use that
// number.
it.each([
  ['no network', 'drop' as const, 'mobile.offlineChat.firstCommentOnline', {}, false],
  ['a text over the limit', { status: 422, body: { code: 'BODY_TOO_LONG', details: { maxLength: 1000 } } }, `${K}tooLongN`, { n: 1000 }, true],
  ['a closed thread', { status: 409, body: { code: 'THREAD_LOCKED' } }, 'mobile.offlineChat.refused.closed', {}, true],
])('a first comment refused by %s says so and keeps the text', async (_case, answer, key, vars, online) => {
  server().script('POST', '/api/threads', answer);
  await openAsTeacher(DEMO_REPORT_NO_THREAD_ID);
  // Done after the screen has opened, because signing in and the first read need the network.
  if (!online) await act(async () => setNetwork({ isConnected: false, isInternetReachable: false }));
  await write('سلام');
  await send();
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.common.sendFailed'), message: tx(key, vars) }));
  // A refused comment must stay in the field, or the teacher would have to type it again.
  expect(screen.getByLabelText(tx(`${K}label3`)).props.value).toBe('سلام');
});

it('offline, a comment on a thread is queued and shown going out, and no file can be added to the parent\u2019s comment', async () => {
  await openAsTeacher(DEMO_REPORT_ID);
  expect(await screen.findByText('شكرا على التقرير، كيف نساعده في المراجعة؟')).toBeTruthy();
  expect(screen.getByTestId('report-pdf')).toBeTruthy();
  // The newest comment here is the parent's, so the teacher gets no attach button.
  expect(screen.queryByTestId('comment-attach')).toBeNull();
  await act(async () => setNetwork({ isConnected: false, isInternetReachable: false }));
  await write('سنراجع معه سورة الملك');
  await send();
  await waitFor(() => expect(getQueueSnapshot().map((r) => r.actionType)).toEqual(['post_comment']));
  // Unlike a first comment, a queued one is already stored on the device, so the field empties at
  // once and the text appears in the list from the queue.
  expect(screen.getByLabelText(tx(`${K}label3`)).props.value).toBe('');
  expect(screen.getByText('سنراجع معه سورة الملك')).toBeTruthy();
  expect(posts()).toEqual([]);
});

describe('files under comments', () => {
  const THREAD = '7d4f1c2a-1b2c-4d5e-8f90-a1b2c3d4e5f6';
  // Builds an entry of the report's comment list, which supplies author and text. The entries made
  // by thread() share the ids c1 and c2 but have an empty body; they supply the attachments.
  const comment = (id: string, authorId: string, createdAt: string) => ({ id, authorId, authorName: authorId === 'u-fqih' ? 'Hassan Idrissi' : 'Khadija Amrani', authorRole: authorId === 'u-fqih' ? 'fqih' : 'parent', bodyAr: `نص ${id}`, createdAt });
  const files = { c1: [{ id: 'f1', fileName: 'drawing.gif', mimeType: 'image/gif' }], c2: [{ id: 'f2', fileName: 'plan.pdf', mimeType: 'application/pdf' }] };
  const thread = () => ({
    status: 200,
    body: { comments: Object.entries(files).map(([id, attachments]) => ({ id, authorUserId: id === 'c2' ? 'u-fqih' : 'u-parent', body: '', moderationStatus: 'visible', attachments })), nextCursor: null },
  });

  // Each read is scripted twice: once for opening the screen and once for the reread after a file
  // is added or removed. Comment c2 is the later one and the teacher's own, so it is the one that
  // can take files.
  beforeEach(() => {
    const list = { status: 200, body: { threadId: THREAD, comments: [comment('c1', 'u-parent', '2026-12-01T10:00:00Z'), { ...comment('c2', 'u-fqih', '2026-12-02T10:00:00Z'), held: true }] } };
    server().script('GET', `/api/reports/${DEMO_REPORT_ID}/comments`, list, list);
    server().script('GET', `/api/threads/${THREAD}/comments`, thread(), thread());
  });

  it('shows a gif as a chip, marks the own held comment, offers removal only on it, and removes nothing on cancel', async () => {
    await openAsTeacher(DEMO_REPORT_ID);
    expect(await screen.findByText('drawing.gif')).toBeTruthy();
    // Exactly one mark, since only c2 carries held in the list.
    expect(screen.getAllByText(tx('dashboardUi.comments.heldForReview'))).toHaveLength(1);
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    // The gif hangs on the parent's comment, so the teacher is not offered its removal.
    expect(screen.queryByLabelText(tx('mobile.reportComments.removeAttachment', { name: 'drawing.gif' }))).toBeNull();
    expect(screen.getByTestId('comment-attach')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(tx('mobile.reportComments.removeAttachment', { name: 'plan.pdf' })));
    expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.reportComments.removeTitle'), message: 'plan.pdf' });
    pressAlertButton(tx('mobile.common.cancel'));
    // A function, so that the log is read afresh both after the cancel and after the real removal.
    const deletes = () => server().seen.filter((r) => r.method === 'DELETE');
    expect(deletes()).toEqual([]);

    server().script('DELETE', `/api/threads/${THREAD}/attachments/f2`, { status: 200, body: { ok: true } });
    // This second press also shows that cancel gave the turn back; while it is held, the press
    // would be ignored and no dialog would open.
    await fireEvent.press(screen.getByLabelText(tx('mobile.reportComments.removeAttachment', { name: 'plan.pdf' })));
    await act(async () => pressAlertButton(tx('mobile.reportComments.remove')));
    await waitFor(() => expect(deletes().map((r) => r.path)).toEqual([`/api/threads/${THREAD}/attachments/f2`]));
    // Two reads in total: the opening one and the one started by the removal.
    await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === `/api/threads/${THREAD}/comments`)).toHaveLength(2));
  });

  // The first size is 10485761 bytes, one more than 10 MiB (10485760). The second file is tiny, so
  // its type alone causes the refusal.
  it.each([
    ['a PDF one byte over 10 MiB', { uri: 'file:///big.pdf', name: 'big.pdf', mimeType: 'application/pdf', size: 10 * 1024 * 1024 + 1 }, 'mobile.gaps.e.upload.fileTooLarge'],
    ['a Word document', { uri: 'file:///a.doc', name: 'a.doc', mimeType: 'application/msword', size: 10 }, 'mobile.gaps.e.upload.fileType'],
  ])('%s is refused before anything is sent', async (_case, asset, key) => {
    await openAsTeacher(DEMO_REPORT_ID);
    await screen.findByText('plan.pdf');
    queuePick(asset);
    await fireEvent.press(screen.getByTestId('comment-attach'));
    await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tx(key) }));
    // An empty list means the check ran before the address request, so no attachment record was
    // started on the server.
    expect(server().seen.filter((r) => r.path.endsWith('/attachments'))).toEqual([]);
  });

  it('a picked file asks for an address on the own comment, goes up, is confirmed, and the comments are read again', async () => {
    // The three scripted answers follow the upload in order: POST gives the address and the id f3,
    // PUT takes the bytes, PATCH confirms f3.
    server().script('POST', `/api/threads/${THREAD}/attachments`, { status: 200, body: { uploadUrl: '/api/threads/uploads/k1', attachmentId: 'f3' } });
    server().script('PUT', '/api/threads/uploads/k1', { status: 200, body: {} });
    server().script('PATCH', `/api/threads/${THREAD}/attachments/f3/confirm`, { status: 200, body: { ok: true } });
    await openAsTeacher(DEMO_REPORT_ID);
    await screen.findByText('plan.pdf');
    putFile('file:///voice.m4a', 'abcd');
    // The picker may report no size; the request then states 1, as the body checked below shows,
    // although the file holds four bytes.
    queuePick({ uri: 'file:///voice.m4a', name: 'voice.m4a', mimeType: 'audio/mp4', size: null });
    await fireEvent.press(screen.getByTestId('comment-attach'));
    // the row's "done" line lasts only until the comments are read again, so the requests are what is checked
    await waitFor(() => expect(server().seen.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{}]));
    expect(server().seen.filter((r) => r.path === `/api/threads/${THREAD}/attachments`).map((r) => r.body)).toEqual([{ commentId: 'c2', fileName: 'voice.m4a', mimeType: 'audio/mp4', fileSize: 1 }]);
    // At least two rather than exactly two, as the number of rereads after the confirm is not what
    // matters here.
    await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === `/api/threads/${THREAD}/comments`).length).toBeGreaterThanOrEqual(2));
  });

  it('a file opens from its own cache folder with the token, or says which file failed', async () => {
    // The first press gets the file and the second gets the 404, so one chip covers both outcomes.
    server().script('GET', `/api/threads/${THREAD}/attachments/f1/download`, { status: 200, body: {} }, { status: 404, body: { code: 'NOT_FOUND' } });
    // Without sharing the file goes to the opener instead, which is why shared must stay empty
    // below.
    setSharingAvailable(false);
    await openAsTeacher(DEMO_REPORT_ID);
    const chip = await screen.findByLabelText(tx('mobile.reportComments.openAttachment', { name: 'drawing.gif' }));
    await fireEvent.press(chip);
    // The pattern strips the path up to the cache folder, leaving '/f1/drawing.gif'. The
    // attachment id is a folder of its own, so two files with the same name do not overwrite each
    // other.
    await waitFor(() => expect(opened.map((o) => [o.fileUri.replace(/^.*comment-attachments/, ''), o.mimeType])).toEqual([['/f1/drawing.gif', 'image/gif']]));
    const download = server().seen.find((r) => r.path.endsWith('/f1/download'));
    expect(download?.authorization).toMatch(/^Bearer /);
    expect(shared).toEqual([]);
    await fireEvent.press(chip);
    await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.common.loadFailed'), message: 'drawing.gif' }));
  });

  it('offline, adding a file is refused at once and nothing is sent', async () => {
    await openAsTeacher(DEMO_REPORT_ID);
    await screen.findByText('plan.pdf');
    await act(async () => setNetwork({ isConnected: false, isInternetReachable: false }));
    // No pick is queued: the refusal has to come before the picker opens.
    await fireEvent.press(screen.getByTestId('comment-attach'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.gaps.e.upload.onlineOnly') });
    expect(server().seen.filter((r) => r.path.endsWith('/attachments'))).toEqual([]);
  });
});

it('a first comment whose answer was lost is sent again under the same key and kept once', async () => {
  await openAsTeacher(DEMO_REPORT_NO_THREAD_ID);
  // Waits for the opening read to finish, so that the 'drop' scripted below hits the reread and
  // not this one.
  await screen.findByText(tx(`${K}label2`));
  // the answer is lost and so is the read after it: the screen still knows no thread
  server().script('POST', '/api/threads', 'lose');
  // With the reread dropped, the screen cannot learn that the comment was kept, which forces a
  // real second send.
  server().script('GET', `/api/reports/${DEMO_REPORT_NO_THREAD_ID}/comments`, 'drop');
  await write('بارك الله فيكم');
  await send();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  // the text stays in the composer for the retry
  await waitFor(() => expect(screen.getByLabelText(tx(`${K}label3`)).props.value).toBe('بارك الله فيكم'));
  await send();
  expect(await screen.findByText('بارك الله فيكم')).toBeTruthy();
  // The server has now received the text twice; a single entry shows that it recognised the
  // repeat.
  expect(screen.getAllByText('بارك الله فيكم')).toHaveLength(1);
  const [first, second] = posts().map((r) => r.requestKey);
  // The null check matters because two missing keys would also be equal.
  expect([posts().length, first !== null, second === first]).toEqual([2, true, true]);
});
