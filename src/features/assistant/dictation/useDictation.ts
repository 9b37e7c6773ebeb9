import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, uploadMultipart, useApiSession } from '@/api';
import { appState } from '@/platform/appState';
import { recorder } from '@/platform/recorder';
import { RECORDING_DENIED, startRecording, stopRecording } from '@/recitation/recordings/recorder';

export type DictationState = 'idle' | 'recording' | 'busy';
export type DictationError = 'denied' | 'failed' | 'rateLimited';

export const DICTATION_MAX_MS = 60_000;
export const TRANSCRIBE_TIMEOUT_MS = 45_000;
/** A take that never got louder than this heard nothing worth sending. */
export const SILENT_PEAK = 0.003;
// how often the time recorded is looked at
const TICK_MS = 250;
// how long a take begun while the app is away waits for it to come back
const START_GRACE_MS = 1500;

export interface DictationOptions {
  locale: 'ar' | 'fr' | 'en';
  onText: (text: string) => void;
  onError: (error: DictationError) => void;
}

/** Stops the recording and throws its take away. */
const discardTake = () =>
  stopRecording()
    .then((take) => (take.uri ? recorder.deleteFile(take.uri) : undefined))
    .catch(() => undefined);

const textOf = (answer: unknown) => {
  const data = answer && typeof answer === 'object' ? (answer as { data?: { text?: unknown } }).data : undefined;
  return typeof data?.text === 'string' ? data.text.trim() : '';
};

/** Records the microphone and turns the take into text through the school's speech service. */
export function useDictation({ locale, onText, onError }: DictationOptions) {
  const session = useApiSession();
  const [state, setState] = useState<DictationState>('idle');
  const [seconds, setSeconds] = useState(0);
  const latest = useRef({ session, locale, onText, onError });
  latest.current = { session, locale, onText, onError };
  const stateRef = useRef<DictationState>('idle');
  // Each take has its own number; a cancel moves it on, so a late answer finds itself stale.
  const takeNo = useRef(0);
  const stopTimers = useRef<() => void>(() => undefined);
  const starting = useRef(false);
  const cancelTake = useRef<() => void>(() => undefined);

  const moveTo = useCallback((next: DictationState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const transcribe = useCallback(async (uri: string, no: number) => {
    const { session: s, locale: l } = latest.current;
    try {
      const answer = await uploadMultipart({ accessToken: s.token, tryRefresh: s.refresh, path: '/api/ai/transcribe', fields: { locale: l }, fileField: 'audio', file: { uri, name: 'voice.m4a', mimeType: 'audio/mp4', size: null }, timeoutMs: TRANSCRIBE_TIMEOUT_MS });
      if (no !== takeNo.current) return;
      const text = textOf(answer);
      if (text) latest.current.onText(text);
      else latest.current.onError('failed');
    } catch (error) {
      if (no === takeNo.current) latest.current.onError(error instanceof ApiError && error.status === 429 ? 'rateLimited' : 'failed');
    }
  }, []);

  const stop = useCallback(async () => {
    if (stateRef.current !== 'recording') return;
    stopTimers.current();
    moveTo('busy');
    const no = takeNo.current;
    let uri: string | null = null;
    try {
      const take = await stopRecording();
      uri = take.uri || null;
      if (no !== takeNo.current) return;
      if (!uri || (take.peak !== undefined && take.peak < SILENT_PEAK)) latest.current.onError('failed');
      else await transcribe(uri, no);
    } catch {
      if (no === takeNo.current) latest.current.onError('failed');
    } finally {
      if (uri) void recorder.deleteFile(uri).catch(() => undefined);
      if (no === takeNo.current) moveTo('idle');
    }
  }, [moveTo, transcribe]);

  const start = useCallback(async () => {
    if (stateRef.current !== 'idle' || starting.current) return;
    starting.current = true;
    const no = takeNo.current;
    try {
      // The process's one recording: a voice note or a recitation already recording turns this away,
      // and a voice call ends when the microphone is claimed.
      await startRecording();
    } catch (error) {
      if (no === takeNo.current) latest.current.onError(error instanceof Error && error.message === RECORDING_DENIED ? 'denied' : 'failed');
      return;
    } finally {
      starting.current = false;
    }
    if (no !== takeNo.current) {
      void discardTake();
      return;
    }
    moveTo('recording');
    setSeconds(0);
    const startedAt = Date.now();
    const tick = setInterval(() => setSeconds(Math.floor(Math.min(DICTATION_MAX_MS, Date.now() - startedAt) / 1000)), TICK_MS);
    const limit = setTimeout(() => void stop(), DICTATION_MAX_MS);
    // leaving the app while recording gives the take up: nothing is sent
    const unsubscribe = appState.subscribe((activity) => {
      if (activity !== 'active') cancelTake.current();
    });
    const grace = appState.current() === 'active' ? null : setTimeout(() => {
            if (appState.current() !== 'active' && no === takeNo.current && stateRef.current === 'recording') cancelTake.current();
          }, START_GRACE_MS);
    stopTimers.current = () => {
      clearInterval(tick);
      clearTimeout(limit);
      if (grace) clearTimeout(grace);
      unsubscribe();
      stopTimers.current = () => undefined;
    };
  }, [moveTo, stop]);

  const cancel = useCallback(() => {
    takeNo.current += 1;
    const was = stateRef.current;
    stopTimers.current();
    moveTo('idle');
    if (was === 'recording') void discardTake();
  }, [moveTo]);

  cancelTake.current = cancel;
  useEffect(() => cancel, [cancel]);

  return { state, seconds, start, stop, cancel };
}

/** Runs the cancel action whenever the screen loses focus. */
export function useCancelOnBlur(cancel: () => void): void {
  const latest = useRef(cancel);
  latest.current = cancel;
  useFocusEffect(useCallback(() => () => latest.current(), []));
}
