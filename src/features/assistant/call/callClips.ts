import { files } from '@/platform/files';
import { soundPlayer } from '@/platform/soundPlayer';
import { bytesToBase64, wavFromPcm16 } from './callBytes';
import type { AudioClip } from './pcmPlayer';

let written = 0;

/** Writes the bytes to a new file of the cache; the counter keeps two files of one millisecond apart. */
export async function writeCacheFile(bytes: Uint8Array, prefix: string, ext = 'wav'): Promise<string> {
  const uri = `${files.cacheDirectory()}${prefix}-${Date.now()}-${written++}.${ext}`;
  await files.writeBase64(uri, bytesToBase64(bytes));
  return uri;
}

/** Deletes in the background; a missing file or any error is nothing to report. */
export function deleteQuietly(uri: string): void {
  if (!uri) return;
  files.removeFile(uri).catch(() => undefined);
}

/** The file as a clip whose end action runs once: played out or failed, never after disposal. */
export async function loadClipFile(uri: string, onEnd: () => void, deleteOnDispose: boolean, keepAudioMode = false): Promise<AudioClip> {
  let disposed = false;
  let ended = false;
  const end = () => {
    if (disposed || ended) return;
    ended = true;
    onEnd();
  };
  let sound;
  try {
    sound = await soundPlayer.create(uri, { keepAudioMode }, (r) => {
      if ((r.loaded && r.finished) || (!r.loaded && r.error)) end();
    });
  } catch (e) {
    if (deleteOnDispose) deleteQuietly(uri);
    throw e;
  }
  const playing = sound;
  return {
    play: () => (disposed ? undefined : playing.play()),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      void playing.pause().catch(() => undefined);
      try {
        playing.release();
      } catch {
        // an unloaded sound has nothing left to free
      }
      if (deleteOnDispose) deleteQuietly(uri);
    },
  };
}

/** The player's loader for a call: each cut becomes a WAV file of the cache, gone with its clip. */
export const pcmClipLoader =
  (rate: number) =>
  async (bytes: Uint8Array, onEnd: () => void): Promise<AudioClip> =>
    loadClipFile(await writeCacheFile(wavFromPcm16(bytes, rate), 'ai-call', 'wav'), onEnd, true, true);
