/*
 * Runs the edition font loader against an in-memory disk and a scripted list of download answers.
 * The fake operations log reads, downloads and registrations, so the tests can check the resulting
 * files as well as which steps ran and how often. They cover a good load, refused records, failed
 * downloads, reuse of a kept file, sharing between callers and retry after failure.
 */
import { createHash } from 'node:crypto';
import { createEditionFontLoader, editionFamily, EditionFontLoadError, type FontFileOps } from './editionFont';

const DIR = 'file:///docs/';
const ORIGIN = 'https://platform.example';
const BYTES = new TextEncoder().encode('a font file');
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * Size and digest are computed from BYTES (11 bytes), so the default download passes both checks.
 */
const FACE = { file: 'Edition-Face.ttf', md5: md5(BYTES), bytes: BYTES.length };
const KEPT = `${DIR}fonts/Edition-Face.ttf`;
/**
 * Downloads land here first and move to KEPT only once verified.
 */
const PART = `${KEPT}.part`;

type Answer = { status: number; body?: Uint8Array } | 'cut';

/** A documents folder in memory whose downloads answer from a list. */
function fakeOps(answers: Answer[] = [{ status: 200, body: BYTES }], dir: string | null = DIR) {
  const disk = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const ops: FontFileOps = {
    dir,
    // The log marks reads that ask for a digest, so a test can tell the cheap size check from the
    // full one.
    info: async (path, withMd5) => {
      calls.push(`info ${path}${withMd5 ? ' md5' : ''}`);
      const bytes = disk.get(path);
      return bytes ? { exists: true, isDirectory: false, size: bytes.length, md5: withMd5 ? md5(bytes) : null } : { exists: false };
    },
    download: async (url, target) => {
      calls.push(`download ${url}`);
      // When the scripted answers run out, a good download follows.
      const answer = answers.shift() ?? { status: 200, body: BYTES };
      if (answer === 'cut') {
        // Leaves 3 bytes behind before throwing, so the loader has a partial file to clean up.
        disk.set(target, BYTES.slice(0, 3));
        throw new TypeError('Network request failed');
      }
      // Even a 404 writes a file, here an empty one, so cleanup is also exercised for bad
      // statuses.
      disk.set(target, answer.body ?? new Uint8Array(0));
      return { status: answer.status };
    },
    remove: async (path) => void disk.delete(path),
    move: async (from, to) => {
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    },
    mkdir: async () => undefined,
    load: async (family, path) => void calls.push(`load ${family} ${path}`),
  };
  return { ops, disk, calls };
}

/**
 * Errors of another kind pass through unchanged, so they fail the comparison with a code instead
 * of being hidden.
 */
const failure = (e: unknown) => (e instanceof EditionFontLoadError ? e.code : e);

test('a face is downloaded, verified, kept and registered under its file and digest', async () => {
  const { ops, disk, calls } = fakeOps();
  const family = await createEditionFontLoader(ops, ORIGIN)(FACE);
  expect(family).toBe(`zenlora-Edition-Face-${FACE.md5.slice(0, 8)}`);
  expect(calls).toContain(`download ${ORIGIN}/fonts/Edition-Face.ttf`);
  expect(calls.at(-1)).toBe(`load ${family} ${KEPT}`);
  // The partial file is gone because it was moved, not copied.
  expect([...disk.keys()]).toEqual([KEPT]);
});

test.each([
  ['a slash in the file name', { ...FACE, file: 'a/b.ttf' }],
  ['a dot before .ttf', { ...FACE, file: 'face.v2.ttf' }],
  ['a capital in the digest', { ...FACE, md5: FACE.md5.toUpperCase() }],
  ['no size', { file: FACE.file, md5: FACE.md5 }],
])('%s is unavailable and touches nothing', async (_, face) => {
  const { ops, calls } = fakeOps();
  await expect(createEditionFontLoader(ops, ORIGIN)(face).catch(failure)).resolves.toBe('unavailable');
  // The record is refused before any file operation, so the log stays empty.
  expect(calls).toEqual([]);
});

