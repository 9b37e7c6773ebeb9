/*
 * Shows the family home's link to the transfers list, or renders nothing. One feature gate decides
 * both whether the list is requested and whether the card may appear. The answer goes through
 * transfersOf, then familyHasTransfersToShow decides on visibility and homeCardLine picks the
 * wording. A press pushes the transfers route under the group passed in.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useTransfersList } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, Pill } from '@/ui/uiKit';
import { familyHasTransfersToShow, homeCardLine, transfersOf } from './transferRules';

/** The family home's card while a transfer between schools concerns the family. */
export function TransfersHomeCard({ group }: { group: '(parent)' | '(talib)' }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  // Strictly true: while the gate's value is absent or unknown, the query stays disabled and the
  // card hidden.
  const on = useFeatureGates().snap.transfers === true;
  const query = useTransfersList({ enabled: on });
  const rows = useMemo(() => transfersOf(query.data), [query.data]);
  // Hooks must run on every render, so this return stays below them. Past it rows has at least one
  // entry, since the check is false for an empty list.
  if (!on || !familyHasTransfersToShow(rows)) return null;
  const { awaiting, key } = homeCardLine(rows);
  const title = t('mobile.transfers.titleList');
  const line = t(key);
  const Forward = Icons.ChevR;
  return (
    <Card testID="transfers-home-card">
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} — ${line}`} onPress={() => router.push(`/${group}/transfers` as never)} style={styles.row}>
        <Icons.Send size={20} color={mode.primary} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{title}</Text>
          {awaiting ? null : <Text numberOfLines={1} style={[textVariant.small, { color: mode.fg3 }]}>{line}</Text>}
        </View>
        {awaiting ? <Pill tone="warning">{line}</Pill> : null}
        <Forward size={18} color={mode.fg3} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  grow: { flex: 1 },
});
