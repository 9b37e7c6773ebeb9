/*
 * Connects microphone, live service, player and host for one call. The microphone starts first,
 * then a token is minted and a socket opened; the confirmation from the service makes the call
 * live. From then on incoming frames are split into lines, sound and tool calls, while microphone
 * samples go out. The variables inside startLiveCall are shared by its inner functions: stopped is
 * set once and never reset, and socket names the current connection, so late callbacks of an older
 * one can be recognised. Both failure and normal end go through stop.
 */
import { base64ToBytes, float32ToPcm16Base64 } from './callBytes';
import { audioFrame, frameText, liveSocketUrl, MAX_CALL_MS, parseLiveFrame, setupFrame, toolResponseFrame, type FunctionResponse, type LiveFrame, type LiveToolCall } from './liveFrames';

export type CallPhase = 'idle' | 'connecting' | 'live';
export type CallFailure = 'denied' | 'unavailable' | 'failed';

/** The WebSocket as the call uses it. */
export interface LiveSocket {
  readonly readyState: number;
  binaryType?: string;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

/**
 * The speaker side as the call needs it. flush is called when a turn is complete, clear when the
 * model is interrupted. quietSince must use the same clock as now in the dependencies, because the
 * two are subtracted.
 */
export interface CallPlayer {
  enqueue(bytes: Uint8Array): void;
  flush(): void;
  clear(): void;
  close(): void;
  busy(): boolean;
  quietSince(): number;
}

/**
 * ok and result decide what the service is told; the three lists go to the host and are never sent
 * back.
 */
export interface ToolRelayResult {
  ok: boolean;
  result?: unknown;
  links?: unknown[];
  proposals?: unknown[];
  blocks?: unknown[];
}

type Timer = unknown;

/**
 * What the call needs from outside, clock and timers included, so it can run without real devices.
 * mintToken is asked again for each connection attempt, counted from 0.
 */
export interface LiveCallDeps {
  mintToken(attempt: number): Promise<{ token: string; model: string }>;
  /** The service's socket address without the token; the service's own when not given. */
  serviceUrl?: string;
  openSocket(url: string): LiveSocket;
  startMic(onPcm: (samples: Float32Array) => void): Promise<{ stop(): void | Promise<void> }>;
  player: CallPlayer;
  relayTool(call: LiveToolCall): Promise<ToolRelayResult>;
  onHeard(who: 'user' | 'assistant', text: string, final: boolean): void;
  onExtras(links: unknown[], proposals: unknown[], blocks: unknown[]): void;
  onTurnDone?(): void;
  onState(phase: CallPhase): void;
  onError(reason: CallFailure): void;
  now(): number;
  setTimer(action: () => void, ms: number): Timer;
  clearTimer(handle: Timer): void;
}

export interface LiveCallHandle {
  stop(): void;
  ended(): boolean;
}

export const ECHO_TAIL_MS = 350;
export const RETRY_WINDOW_MS = 5000;
/**
 * Attempts count from 0, so 3 allows four sockets in all.
 */
export const HIGHEST_ATTEMPT = 3;
const OPEN = 1;

const errorCode = (e: unknown) => (e && typeof e === 'object' && 'code' in e ? (e as { code: unknown }).code : undefined);

/** Runs one voice call: microphone to the service, its speech to the player, its lines and tool answers to the host. */
export function startLiveCall(deps: LiveCallDeps): LiveCallHandle {
  let stopped = false;
  let socket: LiveSocket | null = null;
  let mic: { stop(): void | Promise<void> } | null = null;
  let lengthTimer: Timer | null = null;
  let userLine = '';
  let assistantLine = '';
  // Keeps the last encoded silence, as microphone frames tend to repeat their length. -1 matches
  // no real length, so the first use fills it.
  let silent = { samples: -1, data: '' };

  // Catches both an exception thrown at once and a promise that rejects later.
  const quietly = (run: () => unknown) => {
    try {
      void Promise.resolve(run()).catch(() => undefined);
    } catch {
      // releasing never fails the call
    }
  };
  const cancel = (timer: Timer | null) => {
    if (timer !== null) deps.clearTimer(timer);
  };

  // Reports the line as final and empties it, so a second call reports nothing.
  const closeUser = () => {
    if (userLine) deps.onHeard('user', userLine, true);
    userLine = '';
  };
  const closeAssistant = () => {
    if (assistantLine) deps.onHeard('assistant', assistantLine, true);
    assistantLine = '';
  };

  // The single way out. The flag is set first, so anything that calls back in meanwhile returns at
  // once. Handlers are removed before the socket is closed, so its close event cannot start a
  // retry. Open lines are made final before idle is reported.
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancel(lengthTimer);
    const s = socket;
    socket = null;
    if (s) {
      s.onopen = s.onmessage = s.onerror = s.onclose = null;
      quietly(() => s.close());
    }
    const m = mic;
    mic = null;
    if (m) quietly(() => m.stop());
    deps.player.close();
    closeUser();
    closeAssistant();
    deps.onState('idle');
  };

  // The reason reaches the host before the idle phase does. After the end, late failures are
  // ignored.
  const fail = (reason: CallFailure) => {
    if (stopped) return;
    deps.onError(reason);
    stop();
  };

  const send = (s: LiveSocket, text: string) => {
    try {
      s.send(text);
    } catch {
      // a lost frame never fails the call
    }
  };

