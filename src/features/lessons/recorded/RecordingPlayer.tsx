import { Text } from 'react-native';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { VideoAnswerPlayer } from '@/ui/media/VideoAnswerPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import type { RecordedAnswer } from '@/rules/sharedRules';

/** A stored recorded answer played back: its video or its sound, or a note when the server gave no address. */
export function RecordingPlayer({ recording, label }: { recording: Pick<RecordedAnswer, 'url' | 'media'>; label: string }) {
  const t = useT();
  const mode = useMode();
  if (!recording.url) return <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.recordUnavailable')}</Text>;
  return recording.media === 'video' ? <VideoAnswerPlayer url={recording.url} /> : <AudioPlayer url={recording.url} label={label} />;
}
