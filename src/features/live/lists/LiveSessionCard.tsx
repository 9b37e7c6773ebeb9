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
  onOpen?: () => void;
  children?: ReactNode;
}

/** One session of a live list: title and status, its class, its start, then the list's actions; outlined while live. */
export function LiveSessionCard({ event, when, onOpen, children }: Props) {
  const t = useT();
  const mode = useMode();
  const pill = livePill(event.status);
  const Cal = Icons.Calendar;
  const head = (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]} numberOfLines={2}>
          {event.titleAr}
        </Text>
        <Pill tone={pill.tone}>{t(pill.label)}</Pill>
      </View>
      {event.className ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{event.className}</Text> : null}
      <View style={styles.titleRow}>
        <Cal size={14} color={mode.fg3} />
        <Text style={[ts.arSmall, { color: mode.fg3 }]}>{when}</Text>
      </View>
    </View>
  );
  return (
    <Card style={[styles.card, { borderColor: event.status === 'live' ? mode.accent : mode.borderSubtle }]} testID={`live-card-${event.id}`}>
      {onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${event.titleAr} - ${t(pill.label)}`} onPress={onOpen}>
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