  const onPcm = (samples: Float32Array) => {
    const s = socket;
    if (stopped || !s || s.readyState !== OPEN || samples.length === 0) return;
    // Loudspeaker sound can reach the microphone, so samples are held back while the player is
    // busy and for 350 ms after. Silence goes out in their place, which keeps the stream running.
    const audible = deps.player.busy() || deps.now() - deps.player.quietSince() < ECHO_TAIL_MS;
    let data: string;
    if (audible) {
      if (silent.samples !== samples.length) silent = { samples: samples.length, data: float32ToPcm16Base64(new Float32Array(samples.length)) };
      data = silent.data;
    } else data = float32ToPcm16Base64(samples);
    send(s, audioFrame(data));
  };

  // Runs the calls of one frame side by side; Promise.all keeps their answers in the order of the
  // calls. Errors are caught per call, so one failing tool does not cost the others their answers.
  const relay = (calls: readonly LiveToolCall[], from: LiveSocket) => {
    void Promise.all(
      calls.map(async (call): Promise<FunctionResponse> => {
        let answer: ToolRelayResult;
        try {
          answer = await deps.relayTool(call);
        } catch {
          answer = { ok: false };
        }
        const links = answer.links ?? [];
        const proposals = answer.proposals ?? [];
        const blocks = answer.blocks ?? [];
        if (!stopped && (links.length || proposals.length || blocks.length)) deps.onExtras(links, proposals, blocks);
        return { ...(call.id !== undefined ? { id: call.id } : {}), name: call.name, response: { output: answer.ok ? answer.result : { error: 'tool_failed' } } };
      }),
    ).then((responses) => {
      // The answer belongs to the connection that asked. If that one is gone, it is dropped.
      if (!stopped && socket === from && from.readyState === OPEN) send(from, toolResponseFrame(responses));
    });
  };

  // One frame can carry several things, and the order of the steps matters. User text comes before
  // assistant text, so the user's line is closed first. Sound is queued before an interruption
  // clears it, and the end of the turn comes last, after its final words and sound.
  const handle = (frame: LiveFrame | null, from: LiveSocket) => {
    if (!frame || stopped) return;
    if (frame.toolCalls.length) {
      closeUser();
      relay(frame.toolCalls, from);
    }
    if (frame.inputText) {
      userLine += frame.inputText;
      // The host gets the whole line so far, not just the new piece.
      deps.onHeard('user', userLine, false);
    }
    if (frame.outputText) {
      closeUser();
      assistantLine += frame.outputText;
      deps.onHeard('assistant', assistantLine, false);
    }
    if (frame.audio.length) {
      closeUser();
      for (const piece of frame.audio) deps.player.enqueue(base64ToBytes(piece));
    }
    if (frame.interrupted) deps.player.clear();
    if (frame.turnComplete) {
      deps.player.flush();
      closeUser();
      closeAssistant();
      deps.onTurnDone?.();
    }
  };

  const connect = async (attempt: number): Promise<void> => {
    const { token, model } = await deps.mintToken(attempt);
    // The call may have ended while the token was being minted.
    if (stopped) return;
    const openedAt = deps.now();
    let setupDone = false;
    const s = deps.openSocket(liveSocketUrl(token, deps.serviceUrl));
    // Set before the handlers, which compare their own socket with it.
    socket = s;
    try {
      s.binaryType = 'arraybuffer';
    } catch {
      // a platform that keeps its own binary form still gives bytes we can read
    }
    s.onopen = () => {
      if (stopped || socket !== s) quietly(() => s.close());
      else send(s, setupFrame(model));
    };
    s.onmessage = (event) => {
      void frameText(event.data).then((text) => {
        // Reading the message is asynchronous, so the call may have ended or changed sockets since
        // it arrived.
        if (stopped || socket !== s || !text) return;
        // The word may also turn up inside other content, such as a transcript. The parsed field
        // decides, and such a frame is handled like any other.
        if (text.includes('setupComplete')) {
          const frame = parseLiveFrame(text);
          if (frame?.setupComplete) {
            // A repeated confirmation must not set a second length timer.
            if (setupDone) return;
            setupDone = true;
            deps.onState('live');
            lengthTimer = deps.setTimer(() => {
              lengthTimer = null;
              stop();
            }, MAX_CALL_MS);
            return;
          }
          handle(frame, s);
          return;
        }
        handle(parseLiveFrame(text), s);
      });
    };
    // Nothing to do here: a WebSocket error is followed by a close event, which decides how the
    // call goes on.
    s.onerror = () => undefined;
    s.onclose = () => {
      if (stopped || socket !== s) return;
      socket = null;
      // A close before the confirmation is retried when it comes early. 4900 ms after opening on
      // attempt 0 leads to attempt 1; 5000 ms, or attempt 3, fails the call.
      if (!setupDone && deps.now() - openedAt < RETRY_WINDOW_MS && attempt < HIGHEST_ATTEMPT) {
        connect(attempt + 1).catch(() => fail('failed'));
      } else if (setupDone) stop();
      else fail('failed');
    };
  };

  const run = async () => {
    deps.onState('connecting');
    let started: { stop(): void | Promise<void> };
    try {
      // Comes before the token, so a refused microphone ends the call without one being minted.
      started = await deps.startMic(onPcm);
    } catch (e) {
      fail(errorCode(e) === 'denied' ? 'denied' : 'unavailable');
      return;
    }
    if (stopped) {
      // stop has already run and could not know this microphone, so it is released here.
      quietly(() => started.stop());
      return;
    }
    mic = started;
    try {
      await connect(0);
    } catch {
      fail('failed');
    }
  };
  void run();

  return { stop, ended: () => stopped };
}
