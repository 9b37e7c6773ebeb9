import type { QueryClient } from '@tanstack/react-query';
import type { FeatureSnapshotReply } from '@/api/hooks/identity';
import { FEATURE_SNAPSHOT_KEY } from '../switchContext';

const GATES = ['courses', 'chat', 'live', 'recordings', 'parentDigest', 'financeFees'] as const;

/** The switches a tapped notice's route reads, from whichever user's snapshot is cached; none counts as all on. */
export function cachedGates(client: QueryClient): Partial<Record<(typeof GATES)[number], boolean>> {
  const snapshots = client.getQueriesData<FeatureSnapshotReply>({ queryKey: FEATURE_SNAPSHOT_KEY }).map(([, reply]) => reply?.snapshot as Record<string, unknown> | undefined);
  const snap = snapshots.find((s) => typeof s?.courses === 'boolean');
  if (!snap) return {};
  const gates: Partial<Record<(typeof GATES)[number], boolean>> = {};
  for (const name of GATES) if (typeof snap[name] === 'boolean') gates[name] = snap[name] as boolean;
  return gates;
}
