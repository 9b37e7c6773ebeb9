/*
 * Collects one audio or video note and hands it to the parent, which owns it. A recording, a
 * camera take and a picked file all meet in `accept`, which either passes the note on or leaves a
 * problem line. The drawing follows the state in order: a preview when there is a note, an add
 * button while folded, and otherwise a panel showing the running recording, the camera or the
 * three sources.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VideoAnswerRecorder } from '@/features/lessons/recorded/VideoAnswerRecorder';
import { noteKindOfMime, noteFileName, noteRefusal } from '@/features/chat/mediaNotes';
import { pickFile, PickRefusedError } from '@/features/chat/upload';
import { alerts } from '@/platform/alerts';
import { recorder } from '@/platform/recorder';
import { VideoView } from '@/platform/VideoView';
import { shapeDigits, useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { cameraNote, noteClock } from './noteSources';
import type { MediaNote } from './publishAnnouncement';
import { useAudioNote } from './useAudioNote';

const M = 'dashboardUi.announcements.media';


/** One audio or video note for the announcement: recorded on the spot, taken with the front camera, or picked from the phone's files. */
export function MediaNotePicker({ value, onChange, disabled }: { value: MediaNote | null; onChange: (note: MediaNote | null) => void; disabled: boolean }) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  const [video, setVideo] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  /** Hands a note within its kind's limits to the composer; a refused one stays as a problem line. */
  const accept = (note: MediaNote) => {
    // A refusal doubles as the last part of a translation key, so each value it can take needs a
    // text under the media keys.
    const refusal = noteRefusal(note.kind, note.size);
    if (refusal) {
      setProblem(t(`${M}.${refusal}`));
      return;
    }
    // The panel is reset before the note goes up. When the note is later removed, the picker then
    // shows the add button again and not a leftover camera or problem line.
    setProblem(null);
    setVideo(false);
    setOpen(false);
    onChange(note);
  };
  // The hook is given `accept`, so recorded audio passes the same limits as the other sources.
  const audio = useAudioNote(accept);

  const startAudio = async () => {
    setProblem(null);
    // A start that does not succeed is told as a refused microphone, in the panel and without an
    // alert.
    if (!(await audio.start())) setProblem(t('mobile.voiceNote.denied'));
  };

  const takeVideo = async (uri: string): Promise<boolean> => {
    // A size that cannot be read counts as 0, so a failed lookup does not reject here and the
    // decision is left to `accept`.
    const size = await recorder.fileSize(uri).catch(() => 0);
    accept(cameraNote(uri, size));
    // the recorder lets the take go in every case; a refused one leaves its problem line under the panel
    return true;
  };

  const pick = async () => {
    setProblem(null);
    try {
      const file = await pickFile({ types: ['audio/*', 'video/*'] });
      // No file means nothing was chosen, so the panel stays as it is.
      if (!file) return;
      // The type is checked again after picking, because the note needs a definite kind for its
      // limits, name and preview.
      const kind = noteKindOfMime(file.mimeType);
      if (!kind) {
        setProblem(t(`${M}.wrongType`));
        return;
      }
      // Keeps the picked file's other fields but replaces its name with one made from the kind and
      // type.
      accept({ ...file, kind, name: noteFileName(kind, file.mimeType) });
    } catch (e) {
      // A refused file is explained in place, where another can be picked; any other failure gets
      // a general alert.
      if (e instanceof PickRefusedError) setProblem(t(`${M}.wrongType`));
      else alerts.show({ title: t('mobile.common.error'), buttons: [{ text: t('mobile.common.ok') }] });
    }
  };

  // A present note comes before the local state, so the sources cannot be reached until it is
  // removed.
  if (value) {
    return (
      <View style={styles.panel} testID="media-note">
        {value.kind === 'video' ? (
          <View style={styles.video}>
            <VideoView src={value.uri} poster="" play={false} onEnded={() => undefined} onError={() => undefined} />
          </View>
        ) : (
          <AudioPlayer url={value.uri} label={t(`${M}.listen`)} />
        )}
        <Button tone="ghost" size="sm" disabled={disabled} onPress={() => onChange(null)}>
          {t(`${M}.remove`)}
        </Button>
      </View>
    );
  }
  if (!open) {
    return (
      <Button tone="ghost" size="sm" disabled={disabled} onPress={() => setOpen(true)}>
        {t(`${M}.add`)}
      </Button>
    );
  }
  // A running recording comes before the camera and the sources, leaving only stop, which passes
  // true to keep the take, and cancel, which passes false.
  return (
    <View style={styles.panel}>
      {audio.recording ? (
        <View style={styles.row}>
          <Text aria-live="polite" style={[ts.arSmall, { color: mode.danger }]}>
            {noteClock(audio.elapsed, shapeDigits)}
          </Text>
          <Button tone="secondary" size="sm" onPress={() => void audio.stop(true)}>
            {t(`${M}.stop`)}
          </Button>
          <Button tone="ghost" size="sm" onPress={() => void audio.stop(false)}>
            {t(`${M}.cancel`)}
          </Button>
        </View>
      ) : video ? (
        <>
          <VideoAnswerRecorder busy={false} autoOpen onSend={takeVideo} startLabel={t(`${M}.recordVideo`)} sendLabel={t('mobile.announceMedia.useTake')} />
          <Button tone="ghost" size="sm" onPress={() => setVideo(false)}>
            {t(`${M}.cancel`)}
          </Button>
        </>
      ) : (
        <View style={styles.row}>
          <Button tone="secondary" size="sm" disabled={disabled} onPress={() => void startAudio()}>
            {t(`${M}.recordAudio`)}
          </Button>
          <Button tone="secondary" size="sm" disabled={disabled} onPress={() => setVideo(true)}>
            {t(`${M}.recordVideo`)}
          </Button>
          <Button tone="secondary" size="sm" disabled={disabled} onPress={() => void pick()}>
            {t(`${M}.pickFile`)}
          </Button>
          <Button
            tone="ghost"
            size="sm"
            onPress={() => {
              // Clears the problem while folding, so that an old refusal does not greet the user
              // on reopening.
              setProblem(null);
              setOpen(false);
            }}
          >
            {t(`${M}.cancel`)}
          </Button>
        </View>
      )}
      {problem ? (
        <Text accessibilityRole="alert" style={[ts.arSmall, { color: mode.danger }]}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The video box takes its height from its width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  video: { aspectRatio: 16 / 9 },
});
