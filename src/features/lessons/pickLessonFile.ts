/*
 * Turns one visit to the device's file picker into a single outcome: a file ready to upload, a
 * refusal with its message key, or nothing chosen. The checks run in a fixed order and the first
 * one that fails ends the run. A failed pick or conversion becomes a refusal instead of a thrown
 * error.
 */
import { files } from '@/platform/files';
import { asConvertedJpeg, needsJpegConversion, pickedFile, PICKER_TYPES, refusePicked, serverAccepts, type PickedFile, type UploadFailureKey } from './uploadRules';

export type PickOutcome = { kind: 'file'; file: PickedFile } | { kind: 'refused'; key: UploadFailureKey } | { kind: 'none' };

const JPEG_QUALITY = 0.85;

/** One file for a media slot: picked, checked, HEIC/HEIF photos re-encoded as JPEG, checked against what the server takes. */
export async function pickLessonFile(): Promise<PickOutcome> {
  let asset;
  try {
    asset = await files.pick(PICKER_TYPES);
  } catch {
    return { kind: 'refused', key: 'generic' };
  }
  let file = pickedFile(asset ? { assets: [asset] } : null);
  if (!file) return { kind: 'none' };
  const refusal = refusePicked(file);
  if (refusal) return { kind: 'refused', key: refusal };
  if (needsJpegConversion(file)) {
    try {
      file = asConvertedJpeg(file, (await files.editImage(file.uri, { quality: JPEG_QUALITY })).uri);
    } catch {
      return { kind: 'refused', key: 'fileType' };
    }
  }
  // Runs after the conversion, so a re-encoded photo is judged as the JPEG it became.
  return serverAccepts(file) ? { kind: 'file', file } : { kind: 'refused', key: 'fileType' };
}
