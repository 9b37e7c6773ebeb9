/*
 * Shows an administrator how much each halqa has memorised on average and how many reviews are
 * due. The class rows from one query feed both the totals in the tiles and the cards below, so the
 * two cannot disagree. Each card opens its class page. Rows already loaded stay on screen when a
 * later fetch fails, with an offline bar above them; the error, loading and empty states appear
 * only when there are no rows.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useSchoolHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Icons } from '@/ui/icons/Icons';
import { listSep } from '@/ui/status/separators';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, InfoTip, OfflineBar, Pill } from '@/ui/uiKit';

/**
 * Describes the fields this screen reads; the query result is cast to it, so nothing checks the
 * shape at run time.
 */
interface HalqaRow {
  classId: string;
  className: string;
  studentsCount: number;
  needsReviewCount: number;
  /**
   * An average number of juz out of thirty, not a percentage; avgShare turns it into a share of
   * the bar.
   */
  avgJuz: number;
}

/**
 * Divisor of the bar and the total in the card's text. An average of 7.5 gives 7.5 / 30 = 0.25, a
 * bar 25% wide, while 33 is held at 1 and a negative number at 0.
 */
const JUZ = 30;
/**
 * Used both to ask whether the route is mounted and to push it, so the two must stay the same
 * string.
 */
const HALAQAT = '/(schooladmin)/classes';

/** The share of the bar an average fills, never past full. */
export const avgShare = (avgJuz: number) => Math.min(Math.max(avgJuz / JUZ, 0), 1);

/** Each halqa's average memorised juz and its reviews due, with the school's totals. */
export function SchoolHeatmapScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useSchoolHeatmap();
  const mounted = useRouteMounted();
  // Missing data becomes an empty list, which lets the totals and the state checks below run
  // without null tests.
  const rows = (query.data?.classes ?? []) as HalqaRow[];
  // Sums the class sizes, so a pupil counted in two classes would count twice here.
  const pupils = rows.reduce((n, r) => n + r.studentsCount, 0);
  const due = rows.reduce((n, r) => n + r.needsReviewCount, 0);
  // Help text is optional and adds an information button named by the tile's label; warn changes
  // only the border, while the number's colour is passed separately.
  const tile = (label: string, value: number, color: string, help?: string, warn = false) => (
    <View style={[styles.tile, { backgroundColor: mode.surface1, borderColor: warn ? mode.warningBorder : mode.borderSubtle }]}>
      <Text style={[textVariant.title, { color }]}>{number(value)}</Text>
      <View style={styles.inline}>
        <Text style={[textVariant.caption, { color: mode.fg3 }]}>{label}</Text>
        {help ? <InfoTip label={label} body={help} size={18} /> : null}
      </View>
    </View>
  );
  // With no rows the order matters: an error is shown before loading, and "no halaqat" appears
  // only when neither applies, so a failed load is not mistaken for an empty school. The button
  // that opens the halaqat list is offered only if that route is mounted.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-heatmap">
      <AppHeader title={t('mobile.screens.schooladmin.heatmap.title')} />
      <OfflineBar show={!!query.error && rows.length > 0} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.length === 0 ? (
          query.error ? (
            <EmptyState kind="load-failed" error={query.error} onRetry={() => query.refetch()} />
          ) : query.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState
              title={t('mobile.screens.schooladmin.heatmap.noHalaqat')}
              action={mounted(HALAQAT) ? { label: t('mobile.screens.schooladmin.heatmap.openHalaqat'), onPress: () => router.push(HALAQAT as never) } : undefined}
            />
          )
        ) : (
          <>
            <View style={styles.tiles}>
              {tile(t('mobile.screens.schooladmin.heatmap.label2'), rows.length, mode.fg1)}
              {tile(t('mobile.common.students'), pupils, mode.primary)}
              {tile(t('mobile.screens.schooladmin.heatmap.dueTitle'), due, due > 0 ? mode.warning : mode.fg1, t('mobile.screens.schooladmin.heatmap.dueHelp'), due > 0)}
            </View>
            <View style={styles.inline}>
              <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.heatmap.label5')}</Text>
              <InfoTip label={t('mobile.screens.schooladmin.heatmap.label5')} body={t('mobile.screens.schooladmin.heatmap.avgHelp')} size={18} />
            </View>
            {rows.map((r) => {
              // Exactly one decimal, so 4 is shown as 4.0 in the reader's number format and the
              // cards line up.
              const avg = t('mobile.screens.schooladmin.heatmap.avgOf30', { value: number(r.avgJuz, { minimumFractionDigits: 1, maximumFractionDigits: 1 }), total: number(JUZ) });
              const count = t('mobile.screens.schooladmin.heatmap.pupilsCount', { n: number(r.studentsCount) });
              // May come back without a path, in which case the card is still drawn but cannot be
              // pressed.
              const href = pathWhen([r.classId], () => apiPath`/(schooladmin)/classes/${r.classId}`);
              // The accessible name joins the class, average and pupil count, so the whole card is
              // announced as one button.
              return (
                <Pressable
                  key={r.classId}
                  role="button"
                  aria-label={[r.className, avg, count].join(listSep())}
                  disabled={!href}
                  onPress={() => {
                    // Repeats the disabled condition, so a push never receives an empty path.
                    if (href) router.push(href as never);
                  }}
                >
                  <Card style={styles.card}>
                    <View style={styles.grow}>
                      <View style={styles.head}>
                        <Text style={[textVariant.body, { color: mode.fg1 }]}>{r.className}</Text>
                        {r.needsReviewCount > 0 ? <Pill tone="warning">{t('mobile.screens.schooladmin.heatmap.dueCount', { n: number(r.needsReviewCount) })}</Pill> : null}
                      </View>
                      <Text style={[textVariant.small, { color: mode.fg2 }]}>{avg}</Text>
                      <Text style={[textVariant.small, { color: mode.fg3 }]}>{count}</Text>
                      <View style={[styles.bar, { backgroundColor: mode.canvasSunk }]}>
                        <View style={[styles.fill, { backgroundColor: mode.primary, width: `${avgShare(r.avgJuz) * 100}%` }]} />
                      </View>
                    </View>
                    <Icons.ChevR size={18} color={mode.fg3} />
                  </Card>
                </Pressable>
              );
            })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-cornered fill is clipped to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, padding: spacing.md, borderRadius: radii.md, borderWidth: 1, gap: spacing.xs },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  bar: { height: spacing.sm, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { height: '100%' },
});
