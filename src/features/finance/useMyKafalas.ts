/*
 * Reads two lists for the signed-in user from one endpoint, under a key that holds the user id,
 * and hands callers plain arrays whatever state the query is in.
 */
import { useSessionQuery } from '@/api/hooks/query';
import { useApiSession } from '@/api/hooks/session';
import { INSTITUTION } from '@/auth/appLinks';

interface MyKafalas {
  kafalas: unknown[];
  pending: unknown[];
}

export const kafalaKeys = {
  mine: (userId: string | undefined) => ['kafala', 'mine', userId] as const,
};

/**
 * A reply of { kafalas: null } gives [] here, so callers can map over either list.
 */
const list = (v: unknown) => (Array.isArray(v) ? v : []);

/** The signed-in user's sponsorships and unconfirmed pledges; never asked in an institution build. */
export function useMyKafalas(enabled: boolean): MyKafalas {
  const session = useApiSession();
  const query = useSessionQuery(session, {
    key: kafalaKeys.mine(session.userId),
    read: async (api) => {
      const body = await api.get<{ kafalas?: unknown; pending?: unknown }>('/api/kafala/mine');
      return { kafalas: list(body?.kafalas), pending: list(body?.pending) };
    },
    enabled: enabled && !INSTITUTION,
  });
  // While the query holds no data, callers see two empty lists, the same as a real empty answer.
  return query.data ?? { kafalas: [], pending: [] };
}
