/*
 * Follows an update from the manifest to the installer: reading and judging the release, choosing
 * the file for the phone, downloading and verifying it, and handing it over. Network answers come
 * from a replaced fetch, while cached files, downloads and the installer are fakes whose records
 * the tests read back. The digests are made-up repeats of one letter, so a mismatch is simply one
 * letter against another.
 */
import { setAppInfo } from '@/platform/testing/appInfo';
import {
  cachedFile, downloads, installerCalls, putCachedFile, serveDownload, setInstallerFails,
} from '@/platform/testing/packages';
import { chooseRelease, packageUrl, pickAbiFile, type ApkRelease } from './apkManifest';
import { downloadApk, installApk, readApkRelease } from './apkUpdate';
import { noteServerVersionHeaders, resetServerVersionState } from '@/api/client/versionHeaders';

const MD5 = 'a'.repeat(32);
const MD5_B = 'b'.repeat(32);
/**
 * Differs from the manifest's own file in address, digest and size, so an assertion can tell which
 * of the two was used.
 */
const good = { url: 'https://cdn.zenlora.test/arm64.apk', md5: MD5_B, sizeBytes: 200 };

function serveManifest(body: unknown, headers: Record<string, string> = {}, status = 200) {
  // A new Response is built for each call because a response body can be read just once.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status, headers })) as typeof fetch;
}

beforeEach(() => {
  // The minimum version learned from response headers outlives a single request, so without this
  // reset one test could make the next one's release mandatory.
  resetServerVersionState();
  setAppInfo({ versionCode: 5 });
});

describe('readApkRelease', () => {
  const manifest = (extra: object = {}) => ({ versionCode: 7, md5: MD5, url: '/downloads/app.apk', sizeBytes: 100, ...extra });

  // An update is mandatory when the installed code is below the minimum and the release reaches
  // it. Installed 5 with minimum 7 must take release 7, but release 6 stays optional since it
  // would not meet the minimum either. Of the manifest's 3 and the header's 7 the larger counts,
  // which again makes release 7 mandatory.
  test.each<[string, number, object, Record<string, string>, unknown]>([
    ['same code is current', 5, { versionCode: 5 }, {}, { kind: 'current' }],
    ['a newer code without a minimum is optional', 5, {}, {}, { kind: 'newer', mandatory: false }],
    ['installed 5, minimum 7, release 7 is mandatory', 5, { minSupportedVersionCode: 7 }, {}, { kind: 'newer', mandatory: true }],
    ['installed 5, minimum 7, release 6 is optional', 5, { versionCode: 6, minSupportedVersionCode: 7 }, {}, { kind: 'newer', mandatory: false }],
    ['installed 7 is never below the minimum', 7, { versionCode: 8, minSupportedVersionCode: 7 }, {}, { kind: 'newer', mandatory: false }],
    ['the header minimum counts when larger', 5, { minSupportedVersionCode: 3 }, { 'x-app-min-version-code': '7' }, { kind: 'newer', mandatory: true }],
    ['a minimum sent as text is ignored', 5, { minSupportedVersionCode: '7' }, {}, { kind: 'newer', mandatory: false }],
    ['no md5 is unknown', 5, { md5: 1 }, {}, { kind: 'unknown' }],
    ['a version code as text is unknown', 5, { versionCode: '7' }, {}, { kind: 'unknown' }],
  ])('%s', async (_name, installed, extra, headers, expected) => {
    setAppInfo({ versionCode: installed });
    serveManifest(manifest(extra), headers);
    const check = await readApkRelease();
    // A newer result also carries the whole release, so it is reduced to the two fields the table
    // states.
    if (check.kind === 'newer') expect({ kind: check.kind, mandatory: check.state.mandatory }).toEqual(expected);
    else expect(check).toEqual(expected);
  });

  test('a kept minimum from earlier answers stands in for a missing header', async () => {
    // Noted before the manifest is served without the header: the kept 7 is above the installed 5,
    // and release 7 reaches it.
    noteServerVersionHeaders(new Headers({ 'x-app-min-version-code': '7' }));
    serveManifest(manifest());
    expect(await readApkRelease()).toMatchObject({ kind: 'newer', state: { mandatory: true } });
  });

  // A refusal, an unreadable body and a thrown fetch end in the same value instead of a rejection,
  // so callers need no separate error path.
  test.each([
    ['a refusal', () => serveManifest({}, {}, 503)],
    ['a body that is not JSON', () => { global.fetch = jest.fn(async () => new Response('<html>')) as typeof fetch; }],
    ['no network', () => { global.fetch = jest.fn(async () => { throw new TypeError('Network request failed'); }) as typeof fetch; }],
  ])('%s gives unknown', async (_name, serve) => {
    serve();
    expect(await readApkRelease()).toEqual({ kind: 'unknown' });
  });

  test('asks without caching and without a token', async () => {
    serveManifest(manifest());
    await readApkRelease();
    const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
    // The manifest path is relative in the code, so the full address shows that it was joined to
    // the platform origin.
    expect(url).toBe('https://app.zenlora.test/downloads/zenlora-release.json');
    expect(init).toMatchObject({ cache: 'no-store', headers: { Accept: 'application/json' } });
  });
});

