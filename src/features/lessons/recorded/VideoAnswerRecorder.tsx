/*
 * Takes one take through the phases idle, camera, recording and recorded, drawing different
 * controls for each. Opening asks for the permissions and mounts the camera; the camera's ready
 * callback starts the recording, and the phase moves on when the promise of that recording
 * settles. The file is held twice: as state for drawing, and as a ref that the unmount cleanup can
 * read. The other refs let async work that ends late find out whether the recorder is still on
 * screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { camera, VideoCamera, type VideoCameraHandle } from '@/platform/camera';
import { VideoView } from '@/platform/VideoView';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { Button } from '@/ui/uiKit';
import { clock } from './clock';
import { releaseTake } from './releaseTake';
import { recorderStyles, TakeError, TakeReview } from './TakeReview';

export const MAX_VIDEO_SECONDS = 120;
// 55 MiB: under the server's limit for a recorded video, with room for the form around it.
export const MAX_VIDEO_TAKE_BYTES = 57_671_680;
/**
 * The readout is refreshed twice a second, so a whole second shows up at most about half a second
 * late.
 */
const TICK_MS = 500;

type Phase = 'idle' | 'camera' | 'recording' | 'recorded';

export interface VideoAnswerRecorderProps {
  busy: boolean;
  /** Given the take's local file; true when the owner has taken it. */
  onSend?: (uri: string) => Promise<boolean>;
  autoOpen?: boolean;
  startLabel?: string;
  sendLabel?: string;
}

/** Records a short front-camera video, plays it back, and hands the file to its owner or drops it for a retake. */
export function VideoAnswerRecorder({ busy, onSend, autoOpen = false, startLabel, sendLabel }: VideoAnswerRecorderProps) {
  const t = useT();
  const mode = useMode();
  const [phase, setPhase] = useState<Phase>('idle');
  const [file, setFile] = useState<string | null>(null);
  const [seconds, setSeconds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Set by the first ready callback of a camera, so that a repeated callback cannot start a second
  // recording.
  const started = useRef(false);
  // Turns false on unmount; each await that may outlast the recorder checks it before touching
  // state.
  const open = useRef(true);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const handle = useRef<VideoCameraHandle | null>(null);
  // the take this recorder still owns: released at a retake or when it closes, not once the owner took it
  const held = useRef<string | null>(null);

  // Ref and state change together here, so the cleanup releases the same take that the review
  // shows.
  const keep = (uri: string | null) => {
    held.current = uri;
    setFile(uri);
  };

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const openCamera = useCallback(async () => {
    setError(null);
    try {
      const cam = await camera.requestPermission();
      // A refused camera skips the microphone prompt: its own result stands in, and the check
      // below fails on it.
      const mic = cam.granted ? await camera.requestMicrophonePermission() : cam;
      if (!open.current) return;
      if (!cam.granted || !mic.granted) {
        setError('mobile.lessons.recordVideoDenied');
        return;
      }
    } catch {
      if (open.current) setError('mobile.lessons.recordVideoDenied');
      return;
    }
    // Must be cleared before the camera mounts again, or the next take would return at its first
    // line and never record.
    started.current = false;
    setPhase('camera');
  }, []);

  // Runs for the whole length of a recording. The stop button only asks the handle to stop; the
  // move to review or back to idle happens here, once the record call settles.
  const take = async (cam: VideoCameraHandle) => {
    if (started.current) return;
    started.current = true;
    handle.current = cam;
    setSeconds(0);
    setPhase('recording');
    const begun = Date.now();
    // Seconds are measured from the start time, not counted in ticks, so a delayed tick loses
    // nothing: 2,600 ms after the start reads as 2.
    tick.current = setInterval(() => setSeconds(Math.floor((Date.now() - begun) / 1000)), TICK_MS);
    try {
      const { uri } = await cam.record({ maxDurationSeconds: MAX_VIDEO_SECONDS, maxFileSizeBytes: MAX_VIDEO_TAKE_BYTES });
      stopTick();
      // When the recorder closed during the recording, its cleanup found no held take yet, so the
      // finished file has to be released here.
      if (!open.current) return releaseTake(uri);
      keep(uri);
      // An empty file address gives nothing to review, so the recorder goes back to its start
      // button.
      setPhase(uri ? 'recorded' : 'idle');
    } catch {
      stopTick();
      if (!open.current) return;
      setError('mobile.lessons.recordVideoFailed');
      setPhase('idle');
    }
  };

  useEffect(() => {
    // Set again because React may run an effect, its cleanup and the effect once more on the same
    // instance, and the ref would otherwise stay false.
    open.current = true;
    if (autoOpen) void openCamera();
    return () => {
      open.current = false;
      stopTick();
      handle.current?.stop().catch(() => undefined);
      releaseTake(held.current);
      held.current = null;
    };
    // opens once, when the recorder first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async () => {
    if (!file || !onSend) return;
    // A false answer leaves the take in review, still owned here, so it can be sent again or
    // retaken.
    if (!(await onSend(file))) return;
    // From here the owner has the file, and the unmount cleanup must not delete it. The comparison
    // leaves a different held take alone.
    if (held.current === file) held.current = null;
    if (open.current) {
      setFile(null);
      setPhase('idle');
    }
  };
  const retake = () => {
    releaseTake(file);
    keep(null);
    setPhase('idle');
  };

  return (
    <View style={recorderStyles.column} testID="video-answer-recorder">
      {phase === 'camera' || phase === 'recording' ? (
        <>
          <VideoCamera
            style={styles.camera}
            onReady={(cam) => void take(cam)}
            onMountError={() => {
              setError('mobile.lessons.recordVideoFailed');
              setPhase('idle');
            }}
          />
          <View style={recorderStyles.row}>
            <Button tone="destructive" size="sm" disabled={phase !== 'recording'} onPress={() => void handle.current?.stop().catch(() => undefined)}>
              {t('mobile.lessons.recordStop')}
            </Button>
            {phase === 'recording' ? (
              <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: mode.fg2 }]}>
                {`● ${clock(seconds)} / ${clock(MAX_VIDEO_SECONDS)}`}
              </Text>
            ) : null}
          </View>
        </>
      ) : null}
      {phase === 'recorded' && file ? (
        <TakeReview busy={busy} canSend={!!onSend} sendLabel={sendLabel} onSend={() => void send()} onRetake={retake}>
          <VideoView src={file} poster="" play={false} onEnded={() => undefined} onError={() => undefined} />
        </TakeReview>
      ) : null}
      {phase === 'idle' ? (
        <Button size="sm" onPress={() => void openCamera()}>
          {startLabel ?? t('mobile.lessons.recordVideoStart')}
        </Button>
      ) : null}
      <TakeError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { width: '100%', aspectRatio: 3 / 4 },
});
