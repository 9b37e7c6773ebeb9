/*
 * Shows one recording and lets the viewer grade it when the record says canReview; the
 * administrator can also switch the warning flag. The detail query supplies everything on display,
 * and only a loading or error page is drawn until its data arrives. Grading and the flag switch
 * both go through write, so they share one busy turn and one error banner. A grade that goes
 * through shows a notice and empties the form, while a failed one leaves the chosen grade and note
 * in place for another press.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { absoluteUrl, apiBase, isNoAnswer, useRefusalText } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { flashNotice } from '@/ui/notice/store';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, Pill } from '@/ui/uiKit';

import { GRADES, minutesSeconds, useRecitationDetail, useRecordingWarning, useReviewRecitation } from './data';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Enforced by the note field through maxLength; send passes the note on without checking its
 * length again.
 */
const MAX_NOTE = 1000;
const P = 'dashboard.pages.recitations';
/** A server value outside the tables reads as unknown, never as a raw key. */
const labelKey = (key: string) => (i18n.exists(key) ? key : 'mobile.status.unknown');

/**
 * The viewer changes labels, tones and which cards appear. It does not decide whether the grading
 * form shows: that depends on canReview in the loaded record, for both values.
 */
export type ReviewViewer = 'fqih' | 'admin';

/**
 * One received recording: its summary, audio, and the teacher's grade and note. The administrator's
 * view adds the warning flag, the teachers it was sent to and an outcome section even when empty.
 */
