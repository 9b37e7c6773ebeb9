/*
 * Holds the state of one recorded take and its playback for a screen. Starting ends any playback
 * and begins a one-second tick; the tick count drives an effect that stops the take at the limit
 * through the same stop the user calls. Failures reach the caller as message keys, and unmounting
 * ends the timer, the playback and the recording.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { playToEnd, type Playback } from './playback';
import { startRecording, stopRecording, stopRecordingQuietly, type RecordingResult } from './recorder';

/**
 * In seconds, so 30 minutes.
 */
export const MAX_RECITATION_SECONDS = 1800;

/** One take of the record screen: start, stop (by hand or at the time limit), listen back. */
export function useRecordTake(onFailure: (key: string) => void) {
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [result, setResult] = useState<RecordingResult | null>(null);
  const [limitReached, setLimitReached] = useState(false);
  const [playing, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const playback = useRef<Playback | null>(null);
  // The newest callback is kept in a ref, so start and stop can report to it without changing
  // identity on each render.
  const failed = useRef(onFailure);
  failed.current = onFailure;

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const stopPlayback = useCallback(() => {
    playback.current?.stop();
    playback.current = null;
    setPlaying(false);
  }, []);

  // The timer is cleared before the wait, so elapsed doesn't grow while the platform stops. A
  // failed stop still ends the recording state, but sets no result.
  const stop = useCallback(async () => {
    stopTimer();
    try {
      setResult(await stopRecording());
    } catch {
      failed.current('mobile.recitations.record.micFailed');
    } finally {
      setRecording(false);
    }
  }, []);

  // State changes only after the recorder has started, so a refused start leaves the earlier
  // result and elapsed time in place.
  const start = useCallback(async () => {
    stopPlayback();
    setLimitReached(false);
    try {
      await startRecording();
    } catch {
      failed.current('mobile.recitations.record.micFailed');
      return;
    }
    setRecording(true);
    setElapsed(0);
    setResult(null);
    // The updater form is needed because the interval keeps the closure of the render that started
    // it.
    timer.current = setInterval(() => setElapsed((s) => s + 1), 1000);
  }, [stopPlayback]);

  useEffect(() => {
    // Elapsed stays at 1800 after such a stop; the recording check keeps the effect from acting on
    // it again.
    if (!recording || elapsed < MAX_RECITATION_SECONDS) return;
    setLimitReached(true);
    void stop();
  }, [recording, elapsed, stop]);

  const listen = useCallback(async () => {
    if (playing) return stopPlayback();
    if (!result?.uri) return;
    try {
      playback.current = await playToEnd(result.uri, () => setPlaying(false));
      setPlaying(true);
    } catch {
      failed.current('mobile.recitations.record.playFailed');
    }
  }, [playing, result, stopPlayback]);

  useEffect(
    () => () => {
      stopTimer();
      playback.current?.stop();
      void stopRecordingQuietly();
    },
    [],
  );

  return { recording, elapsed, result, limitReached, playing, start, stop, listen, stopPlayback };
}
