/*
 * The member's own account for the shared my-account screen: five cached reads under keys that start
 * with "account", the photo address, and the writes, each of which refreshes exactly what it changed.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { apiBase } from '@/api/client/apiBase';
import { apiPath, queryString } from '@/api/client/paths';
import { isNoAnswer } from '@/api/refusals/errorText';
import { identityKeys } from '@/api/hooks/identity';
import { mushafKeys } from '@/api/hooks/mushaf';
import { useApiSession } from '@/api/hooks/session';
import { useUpload } from '@/api/files/transfer';
import type { UploadFile } from '@/api/files/pick';
import { useAuth } from '@/auth/AuthProvider';
import type { Role } from '@/auth/roles';
import type { WhatsappKind } from '../phone/phoneRules';
import { useAccountQuery } from './accountQuery';

export interface AccountProfile {
  name?: string;
  displayName?: string;
  email?: string;
  phoneE164?: string;
  photoVersion?: string;
  photoAllowed?: boolean;
}

/**
 * The school's name comes in up to three languages, each of which may be missing.
 */
export interface MyMembership {
  id: string;
  schoolId: string;
  role: Role;
  status?: string;
  nameAr?: string;
  nameFr?: string;
  nameEn?: string;
}

/**
 * The index signature keeps fields not named here readable, but as unknown, so they need a check
 * before use. The currency can be null as well as absent.
 */
export interface AccountPreferences {
  timeZone?: string;
  currency?: string | null;
  mushaf?: { palette?: string };
  [field: string]: unknown;
}

export interface TeachRoleStatus {
  alreadyFqih?: boolean;
  pending?: boolean;
}

/**
 * A kind may be missing from optedInKinds, so a lookup can give undefined as well as false.
 */
export interface WhatsappChoices {
  optedInKinds?: Partial<Record<WhatsappKind, boolean>>;
  canEnable?: boolean;
  phoneVerified?: boolean;
}

/**
 * One shape for each outcome of a phone request, with status telling them apart. The linkId and
 * claimSecret are what linkState and confirmPhone take.
 */
export type PhoneChangeAnswer = { status?: string; linkId?: string; claimSecret?: string; deepLink?: string; businessPhoneE164?: string; token?: string };

/** The prefixes of each read, for refreshing every user's entry of it. */
export const accountRoots = {
  profile: ['account', 'profile'],
  memberships: ['account', 'memberships'],
  preferences: ['account', 'preferences'],
  teachRole: ['account', 'teach-role'],
  whatsappPrefs: ['account', 'whatsapp-prefs'],
  displayCurrencies: ['account', 'display-currencies'],
} as const;

// Payment proofs show their amounts in the member's display currency.
const PAYMENT_PROOFS = ['payment-proofs'] as const;

/**
 * Each key spreads its root and adds the ids, so React Query's prefix match finds it: ['account',
 * 'teach-role'] also covers ['account', 'teach-role', 'u1', 's1']. A key built without its root
 * would be missed by the writes below.
 */
export const accountKeys = {
  profile: (userId: string) => [...accountRoots.profile, userId] as const,
  memberships: (userId: string) => [...accountRoots.memberships, userId] as const,
  preferences: (userId: string) => [...accountRoots.preferences, userId] as const,
  teachRole: (userId: string, schoolId: string) => [...accountRoots.teachRole, userId, schoolId] as const,
  whatsappPrefs: (userId: string, schoolId: string) => [...accountRoots.whatsappPrefs, userId, schoolId] as const,
  displayCurrencies: (userId: string) => [...accountRoots.displayCurrencies, userId] as const,
};

/**
 * A user who hasn't loaded yet gives fallback ids, so a key can be built at once. When the real
 * ids arrive the key changes, and React Query treats it as another entry.
 */
function useIds() {
  const { user } = useAuth();
  return { userId: user?.id ?? '', schoolId: user?.schoolId ?? '' };
}

export function useMyProfile() {
  return useAccountQuery<AccountProfile>(accountKeys.profile(useIds().userId), '/api/me/profile');
}

