/*
 * Checks the hooks that report reading time and switch the reading log, against a test API server.
 * The requests the server has seen show what was sent, and the activity and mushaf queries
 * rendered beside each hook show what the app then reads back. The switch tests expect those
 * queries to change without a refetch. A successful report is different: the activity test
 * refetches the week itself.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useCompanionMushaf } from '@/api/hooks/mushaf';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { useChildActivity, useChildReadingLogSwitch, useMyActivity, useMyReadingLogToggle } from './activity';
import { useReadingDaySender } from './useReadingDaySender';

const server = withApiServer();
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const credits = (pages: number[], seconds: number) => new Map(pages.map((p) => [p, seconds]));
/**
 * Matches the path exactly and gives the requests in the order the server recorded them.
 */
const seen = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);

test('45 credited pages reach the server as two reports, which the week\'s activity then counts', async () => {
  const h = await renderSignedIn(server(), () => ({ send: useReadingDaySender(), week: useMyActivity('week') }), 'talib');
  // The week is known to stand at 0 pages before anything is sent, so the 45 found later come from
  // these reports.
  await waitFor(() => expect(h.result.current.week.data).toMatchObject({ totals: { pages: 0 } }));
  await act(() => h.result.current.send('warsh', credits(range(1, 45), 20)));
  expect(seen('PUT', '/api/me/quran/reading-day').map((r) => r.body)).toEqual([
    { riwaya: 'warsh', pages: range(1, 40), seconds: 800 },
    { riwaya: 'warsh', pages: range(41, 5), seconds: 100 },
  ]);
  // The sender invalidates nothing after a successful report, so the week has to be fetched by
  // hand. The total of 800 + 100 seconds is the 15 minutes expected next.
  await act(() => h.result.current.week.refetch());
  await waitFor(() => expect(h.result.current.week.data).toMatchObject({ readingLog: true, totals: { pages: 45, readMinutes: 15 } }));
});

test('a failed report drops itself alone; a log switched off meanwhile drops the rest and refreshes the reader', async () => {
  const h = await renderSignedIn(server(), () => ({ send: useReadingDaySender(), page: useCompanionMushaf(1, 'warsh') }), 'talib');
  await waitFor(() => expect(h.result.current.page.data?.ok).toBe(true));
  // Taken after the page has loaded, so a higher count later means the reader was read again.
  const readerReads = seen('GET', '/api/talib/mushaf').length;
  // The answers are used in turn. The 500 loses its own report and the loop goes on, the 200
  // succeeds, and the 409 with READING_LOG_OFF ends the sending.
  server().script('PUT', '/api/me/quran/reading-day', { status: 500, body: {} }, { status: 200, body: { ok: true } }, { status: 409, body: { code: 'READING_LOG_OFF' } });
  // 200 pages make five reports of 40. Three requests in all show that the last two were given up
  // once the log was found to be off.
  await act(() => h.result.current.send('hafs', credits(range(1, 200), 10)));
  expect(seen('PUT', '/api/me/quran/reading-day')).toHaveLength(3);
  await waitFor(() => expect(seen('GET', '/api/talib/mushaf').length).toBeGreaterThan(readerReads));
});

test('the pupil\'s reading-log switch reaches the server, and the reader and the activity read it anew', async () => {
  const h = await renderSignedIn(server(), () => ({ toggle: useMyReadingLogToggle(), page: useCompanionMushaf(1, 'warsh'), week: useMyActivity('week') }), 'talib');
  // Both queries must have loaded with the log on first; otherwise the later false could be a
  // first answer and would not prove a re-read.
  await waitFor(() => expect(h.result.current.page.data?.readingLog).toBe(true));
  await waitFor(() => expect(h.result.current.week.data).toMatchObject({ readingLog: true }));
  await act(() => h.result.current.toggle(false));
  await waitFor(() => expect(h.result.current.page.data?.readingLog).toBe(false));
  await waitFor(() => expect(h.result.current.week.data).toMatchObject({ readingLog: false }));
});

test('a guardian\'s switch for a child reaches the server and the child\'s activity reads it anew; another child is refused', async () => {
  // One guardian holds switches for two children, so the refusal at the end concerns the child and
  // not the account's role.
  const h = await renderSignedIn(server(), () => ({ month: useChildActivity('stu-yassine', 'month'), set: useChildReadingLogSwitch('stu-yassine'), other: useChildReadingLogSwitch('stu-other') }), 'parent');
  await waitFor(() => expect(h.result.current.month.data).toMatchObject({ readingLog: true }));
  await act(() => h.result.current.set(false));
  await waitFor(() => expect(h.result.current.month.data).toMatchObject({ readingLog: false }));
  await expect(h.result.current.other(true)).rejects.toMatchObject({ status: 403 });
});
