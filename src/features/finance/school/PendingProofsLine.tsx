import { router } from 'expo-router';
import { Text } from 'react-native';
import { arr, obj, useApiQuery, useApiSession } from '@/api';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import type { FinanceGroup } from './financeGroup';
import { PROOFS_PATH } from './proofQueue';

export const pendingProofsKeys = {
  all: ['payment-proofs-pending'] as const,
  count: (userId: string | undefined, group: FinanceGroup) => ['payment-proofs-pending', userId, group] as const,
};

/** How many proofs wait for a decision; a school without the queue counts none, a failed read keeps the last count. */
function usePendingProofCount(group: FinanceGroup): number | undefined {
  const session = useApiSession();
  const query = useApiQuery<number | null>(session, {
    key: pendingProofsKeys.count(session.userId, group),
    path: PROOFS_PATH,
    staleTime: 30000,
    map: (reply) => arr(obj(reply).proofs).length,
    absentOn: [403, 404],
  });
  return query.data === undefined ? undefined : (query.data ?? 0);
}

/** The line that leads from the fees month to the proofs waiting for a decision. */
export function PendingProofsLine({ group }: { group: FinanceGroup }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const count = usePendingProofCount(group);
  if (!count) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push(`/${group}/fee-proofs` as never)}>
      <Card style={{ backgroundColor: mode.warningSurface, borderColor: mode.warningBorder }}>
        <Text style={[textVariant.noteEmph, start, { color: mode.warning }]}>{t('mobile.velmoFinance.proofs.pendingLine', { n: count, count })}</Text>
      </Card>
    </Pressable>
  );
}
