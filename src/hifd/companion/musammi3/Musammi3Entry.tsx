/*
 * Draws a one-row card that opens the listener screen, or nothing when hasMusammi3Door turns the
 * pupil's data down. The data comes from the same useMusammi3 hook that the listener screen reads.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { hasMusammi3Door } from './musammi3Rules';
import { useMusammi3 } from './useMusammi3';

/** The door to the listener screen, for an active peer listener only. */
export function Musammi3Entry() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const info = useMusammi3();
  // Before the first answer the data is undefined and goes to the rule as it is. The return sits
  // below the hooks so that their order holds.
  if (!hasMusammi3Door(info.data)) return null;
  return (
    <Card testID="musammi3-entry">
      <Pressable accessibilityRole="button" onPress={() => router.push('/(talib)/musammi3' as never)} style={styles.row}>
        <Icons.Book size={20} color={mode.primary} />
        <Text numberOfLines={2} style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>
          {t('dashboard.pages.talib.musammi3.entry')}
        </Text>
        <Icons.ChevR size={18} color={mode.fg3} />
      </Pressable>
    </Card>
  );
}

/**
 * The growing text takes the free width, which keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  grow: { flex: 1 },
});
