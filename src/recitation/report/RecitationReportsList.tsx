/*
 * Draws a paged list of report cards, with a confirmed delete on each card and its open issues
 * behind a tap. Pages come from the reports query and are flattened into rows; the companion
 * mushaf supplies surah names, and shared text helpers turn places into words. The row component
 * holds no copy of the data: a successful delete marks the cached lists stale, and the refetch
 * takes the card away. One string of state says which card is unfolded.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useCompanionMushaf } from '@/api/hooks/mushaf';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { TrainingConsentCard } from '@/features/family/consent/TrainingConsentCard';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';

import { formatDuration } from '../follow/run';
import { ISSUE_KIND_KEY, issuePlace, rangeText, type PlaceWords } from './reportText';
import { useDeleteRecitationReport, useRecitationReports, type SavedRecitationReport } from './reportsApi';

/**
 * Translation keys for the two audiences. Both entries need the same three names, because the
 * component picks one entry and then reads title, empty and keep from it.
 */
const TEXTS = {
  own: { title: 'mobile.recitationFollow.history.title', empty: 'mobile.recitationFollow.history.empty', keep: 'mobile.recitationFollow.history.keep' },
  child: { title: 'mobile.recitationFollow.history.childTitle', empty: 'mobile.recitationFollow.history.childEmpty', keep: 'mobile.recitationFollow.history.childKeep' },
} as const;

/** The surah names and the pupil's own id from the companion mushaf, when it answered. */
function useCompanionFacts(): { names: Map<number, string>; studentId: string | null } {
  // Until the mushaf query has an ok answer, payload is null, so the map stays empty and the id is
  // null; callers must cope with both.
  const mushaf = useCompanionMushaf();
  const payload = mushaf.data?.ok === true ? mushaf.data : null;
  const names = new Map<number, string>();
  for (const s of Array.isArray(payload?.surahs) ? (payload.surahs as unknown[]) : []) {
    const e = s as { index?: unknown; name?: unknown };
    // Entries without a numeric index or with an empty name are skipped, so a name found in the
    // map can be shown as it is. If an index occurs twice, the later entry wins.
    if (typeof e.index === 'number' && typeof e.name === 'string' && e.name !== '') names.set(e.index, e.name);
  }
  return { names, studentId: typeof payload?.studentId === 'string' && payload.studentId !== '' ? payload.studentId : null };
}

/**
 * Dismissed issues neither count towards the flag line nor appear in the unfolded card: three
 * issues with one dismissed give 2.
 */
const openIssues = (r: SavedRecitationReport) => r.issues.filter((i) => !i.dismissed);

/** The saved reports of followed recitations: the signed-in pupil's own (null), or one child's. */
export function RecitationReportsList({ forStudentId = null }: { forStudentId?: string | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { dateTime } = useSchoolDateTime();
  const reports = useRecitationReports(forStudentId);
  const remove = useDeleteRecitationReport();
  const facts = useCompanionFacts();
  // A single id rather than a set, so unfolding one card folds the one that was open.
  const [expanded, setExpanded] = useState<string | null>(null);
  const deleting = useOneAtATimeEach<string>();
  const own = forStudentId === null;
  const texts = TEXTS[own ? 'own' : 'child'];
  // A surah whose name is not known is shown by its plain number, so surah 2 reads "2" until the
  // names arrive.
  const words: PlaceWords = { t, surahName: (s) => facts.names.get(s) ?? String(s), number: (n) => number(n) };
  const rows = reports.data?.pages.flatMap((p) => p.data) ?? [];
  // Built once and placed either under the empty state or in the list header, so a pupil sees it
  // with or without reports. A child's list leaves it out.
  const consent = own ? <TrainingConsentCard studentId={facts.studentId} self /> : null;

  // Asks first and deletes only from the destructive button. The id is taken before the alert
  // opens, so a second press on the same card while it is held does not stack another question;
  // other cards are not blocked.
  const askDelete = (id: string) => {
    if (!deleting.take(id)) return;
    alerts.show({
      title: t('mobile.recitationFollow.history.deleteTitle'),
      message: t('mobile.recitationFollow.history.deleteBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => deleting.release(id) },
        {
          text: t('mobile.recitationFollow.history.delete'),
          style: 'destructive',
          // Success needs no work here, since the delete hook has already invalidated the lists.
          // The rejection is handled by an alert, so the promise given to run does not reject and
          // the card stays in place for another try.
          onPress: () =>
            void deleting.run(id, () => remove(id).then(
              () => undefined,
              () => alerts.show({ title: t('mobile.recitationFollow.history.deleteFailed'), buttons: [] }),
            )),
        },
      ],
      cancelable: true,
    });
  };

  // Without cancelRefetch a second end-of-list event during the fetch joins it instead of starting another.
  const more = () => {
    // A last page with a null cursor makes hasNextPage false, which ends the paging.
    if (reports.hasNextPage && !reports.isFetchingNextPage) void reports.fetchNextPage({ cancelRefetch: false });
  };

  // The header press area toggles the card, while the delete button sits outside it so that
  // deleting does not also fold or unfold. The flag count is drawn even when folded; the issue
  // lines only when open.
  const renderRow = ({ item }: { item: SavedRecitationReport }) => {
    const open = openIssues(item);
    const isOpen = expanded === item.id;
    return (
      <Card style={styles.card} testID={`report-row-${item.id}`}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={isOpen}
          onPress={() => setExpanded(isOpen ? null : item.id)}
          style={styles.gap}
        >
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{rangeText(words, item)}</Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>
            {`${dateTime(item.startedAt)} · ${t('mobile.recitationFollow.report.meta', { count: number(item.ayatCount), time: formatDuration(item.durationSeconds) })}`}
          </Text>
          {open.length > 0 ? <Text style={[ts.arSmall, { color: mode.warning }]}>{t('mobile.recitationFollow.history.flags', { count: number(open.length) })}</Text> : null}
        </Pressable>
        {isOpen
          ? open.map((issue, i) => (
              <Text key={i} style={[ts.arSmall, { color: mode.fg1 }]}>
                {`${t(ISSUE_KIND_KEY[issue.kind])} — ${issuePlace(words, issue)}`}
              </Text>
            ))
          : null}
        <View style={styles.end}>
          <Button tone="ghost" size="sm" busy={deleting.running.has(item.id)} onPress={() => askDelete(item.id)}>
            {t('mobile.recitationFollow.history.delete')}
          </Button>
        </View>
      </Card>
    );
  };

  // Drawn only when there are no rows, and the order matters: an error comes before loading, and
  // the "nothing saved" text is reached only when neither applies.
  const empty = reports.error ? (
    <EmptyState error={reports.error} onRetry={() => void reports.refetch()} />
  ) : reports.isLoading ? (
    <EmptyState title={t('common.loading')} />
  ) : (
    <>
      <EmptyState title={t(texts.empty)} body={t(texts.keep)} />
      {consent}
    </>
  );

  // Rows take precedence over the error state, so a failed fetch of a later page leaves the cards
  // already loaded on screen.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="recitation-reports">
      <AppHeader title={t(texts.title)} />
      {rows.length === 0 ? (
        <View style={styles.body}>{empty}</View>
      ) : (
        <FlatList
          testID="reports-list"
          contentContainerStyle={styles.body}
          data={rows}
          keyExtractor={(r) => r.id}
          renderItem={renderRow}
          onEndReached={more}
          ListHeaderComponent={
            <View style={styles.gap}>
              <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(texts.keep)}</Text>
              {consent}
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
  gap: { gap: spacing.xs },
  end: { alignItems: 'flex-end' },
});
