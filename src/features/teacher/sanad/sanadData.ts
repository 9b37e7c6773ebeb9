import { dataOf, useApiQuery, useApiSession, useWriteAction, type WriteRequest, type WriteSpec } from '@/api';
import type { TeacherSanad } from './sanadRules';

const SANAD_FRESH_MS = 300_000;

export const sanadKeys = {
  all: () => ['gaps-b', 'my-sanad'] as const,
  mine: (userId: string | undefined) => ['gaps-b', 'my-sanad', userId] as const,
  ownProfiles: () => ['fqih-profile', 'own'] as const,
  ownProfile: (userId: string | undefined) => ['fqih-profile', 'own', userId] as const,
};

/** The teacher's own sanads, one per riwaya. */
export function useMySanads(enabled = true) {
  const s = useApiSession();
  return useApiQuery<TeacherSanad[]>(s, {
    key: sanadKeys.mine(s.userId),
    path: '/api/me/sanad',
    roles: ['fqih'],
    enabled,
    staleTime: SANAD_FRESH_MS,
    map: (reply) => {
      const rows = dataOf<unknown>(reply);
      return Array.isArray(rows) ? (rows as TeacherSanad[]) : [];
    },
  });
}

// one request key per target and body, so a sanad or a proposal sent again after a lost answer is answered as its first delivery; the list is read again after any answer or a lost one
const SANAD_WRITE: WriteSpec<[request: WriteRequest]> = { request: (request) => request, invalidate: () => [sanadKeys.all()], keyed: true };

/** Records, edits or proposes a correction of a sanad, then refreshes the sanad list. */
export const useSanadWrite = () => useWriteAction(SANAD_WRITE);

export interface TeacherProfile {
  primaryRiwaya?: unknown;
  secondaryRiwayat?: unknown;
  bioAr?: unknown;
}

/** The signed-in teacher's own profile, read while its sheet is open. */
export function useOwnProfile(enabled: boolean) {
  const s = useApiSession();
  return useApiQuery<TeacherProfile | null>(s, {
    key: sanadKeys.ownProfile(s.userId),
    path: '/api/fqih-profiles',
    enabled,
    retry: false,
    map: (reply) => ((reply as { profile?: TeacherProfile | null } | null)?.profile ?? null),
  });
}

const PROFILE_SAVE: WriteSpec<[body: Record<string, unknown>]> = { request: (body) => ['/api/fqih-profiles', 'POST', body], invalidate: () => [sanadKeys.ownProfiles()], onlySuccess: true };

export const useSaveOwnProfile = () => useWriteAction(PROFILE_SAVE);
