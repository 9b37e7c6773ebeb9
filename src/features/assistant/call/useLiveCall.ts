/*
 * Gives a component one voice call with a state, a start and a stop. Starting builds a player,
 * switches the device to call audio, keeps the screen on and hands the engine its token, socket,
 * microphone and tool functions. The engine reports back through callbacks, and its idle phase is
 * the single place where the device settings are undone. Refs carry what outlives a render: the
 * current call, the latest options, and whether the host is mounted and the microphone running.
 */
import { useEffect, useRef, useState } from 'react';
import { useApiSession } from '@/api/hooks/session';
import { appState } from '@/platform/appState';
import { callAudioMode } from '@/platform/audioMode';
import { buildConfig } from '@/platform/buildConfig';
import { allowSleep, keepAwake } from '@/platform/keepAwake';
import { startMic } from '@/recitation/engine/mic';
import { pcmClipLoader } from './callClips';
import { startLiveCall, type CallFailure, type CallPhase, type LiveCallHandle, type LiveSocket, type ToolRelayResult } from './liveCall';
import { liveServiceUrl, OUTPUT_RATE } from './liveFrames';
import { PcmPlayer } from './pcmPlayer';

const REQUEST_MS = 30_000;
/**
 * How long a call may go on when its microphone came up while the app was not active. On iOS a
 * permission prompt itself makes an app inactive, so the app may be about to return.
 */
const START_GRACE_MS = 1500;
const AWAKE_TAG = 'ai-call';

export interface LiveCallOptions {
  locale: 'ar' | 'fr' | 'en';
  tokenUrl: string;
  toolUrl: string;
  onHeard(who: 'user' | 'assistant', text: string, final: boolean): void;
  onExtras(links: unknown[], proposals: unknown[], blocks: unknown[]): void;
  onError(code: CallFailure): void;
  onTurnDone?(): void;
}

type Reply = Record<string, unknown>;
/**
 * Anything but a plain object becomes an empty one, so fields can be read from a null, a list or a
 * string without throwing.
 */
const asReply = (v: unknown): Reply => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Reply) : {});
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const timers = { setTimer: (action: () => void, ms: number) => setTimeout(action, ms), clearTimer: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>) };

/** The host's one voice call: the engine wired to the session, the microphone, the player and the screen. */
export function useLiveCall(options: LiveCallOptions) {
  const session = useApiSession();
  const [state, setState] = useState<CallPhase>('idle');
  // Refreshed on each render, so a long call reaches the newest callbacks, locale and session
  // rather than those it started with.
  const latest = useRef({ options, session });
  latest.current = { options, session };
  const held = useRef<LiveCallHandle | null>(null);
  const mounted = useRef(true);
  // True only between a microphone start and the end of its call; until then, leaving the app does
  // not stop the call.
  const micRuns = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same refs.
    mounted.current = true;
    const unsubscribe = appState.subscribe((activity) => {
      if (activity !== 'active' && micRuns.current) held.current?.stop();
    });
    return () => {
      // Must come before the stop below, whose callbacks would otherwise reach a host that is
      // going away.
      mounted.current = false;
      unsubscribe();
      held.current?.stop();
    };
  }, []);

  // The initializer runs once per mount, so start and stop keep their identity across renders.
  const [actions] = useState(() => {
    const post = (path: string, body: unknown) => latest.current.session.send(path, 'POST', body, { timeoutMs: REQUEST_MS });
    const start = () => {
      if (held.current) return;
      // Two bytes per sample, so the byte rate is twice the sample rate.
      const player = new PcmPlayer({ load: pcmClipLoader(OUTPUT_RATE), now: Date.now, ...timers, bytesPerSecond: OUTPUT_RATE * 2 });
      callAudioMode(true);
      keepAwake(AWAKE_TAG);
      let handle: LiveCallHandle | null = null;
      const relayTool = async (call: { name: string; args: Record<string, unknown> }): Promise<ToolRelayResult> => {
        // A failed request becomes an ok: false result instead of a rejection, so the engine gets
        // an answer either way.
        try {
          const { options: o } = latest.current;
          const answer = asReply(await post(o.toolUrl, { name: call.name, args: call.args, locale: o.locale }));
          return { ok: true, result: answer.result, links: listOf(answer.links), proposals: listOf(answer.proposals), blocks: listOf(answer.blocks) };
        } catch {
          return { ok: false };
        }
      };
      handle = startLiveCall({
        serviceUrl: liveServiceUrl(buildConfig().liveHost),
        mintToken: async (attempt) => {
          const { options: o } = latest.current;
          const answer = asReply(await post(o.tokenUrl, { locale: o.locale, attempt }));
          // An empty or missing token or model counts as a failed request; the engine sees a
          // rejected promise.
          if (typeof answer.token !== 'string' || !answer.token || typeof answer.model !== 'string' || !answer.model) throw new Error('no live token');
          return { token: answer.token, model: answer.model };
        },
        openSocket: (url) => new WebSocket(url) as unknown as LiveSocket,
        startMic: async (onPcm) => {
          const mic = await startMic(onPcm, { call: true });
          const release = { stop: () => mic.stop().then(() => undefined) };
          // A call ended while its microphone started only has it stopped; its flag must not outlive it.
          if (handle?.ended()) return release;
          micRuns.current = true;
          if (appState.current() !== 'active') {
            // The timer stops this call's own handle, so it cannot end a later call.
            setTimeout(() => {
              if (appState.current() !== 'active') handle?.stop();
            }, START_GRACE_MS);
          }
          return release;
        },
        player,
        relayTool,
        onHeard: (who, text, final) => mounted.current && latest.current.options.onHeard(who, text, final),
        onExtras: (links, proposals, blocks) => mounted.current && latest.current.options.onExtras(links, proposals, blocks),
        onTurnDone: () => mounted.current && latest.current.options.onTurnDone?.(),
        onError: (reason) => mounted.current && latest.current.options.onError(reason),
        onState: (phase) => {
          // Runs even after unmount, since the device settings must be restored whether or not the
          // host still exists.
          if (phase === 'idle') {
            micRuns.current = false;
            // Releasing the handle is what lets start work again; another call's handle is left
            // alone.
            if (held.current === handle) held.current = null;
            allowSleep(AWAKE_TAG);
            callAudioMode(false);
          }
          if (!mounted.current) return;
          setState(phase);
          if (phase === 'idle') latest.current.options.onTurnDone?.();
        },
        now: Date.now,
        ...timers,
      });
      // A call can end before startLiveCall returns. Storing its handle then would block each
      // later start.
      if (!handle.ended()) held.current = handle;
    };
    return { start, stop: () => held.current?.stop() };
  });

  return { state, start: actions.start, stop: actions.stop };
}
