/*
 * Renders the agenda list of the teacher's home from rows built beforehand, and computes no work
 * of its own. Each row already carries its icon, tone, tag and route; the card turns title, meta
 * and tag into words and sends a press to the row's route. Order and selection belong to whoever
 * builds the rows, as they are drawn exactly in the order given.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { Card, InfoTip, Pill } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { shownText } from '../kit/shown';
import type { AgendaRow } from './homeRules';

/** What waits for the teacher: one pressable row per piece of work, each opening where it is done. */
export function AgendaCard({ rows }: { rows: readonly AgendaRow[] }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // An empty agenda draws nothing at all, not even the heading. The return has to stay below the
  // hooks, since their number and order must be the same on each render.
  if (rows.length === 0) return null;
  return (
    <Card padded={false} testID="faqih-agenda">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
          {t('mobile.screens.faqih.label8')}
        </Text>
        <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.screens.faqih.msg3', { length: rows.length, count: rows.length })}</Text>
      </View>
      {rows.map((row) => {
        // The row names its icon by key, so a new kind of row needs a key that exists in Icons.
        const Icon = Icons[row.icon];
        const title = shownText(t, row.title);
        const meta = shownText(t, row.meta);
        // The help tip sits beside the Pressable and not inside it, so that opening the help does
        // not also navigate.
        return (
          <View key={row.id} style={[styles.row, { borderTopColor: mode.borderSubtle }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={`${title} — ${meta}`} onPress={() => router.navigate(row.route as never)} style={styles.press}>
              <Icon size={20} color={row.tone === 'warning' ? mode.warning : mode.fg2} />
              <View style={styles.texts}>
                <Text style={[textVariant.note, start, { color: mode.fg1 }]} numberOfLines={2}>
                  {title}
                </Text>
                <Text style={[textVariant.caption, start, { color: mode.fg2 }]} numberOfLines={1}>
                  {meta}
                </Text>
              </View>
              <Pill tone={row.tone}>{t(row.tag)}</Pill>
            </Pressable>
            {row.help ? <InfoTip label={t(row.tag)} body={t(row.help)} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingEnd: spacing.sm },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
});