export function RecitationReviewScreen({ id, viewer = 'admin' }: { id: string; viewer?: ReviewViewer }) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const { dateTime } = useSchoolDateTime();
  const detail = useRecitationDetail(id);
  const review = useReviewRecitation(id);
  const setWarning = useRecordingWarning(id);
  const admin = viewer === 'admin';
  // Null means no grade is chosen yet. That keeps the submit button disabled and makes send return
  // early, so the review call receives a real grade.
  const [grade, setGrade] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // True while either write is running, so changing the flag also marks the submit button busy,
  // and sending a grade disables the flag switch.
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const data = detail.data;

  // Wraps a server write with the busy turn and the error banner. The done callback runs only
  // after run has resolved. With keyed set, a failure that brought no answer reads as "unknown"
  // instead of as a refusal, because the server may have stored the write before the connection
  // was lost. Grading passes keyed as true; the warning switch leaves it false and gets the
  // refusal text for every failure.
  const write = async (run: () => Promise<void>, done?: () => void, keyed = false) => {
    setError(null);
    // The turn has to be taken before run is started. When another write holds it, the call ends
    // here and sends nothing, though the old error banner has already been cleared.
    if (!busyTurn.take('busy')) return;
    // Failures are caught inside the turn, so the callers can drop the promise with void and still
    // have the error shown in the banner.
    await busyTurn.run(async () => {
      try {
        await run();
        done?.();
      } catch (e) {
        // the recording is read again after every write, so it shows whether the server holds a lost grade
        setError(keyed && isNoAnswer(e) ? t('mobile.writes.unknown') : refusal(e, 'mobile.recitationReview.errors'));
      }
    });
  };
  // Sends the chosen grade with the note as typed. An empty note is allowed, since only the grade
  // is required.
  const send = () => {
    if (!grade) return;
    void write(
      () => review(grade, note),
      () => {
        flashNotice(t('mobile.recitationReview.sent'), 'success');
        // Grade and note are reset only on success. Clearing them before the answer would lose the
        // teacher's text whenever the write failed.
        setGrade(null);
        setNote('');
      },
      true,
    );
  };

  // Tests for data and not for an error, so a failed reload that still has an earlier record keeps
  // showing that record. Without data the same empty state serves two cases: the loading text, or
  // the refusal text with a retry. All hooks are called above this return, which keeps their order
  // the same in both cases.
  if (!data) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${P}.noName`)} />
        <EmptyState offline={!!detail.error} error={detail.error ?? undefined} onRetry={() => void detail.refetch()} title={detail.error ? refusal(detail.error, 'mobile.recitationReview.errors') : t('common.loading')} />
      </View>
    );
  }
  const r = data.recording;
  // A deleted recording gets no address even if the record still carries one. The audio card tests
  // deletedAt first, so a deleted recording shows the deletion notice and a recording that merely
  // lacks audio shows the "no audio" text.
  const audio = r.deletedAt ? null : absoluteUrl(r.audioUrl, apiBase());
  // Holds a translation key, not the text. For status pending_review a teacher gets
  // mobile.recitationReview.toGrade, while the administrator gets
  // dashboard.pages.recitations.status.pending_review. Other statuses use the dashboard key for
  // both viewers, falling back to the unknown label when no such key exists.
  const status = !admin && r.status === 'pending_review' ? 'mobile.recitationReview.toGrade' : labelKey(`${P}.status.${r.status}`);
  // Used for a status that is neither reviewed nor expired, so a status the tables don't know also
  // takes this tone.
  const waitingTone = admin ? 'warning' : 'info';
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="recitation-review">
      <AppHeader title={r.talibName ?? t(`${P}.noName`)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {error ? (
          <View style={[styles.row, styles.error, { backgroundColor: mode.dangerSurface }]} testID="recitation-review-error">
            <Text style={[textVariant.note, styles.grow, { color: mode.danger }]}>{error}</Text>
            <Button size="sm" tone="ghost" accessibilityLabel={t('common.close')} onPress={() => setError(null)}>
              ✕
            </Button>
          </View>
        ) : null}
        <Card style={styles.card}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`${t(labelKey(`${P}.kind.${r.contentKind}`))} · ${recitationRefLabel(r.contentRef)}`}</Text>
          <View style={styles.row}>
            <Pill tone={r.status === 'reviewed' ? 'success' : r.status === 'expired' ? 'default' : waitingTone}>{t(status)}</Pill>
          </View>
          <Text style={[textVariant.note, { color: mode.fg2 }]}>
            {[minutesSeconds(Math.max(0, r.durationSeconds ?? 0)), dateTime(r.submittedAt), r.recordedByGuardian ? t(`${P}.byGuardian`) : null].filter(Boolean).join(' · ')}
          </Text>
        </Card>
        <Card style={styles.card}>
          {r.deletedAt ? (
            <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.deletedNotice`)}</Text>
          ) : audio ? (
            <AudioPlayer url={audio} label={t(`${P}.detail.sectionAudio`)} />
          ) : (
            <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.noAudio`)}</Text>
          )}
          {admin ? <SwitchRow label={t(`${P}.detail.flagWarning`)} savesAtOnce value={r.statusWarning} disabled={busy} onChange={(on) => void write(() => setWarning(on))} /> : null}
        </Card>
        {data.canReview ? (
          <Card style={styles.card} testID="recitation-review-form">
            <Text style={[textVariant.title, { color: mode.fg1 }]}>{t('mobile.recitationReview.section')}</Text>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${P}.detail.grade`)}</Text>
            <View style={styles.wrap}>
              {GRADES.map((g) => (
                <Chip key={g} active={grade === g} onPress={() => setGrade(g)}>
                  {t(`${P}.grades.${g}`)}
                </Chip>
              ))}
            </View>
            <LimitedTextInput
              value={note}
              onChangeText={setNote}
              multiline
              maxLength={MAX_NOTE}
              accessibilityLabel={t('mobile.recitationReview.noteLabel')}
              placeholder={t('mobile.recitationReview.notePlaceholder')}
              placeholderTextColor={mode.fg3}
              style={[textVariant.input, styles.note, { borderColor: mode.borderDefault, color: mode.fg1 }]}
            />
            <Button block disabled={!grade} busy={busy} onPress={send}>
              {t('mobile.recitationReview.submit')}
            </Button>
          </Card>
        ) : null}
        {admin ? (
          <Card style={styles.card} testID="recitation-assignments">
            <Text style={[textVariant.title, { color: mode.fg1 }]}>{t(`${P}.detail.sectionAssignment`)}</Text>
            {data.assignments.length === 0 ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.notSentToFqih`)}</Text> : null}
            {data.assignments.map((a) => (
              <View key={a.id} style={styles.card}>
                <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{a.fqihName ?? '—'}</Text>
                <Text style={[textVariant.note, { color: mode.fg2 }]}>{`${t(`${P}.detail.dueBy`)} ${dateTime(a.dueBy)}`}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        {admin || data.outcomes.length > 0 ? (
          <Card style={styles.card}>
            <Text style={[textVariant.title, { color: mode.fg1 }]}>{t(`${P}.detail.sectionOutcome`)}</Text>
            {data.outcomes.length === 0 ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.outcomeEmpty`)}</Text> : null}
            {data.outcomes.map((o) => {
              // The teacher's spoken reply is optional; without an address the outcome shows its
              // grade, any comment and the date, and no player.
              const reply = absoluteUrl(o.replyAudioUrl, apiBase());
              return (
                <View key={o.id} style={styles.card} testID={`recitation-outcome-${o.id}`}>
                  <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`${t(`${P}.detail.grade`)}${labelSep()}${t(labelKey(`${P}.grades.${o.grade}`))}`}</Text>
                  {o.textComment ? <Text style={[textVariant.body, { color: mode.fg1 }]}>{o.textComment}</Text> : null}
                  {reply ? <AudioPlayer url={reply} label={t(`${P}.detail.replyAudio`)} /> : null}
                  <Text style={[textVariant.note, { color: mode.fg2 }]}>{dateTime(o.reviewedAt)}</Text>
                </View>
              );
            })}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The card style is only a vertical gap, which is why it is used both for whole cards and for the
 * entries nested in them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { borderWidth: 1, borderRadius: radii.sm, minHeight: 80, padding: spacing.sm, textAlignVertical: 'top' },
  error: { padding: spacing.sm, borderRadius: radii.sm },
  grow: { flex: 1 },
});
