/*
 * Checks when a write repeats its request key and when it gets a new one, for the three ways of
 * sending a keyed write. Each case sends twice from one mounted hook, with a lost answer, an
 * answer or a renewal in between, then compares the keys the server logged. Both sends have to
 * share the mount, because a pending intent lives in the hooks' own state. A last test asks for
 * keys directly, without sending.
 */
import { act } from '@testing-library/react-native';
import { putFile } from '@/platform/testing/files';
import { requestKeyHeader } from '../client/http';
import { multipartForm, uploadMultipart } from '../files/transfer';
import { useApiSession } from '../hooks/session';
import { useWriteAction, type WriteSpec } from '../hooks/write';
import { renderSignedIn, withApiServer, type SignedInHook } from '../testing/hooks';
import { useIntentKey, useKeyedAction } from './keyedWrites';

const server = withApiServer();
const PATH = '/api/things';

/** A JSON body, or a form: its fields and the bytes of the file picked for it. */
type Content = { json: Record<string, unknown> } | { fields: Record<string, string>; bytes: string; name?: string };

/**
 * Holds a nested object and a list, so the cases can reorder keys at both depths, which keeps the
 * request key, and list items, which changes it.
 */
const LESSON = { title: 'Cours', days: ['mon', 'wed'], at: { hour: 9, minute: 30 } };
const PDF = { fields: { kind: 'ijaza', label: 'Ijaza A' }, bytes: '%PDF ijaza' };

type Way = 'keyed action' | 'intent key' | 'keyed write spec';
type Between = 'a lost answer' | 'an answer' | 'a new opening';

const KEYED_SPEC: WriteSpec<[body: Record<string, unknown>]> = { request: (body) => [PATH, 'POST', body], keyed: true };
const useWriters = () => ({ action: useKeyedAction(), intent: useIntentKey(), session: useApiSession(), write: useWriteAction(KEYED_SPEC) });

let picks = 0;
async function sendOnce(h: SignedInHook<ReturnType<typeof useWriters>>, way: Way, content: Content): Promise<void> {
  const { action, intent, session, write } = h.result.current;
  if ('json' in content) {
    // The keyed action resolves with an outcome even when the answer is lost, so it needs no
    // catch; the other two ways reject and are caught, letting the test go on to the second send.
    if (way === 'keyed action') await action.send(PATH, 'POST', content.json);
    else if (way === 'keyed write spec') await write(content.json).catch(() => undefined);
    else await intent.send((requestKey) => session.send(PATH, 'POST', content.json, { requestKey }), PATH, content.json).catch(() => undefined);
    return;
  }
  // every pick is a new copy in the cache: the bytes tell the file, not where it lies
  const uri = `file:///cache/pick-${++picks}.pdf`;
  // The file has to exist before the form is fingerprinted, since its bytes are read from this
  // uri.
  putFile(uri, content.bytes);
  const upload = { fields: content.fields, file: { uri, name: content.name ?? 'ijaza.pdf', mimeType: 'application/pdf', size: content.bytes.length } };
  // The upload and the fingerprint are built from the same fields and file. The form passed last
  // serves as the content that decides the key, while uploadMultipart does the sending and carries
  // the key as a header.
  await intent
    .send((key) => uploadMultipart({ accessToken: session.token, path: PATH, ...upload, headers: requestKeyHeader(key) }), PATH, await multipartForm(upload))
    .catch(() => undefined);
}

/**
 * Each row gives the title, the way, the first content, what happens in between, the second
 * content and whether the key should stay the same.
 */
