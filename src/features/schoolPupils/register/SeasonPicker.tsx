/*
 * Shows the chosen season in a pill and lets the user pick another from a sheet. The component
 * holds just the sheet's open state; the season itself belongs to the parent, which receives the
 * picked id through the callback and passes the new current season back in. The sheet ticks the
 * row whose id equals the current one.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Season } from '@/api';
import { isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { ActionSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

/** The pill that shows the register's season and opens the sheet that changes it; nothing when the school has no season. */
export function SeasonPicker({ seasons, current, choose }: { seasons: readonly Season[]; current: Season | null; choose: (id: string) => void }) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  // Must come after the hooks, since React needs the same hooks in the same order when the list
  // goes from empty to filled.
  if (seasons.length === 0) return null;
  const name = current ? isolate(current.name) : t('mobile.seasons.none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.seasons.pick')}
        onPress={() => setOpen(true)}
        style={[styles.pill, { borderColor: mode.borderSubtle, backgroundColor: mode.canvasSunk }]}
      >
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {t('mobile.seasons.label')} · {name}
        </Text>
      </Pressable>
      <ActionSheet
        visible={open}
        title={t('mobile.seasons.pick')}
        help={t('mobile.seasons.help')}
        onClose={() => setOpen(false)}
        actions={seasons.map((s) => ({
          label: s.id === current?.id ? `✓ ${s.name}` : s.name,
          sub: t(`mobile.seasons.status.${s.status}`, { defaultValue: s.status }),
          // Reports the choice first, then closes the sheet; picking the current season reports it
          // again.
          onPress: () => {
            choose(s.id);
            setOpen(false);
          },
        }))}
      />
    </>
  );
}

/**
 * The width limit works with the single text line: a long season name is cut short instead of
 * stretching the pill.
 */
const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, maxWidth: 200 },
});
