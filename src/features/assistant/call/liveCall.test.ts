/*
 * Runs whole voice calls against a fake socket, microphone, player and clock, so no real time
 * passes and no network is used. The rig builds the dependencies and records what the call does to
 * them; a test then opens or drops sockets, sends frames and moves the clock by hand. Tokens,
 * microphone start and frame text arrive through promises, so settle must run before their effects
 * can be checked. Most expectations compare the order of recorded events, since that order is what
 * the host sees.
 */
import { base64ToBytes } from './callBytes';
import { startLiveCall, type LiveCallDeps, type LiveSocket } from './liveCall';
import { MAX_CALL_MS } from './liveFrames';

/**
 * Stands in for a WebSocket and uses its state numbers: 0 connecting, 1 open, 3 closed. Calling
 * close only sets a flag and fires no event; a test uses drop to play a connection that ends from
 * the other side.
 */
class FakeSocket implements LiveSocket {
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  /**
   * A string goes out as it is, so a test can also send text that is not JSON.
   */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

/**
 * Lets six rounds of promise callbacks run without touching timers, enough for the short chains
 * between a dependency and the call.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Builds a fresh set of dependencies with their records. Overrides come last in the object, so a
 * test can replace one dependency and keep the others.
 */
function rig(overrides: Partial<LiveCallDeps> = {}) {
  let now = 0;
  const timers: { at: number; action: () => void; id: number }[] = [];
  let ids = 0;
  const sockets: FakeSocket[] = [];
  const events: string[] = [];
  const heard: [string, string, boolean][] = [];
  const mic = { onPcm: null as ((s: Float32Array) => void) | null, stopped: 0 };
  // The clock starts at 0, so a quiet time of -10000 means the player has been silent for 10
  // seconds. Microphone sound then passes unless a test says otherwise.
  const player = { busy: false, quiet: -10_000, enqueued: [] as number[], cleared: 0, flushed: 0, closed: 0 };
  const deps: LiveCallDeps = {
    // The attempt number is part of the token, so the socket address shows which attempt opened
    // it; the space shows that the token is encoded.
    mintToken: async (attempt) => ({ token: `tok ${attempt}`, model: 'live-model' }),
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    startMic: async (onPcm) => {
      mic.onPcm = onPcm;
      return { stop: () => void (mic.stopped += 1) };
    },
    player: {
      enqueue: (b) => void player.enqueued.push(b.length),
      flush: () => void (player.flushed += 1),
      clear: () => void (player.cleared += 1),
      close: () => void (player.closed += 1),
      busy: () => player.busy,
      quietSince: () => player.quiet,
    },
    relayTool: async () => ({ ok: true, result: { pupils: 12 }, links: [{ href: '/fr/fqih/timetable', label: 'Emploi' }] }),
    onHeard: (who, text, final) => void heard.push([who, text, final]),
    onExtras: (links) => void events.push(`extras ${links.length}`),
    onTurnDone: () => void events.push('turn'),
    onState: (phase) => void events.push(phase),
    onError: (reason) => void events.push(`error ${reason}`),
    now: () => now,
    setTimer: (action, ms) => {
      timers.push({ at: now + ms, action, id: ids++ });
      return ids - 1;
    },
    clearTimer: (id) => {
      const i = timers.findIndex((t) => t.id === id);
      if (i >= 0) timers.splice(i, 1);
    },
    ...overrides,
  };
  // Moves the clock first and then runs the timers that are due. The due list is taken before any
  // action runs, so a timer set by an action waits for the next advance.
  const advance = (ms: number) => {
    now += ms;
    for (const t of timers.filter((x) => x.at <= now)) {
      timers.splice(timers.indexOf(t), 1);
      t.action();
    }
  };
  return { deps, sockets, events, heard, mic, player, advance };
}

/**
 * Brings a call to the live phase. The socket exists only after the microphone and token promises
 * have settled, and the confirmation is read through a promise as well, hence the two settles.
 */
async function live(r: ReturnType<typeof rig>) {
  const call = startLiveCall(r.deps);
  await settle();
  const s = r.sockets[r.sockets.length - 1];
  s.open();
  s.receive({ setupComplete: {} });
  await settle();
  return { call, s };
}

describe('the voice call', () => {
  test('it opens with the minted token in the address, sends the model in the setup, and goes live on the confirmation', async () => {
    const r = rig();
    const { s } = await live(r);
    expect(s.url).toMatch(/\?access_token=tok%200$/);
    expect(JSON.parse(s.sent[0])).toEqual({ setup: { model: 'models/live-model' } });
    expect(s.binaryType).toBe('arraybuffer');
    expect(r.events).toEqual(['connecting', 'live']);
  });

  // The window is open at its end: 4900 is below 5000 and leads to a second socket with attempt 1,
  // while exactly 5000 fails the call. A retry reports no new phase, so nothing follows the first
  // event.
  test.each([
    [4900, 2, []],
    [5000, 1, ['error failed', 'idle']],
  ])('a socket that closes %i ms after opening, before setup: %i sockets', async (ms, count, tail) => {
    const r = rig();
    startLiveCall(r.deps);
    await settle();
    r.advance(ms);
    r.sockets[0].drop();
    await settle();
    expect(r.sockets).toHaveLength(count);
    expect(r.events.slice(1)).toEqual(tail);
    if (count === 2) expect(r.sockets[1].url).toMatch(/tok%201$/);
  });

  test('no fourth retry: the fourth socket closing early ends the call', async () => {
    const r = rig();
    startLiveCall(r.deps);
    // The clock stands still, so each close falls inside the retry window and only the attempt
    // count can end the series. Attempts 0 to 2 lead to another socket; attempt 3 does not.
    for (let i = 0; i < 4; i++) {
      await settle();
      r.sockets[i].drop();
    }
    await settle();
    expect(r.sockets).toHaveLength(4);
    expect(r.events).toEqual(['connecting', 'error failed', 'idle']);
    expect(r.mic.stopped).toBe(1);
  });

  test('a service that never confirms leaves the call connecting until the member ends it, with no error', async () => {
    const r = rig();
    const call = startLiveCall(r.deps);
    await settle();
    r.sockets[0].open();
    // The length timer is set on confirmation, so ten minutes without one trigger nothing. The
    // microphone and the socket stay held until stop is called.
    r.advance(10 * 60_000);
    expect(r.events).toEqual(['connecting']);
    expect([r.mic.stopped, r.sockets[0].closed]).toEqual([0, false]);
    call.stop();
    expect(r.events).toEqual(['connecting', 'idle']);
    expect([r.mic.stopped, r.sockets[0].closed]).toEqual([1, true]);
  });

  test('the call ends without an error 840000 ms after going live, and a close after setup ends it quietly', async () => {
    const r = rig();
    await live(r);
    // One millisecond before the limit the call is still live; the next one ends it. The limit
    // counts from the confirmation, which came at time 0 here.
    r.advance(MAX_CALL_MS - 1);
    expect(r.events).toEqual(['connecting', 'live']);
    r.advance(1);
    expect(r.events).toEqual(['connecting', 'live', 'idle']);
    const q = rig();
    const { s } = await live(q);
    // One second is well inside the retry window, yet no new socket is opened: after the setup a
    // close counts as the end of the call.
    q.advance(1000);
    s.drop();
    expect(q.events).toEqual(['connecting', 'live', 'idle']);
  });

  test('while the model is audible and 350 ms after, silence of the same length goes instead of the microphone', async () => {
    const r = rig();
    const { s } = await live(r);
    // 4000 samples of 2 bytes make 8000 bytes, and the silence sent instead must have the same
    // size so that the stream keeps its timing.
    const frame = new Float32Array(4000).fill(0.5);
    const sentAudio = () => base64ToBytes(JSON.parse(s.sent[s.sent.length - 1]).realtimeInput.audio.data);
    r.player.busy = true;
    r.mic.onPcm!(frame);
    expect(sentAudio().length).toBe(8000);
    expect(sentAudio().every((b) => b === 0)).toBe(true);
    r.player.busy = false;
    // The player fell quiet at time 0. At 349 ms the frame is still replaced, and at 350 the
    // microphone is heard again.
    r.player.quiet = 0;
    r.advance(349);
    r.mic.onPcm!(frame);
    expect(sentAudio().every((b) => b === 0)).toBe(true);
    r.advance(1);
    r.mic.onPcm!(frame);
    // 0.5 becomes 16384, or 0x4000, with the low byte first, so the second byte is 0x40.
    expect(sentAudio()[1]).toBe(0x40);
  });

  test('lines: input then output closes the user’s line; interrupted keeps the assistant’s open; the turn closes it', async () => {
    const r = rig();
    const { s } = await live(r);
    s.receive({ serverContent: { inputTranscription: { text: 'Salam' }, outputTranscription: { text: 'Wa' } } });
    // The four characters decode to 3 bytes, which are queued before the interruption clears the
    // player; the text part is ignored. The assistant's line stays open, so the next piece is
    // added to it.
    s.receive({ serverContent: { interrupted: true, modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data: 'AAAA' } }, { text: 'x' }] } } });
    s.receive({ serverContent: { outputTranscription: { text: ' alaykum' } } });
    s.receive({ serverContent: { turnComplete: true } });
    // Text that cannot be parsed is dropped and the call goes on.
    s.receive('not json');
    await settle();
    expect(r.heard).toEqual([
      ['user', 'Salam', false],
      ['user', 'Salam', true],
      ['assistant', 'Wa', false],
      ['assistant', 'Wa alaykum', false],
      ['assistant', 'Wa alaykum', true],
    ]);
    expect([r.player.enqueued, r.player.cleared, r.player.flushed]).toEqual([[3], 1, 1]);
    expect(r.events).toContain('turn');
  });

  test('tool calls are relayed, answered in order, with an id only where the call had one', async () => {
    const relayed: unknown[] = [];
    const r = rig({
      relayTool: async (call) => {
        relayed.push(call);
        return call.name === 'broken' ? Promise.reject(new Error('x')) : { ok: true, result: 7, links: [{ id: 'a' }] };
      },
    });
    const { s } = await live(r);
    // Three shapes in one frame: args that are an array become an empty object, a tool whose relay
    // rejects still gets an answer, and an entry without a name is left out.
    s.receive({ toolCall: { functionCalls: [{ id: 'c1', name: 'count', args: [1] }, { name: 'broken', args: { a: 1 } }, { id: 2 }] } });
    await settle();
    await settle();
    expect(relayed).toEqual([{ id: 'c1', name: 'count', args: {} }, { name: 'broken', args: { a: 1 } }]);
    expect(JSON.parse(s.sent[s.sent.length - 1])).toEqual({
      toolResponse: { functionResponses: [{ id: 'c1', name: 'count', response: { output: 7 } }, { name: 'broken', response: { output: { error: 'tool_failed' } } }] },
    });
    // The failed tool brings no links, so the host is called once, for the first tool.
    expect(r.events.filter((e) => e.startsWith('extras'))).toEqual(['extras 1']);
  });

  test('stopping while the token is minted opens no socket; a refused microphone ends with denied', async () => {
    // The token promise is resolved by hand, which lets the test stop the call while the request
    // is still pending.
    let release: (v: { token: string; model: string }) => void = () => undefined;
    const r = rig({ mintToken: () => new Promise((resolve) => (release = resolve)) });
    const call = startLiveCall(r.deps);
    await settle();
    call.stop();
    // A second stop must change nothing; the events below hold a single idle.
    call.stop();
    // The token arrives after the end. The call has to notice this before it opens a socket.
    release({ token: 't', model: 'm' });
    await settle();
    expect(r.sockets).toHaveLength(0);
    expect(r.events).toEqual(['connecting', 'idle']);
    expect(call.ended()).toBe(true);

    // The code on the error is what makes the reason denied.
    const d = rig({ startMic: () => Promise.reject(Object.assign(new Error('no'), { code: 'denied' })) });
    startLiveCall(d.deps);
    await settle();
    expect(d.events).toEqual(['connecting', 'error denied', 'idle']);
  });

  test('running lines are reported final when the call stops', async () => {
    const r = rig();
    const { call, s } = await live(r);
    s.receive({ serverContent: { inputTranscription: { text: 'wait' } } });
    await settle();
    call.stop();
    // The service never closed this line, so stop has to report it as final or the host would keep
    // it as unfinished.
    expect(r.heard[r.heard.length - 1]).toEqual(['user', 'wait', true]);
    expect(r.player.closed).toBe(1);
  });
});