describe('choosing the file', () => {
  // The phone lists arm64-v8a first and armeabi-v7a second. In the first row arm64-v8a has no
  // entry, so the second choice wins; x86 is valid but not one of the phone's. An invalid entry is
  // passed over like a missing one.
  test.each([
    ['the first supported ABI with a valid entry wins', { 'armeabi-v7a': good, x86: good }, 'armeabi-v7a'],
    ['an md5 of 31 digits is passed over', { 'arm64-v8a': { ...good, md5: 'a'.repeat(31) } }, null],
    ['an md5 with a letter beyond f is passed over', { 'arm64-v8a': { ...good, md5: `${'a'.repeat(31)}g` } }, null],
    ['a size of 0 is passed over', { 'arm64-v8a': { ...good, sizeBytes: 0 } }, null],
    ['no entry for the phone', { x86: good }, null],
  ])('%s', (_name, abis, abi) => {
    expect(pickAbiFile(abis, ['arm64-v8a', 'armeabi-v7a'])?.abi ?? null).toBe(abi);
  });

  test('a chosen ABI file replaces the manifest file and keeps it as the universal one', () => {
    const manifest: ApkRelease = { versionCode: 7, md5: MD5, url: '/u.apk', sizeBytes: 100, abis: { 'arm64-v8a': good } };
    expect(chooseRelease(manifest, ['arm64-v8a'])).toMatchObject({ ...good, universal: { url: '/u.apk', md5: MD5, sizeBytes: 100 } });
    // With no supported ABI the very same object comes back, without a copy and without a
    // universal entry.
    expect(chooseRelease(manifest, [])).toBe(manifest);
  });

  // A relative path gets the origin, with a slash added when it lacks one. The scheme is matched
  // in either case and the address is returned as written. An address starting with two slashes
  // names another host, so it is refused and not treated as a path.
  test.each([
    ['downloads/a.apk', 'https://app.zenlora.test/downloads/a.apk'],
    ['/downloads/a.apk', 'https://app.zenlora.test/downloads/a.apk'],
    ['HTTPS://CDN.example/a.apk', 'HTTPS://CDN.example/a.apk'],
    ['http://cdn.example/a.apk', null],
    ['//cdn.example/a.apk', null],
    ['ftp://cdn.example/a.apk', null],
    ['file:///sdcard/a.apk', null],
  ])('packageUrl(%s)', (url, absolute) => {
    expect(packageUrl(url, 'https://app.zenlora.test')).toBe(absolute);
  });

  // The comparison takes in the slash after the origin, so a longer port such as 80810 would not
  // pass as 8081.
  test('plain http is accepted from the platform origin only', () => {
    expect(packageUrl('http://127.0.0.1:8081/a.apk', 'http://127.0.0.1:8081')).toBe('http://127.0.0.1:8081/a.apk');
  });
});

