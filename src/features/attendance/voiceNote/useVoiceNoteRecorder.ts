/*
 * Runs a voice-note take on the app's shared recorder and gives the screen its state, clip and
 * elapsed seconds. Starting opens the recorder and an interval; the tick that reaches the limit
 * calls the same stop as a caller would, and that stop turns the recorder's file into a clip. Refs
 * hold what callbacks and cleanup must read at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { startRecording, stopRecording, stopRecordingQuietly } from '@/recitation/recordings/recorder';
import { clipSeconds } from './voiceNoteClip';
import { MAX_VOICE_NOTE_SECONDS } from './voiceNotes';

export type RecorderState = 'idle' | 'recording' | 'recorded';

export interface Clip {
  uri: string;
  seconds: number;
}

const TICK_MS = 500;

/** One take of at most `limit` seconds: start, stop by hand or at the limit, drop; a closing screen leaves nothing recording. */
export function useVoiceNoteRecorder(onStartFailed: () => void, limit = MAX_VOICE_NOTE_SECONDS) {
  const [state, setState] = useState<RecorderState>('idle');
  const [clip, setClip] = useState<Clip | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const startedAt = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopping = useRef(false);
  const recording = useRef(false);
  // Refreshed on every render, so start calls the latest callback without being rebuilt for it.
  const failed = useRef(onStartFailed);
  failed.current = onStartFailed;

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const stop = useCallback(async () => {
    // A tick and a press can both ask to stop; while one stop is in flight, the other returns at
    // once.
    if (stopping.current) return;
    stopping.current = true;
    stopTimer();
    // Cleared before the await, so an unmount during the stop does not ask the recorder to stop
    // again.
    recording.current = false;
    try {
      const take = await stopRecording();
      const kept = take.uri ? { uri: take.uri, seconds: clipSeconds(take.durationSeconds, Date.now() - startedAt.current, limit) } : null;
      setClip(kept);
      setState(kept ? 'recorded' : 'idle');
    } catch {
      setClip(null);
      setState('idle');
    } finally {
      stopping.current = false;
    }
  }, [limit]);

  const start = useCallback(async () => {
    try {
      await startRecording();
    } catch {
      failed.current();
      return;
    }
    recording.current = true;
    startedAt.current = Date.now();
    setElapsed(0);
    setClip(null);
    setState('recording');
    timer.current = setInterval(() => {
      // Measured from the start time, not by counting ticks, so late ticks do not make the clock
      // lag.
      const seconds = Math.floor((Date.now() - startedAt.current) / 1000);
      setElapsed(seconds);
      if (seconds >= limit) void stop();
    }, TICK_MS);
  }, [limit, stop]);

  const drop = useCallback(() => {
    setClip(null);
    setState('idle');
  }, []);

  useEffect(
    () => () => {
      stopTimer();
      // only this screen's own take: the recorder is shared with the rest of the app
      if (recording.current) void stopRecordingQuietly();
    },
    [],
  );

  return { state, clip, elapsed, start, stop, drop };
}
