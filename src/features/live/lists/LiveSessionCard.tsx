import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LiveEvent } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';
import { livePill } from '../rules/statusPill';

interface Props {
  event: Pick<LiveEvent, 'id' | 'titleAr' | 'status' | 'className'>;
  /** The start as the list writes it. */
  when: string;
  /** The status label when the list words it its own way. */
  label?: string;
  /** The line under the title in place of the class name; null leaves it out. */
  target?: ReactNode;
  onOpen?: () => void;
  children?: ReactNode;
}

/** One session of a live list: title and status, its class, its start, then the list's actions; outlined while live. */
export function LiveSessionCard({ event, when, label, target, onOpen, children }: Props) {
  const t = useT();
  const mode = useMode();
  const pill = livePill(event.status);
  const pillText = label ?? t(pill.label);
  const Cal = Icons.Calendar;
  const head = (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]} numberOfLines={2}>
          {event.titleAr}
        </Text>
        <Pill tone={pill.tone}>{pillText}</Pill>
      </View>
      {target !== undefined ? target : event.className ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{event.className}</Text> : null}
      <View style={styles.titleRow}>
        <Cal size={14} color={mode.fg3} />
        <Text style={[ts.arSmall, { color: mode.fg3 }]}>{when}</Text>
      </View>
    </View>
  );
  return (
    <Card style={[styles.card, { borderColor: event.status === 'live' ? mode.accent : mode.borderSubtle }]} testID={`live-card-${event.id}`}>
      {onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${event.titleAr} - ${pillText}`} onPress={onOpen}>
          {head}
        </Pressable>
      ) : (
        head
      )}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, borderWidth: 1 },
  head: { gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