const CASES: [string, Way, Content, Between, Content, boolean][] = [
  ['the same JSON body after a lost answer keeps its key', 'keyed action', { json: LESSON }, 'a lost answer', { json: LESSON }, true],
  ['the same JSON body built in another key order keeps its key', 'keyed action', { json: LESSON }, 'a lost answer', { json: { at: { minute: 30, hour: 9 }, days: ['mon', 'wed'], title: 'Cours' } }, true],
  ['a changed JSON body after a lost answer gets a new key', 'keyed action', { json: LESSON }, 'a lost answer', { json: { ...LESSON, title: 'Cours 2' } }, false],
  ['a JSON list in another order gets a new key', 'keyed action', { json: LESSON }, 'a lost answer', { json: { ...LESSON, days: ['wed', 'mon'] } }, false],
  ['the same JSON body after an answer gets a new key', 'keyed action', { json: LESSON }, 'an answer', { json: LESSON }, false],
  ['the same JSON body in a new opening gets a new key', 'keyed action', { json: LESSON }, 'a new opening', { json: LESSON }, false],
  ['the same JSON body after a lost answer keeps its key', 'intent key', { json: LESSON }, 'a lost answer', { json: LESSON }, true],
  ['a changed JSON body after a lost answer gets a new key', 'intent key', { json: LESSON }, 'a lost answer', { json: { ...LESSON, title: 'Cours 2' } }, false],
  ['the same fields and file bytes after a lost answer keep their key', 'intent key', PDF, 'a lost answer', PDF, true],
  ['a changed label after a lost answer gets a new key', 'intent key', PDF, 'a lost answer', { ...PDF, fields: { kind: 'ijaza', label: 'Contrat B' } }, false],
  ['other file bytes after a lost answer get a new key', 'intent key', PDF, 'a lost answer', { ...PDF, bytes: '\x89PNG contrat' }, false],
  ['another file name after a lost answer gets a new key', 'intent key', PDF, 'a lost answer', { ...PDF, name: 'contrat.pdf' }, false],
  ['the same form after an answer gets a new key', 'intent key', PDF, 'an answer', PDF, false],
  ['the same form in a new opening gets a new key', 'intent key', PDF, 'a new opening', PDF, false],
  ['the same JSON body after a lost answer keeps its key', 'keyed write spec', { json: LESSON }, 'a lost answer', { json: LESSON }, true],
  ['a changed JSON body after a lost answer gets a new key', 'keyed write spec', { json: LESSON }, 'a lost answer', { json: { ...LESSON, title: 'Cours 2' } }, false],
  ['the same JSON body in a new opening gets a new key', 'keyed write spec', { json: LESSON }, 'a new opening', { json: LESSON }, false],
];

test.each(CASES)('%s, by the %s', async (_, way, first, between, second, same) => {
  // Unless the row says 'an answer', the first delivery is lost, and that includes the rows with a
  // new opening. Their key would otherwise be kept, so a new one there can only come from renew.
  server().script('POST', PATH, between === 'an answer' ? { status: 200, body: {} } : 'lose', { status: 200, body: {} });
  const h = await renderSignedIn(server(), useWriters, 'fqih');
  await act(() => sendOnce(h, way, first));
  // The intent key is renewed for PATH because it keeps one key per target; renewing without a
  // target would clear a different entry and leave this one.
  const renew = { 'keyed action': () => h.result.current.action.renew(), 'intent key': () => h.result.current.intent.renew(PATH), 'keyed write spec': () => h.result.current.write.renew() };
  if (between === 'a new opening') await act(async () => renew[way]());
  await act(() => sendOnce(h, way, second));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Without this check two missing keys would compare as equal and pass for a kept key.
  expect(keys[0]).toBeTruthy();
  expect(keys[1] === keys[0]).toBe(same);
});

test('a key named without content stays the target’s whatever is sent, and one named with content changes with it', async () => {
  // No one is signed in, which is enough here because making a key sends nothing.
  const h = await renderSignedIn(server(), useWriters, null);
  const { intent } = h.result.current;
  const bare = intent.key('row-1');
  expect(intent.key('row-1')).toBe(bare);
  const withLesson = intent.key('row-2', LESSON);
  // The spread copy is another object with equal content, so it finds the same key. The changed
  // title then replaces the key kept for row-2, which is why the equal copy has to be asked for
  // first.
  expect([intent.key('row-2', { ...LESSON }), intent.key('row-2', { ...LESSON, title: 'x' }) === withLesson]).toEqual([withLesson, false]);
  // Replacing row-2's key leaves row-1's alone, as each target has its own entry.
  expect(intent.key('row-1')).toBe(bare);
});
