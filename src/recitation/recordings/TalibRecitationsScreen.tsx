/*
 * Lists the pupil's recordings from two sources: the phone's upload queue and the server's list.
 * Opening the screen starts the uploader with automatic flushing, and the list is fetched again on
 * focus and on pull. Waiting takes are drawn first, with resend and remove actions, followed by
 * the sent part, which is either the rows, an empty state or an error. The two sources decide
 * together whether the screen counts as empty, and with it where the record button goes.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh, useRecitations, useRefetchOnFocus, type ServerRecording } from '@/api';
import { useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar } from '@/ui/uiKit';

import { lengthText, minutesSeconds, refusalText } from './data';
import { DeleteAllRecordings } from './DeleteAllRecordings';
import { kindKey, listEmpty, pillKey, statusColour } from './talibListRules';
import { useRecitationUploader } from './useRecitationUploader';

const RECORD = '/(talib)/recitations/record';
const R = 'mobile.recitations';
/**
 * Shared by the header button and the empty state, so both lead to the same route. The cast only
 * quiets the router's path type and has no effect at run time.
 */
const record = () => router.push(RECORD as never);

/**
 * One recording the server already holds. The kind line, the pill and the teacher's note are each
 * left out when there is nothing to show, while the last line is always drawn, with a dash for a
 * missing submission date.
 */
function SentCard({ r }: { r: ServerRecording }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const date = useSchoolDate();
  // Can come back without a key for a kind the screen has no label for; the card then starts with
  // the reference.
  const kind = kindKey(r.contentKind);
  // The pill's text comes from the whole row because a grade takes precedence over the status,
  // whereas its colour below depends on the status alone.
  const pill = pillKey(r);
  const colour = statusColour(mode, r.status);
  return (
    <Card testID={`recitation-${r.id}`}>
      {kind ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(kind)}</Text> : null}
      <View style={styles.row}>
        <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{recitationRefLabel(r.contentRef)}</Text>
        {pill ? (
          <View style={[styles.pill, { borderColor: colour }]}>
            <Text style={[textVariant.note, { color: colour }]}>{t(pill)}</Text>
          </View>
        ) : null}
      </View>
      {r.teacherNote ? <Text style={[textVariant.small, start, { color: mode.fg1 }]}>{t(`${R}.teacherNote`, { note: r.teacherNote })}</Text> : null}
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{`${digits(lengthText(r.durationSeconds))} · ${r.submittedAt ? date.format(r.submittedAt) : '—'}`}</Text>
    </Card>
  );
}

/** The pupil's recordings: those still waiting on the phone, then those sent to the teacher with their grade. */
export function TalibRecitationsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const list = useRecitations(null);
  const uploader = useRecitationUploader({ autoFlush: true });
  const refresh = usePullRefresh(list.refetch);
  useRefetchOnFocus(list.refetch);
  // Oldest first, by the time of recording. The array is copied because sort works in place and
  // would otherwise reorder the uploader's own queue.
  const waiting = [...uploader.queued].sort((a, b) => a.recordedAt - b.recordedAt);
  // Before the first answer this is an empty array too, so code that must tell "not loaded" from
  // "nothing sent" has to look at list.data.
  const rows = list.data ?? [];
  // Needs all three facts: a loaded list with 0 rows and 0 waiting takes is empty, but 0 rows with
  // 1 waiting take is not, and then the header keeps its record button.
  const empty = listEmpty(list.data !== undefined, rows.length, waiting.length);

  // Removal from the phone is confirmed first, since a waiting take has not been accepted by the
  // server. Only the destructive button calls remove; cancelling changes nothing.
  const askRemove = (id: string) =>
    alerts.show({
      title: t(`${R}.deleteFromPhone`),
      message: t(`${R}.deleteFromPhoneConfirm`),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t(`${R}.deleteFromPhone`), style: 'destructive', onPress: () => void uploader.remove(id) },
      ],
    });

  // The order of the tests matters. Rows win even when the latest reload failed, so known
  // recordings stay visible. A loaded but empty list shows the empty state unless takes are
  // waiting. The error state is left for a list that never loaded, and while the first load is
  // running nothing is drawn here.
  const sent =
    rows.length > 0 ? (
      <>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${R}.recentSection`)}</Text>
        {rows.map((r) => <SentCard key={r.id} r={r} />)}
        <DeleteAllRecordings endpoint="/api/me/recordings/delete-all" who="mine" />
      </>
    ) : list.data ? (
      waiting.length > 0 ? null : <EmptyState title={t(`${R}.emptyTalibTitle`)} action={{ label: t(`${R}.recordCta`), onPress: record }} />
    ) : list.isError ? (
      <EmptyState error={list.error} offline gate={{ area: t(`${R}.titleTalib`) }} onRetry={() => void list.refetch()} />
    ) : null;

  // The offline bar covers the case the sent part passes over: a reload failed but earlier data is
  // still on screen. The error state and the bar therefore don't appear together. The waiting
  // card's button resends the whole queue, refused takes included, while the remove button in each
  // row concerns that take alone.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-recitations">
      <AppHeader
        title={t(`${R}.titleTalib`)}
        help={[
          { title: t(`${R}.sentToFqih`), body: t(`${R}.sentHelp`) },
          { title: t(`${R}.keptTitle`), body: t(`${R}.keptHelp`) },
          { title: t(`${R}.notSentYet`), body: t(`${R}.notSentHelp`) },
          { title: t('quran.recordings.helpTitle'), body: t('quran.recordings.help') },
        ]}
        right={
          empty ? null : (
            <Button size="sm" tone="destructive" leadingIcon={<Icons.Mic size={16} color={mode.fgOnDestructive} />} accessibilityLabel={t(`${R}.recordCtaA11y`)} onPress={record}>
              {t(`${R}.recordCta`)}
            </Button>
          )
        }
      />
      <OfflineBar show={list.isError && list.data !== undefined} onRetry={() => void list.refetch()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {waiting.length > 0 ? (
          <Card testID="recitations-waiting">
            <Text style={[textVariant.bodyEmph, start, { color: mode.warning }]}>{t(`${R}.waitingN`, { n: digits(waiting.length) })}</Text>
            {waiting.map((q) => {
              // A waiting take may also have a kind without a label. The null is filtered out
              // before joining, so the line shows the reference with no stray separator.
              const kind = kindKey(q.contentKind);
              return (
                <View key={q.id} style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{[kind ? t(kind) : null, recitationRefLabel(q.contentRef)].filter(Boolean).join(' · ')}</Text>
                    {q.refusedCode ? (
                      <Text numberOfLines={2} style={[textVariant.note, start, { color: mode.warning }]}>
                        {refusalText(t, q.refusedCode)}
                      </Text>
                    ) : null}
                    <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{digits(minutesSeconds(q.durationSeconds))}</Text>
                  </View>
                  <Button size="sm" tone="ghost" onPress={() => askRemove(q.id)}>
                    {t(`${R}.deleteFromPhone`)}
                  </Button>
                </View>
              );
            })}
            <Button block busy={uploader.flushing} onPress={() => void uploader.flush({ includeRefused: true })}>
              {t(`${R}.resend`)}
            </Button>
          </Card>
        ) : null}
        {sent}
      </ScrollView>
    </View>
  );
}

/**
 * The grow style lets the text take the free width of a row, leaving the pill or the remove button
 * at its natural size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  pill: { borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
});
