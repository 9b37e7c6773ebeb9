/*
 * Runs the report viewer against a fixture server, signed in as a demo parent, and judges it by
 * two records: the requests the server has seen and what is on the screen. Each test first opens
 * the same pupil's report through one helper, which returns once the report's text is visible. The
 * comment tests follow a first comment from its own request to the queue and to a fresh read; the
 * read-aloud tests follow the sound file from request to removal. The offline queue is renewed
 * before each test.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { allReports, reportsStateOf } from '../../../../devserver/routes/monthlyReports';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { getQueueSnapshot } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { base64FilesHeld } from '@/platform/testing/files';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { tx } from '@/ui/testing/keys';
import { ReportViewerScreen } from './ReportViewerScreen';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // The three hooks come after the spread so that they win over entries of the same name in
  // routerModule.
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

// The queue lives outside the component, so without this a comment queued by one test could
// satisfy the queue check of another.
beforeEach(async () => {
  await freshQueue();
});

/**
 * Holds the query client that the rendered tree uses, so a test can invalidate its queries from
 * outside. It is null until CacheProbe's effect has run, so read it only after openChildReport.
 */
const cache = { client: null as unknown as QueryClient };
function CacheProbe() {
  const client = useQueryClient();
  useEffect(() => {
    cache.client = client;
  });
  return null;
}

/**
 * The route parameter is set before rendering because the screen reads reportId as it renders.
 * Waiting for the recommendations text proves that sign-in and the report request are both done,
 * so the tests can act at once.
 */
async function openChildReport() {
  const report = allReports(reportsStateOf(server().store)).find((r) => r.studentId === 'stu-yassine')!;
  nav.params = { reportId: report.id };
  const view = await renderScreen(
    server(),
    <>
      <CacheProbe />
      <ReportViewerScreen />
    </>,
  );
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText(report.recommendationsText);
  return { report, view };
}

const say = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('viewer-comment-input'), text);
  await fireEvent.press(screen.getByTestId('viewer-comment-send'));
};

test('after the first comment makes the thread, the next one goes by the queue to that thread and makes no second thread', async () => {
  await openChildReport();
  await say('شكرا على هذا التقرير');
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/threads')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('viewer-comment-send').props.accessibilityState?.disabled).toBe(true));
  await say('سنراجع معه كل مساء');
  // The second comment may still sit in the queue or may already have gone out through /api/sync,
  // depending on timing. Either place proves it took the queue's path, so the check accepts both.
  await waitFor(() => {
    const queued = getQueueSnapshot().filter((r) => r.actionType === 'post_comment');
    const synced = server().seen.some((r) => r.path === '/api/sync' && JSON.stringify(r.body).includes('سنراجع معه'));
    expect(queued.length > 0 || synced).toBe(true);
  });
  // Counted again after the second comment: a total of two would mean that it had opened a thread
  // of its own.
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/threads')).toHaveLength(1);
});

test('the first comment shows once, and counts once, after the report is read again with the server’s copy', async () => {
  await openChildReport();
  const before = server().seen.filter((r) => r.method === 'GET' && r.path.startsWith('/api/reports/')).length;
  await say('شكرا على هذا التقرير');
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/threads')).toHaveLength(1));
  await act(() => cache.client.invalidateQueries());
  // Waits for a report request beyond those counted before the comment. Without it, the single
  // bubble checked next could be just the local copy, and a doubled one would go unnoticed.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path.startsWith('/api/reports/')).length).toBeGreaterThan(before));
  await waitFor(() => expect(screen.getAllByTestId('viewer-comment')).toHaveLength(1));
  expect(screen.getByText(tx('mobile.screens.parent.children.childId.reports.reportId.mix1', { length: 1 }))).toBeTruthy();
});

test('the read-aloud asks once, stops on a second press, replays the same file on a third, and leaves no file on close', async () => {
  const { report, view } = await openChildReport();
  // The button's label changes with playback, so the helper looks for the stop label while a fake
  // sound is playing and for the listen label otherwise.
  const listen = () => fireEvent.press(screen.getByLabelText(tx(fakeSounds.some((s) => s.playing) ? 'aiVoice.stop' : 'aiVoice.listen')));
  await listen();
  await waitFor(() => expect(fakeSounds.at(-1)?.playing).toBe(true));
  const asked = server().seen.filter((r) => r.path === '/api/ai/listen');
  expect(asked).toHaveLength(1);
  expect(asked[0].body).toEqual({ studentId: 'stu-yassine', periodYear: report.periodYear, periodMonth: report.periodMonth });
  // The file name carries the first eight characters of the pupil's id, so 'stu-yassine' gives
  // 'stu-yass', then the year, the month and a run of digits.
  expect(base64FilesHeld()).toEqual([expect.stringMatching(new RegExp(`listen-stu-yass-${report.periodYear}-${report.periodMonth}-\\d+\\.wav$`))]);
  await listen();
  expect(fakeSounds.at(-1)?.released).toBe(true);
  await listen();
  await waitFor(() => expect(fakeSounds).toHaveLength(2));
  // A second player with the first one's uri, and still one request in total, shows that the
  // replay uses the held file.
  expect(fakeSounds[1].uri).toBe(fakeSounds[0].uri);
  expect(server().seen.filter((r) => r.path === '/api/ai/listen')).toHaveLength(1);
  view.unmount();
  await waitFor(() => expect(base64FilesHeld()).toEqual([]));
});

test('a refused read-aloud shows the failure line and keeps no file', async () => {
  await openChildReport();
  // The scripted 503 makes the request fail before there is any audio to store, hence the empty
  // file list at the end.
  server().script('POST', '/api/ai/listen', { status: 503, body: {} });
  await fireEvent.press(screen.getByLabelText(tx('aiVoice.listen')));
  expect(await screen.findByText(tx('aiVoice.listenFailed'))).toBeTruthy();
  expect(base64FilesHeld()).toEqual([]);
});
