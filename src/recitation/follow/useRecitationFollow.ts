/*
 * Runs recitation following for a screen: it loads the engine, opens the microphone, turns the
 * session's positions and issues into React state, and builds a report on stop. The session sits
 * in a ref and serves later starts too, while each start gets a new run, whose presence marks a
 * take in progress. `start` and `stop` share a busy flag, so a call made during either is dropped.
 * The session log is taken after a stop, a failure or a release.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useApiSession } from '@/api';
import type { MessageKey } from '@/i18n';
import { allowSleep, keepAwake } from '@/platform/keepAwake';
import type { WordPos } from '@/quran/hiding';

import type { FollowIssue } from '../engine/follower';
import { MicError, type RecordedFile } from '../engine/mic';
import type { EarQuery } from '../engine/secondEar';
import { type CorpusKind, FollowLoadError } from './assets';
import { createFollowSession, type FollowSession, type FollowSink, type FollowStartOptions } from './followSession';
import { createRun, mergeIssues, toggleDismissed, type RecitationReport, type RecitationRun } from './run';
import type { WavClip } from './sessionAudio';

/**
 * `surah` and `words` matter only when the loaded engine reports no full text; otherwise they are
 * not passed to the session.
 */
export interface FollowTarget {
  riwaya: string;
  surah?: number;
  words?: string[][] | null;
}

export type FollowErrorCode = 'download' | 'unavailable' | 'integrity' | 'space' | 'engine' | 'mic' | 'micUnavailable';

/** What a screen tells the user when following stops at a code: no microphone, no files, no room. */
export const FOLLOW_ERROR_KEY: Readonly<Record<FollowErrorCode, MessageKey>> = {
  unavailable: 'mobile.copilot.errors.unavailable',
  download: 'mobile.copilot.errors.download',
  integrity: 'mobile.copilot.errors.integrity',
  space: 'mobile.copilot.errors.space',
  engine: 'mobile.copilot.errors.engine',
  mic: 'mobile.copilot.errors.mic',
  micUnavailable: 'mobile.copilot.errors.micUnavailable',
};

export type FollowStatus =
  | { kind: 'idle' }
  | { kind: 'loading'; percent: number }
  | { kind: 'listening' }
  | { kind: 'stopping' }
  | { kind: 'error'; code: FollowErrorCode };

export type FollowFeature = 'follow' | 'copilot' | 'voice_search' | 'hifd_mic';

/**
 * A `riwaya` given here replaces the target's for this start alone.
 */
export interface FollowStartRequest {
  riwaya?: string;
  mode?: 'plain' | 'hidden';
  keepFile?: boolean;
}

export const KEEP_AWAKE_TAG = 'zenlora-recitation-follow';
const IDLE: FollowStatus = { kind: 'idle' };