describe('downloadApk', () => {
  const release: ApkRelease = { versionCode: 7, md5: MD5, url: 'https://cdn.zenlora.test/u.apk', sizeBytes: 100 };
  // The spread of the ABI file replaces address, digest and size, so this release expects digest B
  // and 200 bytes, while its universal entry keeps the first digest and 100 bytes.
  const abiRelease: ApkRelease = { ...release, ...good, universal: { url: release.url, md5: MD5, sizeBytes: 100 } };
  const plain = 'file:///cache/zenlora-7.apk';
  // The fallback has its own name, so it is not confused with an ABI file cached for the same
  // version code.
  const universal = 'file:///cache/zenlora-7-universal.apk';

  test('an intact cached file is reused without any download', async () => {
    // The digest is stored in capitals to show that case does not matter. The release names no
    // SHA-256, so that field of the file is not looked at.
    putCachedFile(plain, { size: 100, md5: MD5.toUpperCase(), sha256: '' });
    expect(await downloadApk(release)).toBe(plain);
    expect(downloads).toEqual([]);
  });

  // 99 bytes against the expected 100 fails the check although the digest matches. The fake
  // reports progress at 50 of 100 bytes, hence the fraction 0.5.
  test('a cached file of the wrong size is fetched again from the first byte', async () => {
    putCachedFile(plain, { size: 99, md5: MD5, sha256: '' });
    serveDownload(release.url, { size: 100, md5: MD5, sha256: '' });
    const progress = jest.fn();
    expect(await downloadApk(release, progress)).toBe(plain);
    expect(downloads).toEqual([release.url]);
    expect(progress).toHaveBeenCalledWith({ fraction: 0.5, bytesWritten: 50, totalBytes: 100 });
  });

  test('a download without a known total reports no fraction', async () => {
    // Without a size there is no total to divide by, and the size comparison is skipped as well;
    // the digest alone then decides, so the download still succeeds.
    serveDownload(release.url, { size: null, md5: MD5, sha256: '' });
    const progress = jest.fn();
    await downloadApk(release, progress);
    expect(progress).toHaveBeenCalledWith({ fraction: null, bytesWritten: 0, totalBytes: null });
  });

  test('a corrupt file is deleted and reported', async () => {
    serveDownload(release.url, { size: 100, md5: MD5_B, sha256: '' });
    await expect(downloadApk(release)).rejects.toThrow('APK_CORRUPT');
    // The bad file must be gone as well as reported, so that it is not left in the cache.
    expect(cachedFile(plain)).toBeUndefined();
  });

  // A SHA-256 counts as named unless it is undefined, so null, a number and an empty text are
  // refused and do not switch the check off. The last two rows equal the file's digest exactly and
  // still fail, because the form is tested too: 63 digits are too few and g is no hex digit.
  test.each<[string, unknown, string, boolean]>([
    ['a matching digest in either case', 'c'.repeat(64), 'C'.repeat(64), true],
    ['another digest', 'c'.repeat(64), 'd'.repeat(64), false],
    ['a number', 12345, 'd'.repeat(64), false],
    ['null', null, 'd'.repeat(64), false],
    ['an empty text', '', 'd'.repeat(64), false],
    ['63 hex digits', 'c'.repeat(63), 'c'.repeat(63), false],
    ['64 digits with a letter beyond f', 'g'.repeat(64), 'g'.repeat(64), false],
  ])('a manifest SHA-256 given as %s', async (_name, sha256, actual, accepted) => {
    serveDownload(release.url, { size: 100, md5: MD5, sha256: actual });
    const outcome = downloadApk({ ...release, sha256 });
    if (accepted) await expect(outcome).resolves.toBe(plain);
    else await expect(outcome).rejects.toThrow('APK_CORRUPT');
  });

  test('a download that leaves no file fails', async () => {
    serveDownload(release.url, null);
    await expect(downloadApk(release)).rejects.toThrow('APK_DOWNLOAD_FAILED');
  });

  test('a package over plain http is never fetched', async () => {
    await expect(downloadApk({ ...release, url: 'http://cdn.zenlora.test/u.apk' })).rejects.toThrow('APK_DOWNLOAD_FAILED');
    // The empty list shows that the address was refused before a request went out.
    expect(downloads).toEqual([]);
  });

  test('a failed ABI file falls back to the universal file under its own name', async () => {
    // The ABI file arrives with the right size but the first digest where B is expected, so it
    // fails as corrupt and the universal file is fetched next. The order of the downloads below
    // proves both steps.
    serveDownload(good.url, { size: 200, md5: MD5, sha256: '' });
    serveDownload(release.url, { size: 100, md5: MD5, sha256: '' });
    expect(await downloadApk(abiRelease)).toBe(universal);
    expect(downloads).toEqual([good.url, release.url]);
  });

  // The ABI file fails as corrupt and the universal one leaves no file; the second error is
  // expected, as it belongs to the last attempt.
  test('when the universal file fails too, its error is the one raised', async () => {
    serveDownload(good.url, { size: 200, md5: MD5, sha256: '' });
    serveDownload(release.url, null);
    await expect(downloadApk(abiRelease)).rejects.toThrow('APK_DOWNLOAD_FAILED');
  });
});

describe('installApk', () => {
  // The installer gets a content URI because Android does not let an app share a plain file
  // address with another app.
  test('hands the content URI to the installer', async () => {
    putCachedFile('file:///cache/a.apk', { size: 1, md5: MD5, sha256: '' });
    await installApk('file:///cache/a.apk');
    expect(installerCalls).toEqual(['install content://cache/a.apk']);
  });

  test('an installer that cannot start opens the permission page', async () => {
    putCachedFile('file:///cache/a.apk', { size: 1, md5: MD5, sha256: '' });
    setInstallerFails(true);
    await expect(installApk('file:///cache/a.apk')).rejects.toThrow('INSTALL_PERMISSION_NEEDED');
    // The order matters: the install is tried first, and the settings page for this package opens
    // after it fails. The error still rejects, so the caller can tell the user what is needed.
    expect(installerCalls).toEqual(['install content://cache/a.apk', 'settings ma.zenlora.app']);
  });

  // A missing file fails before the installer is involved, so its error is not turned into the
  // permission one.
  test('no content URI: the file system error passes on', async () => {
    await expect(installApk('file:///cache/missing.apk')).rejects.toThrow('no file at');
  });
});
