import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** One progress report of a playing sound. */
export interface SoundReport {
  positionMs: number;
  /** The file has just played to its end. */
  finished: boolean;
  loaded: boolean;
  error: string | null;
  /** Whether it is playing now; absent where the player does not say. */
  playing?: boolean;
  /** The file's length, once known. */
  durationMs?: number;
}

export interface Sound {
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Playback rate with the pitch kept. */
  setRate(rate: number): void;
  release(): void;
}

export interface SoundOptions {
  /** 1 when not given. */
  rate?: number;
  /** 0 when not given. */
  startMs?: number;
  /** Request headers for a remote file. */
  headers?: Record<string, string>;
  /** The caller has set the audio session itself (a voice call records while it plays). */
  keepAudioMode?: boolean;
}

export interface SoundPort {
  /** A sound of the file (a local file or a remote address), not playing, at `startMs`, reporting every 100 ms. */
  create(uri: string, options: SoundOptions, onReport: (report: SoundReport) => void): Promise<Sound>;
}

export const soundPlayer: SoundPort = {
  create: async (uri, { rate = 1, startMs = 0, headers, keepAudioMode }, onReport) => {
    // playback only: a session left open for recording plays through the earpiece on iOS
    if (!keepAudioMode) await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true, shouldPlayInBackground: false });
    const player = createAudioPlayer(headers ? { uri, headers } : uri, { updateInterval: 100 });
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(rate, 'high');
    const listener = player.addListener('playbackStatusUpdate', (s) =>
      onReport({ positionMs: s.currentTime * 1000, finished: s.didJustFinish, loaded: s.isLoaded, error: null, playing: s.playing, ...(s.duration > 0 ? { durationMs: s.duration * 1000 } : {}) }),
    );
    await player.seekTo(startMs / 1000);
    return {
      play: async () => player.play(),
      pause: async () => player.pause(),
      seek: (ms) => player.seekTo(ms / 1000),
      setRate: (r) => player.setPlaybackRate(r, 'high'),
      release: () => {
        listener.remove();
        player.remove();
      },
    };
  },
};
