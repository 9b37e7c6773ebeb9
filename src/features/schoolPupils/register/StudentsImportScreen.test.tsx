/*
 * Walks the import screen through picking a file, the dry run, a commit whose answer is lost and a
 * second commit. The fixture server's scripted replies drive the screen, and its log of seen
 * requests is what the test checks at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { StudentsImportScreen } from './StudentsImportScreen';

// Jest lifts mock calls above the imports, so the factory fetches its module itself.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const I = 'mobile.gaps.a1.import';
const COMMIT = '/api/students/import/commit';
/**
 * The suggested fields fill the mapping, which is what lets the check button be pressed; the
 * columns come from this reply, not from the file's text.
 */
const PREVIEW = { status: 200, body: { data: { uploadId: 'up-1', rowCount: 1, columns: [{ header: 'الاسم', suggestedField: 'name_ar' }, { header: 'الميلاد', suggestedField: 'date_of_birth' }, { header: 'الجنس', suggestedField: 'gender' }], customFields: [] } } };
const CHECKED = { status: 200, body: { data: { summary: { inserted: 1, skippedDuplicates: 0, failed: 0 } } } };

test('an import whose answer was lost is told as unknown, and committed again goes under the same key', async () => {
  server().script('POST', '/api/students/import/preview', PREVIEW);
  // Three replies for one path, used in order: the dry run, the commit whose answer is lost, and
  // the repeat.
  server().script('POST', COMMIT, CHECKED, 'lose', CHECKED);
  await renderScreen(server(), <StudentsImportScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  putFile('file:///cache/pupils.csv', 'الاسم,الميلاد\nسعيد,2015-03-01\n');
  queuePick({ uri: 'file:///cache/pupils.csv', name: 'pupils.csv', mimeType: 'text/csv', size: 40 });
  await act(async () => fireEvent.press(await screen.findByText(tr(`${I}.choose`))));
  await act(async () => fireEvent.press(await screen.findByText(tr(`${I}.check`))));
  // The dry run posts to the same path as the import, so it counts as the first request here.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === COMMIT)).toHaveLength(1));
  const commit = async () => act(async () => fireEvent.press(await screen.findByText(tr(`${I}.importN`, { n: '1', count: 1 }))));
  await commit();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // A lost answer may hide an import that went through, so it must not be told as a failed save.
  expect(shownAlerts.some((a) => a.title === tr('mobile.common.saveFailed'))).toBe(false);
  await commit();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === COMMIT)).toHaveLength(3));
  const [dry, first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === COMMIT);
  // The dry run carries no key; the two commits must share one, so that the repeat can be
  // recognised as the same import.
  expect(dry.requestKey).toBeFalsy();
  expect(first.requestKey).toBeTruthy();
  expect(again.requestKey).toBe(first.requestKey);
});