/**
 * The answer is cached as it came, still wrapped, so callers must allow for a missing list.
 */
export function useMyMemberships() {
  return useAccountQuery<{ memberships?: MyMembership[] }>(accountKeys.memberships(useIds().userId), '/api/me/memberships');
}

export function useMyPreferences() {
  return useAccountQuery<AccountPreferences>(accountKeys.preferences(useIds().userId), '/api/me/preferences', {
    // This runs inside the read, so the cache holds the inner object: { preferences: { currency:
    // 'EUR' } } is kept as { currency: 'EUR' }. A null answer or a missing field becomes {}, which
    // lets readers tell "nothing saved" from "not loaded", where data is undefined.
    select: (answer) => {
      const prefs = (answer as { preferences?: unknown } | null)?.preferences;
      return prefs && typeof prefs === 'object' ? (prefs as AccountPreferences) : {};
    },
  });
}

/**
 * The path names no school but the key does, so the answers for two schools are kept apart. The
 * caller can hold the read back with enabled.
 */
export function useTeachRole(enabled: boolean) {
  const { userId, schoolId } = useIds();
  return useAccountQuery<TeachRoleStatus>(accountKeys.teachRole(userId, schoolId), '/api/me/teach-role', { enabled });
}

export function useWhatsappPrefs() {
  const { userId, schoolId } = useIds();
  return useAccountQuery<WhatsappChoices>(accountKeys.whatsappPrefs(userId, schoolId), '/api/me/whatsapp-preferences');
}

export interface CurrencyOption {
  code: string;
  nameAr?: string;
  nameFr?: string;
  nameEn?: string;
}

/** The currencies the member may see amounts in. */
export function useDisplayCurrencies() {
  return useAccountQuery<CurrencyOption[]>(accountKeys.displayCurrencies(useIds().userId), '/api/me/display-currencies', {
    // Anything but an array under options becomes an empty list, so callers can map over the data
    // once it is there.
    select: (answer) => {
      const options = (answer as { options?: unknown } | null)?.options;
      return Array.isArray(options) ? (options as CurrencyOption[]) : [];
    },
  });
}

/** The address of the member's photo; it answers only with the bearer token. */
export function photoUriOf(version: string | null | undefined): string | null {
  // The version is part of the address, so a new photo gets a new address and an image cached
  // under the old one isn't shown for it. The encoding keeps a version with reserved characters in
  // one parameter.
  return version ? `${apiBase()}/api/me/photo?v=${encodeURIComponent(version)}` : null;
}

/**
 * Null while the profile is loading as well as when there is no photo version.
 */
export function useMyPhotoUri(): string | null {
  return photoUriOf(useMyProfile().data?.photoVersion);
}

