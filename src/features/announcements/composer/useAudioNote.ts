import { useCallback, useEffect, useRef, useState } from 'react';
import { AUDIO_NOTE_MAX_SECONDS } from '@/features/chat/mediaNotes';
import { startRecording, stopRecording, stopRecordingQuietly } from '@/recitation/recordings/recorder';
import { recordedNote } from './noteSources';
import type { MediaNote } from './publishAnnouncement';

const TICK_MS = 500;

/** Records an audio note of at most ten minutes; a kept take of a second or more goes to `onNote`. */
export function useAudioNote(onNote: (note: MediaNote) => void) {
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef(false);
  const latest = useRef(onNote);
  latest.current = onNote;

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const stop = useCallback(async (keep: boolean) => {
    if (!running.current) return;
    running.current = false;
    stopTick();
    const take = await stopRecording().catch(() => null);
    setRecording(false);
    const note = keep ? recordedNote(take) : null;
    if (note) latest.current(note);
  }, []);

  /** False when the recorder would not start (no microphone, or a recording already running). */
  const start = useCallback(async (): Promise<boolean> => {
    if (running.current) return false;
    try {
      await startRecording();
    } catch {
      return false;
    }
    running.current = true;
    const startedAt = Date.now();
    setElapsed(0);
    setRecording(true);
    tick.current = setInterval(() => {
      const seconds = Math.floor((Date.now() - startedAt) / 1000);
      setElapsed(seconds);
      if (seconds >= AUDIO_NOTE_MAX_SECONDS) void stop(true);
    }, TICK_MS);
    return true;
  }, [stop]);

  // a composer that closes drops a note still being recorded
  useEffect(
    () => () => {
      stopTick();
      if (running.current) void stopRecordingQuietly();
    },
    [],
  );

  return { recording, elapsed, start, stop };
}
