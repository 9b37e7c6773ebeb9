/*
 * Shows a guardian one child's recordings from two sources: the upload queue on this phone and the
 * list the school's server holds. The child's write limit decides whether the record button, its
 * help entry and the delete-all control appear; the lists themselves show either way. Server rows
 * refresh on a pull and on focus, while queued ones change through the uploader hook. That hook
 * works on more than this child's recordings, so the screen filters what it displays but not what
 * a resend sends.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiPath, pathWhen, usePullRefresh, useRecitations, useRefetchOnFocus, useStudent, type ServerRecording } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { limitsFor } from '@/features/chat/guardianLimits';
import { useMyGuardianLimits } from '@/features/chat/useMyGuardianLimits';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';

import { minutesSeconds, refusalText } from './data';
import { DeleteAllRecordings } from './DeleteAllRecordings';
import { useRecitationUploader } from './useRecitationUploader';

/**
 * Kinds that have a label of their own under the shared translation prefix. The check comes before
 * the key is built, so an unfamiliar kind falls back to a general word instead of a key without a
 * text.
 */
const LISTED_KINDS = new Set(['quran', 'hadith', 'maton']);

function kindText(t: (k: string) => string, kind: string): string {
  if (LISTED_KINDS.has(kind)) return t(`mobile.screens.faqih.recitations.kinds.${kind}`);
  // `free_text` has its own wording; a kind found neither here nor in the set reads as "other".
  return t(kind === 'free_text' ? 'mobile.parentChild.recitations.otherText' : 'mobile.common.other');
}

function statusPill(t: (k: string) => string, r: ServerRecording): { text: string; tone: string } {
  // the tone follows the status, also under a grade
  const tone = r.status === 'reviewed' ? 'success' : r.status === 'pending_review' ? 'warning' : 'default';
  // A grade replaces the status word but not the tone: a reviewed recording graded `jayyid` shows
  // that grade's label in the success tone, and an ungraded one shows the word for its status.
  if (r.grade) return { text: t(`dashboard.pages.recitations.grades.${r.grade}`), tone };
  const text: Record<string, string> = {
    pending_review: t('mobile.recitations.status.pending_review'),
    reviewed: t('mobile.recitations.status.reviewed'),
    expired: t('mobile.parentChild.recitations.expired'),
  };
  // A status missing from the table is shown as the raw value, in the default tone, so the pill is
  // not left without a text.
  return { text: text[r.status] ?? r.status, tone };
}

