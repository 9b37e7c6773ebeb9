/*
 * Makes a take, puts it in the phone's upload queue and asks the uploader to send it at once. The
 * queue comes first, so a take survives a failed upload and can go up later, either by the resend
 * button or by the uploader's automatic flush. settle turns the upload's outcome into what the
 * user sees: a notice and a step back, or a kept card with the reason. While keptId is set, that
 * card replaces the send row, which stops the same take from being queued twice.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, InfoTip } from '@/ui/uiKit';

import { minutesSeconds, refusalText } from './data';
import { recordingId } from './ids';
import { CONTENT_KINDS, enqueueForUpload, STORAGE_FULL_CODE, type ContentKind, type UploadOutcome } from './queue';
import { useRecitationUploader } from './useRecitationUploader';
import { useRecordTake } from './useRecordTake';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Formats whole seconds with two digits on each side: 75 gives 75 / 60 = 1 and 75 % 60 = 15, so
 * "01:15". Minutes are not folded into hours, so 3600 reads "60:00".
 */
const clock = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/** Records a recitation for a child (a guardian) or for the signed-in pupil, queues it and sends it. */
export function RecordRecitationScreen({ studentId, onBack }: { studentId?: string; onBack?: () => void }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { userId } = useApiSession();
  // Picks the wording for a guardian or a pupil. Keys built from it must exist under both
  // branches; the texts shared by both spell out the record branch in full.
  const prefix = studentId ? 'mobile.recitations.forChild.' : 'mobile.recitations.record.';
  const [kind, setKind] = useState<ContentKind>('quran');
  const [reference, setReference] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The queue id of the take on screen once it was queued but not sent. Null means the current
  // take, if there is one, may still be submitted.
  const [keptId, setKeptId] = useState<string | null>(null);
  const [storageFull, setStorageFull] = useState(false);
  // Holds the translated reason, not a code. When set, it wins over storageFull in the choice of
  // the kept card's text.
  const [refused, setRefused] = useState<string | null>(null);
  const uploader = useRecitationUploader({ autoFlush: true });
  const fail = (key: string) => alerts.show({ title: t('mobile.common.error'), message: t(key), buttons: [] });
  const take = useRecordTake(fail);

  // Applies the outcome for one recording. Uploaded clears the kept id, shows the notice and
  // leaves the screen. Anything else keeps the take, including an undefined outcome, which means
  // the flush reported nothing for this id; that case shows the plain retry text.
  const settle = (id: string, outcome: UploadOutcome | undefined) => {
    if (outcome?.outcome === 'uploaded') {
      setKeptId(null);
      flashNotice(t(`${prefix}sentToast`), 'success');
      // A caller that passes onBack controls where the screen goes; otherwise the router's own
      // history is used.
      if (onBack) onBack();
      else router.back();
      return;
    }
    setKeptId(id);
    if (outcome?.outcome === 'refused') {
      // Each branch resets the other's flag, so the card never shows a reason left over from an
      // earlier attempt.
      setStorageFull(false);
      // Falls back from the code to the status and then to 400. A refusal with status 413 and no
      // code is looked up as "413"; one with neither is looked up as "400".
      setRefused(refusalText(t, outcome.code ?? String(outcome.status ?? 400), outcome.status));
      return;
    }
    setRefused(null);
    setStorageFull(outcome?.code === STORAGE_FULL_CODE);
  };

  // Queues the current take, then flushes and reads the outcome for its own id, because one flush
  // can report on other waiting takes as well.
  const send = async () => {
    const result = take.result;
    // busy is the value from the last render, so two quick taps can both pass this test. Taking
    // the turn below is what stops the second one.
    if (!result || busy) return;
    take.stopPlayback();
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      // Records how far the try block got. Still null in the catch, it means that nothing was
      // queued and the send row should stay; otherwise the take is in the queue and must be shown
      // as kept.
      let queued: string | null = null;
      try {
        const id = recordingId();
        // The kind, the trimmed reference and the owner are fixed at this moment, so later edits
        // to the form don't change a take that is already waiting.
        enqueueForUpload({
          id,
          talibStudentId: studentId ?? 'self',
          contentKind: kind,
          contentRef: reference.trim(),
          fileUri: result.uri,
          durationSeconds: result.durationSeconds,
          recordedAt: Date.now(),
          ownerUserId: userId ?? null,
        });
        queued = id;
        // the send row stays, reading "submitting", until the upload has answered
        const flushed = await uploader.flush();
        // Reached only when the flush resolved; a flush that throws goes to the catch with queued
        // already set.
        settle(id, flushed.outcomes.find((o) => o.id === id));
      } catch {
        // a take already queued is kept, so sending again never queues it twice
        if (queued) setKeptId(queued);
        alerts.show({ title: t('mobile.recitations.record.queueFailedTitle'), message: t('mobile.errors.generic'), buttons: [] });
      }
    });
  };

  // A new take is a new recording; the kept one waits in the queue on its own.
  const startTake = () => {
    // Without this the new take would sit under the old take's kept card, and its send row would
    // stay hidden.
    setKeptId(null);
    void take.start();
  };

  // Tries the queue again with refused takes included, which the plain flush in send leaves out.
  // Nothing is enqueued here, since the take already has its place and its id.
  const resend = async () => {
    if (!keptId) return;
    const flushed = await uploader.flush({ includeRefused: true });
    // Uses the id from the render in which the button was pressed, so the right take is settled
    // even if the kept card was cleared while the flush ran.
    settle(keptId, flushed.outcomes.find((o) => o.id === keptId));
  };

  // Sent by the screen's own automatic flush meanwhile: the kept card goes.
  useEffect(() => {
    // Waits until no flush is running, so that a take leaving the queue during a send or resend is
    // left to settle. Only the card is cleared here: no notice is shown and the screen stays open.
    if (keptId && !uploader.flushing && !uploader.queued.some((q) => q.id === keptId)) setKeptId(null);
  }, [keptId, uploader.queued, uploader.flushing]);

  const trimmed = reference.trim();
  // An earlier result can still exist while a new recording runs, so both conditions are needed to
  // hide the listen, kept and send parts until the recording stops.
  const hasTake = !!take.result && !take.recording;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="record-recitation">
      <AppHeader title={t(`${prefix}title`)} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.recitations.record.sectionKind')}</Text>
          <View style={styles.wrap}>
            {CONTENT_KINDS.map((k) => (
              <Chip key={k} active={kind === k} onPress={() => setKind(k)}>
                {t(`mobile.recitations.record.kind.${k}`)}
              </Chip>
            ))}
          </View>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${prefix}sectionRef`)}</Text>
          <TextInput
            value={reference}
            onChangeText={setReference}
            placeholder={t('mobile.recitations.record.refPlaceholder')}
            placeholderTextColor={mode.fg3}
            accessibilityLabel={t(`${prefix}sectionRef`)}
            style={[textVariant.input, styles.field, { borderColor: mode.borderDefault, color: mode.fg1, backgroundColor: mode.surface1 }]}
          />
        </Card>
        <Card style={[styles.card, styles.center]}>
          <Text style={[textVariant.xlEmph, { color: take.recording ? mode.danger : mode.fg1 }]} testID="record-timer">
            {clock(take.recording ? take.elapsed : (take.result?.durationSeconds ?? 0))}
          </Text>
          {take.recording ? (
            <Button block onPress={() => void take.stop()}>
              {t('mobile.recitations.record.stop')}
            </Button>
          ) : (
            <Button block tone={take.result ? 'secondary' : 'destructive'} disabled={busy} onPress={startTake}>
              {t('mobile.recitations.record.start')}
            </Button>
          )}
          {take.limitReached && !take.recording ? <Text style={[textVariant.note, { color: mode.warning }]}>{t('mobile.recitations.record.limitReached')}</Text> : null}
          {hasTake && take.result ? (
            <>
              <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.recitations.record.lengthLine', { time: minutesSeconds(take.result.durationSeconds) })}</Text>
              <Button size="sm" tone="ghost" onPress={() => void take.listen()}>
                {t(take.playing ? 'mobile.recitations.record.stopListening' : 'mobile.recitations.record.listen')}
              </Button>
            </>
          ) : null}
        </Card>
        {hasTake && keptId ? (
          <Card style={styles.card} testID="record-kept">
            <Text style={[textVariant.body, { color: mode.fg1 }]}>
              {t(refused ? 'mobile.recitations.record.keptRefused' : storageFull ? 'mobile.recitations.record.keptStorageFull' : 'mobile.recitations.record.keptRetry')}
            </Text>
            {refused ? <Text style={[textVariant.note, { color: mode.danger }]}>{refused}</Text> : null}
            <Button size="sm" tone="secondary" busy={uploader.flushing} onPress={() => void resend()}>
              {t('mobile.recitations.resend')}
            </Button>
          </Card>
        ) : null}
        {hasTake && !keptId ? (
          <View style={styles.sendRow}>
            {trimmed === '' ? <Text style={[textVariant.note, { color: mode.fg3 }]}>{t(`${prefix}refMissing`)}</Text> : null}
            <View style={styles.wrap}>
              <View style={styles.grow}>
                <Button block disabled={trimmed === '' || busy} busy={busy} busyLabel={t('mobile.recitations.record.submitting')} onPress={() => void send()}>
                  {t(`${prefix}submit`)}
                </Button>
              </View>
              <InfoTip label={t(`${prefix}submit`)} body={t(`${prefix}sendHelp`)} />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The wrap style centres its items vertically because it also lines up the submit button with its
 * info tip; grow lets the button take the remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  center: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  sendRow: { gap: spacing.sm },
});
