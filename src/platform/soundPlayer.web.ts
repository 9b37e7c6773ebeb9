import type { SoundPort } from './soundPlayer';

export type { Sound, SoundPort, SoundReport } from './soundPlayer';

const REPORT_MS = 100;

/** The browser's audio element, with the pitch kept when the rate changes. */
export const soundPlayer: SoundPort = {
  create: async (uri, { rate, startMs }, onReport) => {
    const audio = new Audio();
    audio.preload = 'auto';
    audio.preservesPitch = true;
    audio.src = uri;
    const report = (finished: boolean) => onReport({ positionMs: audio.currentTime * 1000, finished, loaded: true, error: null });
    const onEnded = () => report(true);
    const onError = () => onReport({ positionMs: 0, finished: false, loaded: false, error: audio.error?.message || 'MEDIA_ERROR' });
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', onError);
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('MEDIA_ERROR')), { once: true });
      audio.load();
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
        timer = setInterval(() => !audio.paused && report(false), REPORT_MS);
      },
      pause: async () => {
        audio.pause();
        stopTimer();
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
      },
    };
  },
};
