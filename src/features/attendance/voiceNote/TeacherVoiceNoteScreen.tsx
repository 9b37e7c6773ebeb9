/*
 * Shows a class's voice note for the week and lets the teacher record, hear, caption, send or
 * remove it. The recorder hook holds the take, the list query gives the note already on the
 * platform, and the actions change it there. Sending and removing share one turn, so neither can
 * start while the other is under way. The list's data decides which body is drawn: a status, a
 * not-offered message, or the recorder with this week's note below.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { useDigits } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { captionOf, clockOf } from './voiceNoteClip';
import { isVoiceNoteNetwork, MAX_VOICE_NOTE_SECONDS, thisWeeksNote, useVoiceNoteActions, useVoiceNotes } from './voiceNotes';
import { useVoiceNoteRecorder } from './useVoiceNoteRecorder';
import { useOneAtATime } from '@/ui/oneAtATime';


/** The teacher's one spoken note a week to the class's families: record up to 30 s, listen, caption, send. */
export function TeacherVoiceNoteScreen() {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can also be missing or a list; the notes query then gets null rather than a
  // class.
  const classId = typeof id === 'string' ? id : '';
  const list = useVoiceNotes(classId || null);
  const actions = useVoiceNoteActions(classId);
  const take = useVoiceNoteRecorder(() => alerts.show({ title: t('mobile.voiceNote.denied'), buttons: [] }));
  const [caption, setCaption] = useState('');
  // held from the press (or the removal's question) to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending' | 'removing'>();
  // Only a send shows as busy. A removal holds the same turn without disabling the button, and
  // take turns the press away.
  const sending = sendingTurn.running === 'sending';
  // Four seconds become 0:04, and digits then renders the numerals.
  const clock = (seconds: number) => digits(clockOf(seconds));
  // Send deals with network errors before it comes here, so the offline text is reached from a
  // removal.
  const failureText = (error: unknown) => (isVoiceNoteNetwork(error) ? t('mobile.errors.offline') : apiErrorText(t, error));
  const data = list.data;
  const note = thisWeeksNote(data);

  const send = async () => {
    const clip = take.clip;
    // The clip is tested first: taking the turn and then returning would leave it held, and later
    // presses would be refused.
    if (!clip || !sendingTurn.take('sending')) return;
    await sendingTurn.run(async () => {
      try {
        await actions.send(clip.uri, clip.seconds, captionOf(caption));
        // Reached only once the send has succeeded. A failed one jumps over these lines, so take
        // and caption stay for another try.
        take.drop();
        setCaption('');
        alerts.show({ title: t('dashboardUi.fqihVoiceNote.sent'), buttons: [] });
      } catch (error) {
        // a lost answer may have kept the note: the list is read again, and the same take sent again goes under its key
        if (isVoiceNoteNetwork(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        else alerts.show({ title: t('dashboardUi.fqihVoiceNote.failed'), message: failureText(error), buttons: [] });
      }
    });
  };

  const remove = (noteId: string) => {
    // The turn is taken before the question appears, so a second tap cannot open another one. Each
    // button must end it: cancel releases it, remove passes it to run.
    if (!sendingTurn.take('removing')) return;
    alerts.show({
      title: t('dashboardUi.fqihVoiceNote.removeTitle'),
      message: t('dashboardUi.fqihVoiceNote.removeBody'),
      buttons: [
        { text: t('dashboardUi.fqihVoiceNote.cancel'), style: 'cancel', onPress: sendingTurn.release },
        {
          text: t('dashboardUi.fqihVoiceNote.remove'),
          style: 'destructive',
          // Runs on the turn taken above and so does not take again, which would be refused.
          onPress: () =>
            void sendingTurn.run(async () => {
              // Success shows no alert; the note's card going away is the sign.
              try {
                await actions.remove(noteId);
              } catch (error) {
                alerts.show({ title: t('dashboardUi.fqihVoiceNote.failed'), message: failureText(error), buttons: [] });
              }
            }),
        },
      ],
    });
  };

  const body = () => {
    // Tests the data, not the error: when a later read fails with data still held, the recorder
    // and a take in hand stay on screen.
    if (!data) {
      return (
        <EmptyState
          offline={list.isError}
          error={list.error}
          onRetry={() => void list.refetch()}
          title={list.isError ? undefined : list.isLoading ? t('common.loading') : t('dashboardUi.fqihVoiceNote.title')}
        />
      );
    }
    // Comes before the recorder, so a school that has not opted in gets no way to record or to
    // remove.
    if (!data.schoolOptedIn) return <EmptyState tone="muted" title={t('dashboardUi.fqihVoiceNote.title')} body={t('dashboardUi.fqihVoiceNote.notOffered')} />;
    // The recorder card has three faces, tried in order: recording, finished take, ready to start.
    // This week's note is drawn independently, so an earlier note and a new take can be shown
    // together.
    return (
      <>
        <Card style={styles.card} testID="voice-note-recorder">
          <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('dashboardUi.fqihVoiceNote.hint')}</Text>
          {take.state === 'recording' ? (
            <>
              <Text accessibilityLiveRegion="polite" style={[textVariant.noteEmph, { color: mode.danger }]}>
                {`● ${clock(take.elapsed)} / ${clock(MAX_VOICE_NOTE_SECONDS)}`}
              </Text>
              <Button tone="destructive" onPress={() => void take.stop()}>
                {t('dashboardUi.fqihVoiceNote.stop')}
              </Button>
            </>
          ) : take.clip ? (
            <>
              {/* a new take gets a fresh player, never the last take's sound */}
              <AudioPlayer key={take.clip.uri} url={take.clip.uri} label={clock(take.clip.seconds)} />
              <TextField label={t('dashboardUi.fqihVoiceNote.caption')} value={caption} onChange={setCaption} maxLength={280} required={false} />
              {note ? <Text style={[textVariant.note, { color: mode.warning }]}>{t('dashboardUi.fqihVoiceNote.replaces')}</Text> : null}
              <Button busy={sending} disabled={sending} onPress={() => void send()}>
                {t('dashboardUi.fqihVoiceNote.send')}
              </Button>
              <Button tone="ghost" disabled={sending} onPress={take.drop}>
                {t('dashboardUi.fqihVoiceNote.again')}
              </Button>
            </>
          ) : (
            <Button tone={note ? 'secondary' : 'primary'} onPress={() => void take.start()}>
              {t('dashboardUi.fqihVoiceNote.record')}
            </Button>
          )}
        </Card>
        {note ? (
          <Card style={styles.card} testID="voice-note-this-week">
            <Text accessibilityRole="header" style={[textVariant.noteEmph, { color: mode.fg1 }]}>
              {t('dashboardUi.fqihVoiceNote.thisWeek')}
            </Text>
            {note.url ? <AudioPlayer url={note.url} label={clock(note.durationSeconds)} /> : null}
            {note.caption ? <Text style={[textVariant.note, { color: mode.fg1 }]}>{note.caption}</Text> : null}
            <Button tone="ghost" size="sm" onPress={() => remove(note.id)}>
              {t('dashboardUi.fqihVoiceNote.remove')}
            </Button>
          </Card>
        ) : null}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboardUi.fqihVoiceNote.title')} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
});