test.each<[string, string, Answer[]]>([
  ['404', 'unavailable', [{ status: 404 }]],
  ['500', 'download', [{ status: 500 }]],
  ['a cut transfer', 'download', ['cut']],
  ['a wrong size', 'integrity', [{ status: 200, body: BYTES.slice(1) }]],
  ['the right size with another digest', 'integrity', [{ status: 200, body: BYTES.map((b) => b ^ 1) }]],
])('%s fails "%s", leaves no partial file and keeps the earlier file', async (_, code, answers) => {
  const { ops, disk, calls } = fakeOps(answers);
  // At 10 bytes against the expected 11, this file fails the size check and forces the download
  // under test.
  const stale = new TextEncoder().encode('older face');
  disk.set(KEPT, stale);
  await expect(createEditionFontLoader(ops, ORIGIN)(FACE).catch(failure)).resolves.toBe(code);
  expect(disk.has(PART)).toBe(false);
  // toBe compares identity: the kept file is the very same array, never removed or rewritten,
  // since replacement comes only after verification.
  expect(disk.get(KEPT)).toBe(stale);
  expect(calls.some((c) => c.startsWith('load'))).toBe(false);
});

test('without a documents folder the load fails "download"', async () => {
  // The missing folder is noticed before anything is fetched, so no answers are needed.
  const { ops } = fakeOps([], null);
  await expect(createEditionFontLoader(ops, ORIGIN)(FACE).catch(failure)).resolves.toBe('download');
});

// A size mismatch ends the check before a digest is asked for, as with the 9-byte file in the last
// row; equal sizes need the digest to decide.
test.each([
  ['matching', 0, true, BYTES],
  ['of the right size but another digest', 1, true, BYTES.map((b) => b ^ 1)],
  ['of another size', 1, false, BYTES.slice(2)],
])('a kept file %s is downloaded %i times (its digest worked out: %s)', async (_, downloads, digested, kept) => {
  const { ops, disk, calls } = fakeOps();
  disk.set(KEPT, kept);
  await createEditionFontLoader(ops, ORIGIN)(FACE);
  expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(downloads);
  // The downloaded copy is digested under its .part path, so this entry can only come from
  // checking the kept file.
  expect(calls.includes(`info ${KEPT} md5`)).toBe(digested);
  expect(disk.get(KEPT)).toEqual(BYTES);
});

test('loads of one face share one download; a later ask gets the family at once', async () => {
  const { ops, calls } = fakeOps();
  const load = createEditionFontLoader(ops, ORIGIN);
  // The second call arrives while the first is still running and receives the same promise.
  const [a, b] = await Promise.all([load(FACE), load(FACE)]);
  expect(a).toBe(b);
  const before = calls.length;
  // A copied object shows that faces are recognised by file name and digest, not by reference.
  await expect(load({ ...FACE })).resolves.toBe(a);
  expect(calls.length).toBe(before);
  expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
});

test('a failure is not remembered: the next load downloads again', async () => {
  // Only the first answer fails; the second load falls back to the fake's good download.
  const { ops, calls } = fakeOps([{ status: 500 }]);
  const load = createEditionFontLoader(ops, ORIGIN);
  await expect(load(FACE)).rejects.toThrow('download');
  await expect(load(FACE)).resolves.toBe(editionFamily(FACE));
  expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(2);
});

test('a new digest for the same file is a new family', () => {
  // The ending is removed whatever its case and the first 8 digest characters are added, so the
  // two digests give two families.
  expect(editionFamily({ file: 'Face.TTF', md5: 'abcdef0123456789abcdef0123456789' })).toBe('zenlora-Face-abcdef01');
  expect(editionFamily({ file: 'Face.ttf', md5: '0123456789abcdef0123456789abcdef' })).toBe('zenlora-Face-01234567');
});
