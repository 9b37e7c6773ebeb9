/*
 * Drives the import hook through picking, uploading and polling with a mocked picker, mocked
 * network calls and a fake clock. Each test sets the replies first, then calls pickAndUpload; the
 * polling tests go on to move the clock by exact amounts to see when the next request goes out.
 * The waits are the hook's own: two seconds after an answer for a running job, four after a failed
 * poll. The import rules are not mocked, so the file check and the job parsing really run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTemplateImport } from './useTemplateImport';
import { putFile } from '@/platform/testing/files';

const mockFetch = jest.fn();
const mockUpload = jest.fn();
const mockPick = jest.fn();
const mockRefresh = jest.fn(() => Promise.resolve());
/**
 * The same object is handed out on every render. The polling effect depends on token and refresh,
 * so a new refresh function per render would restart the polling each time.
 */
const mockSession = { token: 'tok', refresh: jest.fn() };
// Jest hoists this call above the imports, so the factory can run before the mock constants have
// their values; the arrow wrappers read them only when called.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useApiSession: () => mockSession,
  authFetch: (...args: unknown[]) => mockFetch(...args),
  uploadMultipart: (...args: unknown[]) => mockUpload(...args),
  pickDocument: (...args: unknown[]) => mockPick(...args),
}));
jest.mock('./contentTree', () => ({ useRefreshTemplateQueries: () => mockRefresh }));

const P = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear empties the recorded calls but keeps the implementations, so mockRefresh still
  // returns a resolved promise.
  [mockFetch, mockUpload, mockPick, mockRefresh].forEach((m) => m.mockClear());
});
afterEach(() => jest.useRealTimers());

/**
 * The async timer call lets promises settle between timers, and act applies the state updates they
 * cause. advance(0) is enough for the first poll, which has no delay.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('a job hidden with the sheet is followed to its end, then the templates refresh once', async () => {
  // The picker reports text/plain, yet the name's ending decides: the upload is expected as
  // Items.csv with text/csv.
  mockPick.mockResolvedValue({ uri: 'file:///Items.CSV', name: 'Items.CSV', mimeType: 'text/plain', size: 120 });
  mockUpload.mockResolvedValue({ jobId: 'job-1' });
  mockFetch.mockResolvedValueOnce({ status: 'queued' }).mockResolvedValueOnce({ status: 'processing' }).mockResolvedValue({ status: 'completed', insertedRows: 3 });
  const hook = await renderHook(({ visible }: { visible: boolean }) => useTemplateImport('tpl-1', visible), { initialProps: { visible: true } });
  await act(() => hook.result.current.pickAndUpload());
  expect(mockUpload.mock.calls[0][0]).toMatchObject({ path: `/api/system-admin/content-types/tpl-1/items/import`, file: { name: 'Items.csv', mimeType: 'text/csv' } });
  await advance(0);
  expect(hook.result.current).toMatchObject({ followed: true, running: true, job: { status: 'queued' } });
  await advance(2000);
  expect(hook.result.current.job?.status).toBe('processing');

  await hook.rerender({ visible: false });
  await advance(2000);
  expect(hook.result.current).toMatchObject({ running: false, job: { status: 'completed', insertedRows: 3, totalRows: 3 } });
  await advance(10_000);
  // The polls fall at 0, 2000 and 4000 ms; the third reply ends the job, so ten more seconds add
  // none.
  expect(mockFetch).toHaveBeenCalledTimes(3);
  expect(mockRefresh).toHaveBeenCalledTimes(1);

  await hook.rerender({ visible: true });
  expect(hook.result.current).toMatchObject({ followed: false, job: null });
});

test('reopening the sheet while a job runs shows it idle and stops following that job', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///a.csv', name: 'a.csv', mimeType: 'text/csv', size: 10 });
  mockUpload.mockResolvedValue({ jobId: 'job-3' });
  mockFetch.mockResolvedValueOnce({ status: 'processing' }).mockResolvedValue({ status: 'completed', insertedRows: 1 });
  const hook = await renderHook(({ visible }: { visible: boolean }) => useTemplateImport('tpl-1', visible), { initialProps: { visible: true } });
  await act(() => hook.result.current.pickAndUpload());
  await advance(0);
  expect(hook.result.current).toMatchObject({ followed: true, running: true });

  await hook.rerender({ visible: false });
  await hook.rerender({ visible: true });
  expect(hook.result.current).toMatchObject({ followed: false, running: false, job: null });
  // The first poll had set a timer for the next one. Reopening clears the job id, and the effect's
  // cleanup cancels that timer, so neither a second poll nor a refresh follows.
  await advance(10_000);
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(mockRefresh).not.toHaveBeenCalled();
});

test('a failed poll is tried again four seconds later, without a message', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///a.json', name: 'a.json', mimeType: 'application/json', size: null });
  mockUpload.mockResolvedValue({ jobId: 'job-2' });
  mockFetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ status: 'failed' });
  const hook = await renderHook(() => useTemplateImport('tpl-1', true));
  await act(() => hook.result.current.pickAndUpload());
  // Halfway through the four second wait there is still just the failed call. Two seconds more
  // bring the second, whose 'failed' status ends the job and refreshes just as a completed one
  // does.
  await advance(2000);
  expect(mockFetch).toHaveBeenCalledTimes(1);
  await advance(2000);
  expect(hook.result.current).toMatchObject({ running: false, error: null, job: { status: 'failed' } });
  expect(mockRefresh).toHaveBeenCalledTimes(1);
});

test('a file of another type is refused before any upload', async () => {
  mockPick.mockResolvedValue({ uri: 'file:///notes.txt', name: 'notes.txt', mimeType: 'text/plain', size: 3 });
  const hook = await renderHook(() => useTemplateImport('tpl-1', true));
  await act(() => hook.result.current.pickAndUpload());
  expect(mockUpload).not.toHaveBeenCalled();
  expect(hook.result.current).toMatchObject({ followed: false, error: `${P}.fileFormatMustBeCsv` });
});

test('an upload whose answer was lost says unknown and refreshes the templates; the same file sent again goes under the same key', async () => {
  // The picker returns this same uri on both presses, so both uploads are built from the same
  // content, the condition for reusing the key.
  putFile('file:///items.csv', 'titleAr\nكتاب الصلاة\n');
  mockPick.mockResolvedValue({ uri: 'file:///items.csv', name: 'items.csv', mimeType: 'text/csv', size: 24 });
  mockUpload.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue({ jobId: 'job-2' });
  mockFetch.mockResolvedValue({ status: 'completed', insertedRows: 1 });
  const hook = await renderHook(() => useTemplateImport('tpl-1', true));
  await act(() => hook.result.current.pickAndUpload());
  expect(hook.result.current.error).toBe('mobile.writes.unknown');
  expect(mockRefresh).toHaveBeenCalledTimes(1);
  await act(() => hook.result.current.pickAndUpload());
  expect(hook.result.current.followed).toBe(true);
  const keys = mockUpload.mock.calls.map((c) => (c[0] as { headers?: Record<string, string> }).headers?.['Idempotency-Key']);
  // Checked before the comparison, since two missing headers would also be equal.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
