/*
 * Records a short recitation and uploads it for a join request. The phase runs from idle through
 * recording and sending to done, and falls back to idle with an error when a step fails. Stopping,
 * by button or by the time limit, goes through stopAndSend, which hands the take to send. A take
 * is kept for another try when its answer was lost. Values that the timer and the unmount cleanup
 * need live in refs, because those callbacks outlast the render that made them.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { startRecording, stopRecording, stopRecordingQuietly } from '@/recitation/recordings/recorder';
import { PLACEMENT_MAX_SECONDS } from '@/rules/intake';
import { shapeDigits, useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { clockText } from '@/ui/media/streamHeaders';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { isNoAnswer } from '@/api';
import { placementFailureKey, useSendPlacement } from './familyIntake';

const I = 'mobile.intake';
/**
 * Shorter than a second, so the shown clock doesn't skip one when a tick runs late.
 */
const TICK_MS = 500;
type Phase = 'idle' | 'recording' | 'sending' | 'done';

/** A recitation of at most two minutes, recorded with consent after a request is sent, so the school can judge the level. */
export function PlacementRecorder({ requestId, forChild }: { requestId: string; forChild: boolean }) {
  const t = useT();
  const mode = useMode();
  const sendPlacement = useSendPlacement();
  const [opened, setOpened] = useState(false);
  // Both record and send-again wait for this, and its switch is locked outside idle, so consent
  // can't change while a take is being recorded or sent.
  const [consent, setConsent] = useState(false);
  const [phase, setPhase] = useState<Phase>('idle');
  const [seconds, setSeconds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref and not state, because the interval and the cleanup would otherwise see the value from
  // the render that created them.
  const recording = useRef(false);
  // Mirrors the seconds state for stopAndSend, which the interval calls from an older render where
  // that state is still out of date.
  const counted = useRef(0);
  // a take whose answer was lost, kept to be sent again as it was
  const [kept, setKept] = useState<{ uri: string; seconds: number } | null>(null);
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The button and the time limit can both ask to stop. The flag is cleared before the first
  // await, so the later call returns at once and the take is sent a single time.
  const stopAndSend = async () => {
    if (!recording.current) return;
    stopTimer();
    recording.current = false;
    setPhase('sending');
    let take: { uri: string; seconds: number } | null = null;
    try {
      const stopped = await stopRecording();
      // a browser's take may not know its length; the timer's count stands in for it
      take = { uri: stopped.uri, seconds: stopped.durationSeconds || counted.current };
    } catch (e) {
      setError(t(placementFailureKey(e)));
      setPhase('idle');
      return;
    }
    await send(take);
  };
  // Sets its own phase because the send-again button calls it directly, without stopAndSend.
  const send = async (take: { uri: string; seconds: number }) => {
    setError(null);
    setPhase('sending');
    try {
      await sendPlacement(requestId, take.uri, take.seconds);
      setKept(null);
      setPhase('done');
    } catch (e) {
      // A lost answer keeps the take unchanged, which lets the retry reuse its request key. After
      // a refusal the take is dropped and the user has to record anew.
      setKept(isNoAnswer(e) ? take : null);
      setError(t(placementFailureKey(e)));
      setPhase('idle');
    }
  };
  const start = async () => {
    setError(null);
    // Starting over gives up a kept take, even if the recorder then fails to start.
    setKept(null);
    try {
      await startRecording();
    } catch {
      setError(t(`${I}.placementDenied`));
      return;
    }
    // Set once the recorder is running, so a refused start leaves nothing for the cleanup to stop.
    recording.current = true;
    const startedAt = Date.now();
    counted.current = 0;
    setSeconds(0);
    setPhase('recording');
    timer.current = setInterval(() => {
      // Measured from the clock and not by counting ticks, so late ticks lose no time. If a tick
      // arrives at 121 seconds, the count is held at 120 and the same tick stops the recording.
      const s = Math.floor((Date.now() - startedAt) / 1000);
      counted.current = Math.min(s, PLACEMENT_MAX_SECONDS);
      setSeconds(counted.current);
      if (s >= PLACEMENT_MAX_SECONDS) void stopAndSend();
    }, TICK_MS);
  };
  useEffect(
    () => () => {
      // Leaving the screen mid-recording discards the take without sending it. Once sending has
      // begun the flag is already false, so the upload is left alone.
      stopTimer();
      if (recording.current) void stopRecordingQuietly();
    },
    [],
  );

  if (phase === 'done') return <Text style={[textVariant.small, { color: mode.success }]}>{t(`${I}.placementSent`)}</Text>;
  if (!opened)
    return (
      <Button tone="secondary" block onPress={() => setOpened(true)}>
        {t(`${I}.placementOpen`)}
      </Button>
    );
  return (
    <View style={styles.box} testID="placement-recorder">
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${I}.placementHelp`, { minutes: shapeDigits(PLACEMENT_MAX_SECONDS / 60) })}</Text>
      <SwitchRow label={t(forChild ? `${I}.placementConsentGuardian` : `${I}.placementConsentSelf`)} value={consent} onChange={setConsent} disabled={phase !== 'idle'} />
      {phase === 'recording' ? (
        <Button block onPress={() => void stopAndSend()}>
          {t(`${I}.placementStopSend`, { time: shapeDigits(clockText(seconds * 1000)) })}
        </Button>
      ) : (
        <>
          {kept ? (
            <Button block disabled={!consent || phase === 'sending'} busy={phase === 'sending'} busyLabel={t(`${I}.placementSending`)} onPress={() => void send(kept)}>
              {t(`${I}.placementSendAgain`)}
            </Button>
          ) : null}
          <Button block tone={kept ? 'secondary' : undefined} disabled={!consent || phase === 'sending'} busy={!kept && phase === 'sending'} busyLabel={t(`${I}.placementSending`)} onPress={() => void start()}>
            {t(`${I}.placementStart`)}
          </Button>
        </>
      )}
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.small, { color: mode.danger }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: spacing.sm } });
