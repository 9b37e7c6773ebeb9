import { savedDownload } from './files.web';
import { readDocumentBlob } from './opfsDocuments';
import type { SoundPort } from './soundPlayer';

export type { Sound, SoundOptions, SoundPort, SoundReport } from './soundPlayer';

const REPORT_MS = 100;

/**
 * What the audio element can load: a file of the private file system, a downloaded file or a remote
 * file that needs request headers is read by the page first and given as an object address.
 */
async function playableBlob(uri: string, headers: Record<string, string> | undefined): Promise<Blob | null> {
  if (uri.startsWith('opfs:')) return readDocumentBlob(uri);
  // a file the files port downloaded lives in the page, under its file address
  const downloaded = savedDownload(uri);
  if (downloaded) return downloaded;
  if (!headers || Object.keys(headers).length === 0) return null;
  const answer = await fetch(uri, { headers });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer.blob();
}

/** The browser's audio element, with the pitch kept when the rate changes. */
export const soundPlayer: SoundPort = {
  create: async (uri, { rate = 1, startMs = 0, headers }, onReport) => {
    const blob = await playableBlob(uri, headers);
    const objectUrl = blob ? URL.createObjectURL(blob) : null;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.preservesPitch = true;
    audio.src = objectUrl ?? uri;
    const report = (finished: boolean) =>
      onReport({ positionMs: audio.currentTime * 1000, finished, loaded: true, error: null, playing: !audio.paused, ...(Number.isFinite(audio.duration) && audio.duration > 0 ? { durationMs: audio.duration * 1000 } : {}) });
    const onEnded = () => report(true);
    const onError = () => onReport({ positionMs: 0, finished: false, loaded: false, error: audio.error?.message || 'MEDIA_ERROR' });
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', onError);
    const forget = () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('MEDIA_ERROR')), { once: true });
      audio.load();
    }).catch((error: unknown) => {
      forget();
      throw error;
    });
    audio.currentTime = startMs / 1000;
    audio.playbackRate = rate;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    return {
      play: async () => {
        await audio.play();
        stopTimer();
        report(false);
        timer = setInterval(() => !audio.paused && report(false), REPORT_MS);
      },
      pause: async () => {
        audio.pause();
        stopTimer();
        report(false);
      },
      seek: async (ms) => {
        audio.currentTime = ms / 1000;
      },
      setRate: (r) => {
        audio.playbackRate = r;
      },
      release: () => {
        stopTimer();
        audio.removeEventListener('ended', onEnded);
        audio.removeEventListener('error', onError);
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        forget();
      },
    };
  },
};
