/*
 * Pins the pure rules of uploads as tables of input and expected answer: which files are refused,
 * how a type is guessed from a name, which message an error shows, and which addresses may receive
 * the bearer token. Only the last group depends on the build config, which it sets per case and
 * resets afterwards.
 */
import { ApiError } from '@/api';
import { resetBuildConfig, setBuildConfig } from '@/platform/testing/buildConfig';
import { bearerAllowed, guessMime, PickRefusedError, putHeaders, refuseFile, UploadCancelledError, UploadNetworkError, uploadAddress, uploadFailureKey } from './uploadRules';

/**
 * 10 × 1024 × 1024 bytes. A file of exactly this size passes and one byte more is refused.
 */
const MiB10 = 10_485_760;

test.each([
  [{ mimeType: 'image/png', size: 0 }, {}, 'emptyFile'],
  [{ mimeType: 'image/png', size: MiB10 }, { maxBytes: MiB10 }, null],
  [{ mimeType: 'image/png', size: MiB10 + 1 }, { maxBytes: MiB10 }, 'fileTooLarge'],
  [{ mimeType: 'image/png', size: null }, { maxBytes: MiB10 }, null],
  [{ mimeType: 'image/heic', size: 5 }, { types: ['image/*', 'application/pdf'] }, null],
  [{ mimeType: 'application/pdf', size: 5 }, { types: ['image/*', 'application/pdf'] }, null],
  [{ mimeType: 'audio/mpeg', size: 5 }, { types: ['image/*', 'application/pdf'] }, 'fileType'],
  [{ mimeType: 'application/PDF', size: 5 }, { types: ['image/*', 'application/pdf'] }, 'fileType'],
  [{ mimeType: 'audio/mpeg', size: 5 }, { types: ['image/*', '*/*'] }, null],
])('file %j with %j is refused with %s', (file, options, reason) => {
  expect(refuseFile(file, options)).toBe(reason);
});

test.each([
  ['PHOTO.JPG', 'image/jpeg'],
  ['notes.tar.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['pdf', 'application/pdf'],
  ['readme', 'application/octet-stream'],
  ['', 'application/octet-stream'],
  ['x.constructor', 'application/octet-stream'],
])('%s is guessed as %s', (name, mime) => {
  expect(guessMime(name)).toBe(mime);
});

// The 400 case is recognised by the code in its body, not by its status. The last case has the
// name and message of a cancellation but not its class, so it shows the general failure: the class
// decides.
test.each([
  [new UploadCancelledError(), null],
  [new PickRefusedError('fileType'), 'mobile.gaps.e.upload.fileType'],
  [new UploadNetworkError(), 'mobile.gaps.e.upload.network'],
  [new ApiError(413, '/x', 'FILE_TOO_LARGE'), 'mobile.gaps.e.upload.fileTooLarge'],
  [new ApiError(415, '/x'), 'mobile.gaps.e.upload.fileType'],
  [new ApiError(400, '/x', null, { code: 'UNSUPPORTED_TYPE' }), 'mobile.gaps.e.upload.fileType'],
  [new ApiError(401, '/x'), 'mobile.gaps.e.upload.failed'],
  [new Error('NOT_AUTHENTICATED'), 'mobile.gaps.e.upload.failed'],
  [Object.assign(new Error('UPLOAD_CANCELLED'), { name: 'UploadCancelledError' }), 'mobile.gaps.e.upload.failed'],
])('%p shows %s', (error, key) => {
  expect(uploadFailureKey(error)).toBe(key);
});

describe('where the token may go', () => {
  afterEach(resetBuildConfig);

  // The refused addresses each differ in one way: another host, plain http to an https platform, a
  // host that merely begins with the platform's name, and another port. Plain http is allowed only
  // where the API itself runs on it.
  test.each([
    ['https://api.example.org', 'https://api.example.org/uploads/1', true],
    ['https://api.example.org', 'https://store.example.net/put?sig=1', false],
    ['https://api.example.org', 'http://api.example.org/uploads/1', false],
    ['https://api.example.org', 'https://api.example.org.evil.net/uploads/1', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/uploads/1', true],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:9999/put', false],
  ])('API at %s, address %s: token %s', (apiBase, url, allowed) => {
    setBuildConfig({ apiBase });
    expect(bearerAllowed(url)).toBe(allowed);
    // putHeaders has to agree with bearerAllowed, even though a token is on hand in each case.
    expect('Authorization' in putHeaders(url, 'image/png', 'tok')).toBe(allowed);
  });

  test('a path goes to the platform, a full address stays as given', () => {
    // The trailing slash is deliberate: the joined address must still have a single slash before
    // 'uploads'.
    setBuildConfig({ apiBase: 'https://api.example.org/' });
    expect(uploadAddress('uploads/1')).toBe('https://api.example.org/uploads/1');
    expect(uploadAddress('/uploads/1')).toBe('https://api.example.org/uploads/1');
    expect(uploadAddress('https://store.example.net/p')).toBe('https://store.example.net/p');
  });
});
