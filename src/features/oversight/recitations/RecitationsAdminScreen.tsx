/*
 * Lists a school's recorded recitations as cards and opens one when it is pressed. One refetch
 * function serves pull to refresh, the return of focus and the retry buttons. Raw kind and status
 * codes pass through the helpers of recitationRows to become texts and a pill tone. When a refetch
 * fails but earlier data is held, the rows stay and an offline bar appears above them; the full
 * error state is for a failure with no data.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, usePullRefresh, useRecitations, useRefetchOnFocus } from '@/api';
import { useDigits, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { minutesSeconds } from '@/recitation/recordings/data';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { kindKey, statusPill } from './recitationRows';

/** The school's recorded recitations in the server's order, each opening its review. */
export function RecitationsAdminScreen() {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const { shortDay } = useSchoolDateTime();
  const list = useRecitations(null);
  const refresh = usePullRefresh(list.refetch);
  // Returning from a recitation's page loads the list again, so a status that changed on the
  // server meanwhile shows here.
  useRefetchOnFocus(list.refetch);
  // No data yet reads as no rows; the branches below then tell failed, loading and truly empty
  // apart.
  const rows = list.data ?? [];

  // The order of the checks matters when there are no rows: a failure without data comes first,
  // then loading, and only then the message that nothing was recorded. A failed refetch over an
  // empty list already received keeps that message, with the offline bar above it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-recitations">
      <AppHeader title={t('mobile.screens.schooladmin.recitations.label1')} help={[{ title: t('mobile.recitations.keptTitle'), body: t('mobile.screens.schooladmin.recitations.keptHelp') }]} />
      <OfflineBar show={list.isError && !!list.data} onRetry={() => void list.refetch()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {rows.length === 0 ? (
          list.isError && !list.data ? (
            <EmptyState error={list.error} onRetry={() => void list.refetch()} />
          ) : list.isPending ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState title={t('mobile.screens.schooladmin.recitations.label2')} body={t('mobile.screens.schooladmin.recitations.text1')} />
          )
        ) : (
          rows.map((r) => {
            // An empty name takes the fallback text as well as a missing one, so the card and its
            // spoken label always have a name.
            const name = r.talibName || t('mobile.screens.schooladmin.recitations.noName');
            const kind = t(kindKey(r.contentKind));
            const ref = recitationRefLabel(r.contentRef);
            // A status the app does not know still gets a pill, with the unknown text and the
            // default tone.
            const pill = statusPill(r.status);
            // Without a path the card is still drawn but disabled, and the press handler checks
            // the path again before navigating.
            const href = pathWhen([r.id], () => apiPath`/(schooladmin)/recitations/${r.id}`);
            // a recording the server gives no length for shows none
            const length = r.durationSeconds !== null ? digits(minutesSeconds(r.durationSeconds)) : '';
            // Only a null length is left blank; a length of 0 is still formatted. The length text
            // stays in the row even when blank, because its flex keeps the date and arrow at the
            // far edge. The date needs submittedAt, while the arrow is drawn regardless.
            return (
              <Pressable key={r.id} accessibilityRole="button" accessibilityLabel={`${name}${listSep()}${kind} ${ref}`} disabled={!href} onPress={() => href && router.push(href as never)}>
                <Card style={styles.card}>
                  <View style={styles.row}>
                    <View style={styles.grow}>
                      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{name}</Text>
                      <Text numberOfLines={1} style={[textVariant.small, { color: mode.fg2 }]}>{`${kind} · ${ref}`}</Text>
                    </View>
                    <Pill tone={pill.tone}>{t(pill.key)}</Pill>
                  </View>
                  <View style={styles.row}>
                    <Text style={[textVariant.note, styles.grow, { color: mode.fg3 }]}>{length}</Text>
                    <Text style={[textVariant.note, { color: mode.fg3 }]}>{`${r.submittedAt ? `${shortDay(r.submittedAt)}  ` : ''}↗`}</Text>
                  </View>
                </Card>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/**
 * paddingBottom overrides padding on that one edge, so the space under the last card is set
 * separately.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
