/*
 * Draws a home card from the family's cartable reply and pushes the cartable page of the given
 * route group when pressed. It draws nothing until there is at least one document and the target
 * route exists. The counts are worked out from the same list, so the visible text, the pill and
 * the spoken label agree.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';
import { useMyCartable } from '../data/familyData';

/** How many documents the school shares with the family, and how many are new; opens the cartable. */
export function CartableHomeCard({ group }: { group: '(parent)' | '(talib)' }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  // Loading, a failed request and an empty cartable all become an empty list here, so the card
  // stays hidden instead of showing a zero.
  const documents = useMyCartable().data?.documents ?? [];
  const href = `/${group}/cartable`;
  // The same href is tested and later pushed, so a press can't lead to a route that isn't mounted.
  if (documents.length === 0 || !mounted(href)) return null;
  const title = t('dashboard.cartableCard.title');
  const count = t('mobile.velmoFamily.cartable.count', { n: number(documents.length) });
  const fresh = documents.filter((d) => d.isNew).length;
  // Null does two jobs: it leaves out the pill and is filtered from the spoken label. Five
  // documents with two new give title, count and new count; with none new the label ends after the
  // count.
  const newText = fresh > 0 ? t('mobile.velmoFamily.cartable.new', { n: number(fresh) }) : null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={[title, count, newText].filter(Boolean).join(' — ')} onPress={() => router.push(href as never)} testID="cartable-home-card">
      <Card style={styles.row}>
        <Icons.Doc size={22} color={mode.fg2} />
        <View style={styles.grow}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{title}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{count}</Text>
        </View>
        {newText ? <Pill tone="success">{newText}</Pill> : null}
        <Icons.ChevR size={18} color={mode.fg3} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
});
