import { imageEdits, queuePick, resetFiles } from '@/platform/testing/files';
import { files } from '@/platform/files';
import { pickLessonFile } from './pickLessonFile';

beforeEach(() => resetFiles());

describe('picking a lesson file', () => {
  // The extension is completed from the MIME type, and the limit is exact: 25 * 1024 * 1024 bytes
  // plus one is refused.
  it.each([
    ['a PDF named without extension', { name: 'notes', mimeType: 'application/pdf', size: 10 }, { kind: 'file', file: { name: 'notes.pdf', mimeType: 'application/pdf' } }],
    ['a 3GP clip', { name: 'clip.3gp', mimeType: 'video/3gpp', size: 10 }, { kind: 'refused', key: 'fileType' }],
    ['an empty file', { name: 'a.png', mimeType: 'image/png', size: 0 }, { kind: 'refused', key: 'emptyFile' }],
    ['a file one byte over the limit', { name: 'a.mp4', mimeType: 'video/mp4', size: 25 * 1024 * 1024 + 1 }, { kind: 'refused', key: 'fileTooLarge' }],
  ])('%s', async (_, asset, outcome) => {
    queuePick({ uri: 'file:///cache/picked', ...asset });
    expect(await pickLessonFile()).toMatchObject(outcome);
    // None of these files may go through image conversion.
    expect(imageEdits).toHaveLength(0);
  });

  it('re-encodes a HEIC photo as a JPEG at 0.85 and sends the converted copy, size unknown', async () => {
    queuePick({ uri: 'file:///cache/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/heic', size: 4000 });
    const outcome = await pickLessonFile();
    expect(imageEdits).toEqual([{ uri: 'file:///cache/IMG_1.HEIC', edit: { quality: 0.85 } }]);
    // The 4000 bytes belong to the original photo, so the converted copy carries null instead of a
    // wrong size.
    expect(outcome).toEqual({ kind: 'file', file: { uri: 'file:///cache/edit-1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: null } });
  });

  it('refuses a photo that cannot be converted, and a picker that fails, and says nothing when cancelled', async () => {
    const convert = jest.spyOn(files, 'editImage').mockRejectedValueOnce(new Error('decode'));
    queuePick({ uri: 'file:///cache/p.heif', name: 'p.heif', mimeType: 'image/heif', size: 10 });
    expect(await pickLessonFile()).toEqual({ kind: 'refused', key: 'fileType' });
    // Puts the ordinary conversion back before the picker failure is tried.
    convert.mockRestore();
    jest.spyOn(files, 'pick').mockRejectedValueOnce(new Error('picker'));
    expect(await pickLessonFile()).toEqual({ kind: 'refused', key: 'generic' });
    // The picker's failure applied to one call only and nothing is queued, so this pick counts as
    // cancelled.
    expect(await pickLessonFile()).toEqual({ kind: 'none' });
  });
});
