/*
 * Runs the edition font hook through its three outcomes: ready at once, ready after an
 * asynchronous load, and failed then retried. Files and font registrations are observed through
 * the platform's testing helpers, so a test places the font bytes first and then renders. Loads
 * settle after the first render, hence the waiting before each state is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { documentCalls, putDocument, setDocumentRoot } from '@/platform/testing/files';
import { registeredFontFiles } from '@/platform/testing/fonts';
import { quranFace } from '@/ui/theme/tokens';
import { editionFamily, type EditionFace } from './editionFont';
import { useEditionFace } from './useEditionFace';

const ROOT = 'file:///documents/';

/** A face already kept in the documents folder, so no download is needed. */
function keptFace(file: string): EditionFace & { file: string; md5: string } {
  // The digest and length are taken from the very bytes stored, so the record agrees with the file
  // on disk.
  const bytes = new TextEncoder().encode(`font ${file}`);
  putDocument(`${ROOT}fonts/${file}`, bytes);
  return { bundled: false, file, md5: createHash('md5').update(bytes).digest('hex'), bytes: bytes.length };
}

test.each([
  ['hafs', { bundled: true }, quranFace('hafs')],
  ['warsh', null, quranFace('warsh')],
  [null, null, null],
])('a shipped or absent face for %s is ready from the first render without the file system', async (riwaya, face, family) => {
  const { result } = await renderHook(() => useEditionFace(riwaya, face));
  expect(result.current).toMatchObject({ family, state: 'ready' });
  expect(documentCalls).toEqual([]);
});

test('a downloaded face gives its own family once verified, and a new record of the same face starts nothing', async () => {
  const face = keptFace('Kept-Face.ttf');
  // The spread hands the hook a new object at each render; its attempt id is built from file and
  // digest, so the effect does not run again.
  const { result, rerender } = await renderHook(() => useEditionFace('hafs', { ...face }));
  await waitFor(() => expect(result.current.state).toBe('ready'));
  await rerender(undefined);
  expect(result.current.family).toBe(editionFamily(face));
  expect(registeredFontFiles).toEqual([{ family: editionFamily(face), uri: `${ROOT}fonts/Kept-Face.ttf` }]);
});

test('a failed load reports an error, and retry tries again', async () => {
  const face = keptFace('Late-Face.ttf');
  setDocumentRoot(null);
  const { result } = await renderHook(() => useEditionFace('hafs', face));
  await waitFor(() => expect(result.current.state).toBe('error'));
  expect(result.current.family).toBeNull();
  // The folder has to be back before the retry, which raises the try count in the attempt id and
  // so reruns the load.
  setDocumentRoot(ROOT);
  await act(async () => result.current.retry());
  await waitFor(() => expect(result.current).toMatchObject({ state: 'ready', family: editionFamily(face) }));
});
