/*
 * Drives the player with a clock moved by hand, timers that fire only when that clock passes them,
 * and loads that settle on request, so cut sizes and disposal can be checked without sound or real
 * waiting. Tests build a fresh rig, feed chunks sized in seconds, then compare the byte counts
 * handed to the loader or the record kept for a clip.
 */
import { PcmPlayer, type AudioClip } from './pcmPlayer';

const RATE = 48000;
/**
 * Rounded because a product of seconds and rate need not be whole in floating point; 0.1 s gives
 * 4800 bytes.
 */
const chunk = (seconds: number) => new Uint8Array(Math.round(seconds * RATE));

/** A clock and timers the test moves by hand, and clips that load and end when the test says. */
function rig() {
  let now = 0;
  const timers: { at: number; action: () => void; id: number }[] = [];
  let nextId = 0;
  const loads: { bytes: number; onEnd: () => void; resolve: (clip: AudioClip) => void; reject: (e: unknown) => void }[] = [];
  const clips: { bytes: number; played: number; disposed: boolean; end: () => void }[] = [];
  const player = new PcmPlayer({
    bytesPerSecond: RATE,
    now: () => now,
    setTimer: (action, ms) => {
      // Ids start at 0, so the player has to compare its handle with null; a test for truth would
      // leave the first timer running.
      const id = nextId++;
      timers.push({ at: now + ms, action, id });
      return id;
    },
    clearTimer: (id) => {
      const i = timers.findIndex((t) => t.id === id);
      if (i >= 0) timers.splice(i, 1);
    },
    load: (bytes, onEnd) => new Promise((resolve, reject) => loads.push({ bytes: bytes.length, onEnd, resolve, reject })),
  });
  // Settles one load, the newest by default. The two awaits let the player's load handler run, so
  // played and disposed are up to date on return.
  const finish = async (i = loads.length - 1) => {
    const load = loads[i];
    const clip = { bytes: load.bytes, played: 0, disposed: false, end: load.onEnd };
    clips.push(clip);
    load.resolve({ play: () => void (clip.played += 1), dispose: () => void (clip.disposed = true) });
    await Promise.resolve();
    await Promise.resolve();
    return clip;
  };
  const advance = (ms: number) => {
    now += ms;
    // filter makes a copy, so removing entries while looping skips none, and a timer set by an
    // action waits for a later advance.
    for (const t of timers.filter((x) => x.at <= now)) {
      timers.splice(timers.indexOf(t), 1);
      t.action();
    }
  };
  return { player, loads, clips, finish, advance };
}

describe('the streamed player', () => {
  test('0.1 s chunks: the first clip is cut at 0.4 s, the next at 0.5 s while it plays', async () => {
    const { player, loads, finish } = rig();
    // Three chunks hold 14400 bytes, under the first cut of 0.4 * 48000 = 19200; the fourth
    // reaches it.
    for (let i = 0; i < 3; i++) player.enqueue(chunk(0.1));
    expect(loads).toHaveLength(0);
    player.enqueue(chunk(0.1));
    expect(loads.map((l) => l.bytes)).toEqual([0.4 * RATE]);
    const first = await finish();
    expect(first.played).toBe(1);
    // A clip is playing now, so the cut is 24000 bytes: four chunks (19200) wait and the fifth
    // completes it.
    for (let i = 0; i < 4; i++) player.enqueue(chunk(0.1));
    expect(loads).toHaveLength(1);
    player.enqueue(chunk(0.1));
    expect(loads.map((l) => l.bytes)).toEqual([0.4 * RATE, 0.5 * RATE]);
  });

  test('a short chunk plays 180 ms after it arrived', async () => {
    const { player, loads, advance } = rig();
    player.enqueue(chunk(0.2));
    advance(179);
    expect(loads).toHaveLength(0);
    advance(1);
    expect(loads.map((l) => l.bytes)).toEqual([0.2 * RATE]);
    expect(player.busy()).toBe(true);
  });

  test('a clip that ends before its load is handled is disposed and the pending audio cut at once', async () => {
    const { player, loads, finish } = rig();
    player.enqueue(chunk(0.4));
    // This stays pending because a load is open. Its 4800 bytes are below both cuts, so only a
    // forced cut can load it.
    player.enqueue(chunk(0.1));
    loads[0].onEnd();
    const clip = await finish(0);
    expect(clip.disposed).toBe(true);
    expect(loads.map((l) => l.bytes)).toEqual([0.4 * RATE, 0.1 * RATE]);
  });

  test('a clear while a clip loads drops it; audio after the clear plays', async () => {
    const { player, finish, clips } = rig();
    player.enqueue(chunk(0.4));
    player.clear();
    expect(player.busy()).toBe(false);
    await finish(0);
    expect(clips[0]).toMatchObject({ played: 0, disposed: true });
    player.enqueue(chunk(0.4));
    const clip = await finish(1);
    expect(clip.played).toBe(1);
  });

  test('the end of the last clip marks the quiet time; enqueue after close is ignored', async () => {
    const { player, loads, finish, advance } = rig();
    player.enqueue(chunk(0.4));
    const clip = await finish();
    // The idle timer comes due here as well, but nothing is pending, so it loads nothing.
    advance(500);
    clip.end();
    expect(player.busy()).toBe(false);
    expect(player.quietSince()).toBe(500);
    player.close();
    player.enqueue(chunk(1));
    player.flush();
    expect(loads).toHaveLength(1);
  });

  test('a failed load loses its audio and playback goes on', async () => {
    const { player, loads, finish } = rig();
    player.enqueue(chunk(0.4));
    loads[0].reject(new Error('no file'));
    // Lets the rejection handler clear the loading mark, without which the next chunk would only
    // be stored.
    await Promise.resolve();
    await Promise.resolve();
    player.enqueue(chunk(0.4));
    expect(loads).toHaveLength(2);
    expect((await finish(1)).played).toBe(1);
  });
});
