/*
 * Runs the app's own call client against a real voice host over TLS, with tokens minted by a demo
 * platform. One host serves the whole file, while each test registers its own store and sets that
 * store's modes before calling. The first group reads what a CallRun recorded through the client's
 * callbacks. The second sends raw frames on a TestSocket, to reach protocol errors the client
 * would not make.
 */
import { startLiveCall, type CallFailure, type CallPhase, type LiveSocket } from '../../src/features/assistant/call/liveCall';
import { audioFrame, setupFrame } from '../../src/features/assistant/call/liveFrames';
import { createApp } from '../app';
import { assistantStateOf, LIVE_MODEL } from '../assistantRecords';
import { DemoStore } from '../store';
import { callerFor, type Caller } from '../testClient';
import { startVoiceHost, VOICE_PATH, type VoiceHost } from './host';
import { FIRST_TOOL_CALLS, voiceHostOf } from './session';
import { TestSocket } from './testSocket';

let host: VoiceHost;
/**
 * The stop functions returned by host.serve, one for each platform made during the current test.
 */
const served: (() => void)[] = [];
beforeAll(async () => {
  // At the default pace the first answer would wait four times 150 ms, or 600 ms, in pauses alone.
  host = await startVoiceHost({ paceMs: 0 });
});
// splice(0) empties the list while handing over its functions, so no store stays served into the
// next test.
afterEach(() => served.splice(0).forEach((stop) => stop()));
afterAll(() => host.close());

const SERVICE = () => `wss://127.0.0.1:${host.port}${VOICE_PATH}`;
const FRAME = 4000;
/**
 * Its peak is half of full scale, well over the tenth from which the host counts a frame as
 * speech.
 */
const tone = () => Float32Array.from({ length: FRAME }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 16000));

/**
 * Changes the store in place and returns the same object, so that it can wrap a constructor call.
 */
function switchedOn(store: DemoStore): DemoStore {
  assistantStateOf(store).switches.agent = true;
  return store;
}

/** A demo platform with the assistant on, whose tokens the voice host takes. */
async function platform(): Promise<{ store: DemoStore; teacher: Caller }> {
  const store = switchedOn(new DemoStore());
  served.push(host.serve(store));
  return { store, teacher: await callerFor(createApp(store), 'fqih') };
}

const mint = async (teacher: Caller, attempt = 0): Promise<string> => ((await teacher('/api/ai/agent/live-token', 'POST', { locale: 'fr', attempt })).body as { token: string }).token;

interface CallRun {
  phases: CallPhase[];
  errors: CallFailure[];
  heard: [string, string, boolean][];
  extras: unknown[][];
  attempts: number[];
  enqueued: number[];
  clears: number;
  turns: number;
  stop(): void;
  idle: Promise<void>;
  until(check: () => boolean): Promise<void>;
}

