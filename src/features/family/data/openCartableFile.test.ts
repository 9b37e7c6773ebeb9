/*
 * Follows a shared document from its cache file name through the download with a token to whatever
 * opens it: viewer, share sheet or system link. The platform doubles record those three outcomes
 * in `opened`, `shared` and `openedLinks`, so a test tells the route taken by which list was
 * filled and which stayed empty.
 */
import { withApiServer } from '@/api/testing/hooks';
import { files, opened, setSharingAvailable, shared, storedText } from '@/platform/testing/files';
import { openedLinks } from '@/platform/testing/links';
import { cartableFileName, openCartableFile } from './openCartableFile';

const server = withApiServer();
/**
 * Opens a session in the fixture's own store and returns its access token. The account must exist
 * there, as the lookup is asserted to be non-null.
 */
const tokenOf = (userId: string) => server().store.openSession(server().store.accounts.get(userId)!).accessToken;
const filePath = (id: string) => `/api/cartable/${id}/file`;
const downloads = (id: string) => server().seen.filter((r) => r.path === filePath(id));

// In the second row the slash, the space and the Arabic letters go but both hyphens stay, so 'a/b
// c-وثيقة-9' becomes 'abc--9'. The extension is looked up by the exact MIME string, and whatever
// is not in the table gets 'bin'.
test.each([
  ['a PDF', { id: 'doc-1', mimeType: 'application/pdf' }, 'cartable-doc-1.pdf'],
  ['slashes, spaces and Arabic letters leave only letters, digits and hyphens', { id: 'a/b c-وثيقة-9', mimeType: 'audio/x-m4a' }, 'cartable-abc--9.m4a'],
  ['an unlisted type', { id: 'n1', mimeType: 'text/plain' }, 'cartable-n1.bin'],
  ['a type in other letter case is not listed', { id: 'n2', mimeType: 'Application/PDF' }, 'cartable-n2.bin'],
])('cache file of %s', (_, doc, name) => {
  expect(cartableFileName(doc)).toBe(name);
});

test('a document opens in the viewer with its own type, from the encoded address with the bearer token', async () => {
  const token = tokenOf('u-parent');
  await openCartableFile({ doc: { id: 'doc-calendar', mimeType: 'application/pdf' }, accessToken: token });
  expect(downloads('doc-calendar').map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
  expect(opened).toEqual([{ fileUri: 'file:///cache/cartable-doc-calendar.pdf', mimeType: 'application/pdf' }]);
  expect(storedText('file:///cache/cartable-doc-calendar.pdf')).toContain('%PDF');
  expect(shared).toEqual([]);
});

test('an id with a slash, a blank and Arabic letters stays one segment of the address', async () => {
  // the fixture reads the path back with all but the slash decoded
  const path = '/api/cartable/a%2Fb وثيقة/file';
  server().script('GET', path, { status: 200, body: {} });
  await openCartableFile({ doc: { id: 'a/b وثيقة', mimeType: 'text/plain' }, accessToken: tokenOf('u-parent') });
  expect(server().seen.filter((r) => r.path === path)).toHaveLength(1);
  // The cache name loses the characters that the address keeps in encoded form. The viewer is
  // still told the real type, though the file ends in 'bin'.
  expect(opened).toEqual([{ fileUri: 'file:///cache/cartable-ab.bin', mimeType: 'text/plain' }]);
});

test('sharing goes straight to the share sheet', async () => {
  await openCartableFile({ doc: { id: 'doc-calendar', mimeType: 'application/pdf' }, accessToken: tokenOf('u-parent'), share: true });
  expect(opened).toEqual([]);
  expect(shared.map((s) => [s.fileUri, s.options.mimeType])).toEqual([['file:///cache/cartable-doc-calendar.pdf', 'application/pdf']]);
});

test('sharing where nothing can share a file opens the document in its viewer instead', async () => {
  // With sharing unavailable, the `share` flag no longer skips the viewer. The viewer takes the
  // file and the function returns, so the system link is not reached.
  setSharingAvailable(false);
  await openCartableFile({ doc: { id: 'doc-calendar', mimeType: 'application/pdf' }, accessToken: tokenOf('u-parent'), share: true });
  expect(opened).toEqual([{ fileUri: 'file:///cache/cartable-doc-calendar.pdf', mimeType: 'application/pdf' }]);
  expect(openedLinks).toEqual([]);
});

test('without a viewer for the type the share sheet takes it; without sharing either, the system opens the file', async () => {
  // The rejection holds for both calls below. The first falls through to the share sheet; the
  // second, with sharing off, goes on to the system link.
  const viewer = jest.spyOn(files, 'openFile').mockRejectedValue(new Error('NO_VIEWER'));
  const doc = { id: 'doc-calendar', mimeType: 'application/pdf' };
  await openCartableFile({ doc, accessToken: tokenOf('u-parent') });
  expect(shared).toHaveLength(1);
  setSharingAvailable(false);
  await openCartableFile({ doc, accessToken: tokenOf('u-parent') });
  expect(openedLinks).toEqual(['file:///cache/cartable-doc-calendar.pdf']);
  viewer.mockRestore();
});

// The last column is the number of downloads sent. The 404 row's refresh would give a token, but
// only a 401 asks for one; a refresh that yields null leaves the 401 as the final answer, with no
// second download.
test.each<[string, { status: number }[], () => Promise<string | null>, string, number]>([
  ['a refused download', [{ status: 404 }], async () => 'never', 'HTTP_404', 1],
  ['a 401 whose refresh gives a token, then a 403', [{ status: 401 }, { status: 403 }], async () => 'fresh-token', 'HTTP_403', 2],
  ['a 401 whose refresh gives nothing', [{ status: 401 }], async () => null, 'HTTP_401', 1],
])('%s fails and opens nothing', async (_, answers, refresh, message, sent) => {
  server().script('GET', filePath('doc-x'), ...answers);
  const tryRefresh = jest.fn(refresh);
  await expect(openCartableFile({ doc: { id: 'doc-x', mimeType: 'application/pdf' }, accessToken: 'old-token', tryRefresh })).rejects.toThrow(message);
  // The slice keeps as many tokens as downloads were sent: 2 expects the old token and then the
  // fresh one, 1 expects the old one alone.
  expect(downloads('doc-x').map((r) => r.authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token'].slice(0, sent));
  expect(tryRefresh).toHaveBeenCalledTimes(message === 'HTTP_404' ? 0 : 1);
  expect([opened, shared]).toEqual([[], []]);
});
