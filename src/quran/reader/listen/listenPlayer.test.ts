/*
 * Drives the player against a fake sound, without real audio or real time. The started helper
 * begins a plan and collects the published views; a test then reports positions by hand and reads
 * the cursor and the calls the sound received. Expected positions follow from SPANS, where ayah n
 * starts at (n - 1) * 500 ms.
 */
import { fakeSounds, failSound, type FakeSound } from '@/platform/testing/soundPlayer';
import type { AyahTiming } from '@/quran/listenPlan';
import { createListenPlayer, type ListenSettings, type PlayerView } from './listenPlayer';

// Ayah n plays from (n - 1) * 500 to (n - 1) * 500 + 400: each follows the last within the join tolerance.
const SPANS: AyahTiming[] = Array.from({ length: 7 }, (_, i) => ({ start: i * 500, end: i * 500 + 400 }));
const SOURCE = { uri: 'https://audio.example/001.wav', spans: SPANS };
const SETTINGS: ListenSettings = { repeatEach: 1, repeatRange: 1, reach: 'surah', speed: 1 };

/**
 * A jump is a chain of promises (seek, perhaps play, then the flag cleared). Waiting for a timer
 * lets the whole chain finish, so the next report is not dropped as one taken during a jump.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(settings: Partial<ListenSettings>, fromAyah = 1, spans = SPANS) {
  const views: PlayerView[] = [];
  const player = createListenPlayer((v) => views.push(v));
  await player.play({ ...SOURCE, spans }, 1, { fromAyah, ayahCount: 7, pageEnd: null }, { ...SETTINGS, ...settings });
  // The newest fake sound belongs to the player just started, also when a test starts two. Where
  // creation is made to fail this is no sound of that player, and the test reads only its last
  // view.
  const sound = fakeSounds.at(-1) as FakeSound;
  const last = () => views.at(-1) as PlayerView;
  /** One progress report, then the jump it asked for lands. */
  const at = async (ms: number, finished = false) => {
    sound.report(ms, { finished });
    await settle();
  };
  // Gives pass:ayah:rep, with pass and rep counted from 0, or the state once no cursor is left.
  const where = () => (last().cursor ? `${last().cursor!.pass}:${last().cursor!.ayah}:${last().cursor!.rep}` : last().state);
  return { player, sound, views, last, at, where };
}

test('plays from the start ayah at the plan speed', async () => {
  const { sound, last } = await started({ speed: 1.25 }, 3);
  expect(sound.calls).toEqual(['seek 1000', 'rate 1.25', 'play']);
  expect(last()).toMatchObject({ state: 'playing', cursor: { pass: 0, ayah: 3, rep: 0 }, plan: { from: 3, to: 7, speed: 1.25 } });
});

