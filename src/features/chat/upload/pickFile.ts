import { files } from '@/platform/files';
import { guessMime, PickRefusedError, refuseFile, type PickedFile, type PickOptions } from './uploadRules';

/** One file from the system picker, as a cache copy, checked against the options; null when the picker was closed. */
export async function pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
  const asset = await files.pick(options.types?.length ? options.types : ['*/*']);
  if (!asset) return null;
  const name = asset.name || 'file';
  const file: PickedFile = { uri: asset.uri, name, mimeType: asset.mimeType || guessMime(name), size: typeof asset.size === 'number' ? asset.size : null };
  const reason = refuseFile(file, options);
  if (reason) throw new PickRefusedError(reason);
  return file;
}
