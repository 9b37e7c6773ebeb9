import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icons } from '../icons/Icons';
import { useMode } from '../theme/ThemeProvider';
import { ts } from '../theme/textStyles';
import { spacing } from '../theme/tokens';
import { Card } from './Card';

export interface FoldCardProps {
  title: string;
  /** What the card holds, shown under the title while it is closed and open. */
  summary?: string;
  /** Beside the title, at the end side. */
  badge?: ReactNode;
  children?: ReactNode;
}

/** A card that starts closed and opens on a tap of its head. */
export function FoldCard({ title, summary, badge, children }: FoldCardProps) {
  const mode = useMode();
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable role="button" aria-label={summary ? `${title} — ${summary}` : title} aria-expanded={open} onPress={() => setOpen(!open)} style={styles.head}>
        <View style={styles.titles}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{title}</Text>
          {summary ? (
            <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg3 }]}>
              {summary}
            </Text>
          ) : null}
        </View>
        {badge}
        <View style={open ? styles.turned : undefined}>
          <Icons.ChevDn size={18} color={mode.fg3} />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1, gap: spacing.xs },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { marginTop: spacing.md, gap: spacing.sm },
});