/** A parent's list of one child's recordings: those still on the phone, then those the school holds. */
export function ChildRecitationsScreen({ childId }: { childId: string }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { format } = useSchoolDate();
  const list = useRecitations(childId);
  const refresh = usePullRefresh(list.refetch);
  useRefetchOnFocus(list.refetch);
  // The limits are looked up for this child, so a guardian may be able to write for one child and
  // not for another.
  const write = limitsFor(useMyGuardianLimits(), childId).write;
  const student = useStudent<{ nameAr?: string }>(childId);
  // With `autoFlush` the hook may send waiting recordings without a press. The resend button below
  // passes `includeRefused`, which also brings back those that were turned down.
  const uploader = useRecitationUploader({ autoFlush: true });
  // The hook's queue can hold recordings for other children too. This filter affects the card and
  // its count, not the flush: with two queued and one for this child, the card says one and a
  // resend still tries both.
  const queued = uploader.queued.filter((q) => q.talibStudentId === childId);
  const name = student.data?.nameAr;
  // An empty array stands both for "not loaded" and "none sent". The empty state below tells them
  // apart through `list.data`: without data its title says loading, and an error without data
  // counts as offline.
  const rows = list.data ?? [];
  // A child id that cannot stand in a path (a hand-typed link) gives no record button and no delete-all.
  // A guardian the school keeps from writing for this child neither records nor deletes.
  const recordHref = write ? pathWhen([childId], () => apiPath`/(parent)/recitations/${childId}/record`) : null;
  // A null path also hides the delete-all control, so `write` and the path check together decide
  // whether it can appear.
  const deleteAllPath = write ? pathWhen([childId], () => apiPath`/api/parent/children/${childId}/recordings/delete-all`) : null;

  // Asks before removing a queued recording. The removal runs from the destructive button alone;
  // cancel has no handler, so the recording stays in the queue. This concerns the copy on the
  // phone, not the rows from the server.
  const askRemove = (id: string) =>
    alerts.show({
      title: t('mobile.recitations.deleteFromPhone'),
      message: t('mobile.recitations.deleteFromPhoneConfirm'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t('mobile.recitations.deleteFromPhone'), style: 'destructive', onPress: () => void uploader.remove(id) },
      ],
    });

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-recitations">
      <AppHeader
        title={name ? t('mobile.parentChild.recitations.title', { name }) : t('mobile.parentChild.more.recitations')}
        help={[
          { title: t('mobile.parentChild.recitations.expired'), body: t('mobile.parentChild.recitations.expiredHelp') },
          ...(write ? [{ title: t('quran.recordings.openChild'), body: t('quran.recordings.helpChild') }] : []),
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {recordHref ? (
          <Button block onPress={() => router.push(recordHref as never)}>
            {t('mobile.recitations.forChild.title')}
          </Button>
        ) : null}
        {uploader.foreign > 0 ? (
          <Card style={styles.card} testID="child-recitations-foreign">
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('mobile.recitations.foreign', { n: uploader.foreign })}</Text>
            <Button size="sm" tone="ghost" onPress={() => void uploader.discardForeign()}>
              {t('mobile.recitations.discardForeign')}
            </Button>
          </Card>
        ) : null}
        {queued.length > 0 ? (
          <Card style={styles.card} testID="child-recitations-queued">
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.recitations.waitingN', { n: queued.length })}</Text>
            {queued.map((q) => (
              <View key={q.id} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.body, { color: mode.fg1 }]}>{recitationRefLabel(q.contentRef)}</Text>
                  {q.refusedCode ? <Text style={[textVariant.note, { color: mode.danger }]}>{refusalText(t, q.refusedCode)}</Text> : null}
                  <Text style={[textVariant.note, { color: mode.fg2 }]}>{minutesSeconds(q.durationSeconds)}</Text>
                </View>
                <Button size="sm" tone="ghost" onPress={() => askRemove(q.id)}>
                  {t('mobile.recitations.deleteFromPhone')}
                </Button>
              </View>
            ))}
            <Button size="sm" tone="secondary" busy={uploader.flushing} onPress={() => void uploader.flush({ includeRefused: true })}>
              {t('mobile.recitations.resend')}
            </Button>
          </Card>
        ) : null}
        {rows.length === 0 ? (
          <EmptyState
            offline={!!list.error && !list.data}
            error={list.error ?? undefined}
            onRetry={() => void list.refetch()}
            title={t(list.data ? 'mobile.parentChild.recitations.empty' : 'common.loading')}
          />
        ) : (
          rows.map((r) => {
            // Worked out once per row, since text and tone both go to the pill. Further down, a
            // missing duration counts as 0 seconds, and a date that is absent or formats to
            // nothing becomes a dash, so the line keeps its two parts.
            const pill = statusPill(t, r);
            return (
              <Card key={r.id} style={styles.card} testID={`child-recitation-${r.id}`}>
                <View style={styles.row}>
                  <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{`${kindText(t, r.contentKind)} · ${recitationRefLabel(r.contentRef)}`}</Text>
                  <Pill tone={pill.tone}>{pill.text}</Pill>
                </View>
                {r.teacherNote ? <Text style={[textVariant.note, { color: mode.fg1 }]}>{t('mobile.recitations.teacherNote', { note: r.teacherNote })}</Text> : null}
                <Text style={[textVariant.note, { color: mode.fg2 }]}>{`${minutesSeconds(r.durationSeconds ?? 0)} · ${(r.submittedAt && format(r.submittedAt)) || '—'}`}</Text>
              </Card>
            );
          })
        )}
        {rows.length > 0 && deleteAllPath ? <DeleteAllRecordings endpoint={deleteAllPath} who="child" /> : null}
      </ScrollView>
    </View>
  );
}


/**
 * `grow` gives the text the width left over in a row, and the pill or button beside it keeps its
 * own size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
