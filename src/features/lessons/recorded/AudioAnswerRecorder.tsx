import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useVoiceNoteRecorder } from '@/features/attendance/voiceNote/useVoiceNoteRecorder';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { Button } from '@/ui/uiKit';
import { clock } from './clock';
import { releaseTake } from './releaseTake';
import { recorderStyles, TakeError, TakeReview } from './TakeReview';

export const MAX_AUDIO_ANSWER_SECONDS = 300;

export interface AudioAnswerRecorderProps {
  /** What the take's player is called: the block's prompt. */
  label: string;
  busy: boolean;
  /** Given the take's local file; true when the owner has taken it. */
  onSend?: (uri: string) => Promise<boolean>;
}

/** Records a spoken answer of at most five minutes, plays it back, and hands it to its owner or drops it for a retake. */
export function AudioAnswerRecorder({ label, busy, onSend }: AudioAnswerRecorderProps) {
  const t = useT();
  const mode = useMode();
  const [error, setError] = useState<string | null>(null);
  const take = useVoiceNoteRecorder(() => setError('mobile.lessons.recordDenied'), MAX_AUDIO_ANSWER_SECONDS);
  // the take this recorder still owns, released when it closes
  const held = useRef<string | null>(null);
  held.current = take.clip?.uri ?? null;
  useEffect(() => () => releaseTake(held.current), []);

  const start = () => {
    setError(null);
    void take.start();
  };
  const send = async () => {
    const uri = take.clip?.uri;
    if (!uri || !onSend || !(await onSend(uri))) return;
    held.current = null;
    take.drop();
  };
  const retake = () => {
    releaseTake(take.clip?.uri);
    take.drop();
  };

  return (
    <View style={recorderStyles.column} testID="audio-answer-recorder">
      {take.state === 'idle' ? (
        <Button size="sm" onPress={start}>
          {t('mobile.lessons.recordStart')}
        </Button>
      ) : null}
      {take.state === 'recording' ? (
        <View style={recorderStyles.row}>
          <Button tone="destructive" size="sm" onPress={() => void take.stop()}>
            {t('mobile.lessons.recordStop')}
          </Button>
          <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: mode.fg2 }]}>{`● ${clock(take.elapsed)}`}</Text>
        </View>
      ) : null}
      {take.state === 'recorded' && take.clip ? (
        <TakeReview busy={busy} canSend={!!onSend} onSend={() => void send()} onRetake={retake}>
          <AudioPlayer url={take.clip.uri} label={label} />
        </TakeReview>
      ) : null}
      <TakeError error={error} />
    </View>
  );
}