/** One follow session for the screen's life: status, live position and issues, and the report when the user stops. */
export function useRecitationFollow(target: FollowTarget | null | undefined, feature: FollowFeature = 'follow') {
  const api = useApiSession();
  const [status, setStatus] = useState<FollowStatus>(IDLE);
  const [position, setPosition] = useState<WordPos | null>(null);
  const [issues, setIssues] = useState<FollowIssue[]>([]);
  const [report, setReport] = useState<RecitationReport | null>(null);
  const [nothingFollowed, setNothingFollowed] = useState(false);

  const session = useRef<FollowSession | null>(null);
  const fullText = useRef(false);
  const corpus = useRef<CorpusKind>('hafs');
  // Set just before the microphone opens and cleared by a stop, a failure or the unmount. The sink
  // and `stop` both test it.
  const run = useRef<RecitationRun | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  // Refreshed on each render, so the callbacks see the newest target and session without being
  // rebuilt.
  const latestTarget = useRef(target);
  latestTarget.current = target;
  const latestApi = useRef(api);
  latestApi.current = api;

  const postLog = useCallback((from: FollowSession) => {
    const log = from.takeSessionLog();
    const { token, send } = latestApi.current;
    if (!log || !token) return;
    send('/api/telemetry/recitation', 'POST', log).catch(() => undefined);
  }, []);

  // One sink for the hook's life, so a re-render never cuts the stream of positions.
  const sink = useMemo<FollowSink>(
    () => ({
      // A position that arrives after the run has ended is dropped; otherwise it would bring back
      // the marker that the stop or failure had just cleared.
      position: (pos) => {
        if (mounted.current && run.current) setPosition(pos);
      },
      matched: (ayat) => run.current?.matched(ayat),
      issue: (issue) => {
        const current = run.current;
        // State changes only when the run accepts the issue, and then takes the run's own list, so
        // the screen and the later report draw on one source.
        if (current?.issue(issue) && mounted.current) setIssues(current.issues());
      },
    }),
    [],
  );

  const onFailure = useCallback(() => {
    // Cleared first, so late messages find no run and a `stop` pressed afterwards returns at once.
    // The session itself stays for another start.
    run.current = null;
    if (session.current) postLog(session.current);
    if (!mounted.current) return;
    setPosition(null);
    setStatus({ kind: 'error', code: 'engine' });
  }, [postLog]);

  const start = useCallback(
    async (options: FollowStartRequest = {}) => {
      const aim = latestTarget.current;
      if (busy.current || !aim) return;
      const riwaya = options.riwaya ?? aim.riwaya;
      const startOptions: FollowStartOptions = { mode: options.mode, keepFile: options.keepFile, feature };
      busy.current = true;
      try {
        setNothingFollowed(false);
        setReport(null);
        setStatus({ kind: 'loading', percent: 0 });
        // Takes over the session that `prepare` or an earlier start made, together with what it
        // has loaded.
        const follow = (session.current ??= createFollowSession());
        try {
          const loaded = await follow.load(riwaya, (percent) => {
            if (mounted.current) setStatus({ kind: 'loading', percent });
          });
          fullText.current = loaded.fullText;
          corpus.current = loaded.corpus;
        } catch (e) {
          // A `FollowLoadError` keeps its own code, such as "space" or "integrity"; any other
          // failure is shown as "engine".
          if (mounted.current) setStatus({ kind: 'error', code: e instanceof FollowLoadError ? e.code : 'engine' });
          return;
        }
        // The screen may have closed during the load, and its cleanup has then released this
        // session, so the microphone must not be opened.
        if (!mounted.current) return;
        if (!fullText.current && aim.surah !== undefined) follow.setTarget(aim.surah, aim.words ?? null);
        // The run has to exist before `follow.start`, because the sink ignores positions while
        // there is none.
        run.current = createRun(Date.now());
        // an empty list kept as it is spares the screen a render on the way to the microphone
        setIssues((list) => (list.length === 0 ? list : []));
        setPosition(null);
        try {
          await follow.start(sink, onFailure, startOptions);
        } catch (e) {
          run.current = null;
          // A `MicError` coded "unavailable" means no microphone and becomes "micUnavailable";
          // everything else, a refusal included, becomes "mic".
          if (mounted.current) setStatus({ kind: 'error', code: e instanceof MicError && e.code === 'unavailable' ? 'micUnavailable' : 'mic' });
          return;
        }
        if (mounted.current) setStatus({ kind: 'listening' });
      } finally {
        // Runs on the early returns as well, so a failed start does not block the next one.
        busy.current = false;
      }
    },
    [feature, sink, onFailure],
  );

  // The engine loaded ahead of a start from files already on the device: the first tap then waits
  // for neither the runtime nor the model, and a start during it joins it.
  const prepare = useCallback(async () => {
    const aim = latestTarget.current;
    // `prepare` respects the busy flag but does not set it, since a start tapped during the
    // preparation would otherwise be dropped.
    if (busy.current || !aim || !mounted.current) return;
    await (session.current ??= createFollowSession()).prepare(aim.riwaya);
  }, []);

  const stop = useCallback(async () => {
    const follow = session.current;
    if (busy.current || !follow || !run.current) return;
    busy.current = true;
    try {
      setStatus({ kind: 'stopping' });
      await follow.stop();
      postLog(follow);
      // Built only after the session has stopped, so anything the sink receives during the stop
      // still counts. The run can be null by now if the screen closed during the wait.
      const built = run.current?.build(Date.now()) ?? null;
      run.current = null;
      if (!mounted.current) return;
      setPosition(null);
      setStatus(IDLE);
      if (built) setReport(built);
      else setNothingFollowed(true);
    } finally {
      busy.current = false;
    }
  }, [postLog]);

  // A surah change on screen reaches the follower only when it has no whole text of its own.
  useEffect(() => {
    if (session.current && target?.surah !== undefined && !fullText.current) session.current.setTarget(target.surah, target.words ?? null);
  }, [target?.surah, target?.words]);

  // One boolean covers both states, so going from listening to stopping does not rerun the effect
  // and the screen lock is held without a gap.
  const awake = status.kind === 'listening' || status.kind === 'stopping';
  useEffect(() => {
    if (!awake) return;
    keepAwake(KEEP_AWAKE_TAG);
    return () => allowSleep(KEEP_AWAKE_TAG);
  }, [awake]);

  useEffect(() => {
    // Set here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup and then this effect again on the same hook.
    mounted.current = true;
    return () => {
      mounted.current = false;
      run.current = null;
      // The ref is emptied before the release, so later calls find no session; the local copy
      // remains for the log, which is taken once the release is done.
      const follow = session.current;
      session.current = null;
      if (follow) void follow.release().then(() => postLog(follow));
    };
  }, [postLog]);

  // Without a session the audio getters give null, and `askEar` gives one null per query, so three
  // queries still get three answers in their order.
  return {
    status,
    position,
    issues,
    report,
    nothingFollowed,
    start,
    prepare,
    stop,
    closeReport: useCallback(() => {
      setReport(null);
      setIssues([]);
    }, []),
    toggleIssue: useCallback((key: string) => setReport((r) => (r ? toggleDismissed(r, key) : r)), []),
    addIssues: useCallback((list: Parameters<typeof mergeIssues>[1]) => setReport((r) => (r ? mergeIssues(r, list) : r)), []),
    take: useCallback((seconds: number): WavClip | null => session.current?.take(seconds) ?? null, []),
    clip: useCallback((surah: number, from: number, to: number): WavClip | null => session.current?.clip(surah, from, to) ?? null, []),
    takeRecording: useCallback((): RecordedFile | null => session.current?.takeRecording() ?? null, []),
    askEar: useCallback((queries: EarQuery[]) => session.current?.askEar(queries) ?? queries.map(() => null), []),
    corpus: useCallback(() => corpus.current, []),
  };
}
