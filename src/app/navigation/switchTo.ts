import type { QueryClient } from '@tanstack/react-query';
import type { SessionClient } from '@/api/hooks/session';
import { FEATURE_SNAPSHOT_KEY, isNotFeatureSnapshot, settleWithin, SWITCH_FLAGS_WAIT_MS } from '@/features/notifications/switchContext';

const SCHOOL_ROLES = ['parent', 'talib', 'fqih', 'school_admin', 'staff'];

export interface SwitchDeps {
  client: QueryClient;
  /** The session's client and refresher at the time of the call. */
  session(): { send: SessionClient['send']; refreshFollowing(): Promise<string | null> };
}

/** Switches the active school (and role) on the server, then follows with the session and the cache. */
export function makeSwitchTo(deps: SwitchDeps) {
  return async (schoolId: string, role?: string): Promise<string | null> => {
    const ask = (body: object) => deps.session().send('/api/schools/switch', 'PATCH', body);
    let answer: unknown;
    try {
      answer = await ask(role ? { schoolId, role } : { schoolId });
    } catch {
      if (!role) return null;
      answer = await ask({ schoolId });
    }
    await deps.session().refreshFollowing();
    void deps.client.invalidateQueries({ predicate: isNotFeatureSnapshot });
    await settleWithin(deps.client.refetchQueries({ queryKey: FEATURE_SNAPSHOT_KEY }), SWITCH_FLAGS_WAIT_MS);
    const next = (answer as { activeSchool?: { role?: unknown } } | null)?.activeSchool?.role;
    return typeof next === 'string' && SCHOOL_ROLES.includes(next) ? next : null;
  };
}