/** The app's call client against the voice host, with a microphone of tone or silence and timers scaled down when asked. */
function call(teacher: Caller, { mic = tone, token, timeScale = 1 }: { mic?: () => Float32Array; token?: (attempt: number) => Promise<string>; timeScale?: number } = {}): CallRun {
  // Assigned inside the promise's executor, which runs at once, so it is set before the client can
  // report a phase.
  let idle!: () => void;
  const run: CallRun = {
    phases: [],
    errors: [],
    heard: [],
    extras: [],
    attempts: [],
    enqueued: [],
    clears: 0,
    turns: 0,
    // Does nothing until startLiveCall has returned its handle, which replaces it below.
    stop: () => undefined,
    idle: new Promise((done) => (idle = done)),
    until: async (check) => {
      // Checks every 20 ms for about 8 s, then throws with what was recorded, which tells more
      // than a bare timeout.
      for (let waited = 0; !check(); waited += 20) {
        if (waited > 8000) throw new Error(`gave up waiting: ${JSON.stringify({ phases: run.phases, heard: run.heard, errors: run.errors })}`);
        await new Promise((done) => setTimeout(done, 20));
      }
    },
  };
  const handle = startLiveCall({
    serviceUrl: SERVICE(),
    mintToken: async (attempt) => {
      // Noted before the token is asked for, so an attempt whose minting fails is counted too.
      run.attempts.push(attempt);
      return { token: await (token ?? ((n) => mint(teacher, n)))(attempt), model: LIVE_MODEL };
    },
    openSocket: (url) => new TestSocket(url, host.cert) as unknown as LiveSocket,
    startMic: async (onPcm) => {
      // Each tick hands over 4000 samples, a quarter of a second at 16 kHz, so audio arrives
      // faster than real time.
      const timer = setInterval(() => onPcm(mic()), 30);
      return { stop: () => clearInterval(timer) };
    },
    player: { enqueue: (b) => run.enqueued.push(b.length), flush: () => undefined, clear: () => (run.clears += 1), close: () => undefined, busy: () => false, quietSince: () => 0 },
    relayTool: async (c) => {
      const answer = await teacher('/api/ai/agent/tool', 'POST', { name: c.name, args: c.args, locale: 'fr' });
      // Any status but 200 becomes a plain failure, without the body.
      return answer.status === 200 ? { ok: true, ...answer.body } : { ok: false };
    },
    onHeard: (who, text, final) => run.heard.push([who, text, final]),
    onExtras: (links, proposals, blocks) => run.extras.push([links, proposals, blocks]),
    onTurnDone: () => (run.turns += 1),
    onState: (phase) => {
      run.phases.push(phase);
      if (phase === 'idle') idle();
    },
    onError: (reason) => run.errors.push(reason),
    now: Date.now,
    // With a scale of 100 a timer of 3000 ms fires after 30 ms. The microphone's interval is not
    // scaled.
    setTimer: (action, ms) => setTimeout(action, ms / timeScale),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  run.stop = handle.stop;
  return run;
}

describe('the voice host', () => {
  test('answers an utterance with both lines, a tool call with and without an id, speech at 24 kHz, an interruption and the end of the turn', async () => {
    const { store, teacher } = await platform();
    const run = call(teacher);
    // The microphone keeps sending, and two more voiced frames would start the second script;
    // stopping right after the first turn keeps its lines out of the result.
    await run.until(() => run.turns > 0);
    run.stop();
    await run.idle;
    expect(run.phases).toEqual(['connecting', 'live', 'idle']);
    expect(run.errors).toEqual([]);
    // The host sends each piece alone and the client joins them, repeating the full line as final.
    // The interruption after the assistant's first piece does not split its line.
    expect(run.heard).toEqual([
      ['user', 'Combien de séances', false],
      ['user', 'Combien de séances ai-je cette semaine ?', false],
      ['user', 'Combien de séances ai-je cette semaine ?', true],
      ['assistant', 'Vous avez douze séances cette semaine ;', false],
      ['assistant', 'Vous avez douze séances cette semaine ; le lien ouvre l’emploi du temps.', false],
      ['assistant', 'Vous avez douze séances cette semaine ; le lien ouvre l’emploi du temps.', true],
    ]);
    // Both calls were relayed; the platform's answers carry the timetable link.
    expect(run.extras.map(([links]) => links)).toEqual([[{ href: '/fr/fqih/timetable', label: 'Emploi du temps' }], [{ href: '/fr/fqih/timetable', label: 'Emploi du temps' }]]);
    // The second call came without an id, so its response must carry none; the host closes the
    // socket otherwise.
    expect(voiceHostOf(store).toolResponses).toEqual([
      {
        functionResponses: [
          { id: FIRST_TOOL_CALLS[0].id, name: 'lessons_this_week', response: { output: { tool: 'lessons_this_week', lessonsThisWeek: 12 } } },
          { name: 'timetable_link', response: { output: { tool: 'timetable_link', lessonsThisWeek: 12 } } },
        ],
      },
    ]);
    // Two pieces of 0.3 s of PCM16 at 24 kHz; the interruption cleared the player once.
    expect(run.enqueued).toEqual([14_400, 14_400]);
    // Playing resumes after the interruption, which is why both pieces were still enqueued.
    expect(run.clears).toBe(1);
  });

  test('hears nothing in silence', async () => {
    const { teacher } = await platform();
    const run = call(teacher, { mic: () => new Float32Array(FRAME) });
    await run.until(() => run.phases.includes('live'));
    // About twenty silent frames are sent in this time; each has a peak of 0, so the host's count
    // of voiced frames stays at 0.
    await new Promise((done) => setTimeout(done, 600));
    run.stop();
    await run.idle;
    expect(run.heard).toEqual([]);
    expect(run.turns).toBe(0);
  });

  // The client makes four attempts at most. With three sockets closed the fourth goes live; with
  // four closed it gives up. Retries do not repeat the "connecting" phase.
  test.each([
    [1, ['connecting', 'live', 'idle'], [0, 1], []],
    [3, ['connecting', 'live', 'idle'], [0, 1, 2, 3], []],
    [4, ['connecting', 'idle'], [0, 1, 2, 3], ['failed']],
  ])('closing the first %i sockets before setup: phases %j, token attempts %j, errors %j', async (closeFirst, phases, attempts, errors) => {
    const { store, teacher } = await platform();
    voiceHostOf(store).closeFirst = closeFirst;
    const run = call(teacher);
    // The second phase is either "live" or "idle", so this wait fits the calls that succeed and
    // the one that fails.
    await run.until(() => run.phases.length > 1);
    run.stop();
    await run.idle;
    expect([run.phases, run.attempts, run.errors]).toEqual([phases, attempts, errors]);
  });

  test('a setup never confirmed keeps the call connecting on its one socket, without an error, until it is stopped', async () => {
    const { store, teacher } = await platform();
    voiceHostOf(store).confirmSetup = false;
    // Scaled timers: a bound on connecting, were there one, would pass well within the wait below.
    const run = call(teacher, { timeScale: 100 });
    await run.until(() => run.attempts.length > 0);
    // At a scale of 100 this covers client timers of up to 60 s.
    await new Promise((done) => setTimeout(done, 600));
    expect(run.phases).toEqual(['connecting']);
    run.stop();
    await run.idle;
    expect([run.phases, run.attempts, run.errors]).toEqual([['connecting', 'idle'], [0], []]);
  });

  // The host refuses these tokens with a 401 before any WebSocket opens, and the client spends all
  // four attempts on them. The second token is genuine, but its store was not passed to
  // host.serve.
  test.each([
    ['never minted', async () => 'forged-token'],
    ['minted by a platform the host does not serve', async () => mint(await callerFor(createApp(switchedOn(new DemoStore())), 'fqih'))],
  ])('refuses every socket whose token was %s', async (_case, forge) => {
    const { teacher } = await platform();
    const run = call(teacher, { token: () => forge() });
    await run.idle;
    expect([run.phases, run.attempts, run.errors]).toEqual([['connecting', 'idle'], [0, 1, 2, 3], ['failed']]);
  });

  test('takes a token once: a second socket on it is refused', async () => {
    const { teacher } = await platform();
    const token = await mint(teacher);
    const first = call(teacher, { token: async () => token });
    await first.until(() => first.phases.includes('live'));
    // The first call is stopped before the second starts, so the refusal comes from the spent
    // token and not from a socket still open.
    first.stop();
    const again = call(teacher, { token: async () => token });
    await again.idle;
    expect(again.errors).toEqual(['failed']);
  });
});

/** A raw socket on a fresh token, to speak out of turn. */
async function rawSocket(teacher: Caller): Promise<{ socket: TestSocket; frames: string[]; closed: Promise<void> }> {
  const socket = new TestSocket(`${SERVICE()}?access_token=${await mint(teacher)}`, host.cert);
  // The host sends its JSON as binary messages, which arrive as ArrayBuffers and are decoded
  // below.
  socket.binaryType = 'arraybuffer';
  const frames: string[] = [];
  socket.onmessage = ({ data }) => frames.push(Buffer.from(data as ArrayBuffer).toString('utf8'));
  // Set before waiting for the opening, so that an early close is not missed.
  const closed = new Promise<void>((done) => (socket.onclose = done));
  await new Promise<void>((done) => (socket.onopen = done));
  return { socket, frames, closed };
}

describe('the voice host closes a socket that breaks the protocol', () => {
  // A constant 20,000 is over the host's threshold of 3277, so each such frame counts as voiced.
  const loud = audioFrame(Buffer.from(Int16Array.from({ length: FRAME }, () => 20_000).buffer).toString('base64'));
  // Each list holds the frames to send, the last being the one refused. "AAAA" decodes to three
  // bytes, an odd length, but its rate of 24000 is rejected first. "[1]" is valid JSON, yet an
  // array is not taken as an object.
  test.each([
    ['a setup naming another model', [setupFrame('another-model')]],
    ['a setup carrying more than the model', [JSON.stringify({ setup: { model: `models/${LIVE_MODEL}`, systemInstruction: 'x' } })]],
    ['audio before the setup', [loud]],
    ['audio that is not PCM16 at 16 kHz', [setupFrame(LIVE_MODEL), JSON.stringify({ realtimeInput: { audio: { data: 'AAAA', mimeType: 'audio/pcm;rate=24000' } } })]],
    ['text that is no JSON object', [setupFrame(LIVE_MODEL), '[1]']],
  ])('%s', async (_case, sent) => {
    const { teacher } = await platform();
    const { socket, closed } = await rawSocket(teacher);
    for (const text of sent) socket.send(text);
    // The close itself is the assertion: were the socket left open, this would wait until the test
    // timed out.
    await closed;
  });

  test('a tool response that does not answer the calls in order', async () => {
    const { store, teacher } = await platform();
    const { socket, frames, closed } = await rawSocket(teacher);
    socket.send(setupFrame(LIVE_MODEL));
    // Two voiced frames make an utterance. They count even when sent at once, as the host confirms
    // the setup while handling that frame, before it reads the next.
    socket.send(loud);
    socket.send(loud);
    // The response has to wait for the call, since the host closes on a tool response it is not
    // waiting for.
    for (let i = 0; i < 200 && !frames.some((f) => f.includes('toolCall')); i++) await new Promise((done) => setTimeout(done, 20));
    // Both answers carry the first call's id.
    socket.send(JSON.stringify({ toolResponse: { functionResponses: FIRST_TOOL_CALLS.map((c) => ({ id: 'call-1', name: c.name, response: { output: {} } })) } }));
    await closed;
    // The host records a response before checking it, so the rejected one is kept.
    expect(voiceHostOf(store).toolResponses).toHaveLength(1);
    // The id given for the second call, which had none, ends the answer before its first spoken
    // piece.
    expect(frames.some((f) => f.includes('outputTranscription'))).toBe(false);
  });
});
