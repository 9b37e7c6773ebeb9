/*
 * Lists the reports of the child named in the route and opens the viewer for the one pressed. The
 * response is first reduced to entries with a usable id, and each row then derives its title,
 * status pill, time and link from its entry. Whether data has ever arrived decides how a failure
 * looks: with data the old list stays under an offline bar, without it the empty state carries the
 * error and a retry.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useReports } from '@/api';
import { usePaymentPeriod, useRelativeTime, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { childHubHref } from '@/features/family/hub/childHref';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { familyReportStatus, periodOf } from './reportRules';

interface FamilyReport {
  id: string;
  /**
   * Left unknown on purpose of type: the raw value goes to familyReportStatus, which picks the
   * pill, and is compared with 'generating' in the row.
   */
  status: unknown;
  periodLabel: string;
  createdAt: string | null;
  publishedAt: string | null;
  titleAr: string;
  title: string;
  isNew: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Anything other than an array under reports gives an empty list. Entries without a text id are
 * dropped, since the id is both the list key and part of the link. Empty dates become null, and
 * isNew needs a real true, so a value such as 1 or 'true' shows no dot.
 */
function familyReportsOf(data: unknown): FamilyReport[] {
  const list = (data as { reports?: unknown } | undefined)?.reports;
  return (Array.isArray(list) ? list : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && text((r as Record<string, unknown>).id) !== '')
    .map((r) => ({ id: text(r.id), status: r.status, periodLabel: text(r.periodLabel), createdAt: text(r.createdAt) || null, publishedAt: text(r.publishedAt) || null, titleAr: text(r.titleAr), title: text(r.title), isNew: r.isNew === true }));
}

/** One child's monthly reports, month by month; a report still being written cannot be opened. */
export function ReportsListScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const period = usePaymentPeriod();
  const relative = useRelativeTime();
  const { time } = useSchoolDateTime();
  const raw = useLocalSearchParams<{ childId?: string }>().childId;
  const childId = typeof raw === 'string' ? raw : '';
  // An absent or repeated parameter becomes an empty string and is passed to the query as null.
  const list = useReports(childId || null);
  const reports = familyReportsOf(list.data);
  // Tells "loaded, perhaps empty" from "not loaded yet"; the length of the list cannot, because
  // both give 0.
  const held = list.data !== undefined;

  // A title written for the report comes before the month title, and the general label is used
  // when the period label does not parse either.
  const titleOf = (r: FamilyReport) =>
    r.titleAr || r.title || (periodOf(r.periodLabel) ? t('mobile.parentChild.reports.monthTitle', { month: period(r.periodLabel) }) : t('mobile.screens.parent.children.childId.reports.label3'));

  const row = ({ item: r }: { item: FamilyReport }) => {
    const title = titleOf(r);
    const pill = familyReportStatus(r.status);
    // Only 'generating' blocks the row. Having a pill is a separate matter, so a status can be
    // marked and still open.
    const disabled = r.status === 'generating';
    // A row shows either a pill or a time, not both. The publication time is preferred, and the
    // creation time fills in when it is missing.
    const when = pill ? '' : relative(r.publishedAt || r.createdAt, { neverLabel: '' });
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'. A null link also
    // disables the row, and the press handler checks it again before navigating.
    const href = disabled ? null : childHubHref(childId, `reports/${encodeURIComponent(r.id)}`);
    // The label names the status after the title, so a screen reader announces what the pill
    // shows.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pill ? `${title}${listSep()}${t(pill.key)}` : title}
        aria-disabled={disabled}
        disabled={disabled || !href}
        onPress={() => href && router.push(href as never)}
        style={[styles.row, { borderColor: mode.borderSubtle }, disabled && styles.dim]}
        testID={`family-report-${r.id}`}
      >
        <View style={styles.grow}>
          <View style={styles.titleLine}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{title}</Text>
            {r.isNew ? <View style={[styles.dot, { backgroundColor: mode.accent }]} /> : null}
          </View>
          {pill ? (
            <View style={styles.pill}>
              <Pill tone={pill.tone}>{t(pill.key)}</Pill>
            </View>
          ) : when ? (
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{when}</Text>
          ) : null}
        </View>
        {disabled ? null : <Icons.ChevR size={18} color={mode.fg3} />}
      </Pressable>
    );
  };

  // With no reports, a running first load shows the loading text and anything else the empty
  // state. The bar's last-updated time is worked out only when data is held, as there is no read
  // to date before that.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="family-reports">
      <AppHeader title={t('mobile.parentChild.hub.reportsTile')} />
      <OfflineBar show={list.isError && held} lastUpdated={held ? time(list.dataUpdatedAt) : undefined} onRetry={() => void list.refetch()} />
      {reports.length === 0 ? (
        list.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState
            kind="first-use"
            title={t('mobile.screens.parent.children.childId.reports.label2')}
            body={t('mobile.parentChild.reports.monthlyHelp')}
            offline={list.isError && !held}
            error={list.isError && !held ? list.error : undefined}
            onRetry={() => void list.refetch()}
          />
        )
      ) : (
        <FlatList data={reports} keyExtractor={(r) => r.id} renderItem={row} contentContainerStyle={styles.body} />
      )}
    </View>
  );
}

/**
 * The pill style is a row so that the pill keeps its own width; placed directly in the column, it
 * would stretch across it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md, paddingHorizontal: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderRadius: radii.sm },
  grow: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pill: { flexDirection: 'row' },
  dim: { opacity: 0.5 },
});
