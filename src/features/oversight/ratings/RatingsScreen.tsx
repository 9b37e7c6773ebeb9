/*
 * Shows one month's ratings with arrows to move between months. The chosen month is the only state
 * held here: it drives the query, whose reply is reduced to rows and comments, or to null while
 * there is none. Stepping stops at the phone's current month. The error, the empty note, the rows
 * and the comments each have their own condition, so comments can appear even when no row does.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRatingsSummary } from '@/api';
import { useNumber, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { ratingsSummaryOf, shift, thisMonth } from './ratingsRules';

/** The month's ratings of the school's members, read only. */
export function RatingsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const period = usePaymentPeriod();
  const { format } = useSchoolDate();
  // thisMonth is passed uncalled, so React runs it once on mount, without arguments, and its date
  // defaults to now.
  const [month, setMonth] = useState(thisMonth);
  const query = useRatingsSummary(month);
  // Null until a reply arrives, so the empty note does not flash during loading. Stars come out as
  // whole numbers from one to five, which the '★'.repeat call below relies on: a negative count
  // would throw.
  const summary = ratingsSummaryOf(query.data);
  // Year-month strings with a padded month sort in date order, so "2024-12" is less than "2025-01"
  // and a text comparison is enough. The clock is read on each render, so the limit moves on when
  // a new month begins.
  const canNext = month < thisMonth();

  // The label is what a screen reader announces, as the button holds only an icon. A disabled
  // arrow is also faded, so both signs follow the same flag.
  const arrow = (label: string, onPress: () => void, enabled: boolean, Icon: typeof Icons.ChevL) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={!enabled} disabled={!enabled} hitSlop={hitSlopFor(32)} onPress={onPress} style={!enabled && styles.faded}>
      <Icon size={22} color={mode.fg1} />
    </Pressable>
  );

  // Both arrows update from the previous month, so quick presses add up: two steps back from
  // 2025-01 give 2024-11. A rating row's key joins user and kind, because one person may be rated
  // under two kinds. A comment's plain date is read at noon UTC, which keeps it on the same day in
  // zones less than twelve hours from UTC; parsed at midnight, it would slip to the day before in
  // zones west of it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="ratings">
      <AppHeader title={t('sessionRatings.adminTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.bar}>
          {arrow(t('sessionRatings.prevMonth'), () => setMonth((m) => shift(m, -1)), true, Icons.ChevL)}
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{period(month) || month}</Text>
          {arrow(t('sessionRatings.nextMonth'), () => setMonth((m) => shift(m, 1)), canNext, Icons.ChevR)}
        </View>
        {query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : null}
        {summary && !query.isError && summary.rows.length === 0 ? <Text style={[textVariant.note, styles.centre, { color: mode.fg2 }]}>{t('sessionRatings.empty')}</Text> : null}
        {summary && summary.rows.length > 0 ? (
          <Card style={styles.card}>
            {summary.rows.map((r) => (
              <View key={`${r.userId} ${r.kind}`} style={styles.row} testID="rating-row">
                <View style={styles.grow}>
                  <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{r.name || '—'}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
                    {(r.kind === 'musammi3' ? `${t('sessionRatings.kindMusammi3')} · ` : '') + t('mobile.ratings.countN', { n: number(r.count), count: r.count })}
                  </Text>
                </View>
                <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`★ ${number(r.avg, { maximumFractionDigits: 1 })}`}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        {summary && summary.comments.length > 0 ? (
          <>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('sessionRatings.comments')}</Text>
            {summary.comments.map((c, i) => (
              <Card key={`${i}-${c.date ?? ''}`} style={styles.card}>
                <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
                  {inLayoutDirection(['★'.repeat(c.stars), c.targetName || '—', c.pupilName ?? '', c.date ? format(`${c.date}T12:00:00Z`) : ''].filter(Boolean).join(' · '))}
                </Text>
                <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{c.comment}</Text>
              </Card>
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * grow gives the name column the free width, which pushes the average to the far edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faded: { opacity: 0.35 },
  centre: { textAlign: 'center' },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