/** The writes of the member's own account; the object changes only with the session or the cache. */
export function useAccountWrites() {
  const { get, send } = useApiSession();
  const upload = useUpload();
  const queryClient = useQueryClient();
  return useMemo(() => {
    // The promise settles after the mounted readers have refetched, so a write that awaits it ends
    // with the screen's data already renewed. A failed refetch doesn't reject it.
    const stale = (queryKey: QueryKey) => queryClient.invalidateQueries({ queryKey });
    // Made for catch: it refreshes only when no answer came, since the server may still have
    // acted, then throws the same error again. The lines after the failed send are therefore
    // skipped.
    const staleIfLost = (queryKey: QueryKey) => async (error: unknown): Promise<never> => {
      if (isNoAnswer(error)) await stale(queryKey);
      throw error;
    };
    // Both reads depend on the phone: the profile holds the number, and the WhatsApp choices say
    // whether it is verified.
    const phoneSaved = async () => {
      await stale(accountRoots.profile);
      await stale(accountRoots.whatsappPrefs);
    };
    return {
      async setName(name: string): Promise<void> {
        await send('/api/me/profile', 'PATCH', { name });
        // The name is also shown from the member record, which has a key outside "account", so
        // both are refreshed, side by side.
        await Promise.all([stale(accountRoots.profile), stale(identityKeys.meRoot)]);
      },
      changePassword: (currentPassword: string, newPassword: string) => send('/api/me/profile', 'PATCH', { currentPassword, newPassword }),
      requestEmailChange: (newEmail: string) => send('/api/account/email-change/request', 'POST', { newEmail }),
      // With 'proof_required' the number isn't saved yet, so nothing is refreshed until
      // confirmPhone succeeds. Any other status, or an empty answer, counts as saved.
      async requestPhone(phone: string, locale: string): Promise<PhoneChangeAnswer> {
        const answer = await send<PhoneChangeAnswer>('/api/account/phone-change/request', 'POST', { phone, locale });
        if (answer?.status !== 'proof_required') await phoneSaved();
        return answer;
      },
      // Reads past the cache, so each call asks the server anew. The state is left unknown for the
      // caller to check, and is undefined when the answer is empty.
      async linkState(linkId: string, claimSecret: string): Promise<unknown> {
        const answer = await get<{ state?: unknown }>(`/api/auth/wa-link/status${queryString({ id: linkId, s: claimSecret })}`);
        return answer?.state;
      },
      async confirmPhone(linkId: string, claimSecret: string): Promise<void> {
        await send('/api/account/phone-change/confirm', 'POST', { linkId, claimSecret });
        await phoneSaved();
      },
      async setWhatsappKinds(optedInKinds: Partial<Record<WhatsappKind, boolean>>): Promise<void> {
        await send('/api/me/whatsapp-preferences', 'PUT', { optedInKinds });
        await stale(accountRoots.whatsappPrefs);
      },
      async leaveMembership(id: string): Promise<void> {
        await send(apiPath`/api/me/memberships/${id}`, 'DELETE');
        await stale(accountRoots.memberships);
      },
      // the role's state is read again after a change, or after a lost answer that may have made one;
      // a refusal or the server's question back changed nothing
      async requestTeachRole(confirm: boolean): Promise<{ needsConfirm?: boolean; alreadyActive?: boolean; granted?: boolean }> {
        // Without confirm no body is sent, which lets the server ask back with needsConfirm; the
        // caller then calls again with true. An empty answer counts as a change and is returned as
        // {}.
        const answer = await send<{ needsConfirm?: boolean; alreadyActive?: boolean; granted?: boolean } | null>('/api/me/teach-role', 'POST', confirm ? { confirm: true } : undefined).catch(staleIfLost(accountRoots.teachRole));
        if (!answer?.needsConfirm) await stale(accountRoots.teachRole);
        return answer ?? {};
      },
      async stopTeachRole(): Promise<void> {
        // A success or a lost answer leads to one refresh, a refusal to none, and either failure
        // still reaches the caller.
        await send('/api/me/teach-role', 'DELETE').catch(staleIfLost(accountRoots.teachRole));
        await stale(accountRoots.teachRole);
      },
      // Takes any fields, so the payment proofs are refreshed even when the currency isn't among
      // the changes.
      async savePreferences(changes: Record<string, unknown>): Promise<void> {
        await send('/api/me/preferences', 'PATCH', changes);
        await stale(accountRoots.preferences);
        await stale(PAYMENT_PROOFS);
      },
      async uploadPhoto(file: UploadFile): Promise<void> {
        await upload('/api/me/photo', file, {}, 'file');
        // The profile carries photoVersion, so reading it again is what gives the screen the new
        // photo's address.
        await stale(accountRoots.profile);
      },
      async removePhoto(): Promise<void> {
        await send('/api/me/photo', 'DELETE');
        await stale(accountRoots.profile);
      },
      // A refused palette throws at the send, before any entry is marked stale. Mushaf pages are
      // refreshed as well as the preferences because they show the palette.
      async setMushafPalette(palette: string): Promise<void> {
        await send('/api/me/preferences', 'PATCH', { mushaf: { palette } });
        await stale(accountRoots.preferences);
        await stale(mushafKeys.pageRoot);
        // The teacher's scoring mushaf keeps its pages under its own key and shows the palette too.
        await stale(mushafKeys.teacherRoot);
      },
    };
  }, [get, send, upload, queryClient]);
}