// Ayah 2 lies at 500..900 ms. 600 is inside it; each 870 is close enough to the end to finish a
// play, so the third one finishes the plan. The first of the three seeks is the start itself, the
// other two are the repeats.
test('reach "ayah" with three plays of it jumps back to its start twice, then stops and lets the sound go', async () => {
  const { sound, at, where, last } = await started({ reach: 'ayah', repeatEach: 3 }, 2);
  const walk: string[] = [];
  for (const ms of [600, 870, 870, 870]) {
    await at(ms);
    walk.push(where());
  }
  expect(walk).toEqual(['0:2:0', '0:2:1', '0:2:2', 'idle']);
  expect(sound.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 500', 'seek 500', 'seek 500']);
  expect(last().plan).toBeNull();
  expect(sound.released).toBe(true);
});

// At 355 ms, 45 ms before the end, ayah 1 goes on; at 365 the cursor is already on ayah 2. 420
// lies in the gap before ayah 2 starts at 500, and must neither move the cursor back nor cause a
// seek.
test('the next ayah that follows in the file plays on without a jump', async () => {
  const { sound, at, where } = await started({});
  await at(355);
  expect(where()).toBe('0:1:0');
  await at(365);
  expect(where()).toBe('0:2:0');
  await at(420);
  expect(where()).toBe('0:2:0');
  expect(sound.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0']);
});

// Ayah 6 ends at 2900 ms, so each report of 2870 finishes the range. The pass number keeps growing
// while ayah and rep start over.
test('a looping range starts over at its first ayah after its last, until stopped', async () => {
  const { player, at, where, last } = await started({ reach: 'ayah', repeatEach: 1, repeatRange: 'loop' }, 6);
  const walk: string[] = [];
  for (let i = 0; i < 3; i++) {
    await at(2870);
    walk.push(where());
  }
  expect(walk).toEqual(['1:6:0', '2:6:0', '3:6:0']);
  player.stop();
  expect(last()).toEqual({ state: 'idle', plan: null, cursor: null });
});

test('the end of the file counts as the end of the ayah, and the sound is started again after the jump back', async () => {
  const { sound, at, where } = await started({ reach: 'ayah', repeatEach: 2 }, 7);
  // The position 0 has no effect here: a finished report is taken as Infinity, past the end of any
  // span. Ayah 7 starts at 3000 ms, where the jump lands.
  await at(0, true);
  expect(where()).toBe('0:7:1');
  expect(sound.calls.slice(-2)).toEqual(['seek 3000', 'play']);
});

test('reports wait while a jump is under way, so it is asked for once', async () => {
  const { sound, where } = await started({ repeatEach: 3 });
  // The first report finishes play one and starts the jump; the second comes before the seek lands
  // and would otherwise count as another finished play. The two expected seeks to 0 are the start
  // and this single jump.
  sound.report(380);
  sound.report(390);
  await settle();
  expect(where()).toBe('0:1:1');
  expect(sound.calls.filter((c) => c === 'seek 0')).toHaveLength(2);
});

test('a speed change plays at once and joins the running plan; a new reach waits for the next play', async () => {
  const { player, sound, last } = await started({});
  player.update({ speed: 1.5, repeatEach: 2, reach: 'ayah' });
  expect(sound.rate).toBe(1.5);
  // The range still ends at 7 although the new reach is one ayah: update leaves the bounds of the
  // running plan alone.
  expect(last().plan).toMatchObject({ speed: 1.5, repeatEach: 2, to: 7 });
});

test('pause and resume', async () => {
  const { player, sound, last } = await started({});
  player.pause();
  expect(last().state).toBe('paused');
  expect(sound.playing).toBe(false);
  await player.resume();
  expect(last().state).toBe('playing');
});

// The start is ayah 2 in each case, so a list holding just the first span has nothing for it. The
// two sound failures are set before the player starts.
test.each<[string, () => void, AyahTiming[]]>([
  ['no span for the start ayah', () => undefined, SPANS.slice(0, 1)],
  ['the sound cannot be made', () => failSound('create'), SPANS],
  ['the sound cannot play', () => failSound('play'), SPANS],
])('%s: the state is "error"', async (_, fail, spans) => {
  fail();
  const { last } = await started({}, 2, spans);
  expect(last().state).toBe('error');
});

test('a failed jump and a playback error turn the state to "error"', async () => {
  const jumped = await started({ repeatEach: 2 });
  // Set after the start, whose own seek must succeed; so it is the jump back for the second play
  // that fails.
  failSound('seek');
  await jumped.at(380);
  expect(jumped.last().state).toBe('error');
  failSound(null);
  const broken = await started({});
  // The error is published within the report itself, so there is nothing to wait for.
  broken.sound.report(0, { loaded: false, error: 'MEDIA_ERROR' });
  expect(broken.last().state).toBe('error');
});

// The second play finds the same uri loaded, so it seeks to ayah 4 at 1500 ms and sets the rate on
// the existing sound. After close, a report of 1880 would finish ayah 4, yet it publishes no view
// because its sound is no longer the loaded one.
test('a play of the same file reuses its sound; reports of a released sound are ignored', async () => {
  const { player, sound, views } = await started({});
  await player.play(SOURCE, 1, { fromAyah: 4, ayahCount: 7, pageEnd: null }, SETTINGS);
  expect(fakeSounds).toHaveLength(1);
  expect(sound.calls.slice(-3)).toEqual(['seek 1500', 'rate 1', 'play']);
  player.close();
  const seen = views.length;
  sound.report(1880);
  expect(views).toHaveLength(seen);
});
