/*
 * Pins down the pure upload rules with tables of inputs and answers, and needs neither a device
 * nor a server. A picker result is turned into a PickedFile, and that record is then run through
 * the refusal, conversion and server checks, so several cases cover the chain and not one function
 * alone. Time is passed in as plain numbers, which lets the stall cases test the exact millisecond
 * at which a transfer counts as frozen.
 */
import {
  MAX_UPLOAD_BYTES,
  asConvertedJpeg,
  createStallTracker,
  draftTitle,
  needsJpegConversion,
  percent,
  pickedFile,
  refusePicked,
  serverAccepts,
  uploadErrorKey,
  type PickedFile,
} from './uploadRules';

/**
 * The default size of 10 passes both size checks, so a case that leaves it out depends on name and
 * type alone.
 */
const pick = (name: string | null, mimeType: string | null, size: number | null = 10) => pickedFile({ assets: [{ uri: 'file:///cache/x', name, mimeType, size }] });

describe('picked files', () => {
  // A known extension in the name beats the announced type, so audio/x-m4a becomes audio/mp4.
  // Without one, a known type supplies the extension: a blank name falls back to file and becomes
  // file.png. With neither known, the announced type is kept in lower case.
  it.each([
    ['notes', 'application/pdf', 'notes.pdf', 'application/pdf'],
    ['voice.m4a', 'audio/x-m4a', 'voice.m4a', 'audio/mp4'],
    ['  ', 'image/png', 'file.png', 'image/png'],
    ['clip.3gp', 'VIDEO/3GPP', 'clip.3gp', 'video/3gpp'],
    ['blob', null, 'blob', 'application/octet-stream'],
  ])('%j announced as %j goes as %j, %j', (name, mime, wantName, wantMime) => {
    expect(pick(name, mime)).toMatchObject({ name: wantName, mimeType: wantMime });
  });

  it('reads nothing from a cancelled or empty result', () => {
    expect(pickedFile({ canceled: true, assets: [{ uri: 'file:///x', name: 'a.pdf' }] })).toBeNull();
    expect(pickedFile({ assets: [{ uri: null, name: 'a.pdf' }] })).toBeNull();
    expect(pickedFile(null)).toBeNull();
  });

  // The limit itself still passes and one byte more does not. An unknown size is let through. HEIC
  // passes here although the server does not take it, because it can be converted first.
  it.each([
    ['a.pdf', MAX_UPLOAD_BYTES, null],
    ['a.pdf', MAX_UPLOAD_BYTES + 1, 'fileTooLarge'],
    ['a.pdf', null, null],
    ['a.pdf', 0, 'emptyFile'],
    ['clip.3gp', 10, 'fileType'],
    ['IMG.HEIC', 10, null],
  ])('%s of %s bytes: %s', (name, size, key) => {
    expect(refusePicked({ uri: 'u', name, mimeType: 'x/y', size })).toBe(key);
  });

  it('converts HEIC photos to JPEG names the server takes', () => {
    const heic: PickedFile = { uri: 'u', name: 'IMG_1.HEIC', mimeType: 'image/heic', size: 5 };
    expect(needsJpegConversion(heic)).toBe(true);
    expect(serverAccepts(heic)).toBe(false);
    const jpeg = asConvertedJpeg(heic, 'file:///converted.jpg');
    expect(jpeg).toEqual({ uri: 'file:///converted.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: null });
    expect(serverAccepts(jpeg)).toBe(true);
    // Cutting the extension off .heic leaves an empty stem, so the fallback name is used.
    expect(asConvertedJpeg({ ...heic, name: '.heic' }, 'c').name).toBe('photo.jpg');
    // With no extension in the name, the type alone asks for conversion.
    expect(needsJpegConversion({ ...heic, name: 'photo', mimeType: 'image/heif' })).toBe(true);
  });
});

describe('percent', () => {
  // 11 of 10 would be 110 and -1 of 3 would be -33; both are clamped into 0 to 100.
  it.each([
    [5, 0, 0],
    [5, Number.NaN, 0],
    [11, 10, 100],
    [1, 3, 33],
    [-1, 3, 0],
  ])('%s of %s is %s', (loaded, total, want) => {
    expect(percent(loaded, total)).toBe(want);
  });
});

describe('uploadErrorKey', () => {
  // Without a status the code is ignored. A known code beats the plain reading of 400, 403 or 422,
  // and an unknown one falls back to the status.
  it.each([
    [undefined, null, 'network'],
    [0, 'FILE_TOO_LARGE', 'network'],
    [413, null, 'fileTooLarge'],
    [400, 'FILE_TOO_LARGE', 'fileTooLarge'],
    [400, 'STORAGE_QUOTA_EXCEEDED', 'quotaFull'],
    [403, 'ATTACHMENTS_DISABLED', 'attachmentsOff'],
    [422, 'EMPTY_FILE', 'emptyFile'],
    [400, 'MIME_EXTENSION_MISMATCH', 'fileType'],
    [422, null, 'fileType'],
    [404, null, 'notFound'],
    [500, null, 'generic'],
    [400, 'constructor', 'generic'],
    [404, 'toString', 'notFound'],
  ])('%s %s gives %s', (status, code, key) => {
    expect(uploadErrorKey(status, code)).toBe(key);
  });
});

describe('draftTitle', () => {
  it.each([
    ['  درس الفجر ', 'مسودة', 'درس الفجر'],
    ['Lesson one', 'مسودة', null],
    ['   ', 'مسودة', 'مسودة'],
  ])('%j gives %j', (title, placeholder, want) => {
    expect(draftTitle(title, placeholder)).toBe(want);
  });
});

describe('stall tracker', () => {
  it('stalls after the stall time without new bytes, even when progress repeats a count', () => {
    const tracker = createStallTracker(0);
    tracker.progress(100, 1_000);
    tracker.progress(100, 50_000);
    tracker.progress(Number.NaN, 55_000);
    // The last new bytes came at 1,000, so with the default 60,000 the first stalled moment is
    // 61,000.
    expect(tracker.isStalled(60_999)).toBe(false);
    expect(tracker.isStalled(61_000)).toBe(true);
  });

  it('counts new bytes, a completed body and a restart as activity', () => {
    const tracker = createStallTracker(0, 1_000);
    tracker.progress(10, 900);
    expect(tracker.isStalled(1_800)).toBe(false);
    tracker.touch(1_800);
    expect(tracker.isStalled(2_700)).toBe(false);
    // Without the reset, the 5 bytes below would be under the earlier 10 and would not count as
    // activity.
    tracker.restart(2_700);
    // a second send starts again from zero bytes
    tracker.progress(5, 3_600);
    expect(tracker.isStalled(4_500)).toBe(false);
    expect(tracker.isStalled(4_600)).toBe(true);
  });
});

// A plain index into the tables would find inherited members such as constructor, so the lookups
// must ask for own keys.
test('a name ending in the name of a member every record has is no known extension', () => {
  expect(pick('notes.constructor', 'application/pdf')).toMatchObject({ name: 'notes.constructor.pdf', mimeType: 'application/pdf' });
  expect(pick('clip.toString', 'constructor')).toMatchObject({ name: 'clip.toString', mimeType: 'constructor' });
  expect(refusePicked(pick('clip.toString', 'constructor') as PickedFile)).toBe('fileType');
});
