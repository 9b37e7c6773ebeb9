/*
 * Joins streamed PCM chunks into clips and plays them one after another, with at most one more
 * clip loading or ready behind the one that plays. Chunks collect in a pending list, and pump
 * alone turns that list into a load. It is tried after a chunk, on the idle timer, on flush, and
 * when a load or clip of the present generation finishes. Closing is final.
 */
import { concatBytes } from './callBytes';

/** One loaded sound; its end action runs once, when it has played out or failed. */
export interface AudioClip {
  play(): void | Promise<void>;
  dispose(): void;
}

type Timer = unknown;

export interface PcmPlayerConfig {
  load(bytes: Uint8Array, onEnd: () => void): Promise<AudioClip>;
  now(): number;
  setTimer(action: () => void, ms: number): Timer;
  clearTimer(handle: Timer): void;
  bytesPerSecond: number;
}

/**
 * Seconds of audio that must be pending before an unforced cut. At 48000 bytes a second the two
 * limits are 19200 and 24000 bytes.
 */
export const FIRST_CUT_S = 0.4;
export const NEXT_CUT_S = 0.5;
export const IDLE_CUT_MS = 180;

/**
 * Plays PCM that arrives in chunks as a chain of short clips, one playing while the next loads.
 * A clear raises the generation, so late loads and ends of dropped clips change nothing.
 */
export class PcmPlayer {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private current: AudioClip | null = null;
  private next: AudioClip | null = null;
  private loading = false;
  private idleTimer: Timer | null = null;
  private gen = 0;
  private closed = false;
  private lastQuiet: number;

  constructor(private readonly config: PcmPlayerConfig) {
    this.lastQuiet = config.now();
  }

  enqueue(bytes: Uint8Array): void {
    if (this.closed || bytes.length === 0) return;
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    // Each chunk restarts the wait, so a tail too short for a cut is forced out 180 ms after the
    // last chunk.
    this.stopIdleTimer();
    this.idleTimer = this.config.setTimer(() => {
      this.idleTimer = null;
      this.pump(true);
    }, IDLE_CUT_MS);
    this.pump(false);
  }

  flush(): void {
    if (!this.closed) this.pump(true);
  }

  clear(): void {
    this.gen += 1;
    this.stopIdleTimer();
    this.pending = [];
    this.pendingBytes = 0;
    // The dropped load may still be running; clearing the mark lets new audio load without waiting
    // for it.
    this.loading = false;
    this.current?.dispose();
    this.next?.dispose();
    this.current = null;
    this.next = null;
    this.lastQuiet = this.config.now();
  }

  close(): void {
    this.clear();
    this.closed = true;
  }

  busy(): boolean {
    return this.current !== null || this.next !== null || this.loading || this.pendingBytes > 0;
  }

  /**
   * Read it together with busy(): starting a clip does not change this time.
   */
  quietSince(): number {
    return this.lastQuiet;
  }

  private stopIdleTimer(): void {
    if (this.idleTimer !== null) this.config.clearTimer(this.idleTimer);
    this.idleTimer = null;
  }

  private pump(force: boolean): void {
    // A forced call that stops at these checks loses nothing, as pending audio stays and a later
    // load or clip end pumps again.
    if (this.closed || this.loading || this.pendingBytes === 0) return;
    if (this.current && this.next) return;
    const cut = (this.current ? NEXT_CUT_S : FIRST_CUT_S) * this.config.bytesPerSecond;
    if (!force && this.pendingBytes < cut) return;
    // Takes everything pending, so a clip can be longer than the cut.
    const buffer = concatBytes(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    const gen = this.gen;
    this.loading = true;
    let clip: AudioClip | null = null;
    // An end reported before the clip is known must be remembered, or the chain would wait for an
    // end that has already passed.
    let endedEarly = false;
    const onEnd = () => {
      if (clip) this.ended(clip, gen);
      else endedEarly = true;
    };
    this.config.load(buffer, onEnd).then(
      (loaded) => {
        if (gen !== this.gen || this.closed) {
          loaded.dispose();
          return;
        }
        this.loading = false;
        if (endedEarly) {
          loaded.dispose();
          this.pump(true);
          return;
        }
        clip = loaded;
        if (this.current) this.next = loaded;
        else {
          // Set before start, because play can fail at once and ended accepts only the current
          // clip.
          this.current = loaded;
          this.start(loaded, gen);
        }
        this.pump(false);
      },
      () => {
        if (gen !== this.gen) return;
        this.loading = false;
        if (!this.current && !this.next) this.lastQuiet = this.config.now();
        this.pump(true);
      },
    );
  }

  private start(clip: AudioClip, gen: number): void {
    try {
      void Promise.resolve(clip.play()).catch(() => this.ended(clip, gen));
    } catch {
      this.ended(clip, gen);
    }
  }

  private ended(clip: AudioClip, gen: number): void {
    // This also makes a second end of the same clip harmless.
    if (gen !== this.gen || clip !== this.current) return;
    clip.dispose();
    this.current = this.next;
    this.next = null;
    if (this.current) {
      this.start(this.current, this.gen);
      this.pump(false);
    } else {
      this.lastQuiet = this.config.now();
      this.pump(true);
    }
  }
}
