/*
 * Records a voice note, stops it on request or at the time limit, then uploads it and posts it to
 * the thread. Control runs from start, through a timer that keeps the elapsed seconds, to finish,
 * which stops the recorder and calls send if the note is wanted and long enough. The phase tells
 * the screen where this stands, while refs hold what the timer and the unmount cleanup must read
 * at once, without waiting for a render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { messagingKeys, useApiSession, useNetworkState } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { startRecording, stopRecording, stopRecordingQuietly } from '@/recitation/recordings/recorder';
import { VOICE_NOTE_BODY, VOICE_NOTE_FILE, VOICE_NOTE_MAX_SECONDS, VOICE_NOTE_MIN_SECONDS, VOICE_TICK_MS } from '../attachmentRules';
import { startUpload } from '../upload';
import { chatRefusalKey, chatUploadPlan, useFileMessage } from './chatUpload';

/**
 * Goes idle, recording, sending and back to idle; a cancelled or too short note skips 'sending'.
 */
export type VoicePhase = 'idle' | 'recording' | 'sending';

/** Records a voice note of at most three minutes and sends it online through the thread's signed upload. */
export function useVoiceNote(threadId: string | null, onSent?: () => void) {
  const { t, i18n } = useTranslation();
  const api = useApiSession();
  const client = useQueryClient();
  const locale = useAppLocale();
  const { isConnected } = useNetworkState();
  const [phase, setPhase] = useState<VoicePhase>('idle');
  const [elapsed, setElapsed] = useState(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set while finish runs, because the time limit and a press on send can both call it, and a
  // second stop would work on a recorder already being stopped.
  const finishing = useRef(false);
  const recording = useRef(false);

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const post = useFileMessage(api, threadId);
  const send = useCallback(
    async (uri: string, size: number): Promise<void> => {
      if (!threadId) return;
      const file = { uri, name: VOICE_NOTE_FILE.name, mimeType: VOICE_NOTE_FILE.mimeType };
      // A size of 0 counts as unknown: the ticket then states 1 byte, while the upload below gets
      // null.
      const plan = chatUploadPlan(api, threadId, () => ({ filename: file.name, mimeType: file.mimeType, sizeBytes: size || 1, kind: 'voice' }));
      const upload = () => startUpload(plan, { ...file, size: size || null }, { accessToken: api.token, refreshAccessToken: api.refresh }).promise;
      const sendOnce = async (): Promise<void> => {
        // Set inside sendOnce so that a retry from the alert shows as sending too.
        setPhase('sending');
        try {
          const outcome = await post(file, { body: VOICE_NOTE_BODY, langCode: locale }, upload);
          // Both keys are invalidated for an unknown outcome as well, since the message may have
          // been made.
          await client.invalidateQueries({ queryKey: messagingKeys.thread(threadId) });
          await client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
          // By the time retry is pressed, finish has ended and set idle, so the retry must reset
          // the phase itself.
          if (outcome === 'sent') onSent?.();
          // the thread is read again; the same take sent again goes under its key
          else alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('mobile.common.cancel'), style: 'cancel' }, { text: t('mobile.common.retry'), onPress: () => void sendOnce().finally(() => setPhase('idle')) }] });
        } catch (error) {
          alerts.show({ title: t(chatRefusalKey(error, 'mobile.common.sendFailed', (k) => i18n.exists(k))), buttons: [] });
        }
      };
      await sendOnce();
    },
    [api, client, i18n, locale, onSent, post, t, threadId],
  );

  const finish = useCallback(
    async (sending: boolean) => {
      if (finishing.current) return;
      finishing.current = true;
      stopTick();
      // Cleared before the stop is awaited, so that unmounting meanwhile does not stop the
      // recorder a second time.
      recording.current = false;
      try {
        // A failed stop yields null and is handled like a cancelled note: nothing is sent and the
        // phase still returns to idle.
        const take = await stopRecording().catch(() => null);
        if (sending && take?.uri && take.durationSeconds >= VOICE_NOTE_MIN_SECONDS) await send(take.uri, take.sizeBytes);
      } finally {
        finishing.current = false;
        setPhase('idle');
      }
    },
    [send],
  );

  const start = useCallback(async () => {
    if (phase !== 'idle' || !threadId) return;
    if (!isConnected) {
      alerts.show({ title: t('mobile.gaps.e.upload.onlineOnly'), buttons: [] });
      return;
    }
    try {
      await startRecording();
    } catch {
      alerts.show({ title: t('mobile.voiceNote.denied'), buttons: [] });
      return;
    }
    // Set after the recorder has really started; a refused start leaves nothing for the cleanup to
    // stop.
    recording.current = true;
    // Elapsed time comes from the clock, not from counting ticks, so late ticks do not add up to
    // an error: 1700 ms after the start reads as 1 second.
    const startedAt = Date.now();
    setElapsed(0);
    setPhase('recording');
    tick.current = setInterval(() => {
      const seconds = Math.floor((Date.now() - startedAt) / 1000);
      setElapsed(seconds);
      if (seconds >= VOICE_NOTE_MAX_SECONDS) void finish(true);
    }, VOICE_TICK_MS);
  }, [finish, isConnected, phase, t, threadId]);

  // leaving the thread drops a note still being recorded
  useEffect(
    () => () => {
      stopTick();
      if (recording.current) void stopRecordingQuietly();
    },
    [],
  );

  return { phase, elapsed, start, send: () => void finish(true), cancel: () => void finish(false) };
}
