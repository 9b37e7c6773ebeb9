/*
 * Draws a foldable card about the requests that no halqa can take. The raw reply is first turned
 * into groups and an unknown count, and the sum over the groups decides both the title and whether
 * there is a card at all. Whether it is unfolded is the one thing kept in state. Unfolded, it
 * lists the groups with their ages and days, then the unknown count and a link to the classes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { GRID_DAY_ORDER } from '@/rules/availabilityGrid';
import { unmetDemandOf, unmetTotal } from './unmetDemandRules';

/** How many requests no current halqa can take, by gender and age band, folded at first. */
export function UnmetDemand({ reply }: { reply: unknown }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const summary = unmetDemandOf(reply);
  const total = unmetTotal(summary);
  // The total decides, not the presence of a reply: no groups with 4 unknown requests still gives
  // 0 and no card. The return comes after the hooks so that their order stays the same when the
  // total changes.
  if (total === 0) return null;
  const small = (text: string) => <Text style={[textVariant.small, { color: mode.fg2 }]}>{text}</Text>;
  return (
    <Card style={styles.card} testID="unmet-demand">
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((v) => !v)} style={styles.row}>
        <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{t('mobile.velmoJoin.unmet.title', { n: total, num: number(total) })}</Text>
        <View style={open ? styles.turned : undefined}>
          <Icons.ChevDn size={18} color={mode.fg2} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {small(t('dashboardUi.joinRequests.unmet.lead'))}
          {summary.groups.map((g) => {
            // A null upper bound marks the open top band: 18 with null reads as from 18, while 6
            // with 8 reads as a range. The comparison is with null itself, so a numeric bound is
            // never mistaken for a missing one.
            const band = g.maxAge === null ? t('mobile.velmoJoin.unmet.ageFrom', { min: number(g.minAge) }) : t('mobile.velmoJoin.unmet.ageRange', { min: number(g.minAge), max: number(g.maxAge) });
            // Days follow the week grid's order, not the array's, and those without a count are
            // skipped. With [0, 1, 0, 0, 0, 0, 2] the line names day 6 with 2, then day 1 with 1.
            // If all are 0 the list is empty and the line is left out below.
            const days = GRID_DAY_ORDER.filter((d) => g.days[d] > 0).map((d) => `${t(`dashboard.pages.classes.days.${d}`)} ${number(g.days[d])}`);
            // The key joins gender and lower age bound, so two groups must not share both.
            return (
              <View key={`${g.gender}-${g.minAge}`} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.smallEmph, { color: mode.fg1 }]}>{`${t(`dashboardUi.joinRequests.unmet.${g.gender}`)} · ${band}`}</Text>
                  {days.length > 0 ? small(inLayoutDirection(days.join(' · ')) ?? '') : null}
                </View>
                {small(t('mobile.velmoJoin.unmet.requests', { n: g.count, num: number(g.count) }))}
              </View>
            );
          })}
          {summary.unknown > 0 ? small(t('mobile.velmoJoin.unmet.unknown', { n: summary.unknown, num: number(summary.unknown) })) : null}
          <Pressable accessibilityRole="link" onPress={() => router.push('/(schooladmin)/classes')}>
            <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{t('dashboardUi.joinRequests.unmet.openHalqa')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  body: { gap: spacing.sm },
  turned: { transform: [{ rotate: '180deg' }] },
});
