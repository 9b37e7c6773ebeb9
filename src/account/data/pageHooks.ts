/*
 * The data of the stand-alone account pages (phone, roles, e-mail, password, mushaf colours). They keep
 * cache entries of their own under "gaps-c", apart from the my-account screen's "account" keys.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath } from '@/api/client/paths';
import { identityKeys } from '@/api/hooks/identity';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { Role } from '@/auth/roles';
import type { WhatsappKind } from '../phone/phoneRules';
import { useAccountQuery } from './accountQuery';
import type { PhoneChangeAnswer } from './accountHooks';

export interface AccountSummary {
  email?: string;
  emailVerified?: boolean;
  pendingEmail?: string;
  pendingEmailExpiresAt?: string;
  hasPassword?: boolean;
  phoneE164?: string;
  phoneVerified?: boolean;
}

/**
 * Shares its name with the type in accountHooks but has no status field, so the two imports aren't
 * interchangeable.
 */
export interface MyMembership {
  id: string;
  schoolId: string;
  role: Role;
  nameAr?: string;
  nameFr?: string;
  nameEn?: string;
}

export interface WhatsappOptIns {
  optedInKinds?: Partial<Record<WhatsappKind, boolean>>;
  canEnable?: boolean;
}

export interface ColourPair {
  bg: string;
  fg: string;
}

/**
 * The pair for unscored stands outside the ramp, so it has to be read on its own.
 */
export interface ScorePaletteOption {
  name: string;
  ramp: Readonly<Record<string, ColourPair>>;
  unscored: ColourPair;
}

export interface ScorePaletteState {
  current: string;
  locked: boolean;
  options: ScorePaletteOption[];
}

/**
 * Refreshing the "account" keys doesn't reach these entries, even where both read the same path,
 * such as /api/me/memberships. A write that must show on both screens has to mark both families
 * stale.
 */
export const pageKeys = {
  account: (userId: string) => ['gaps-c', 'me-account', userId] as const,
  memberships: (userId: string) => ['gaps-c', 'my-memberships', userId] as const,
  whatsappPrefs: (userId: string, schoolId: string) => ['gaps-c', 'wa-prefs', userId, schoolId] as const,
  scorePalette: (userId: string, schoolId: string) => ['gaps-c', 'score-palette', userId, schoolId] as const,
};

function useIds() {
  const { user } = useAuth();
  return { userId: user?.id ?? '', schoolId: user?.schoolId ?? '' };
}

function useSend() {
  return useApiSession().send;
}

/**
 * The writes in this group only send and mark nothing stale. A page that needs fresh data
 * afterwards must ask for it, with useInvalidateAccount for the account summary and the member
 * record.
 */
export const accountPages = {
  useMyAccount() {
    return useAccountQuery<AccountSummary>(pageKeys.account(useIds().userId), '/api/me/account');
  },

  useMyMemberships() {
    return useAccountQuery<{ memberships: MyMembership[] }>(pageKeys.memberships(useIds().userId), '/api/me/memberships', {
      // Makes the list an array whatever came back: a null answer gives { memberships: [] }.
      select: (answer) => {
        const list = (answer as { memberships?: unknown } | null)?.memberships;
        return { memberships: Array.isArray(list) ? (list as MyMembership[]) : [] };
      },
    });
  },

  useWhatsappPrefs() {
    const { userId, schoolId } = useIds();
    return useAccountQuery<WhatsappOptIns>(pageKeys.whatsappPrefs(userId, schoolId), '/api/me/whatsapp-preferences');
  },

  // The path names no school, but the key does, so each school's palette state has its own entry.
  useScorePalette() {
    const { userId, schoolId } = useIds();
    return useAccountQuery<ScorePaletteState>(pageKeys.scorePalette(userId, schoolId), '/api/me/score-palette');
  },

  useAccountMutations() {
    const send = useSend();
    // The object stays the same while send does, so effects and callbacks that depend on it don't
    // run again on each render.
    return useMemo(
      () => ({
        changePassword: (currentPassword: string, newPassword: string) => send('/api/me/profile', 'PATCH', { currentPassword, newPassword }),
        requestEmailChange: (newEmail: string) => send('/api/account/email-change/request', 'POST', { newEmail }),
        // The token is all that names the request being confirmed. The answer's newEmail may be
        // missing.
        confirmEmailChange: (token: string) => send<{ newEmail?: string }>('/api/account/email-change/confirm', 'POST', { token }),
      }),
      [send],
    );
  },

  usePhoneMutations() {
    const send = useSend();
    return useMemo(
      () => ({
        // Only 'fr' and 'en' pass unchanged and all else becomes 'ar', so a regional tag such as
        // 'fr-FR' also gives 'ar'. Unlike the request in accountHooks, this one always sets
        // requireProof.
        requestPhone: (phone: string, language: string) =>
          send<PhoneChangeAnswer>('/api/account/phone-change/request', 'POST', { phone, locale: language === 'fr' || language === 'en' ? language : 'ar', requireProof: true }),
        // Takes the linkId and claimSecret from the answer to requestPhone, so it can only follow
        // that call.
        confirmPhone: (linkId: string, claimSecret: string) => send('/api/account/phone-change/confirm', 'POST', { linkId, claimSecret }),
        savePrefs: (optedInKinds: Partial<Record<WhatsappKind, boolean>>) => send('/api/me/whatsapp-preferences', 'PUT', { optedInKinds }),
      }),
      [send],
    );
  },

  // The returned function hands back the send's own promise, so a refusal rejects in the page that
  // called it.
  useLeaveMembership() {
    const send = useSend();
    return useCallback((id: string) => send(apiPath`/api/me/memberships/${id}`, 'DELETE'), [send]);
  },

  // Sends the same body as setMushafPalette in accountHooks, but leaves the preferences and mushaf
  // pages in the cache as they are.
  useSavePalette() {
    const send = useSend();
    return useCallback((palette: string) => send('/api/me/preferences', 'PATCH', { mushaf: { palette } }), [send]);
  },

  /** Marks the account summary and the member record stale, without waiting for the refetches. */
  useInvalidateAccount() {
    const queryClient = useQueryClient();
    const { userId } = useIds();
    // The keys include the user's id, so only this user's entries are marked, where the writes in
    // accountHooks work on whole roots.
    return useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: pageKeys.account(userId) });
      void queryClient.invalidateQueries({ queryKey: identityKeys.me(userId) });
    }, [queryClient, userId]);
  },
};
