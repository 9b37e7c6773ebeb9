/*
 * Drives the report comments screen against a fixture server to check how the attach button treats
 * a lost and a malformed answer to its address request. The setup seeds a comment before the
 * screen loads, then signs the teacher in; each attach stores the bytes and queues the pick before
 * the press, since the press runs straight on into the picker. Results are read from the screen,
 * the server's request log and its comment store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { commentStateOf, DEMO_REPORT_ID, demoReportThreadOf, postReportComment } from '../../../../devserver/reportCommentRecords';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { putFile, queuePick } from '@/platform/testing/files';
import { tx } from '@/ui/testing/keys';
import { ReportCommentsScreen } from './ReportCommentsScreen';

// Jest hoists this call above the imports, so the factory has to fetch its helpers with
// requireActual.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const PICKED = { uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 9 };

/** The teacher on the report's comments, his own comment last, so the attach button is under it. */
async function openOwnComment() {
  const threadId = demoReportThreadOf(server().store);
  postReportComment(server().store, threadId, 'u-fqih', 'ما شاء الله');
  // The first test relies on this being the store's live record: it reads comment.files again
  // after the uploads.
  const comment = commentStateOf(server().store).threads.get(threadId)!.comments.at(-1)!;
  nav.params = { id: DEMO_REPORT_ID };
  await renderScreen(server(), <ReportCommentsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText('ما شاء الله');
  return { threadId, comment };
}

const attachThePdf = async () => {
  putFile(PICKED.uri, 'pdf bytes');
  queuePick(PICKED);
  await fireEvent.press(screen.getByTestId('comment-attach'));
};

test('a lost answer of the address request says unknown and reads the comments again; the same file picked again is attached once', async () => {
  const { threadId, comment } = await openOwnComment();
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path.endsWith('/comments')).length;
  const asked = () => server().seen.filter((r) => r.method === 'POST' && r.path === `/api/threads/${threadId}/attachments`);
  server().script('POST', `/api/threads/${threadId}/attachments`, 'lose');
  // Counted after the screen has loaded, so a higher number can come only from the reread that
  // follows the lost answer.
  const before = reads();
  await attachThePdf();
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  await waitFor(() => expect(reads()).toBeGreaterThan(before));

  await attachThePdf();
  await waitFor(() => expect(comment.files.filter((f) => f.confirmed)).toHaveLength(1));
  const [first] = asked().map((r) => r.requestKey);
  // expect.any(String) rules out two missing keys matching each other; the second entry must then
  // repeat the first.
  expect(asked().map((r) => r.requestKey)).toEqual([expect.any(String), first]);
  // Unfiltered on purpose: an unconfirmed leftover from the lost request would pass the check
  // above but show up here.
  expect(comment.files.map((f) => [f.fileName, f.confirmed])).toEqual([['plan.pdf', true]]);
});

test('an address answer without its address fails the row rather than telling it as unknown', async () => {
  const { threadId } = await openOwnComment();
  // Status 200 is an answer, so the missing uploadUrl raises an ordinary error, which isNoAnswer
  // does not match.
  server().script('POST', `/api/threads/${threadId}/attachments`, { status: 200, body: { attachmentId: 'ca-1' } });
  await attachThePdf();
  expect(await screen.findByText(tx('mobile.gaps.e.upload.failed'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.writes.unknown'))).toBeNull();
});
