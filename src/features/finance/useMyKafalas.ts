import { useQuery } from '@tanstack/react-query';
import { authFetch } from '@/api/client/http';
import { useApiSession } from '@/api/hooks/session';
import { INSTITUTION } from '@/auth/appLinks';

interface MyKafalas {
  kafalas: unknown[];
  pending: unknown[];
}

const list = (v: unknown) => (Array.isArray(v) ? v : []);

/** The signed-in user's sponsorships and unconfirmed pledges; never asked in an institution build. */
export function useMyKafalas(enabled: boolean): MyKafalas {
  const { token, refresh, userId } = useApiSession();
  const query = useQuery({
    queryKey: ['kafala', 'mine', userId],
    queryFn: async () => {
      const body = await authFetch<{ kafalas?: unknown; pending?: unknown }>('/api/kafala/mine', token, refresh);
      return { kafalas: list(body?.kafalas), pending: list(body?.pending) };
    },
    enabled: enabled && !INSTITUTION && !!token,
  });
  return query.data ?? { kafalas: [], pending: [] };
}
