/*
 * Shows each use of a referral code as a card with who brought whom, the reward's status and its
 * dates. The list comes from one query and the reward setting from another; the second only
 * decides the line above the list, so the cards do not wait for it. The body tells apart a failed
 * load, a load under way, an empty list and a filled one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useGet } from '@/api';
import { useSchoolDate, useSchoolMonthLabel } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { INTAKE_SETTINGS_PATH, intakeControlsOf, REFERRALS_PATH, redemptionsOf, type Redemption } from './intakeRules';

const F = 'dashboardUi.joinRequests.referrals';
/**
 * Replaces each {name} in one pass and leaves unknown ones as they stand: "{n} of {x}" with n =
 * "3" gives "3 of {x}". Using a function as the replacement means a "$" in a person's name is
 * inserted literally.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w+)\}/g, (all, name: string) => values[name] ?? all);

/** The uses of the school's referral codes and where each reward stands. */
export function ReferralsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const monthLabel = useSchoolMonthLabel();
  const query = useGet(REFERRALS_PATH);
  const settings = useGet(INTAKE_SETTINGS_PATH);
  const list = redemptionsOf(query.data);
  // Without usable settings the line above the list is left out, rather than claiming that the
  // reward is on or off.
  const controls = intakeControlsOf(settings.data);

  // Builds the second line from the parts that exist, in the order status, months, date, so a
  // missing part leaves no stray separator.
  const second = (r: Redemption) => {
    const parts = [t(`${F}.status.${r.status}`)];
    // Months appear only for a qualified use whose newMonth is known. A missing referrerMonth is
    // shown as a dash, since the phrase has a place for both.
    if (r.status === 'qualified' && r.newMonth) parts.push(fill(t(`${F}.months`), { a: monthLabel(r.newMonth), b: r.referrerMonth ? monthLabel(r.referrerMonth) : '—' }));
    if (r.createdAt) parts.push(format(r.createdAt));
    return inLayoutDirection(parts.join(' · '));
  };

  const body = () => {
    // A null list means there is nothing readable, unlike an empty list, which is a real answer
    // and gets its own first-use message below.
    if (!list) {
      if (query.isError) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
      return <EmptyState title={t(query.isLoading ? 'common.loading' : `${F}.emptyTitle`)} />;
    }
    return (
      <>
        {controls ? (
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{controls.kind === 'off' ? t(`${F}.off`) : fill(t(`${F}.sub`), { n: String(list.length) })}</Text>
        ) : null}
        {list.length === 0 ? <EmptyState kind="first-use" title={t(`${F}.emptyTitle`)} /> : null}
        {list.map((r) => (
          <Card key={r.id} style={styles.card} testID={`referral-${r.id}`}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{fill(t(`${F}.line`), { referred: r.referredName ?? '—', referrer: r.referrerName ?? '—' })}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{second(r)}</Text>
          </Card>
        ))}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="referrals">
      <AppHeader title={t(`${F}.title`)} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
});
