/*
 * Stands in for the sound port in tests: `create` adds a record to `fakeSounds` and returns a
 * handle whose calls change that record. A test reads the record and plays the device's part
 * through `report`, since no time passes here and the position moves only on a seek or a report.
 * Armed failures are module state shared by all sounds, so one test's failures reach the next
 * unless `resetSoundPlayer` runs between them.
 */
import type { Sound, SoundPort, SoundReport } from '../soundPlayer';

export type { Sound, SoundOptions, SoundPort, SoundReport } from '../soundPlayer';

/** One sound the code made, with what was asked of it and a way to send its reports. */
export interface FakeSound {
  uri: string;
  headers: Record<string, string> | undefined;
  rate: number;
  positionMs: number;
  playing: boolean;
  released: boolean;
  /** Every call, oldest first: "play", "pause", "seek 1200", "rate 1.25", "release". */
  calls: string[];
  report(positionMs: number, more?: Partial<SoundReport>): void;
}

export const fakeSounds: FakeSound[] = [];
let failing: 'create' | 'play' | 'seek' | null = null;
let failuresLeft = Infinity;

/** Makes the next calls of that kind fail, `times` of them or until reset. */
export function failSound(what: 'create' | 'play' | 'seek' | null, times = Infinity): void {
  failing = what;
  failuresLeft = times;
}

function fails(what: 'create' | 'play' | 'seek'): boolean {
  // Only a call of the armed kind uses up a failure: after `failSound('play', 2)` two plays fail,
  // a seek between them costs nothing, and the third play passes.
  if (failing !== what || failuresLeft <= 0) return false;
  // Infinity less one is still Infinity, so the default never runs out.
  failuresLeft -= 1;
  return true;
}

export const soundPlayer: SoundPort = {
  create: async (uri, { rate = 1, startMs = 0, headers }, onReport) => {
    // Thrown before the record is made, so a failed create leaves no entry in `fakeSounds`.
    if (fails('create')) throw new Error('MEDIA_ERROR');
    const sound: FakeSound = {
      uri,
      headers,
      rate,
      positionMs: startMs,
      playing: false,
      released: false,
      calls: [],
      report: (positionMs, more) => {
        sound.positionMs = positionMs;
        // `more` is spread last, so a test can override any field, such as `finished: true`.
        onReport({ positionMs, finished: false, loaded: !sound.released, error: null, ...more });
      },
    };
    fakeSounds.push(sound);
    const handle: Sound = {
      play: async () => {
        sound.calls.push('play');
        // The call is noted before it can fail, so a refused play shows in `calls` while `playing`
        // keeps its value.
        if (fails('play')) throw new Error('PLAY_FAILED');
        sound.playing = true;
      },
      pause: async () => {
        sound.calls.push('pause');
        sound.playing = false;
      },
      seek: async (ms) => {
        sound.calls.push(`seek ${ms}`);
        if (fails('seek')) throw new Error('SEEK_FAILED');
        sound.positionMs = ms;
      },
      setRate: (r) => {
        sound.calls.push(`rate ${r}`);
        sound.rate = r;
      },
      release: () => {
        sound.calls.push('release');
        sound.released = true;
        sound.playing = false;
      },
    };
    return handle;
  },
};

export function resetSoundPlayer(): void {
  // Emptied in place: importers hold this same array.
  fakeSounds.length = 0;
  failing = null;
  failuresLeft = Infinity;
}
