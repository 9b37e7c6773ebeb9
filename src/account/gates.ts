import { useAccountQuery } from './data/accountQuery';
import { useAuth } from '@/auth/AuthProvider';
import type { AiSwitches, Switches } from './routes/adminRows';

export interface SnapshotGates {
  snap: Switches;
  ai: AiSwitches;
  schoolKind: string | null;
  loaded: boolean;
  isLoading: boolean;
  error: unknown;
  refetch: () => void;
}

interface SnapshotReply {
  snapshot?: Record<string, unknown>;
  ai?: Record<string, unknown>;
  institution?: { kind?: unknown };
  schoolKind?: unknown;
}

const NONE: Switches = {};

/**
 * The active school's feature snapshot under the shared key; every switch is off until it has loaded,
 * and an AI switch is on only when the reply says true.
 */
export function useSnapshotGates(): SnapshotGates {
  const { user } = useAuth();
  const query = useAccountQuery<SnapshotReply>(['mobile', 'feature-snapshot', user?.id ?? ''], '/api/me/feature-snapshot', { staleTime: 300_000 });
  const reply = query.data;
  const ai = reply?.ai ?? {};
  const kind = reply?.institution?.kind ?? reply?.schoolKind;
  return {
    snap: reply?.snapshot ?? NONE,
    ai: { school: ai.school === true, agent: ai.agent === true, meetingWatch: ai.meetingWatch === true, platform: ai.platform === true },
    schoolKind: typeof kind === 'string' ? kind : null,
    loaded: reply !== undefined,
    isLoading: query.isLoading,
    error: query.error,
    refetch: () => void query.refetch(),
  };
}
