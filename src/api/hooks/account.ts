/*
 * Gives a signed-in member's settings screens their cached reads and their writes: mail lists,
 * pushes, calendar feed, digest, consent and account deletion. A read takes the session, waits
 * until it is ready and caches under a key that ends in the user id. A write is a constant spec
 * that turns its arguments into path, method and body, and `useWriteAction` sends it. Most replies
 * pass through as typed, while the list replies are first reduced to arrays that are safe to loop
 * over.
 */
import { apiPath } from '../client/paths';
import type { EmailListId } from './constants';
import { useSessionQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteRequest, type WriteSpec } from './write';

/** The member's own lists and preferences, apart from the account screen's "account" keys. */
export const preferenceKeys = {
  // The user id closes these keys so that two members signing in on one device do not get each
  // other's cached answers.
  emailSubscriptions: (userId: string | undefined) => ['me', 'email-subscriptions', userId] as const,
  pushPreferences: (userId: string | undefined) => ['push', 'preferences', userId] as const,
  calendarSync: (userId: string | undefined) => ['calendar-sync', userId] as const,
  // Query keys match by prefix, so this one reaches the calendar sync entry of each user.
  calendarSyncAll: () => ['calendar-sync'] as const,
  digestPreview: (userId: string | undefined) => ['digest-preview', userId] as const,
  schoolClosuresRoot: ['school-closures'] as const,
  // Shares its first element with `schoolClosuresRoot`, so invalidating the root reaches this
  // entry for any user.
  schoolClosures: (userId: string | undefined) => ['school-closures', userId] as const,
  pushDevices: (userId: string | undefined) => ['gaps-c', 'push-devices', userId] as const,
  voiceConsent: (userId: string | undefined) => ['gaps-c', 'voice-consent', userId] as const,
};

export interface PushDevice {
  id: string;
  platform: string;
  deviceModel?: string;
  status?: string;
  lastActiveAt?: string;
}

export interface VoiceConsentSchool {
  schoolId: string;
  schoolNames?: Partial<Record<'ar' | 'fr' | 'en', string>>;
  schoolNameAr?: string;
  consentAt: string | null;
}

export interface EmailSubscriptions {
  hasEmail: boolean;
  /** A list the reply leaves out counts as on. */
  lists: Partial<Record<EmailListId, boolean>>;
}

export interface PushPreference {
  category: string;
  isEnabled: boolean;
  meta?: { urgentByDefault?: boolean };
}

export interface PushPreferences {
  preferences: PushPreference[];
  schoolQuietHours: { urgentBypass?: boolean; [field: string]: unknown } | null;
}

export interface SchoolClosure {
  id: string;
  startsOn: string;
  endsOn: string;
  label: string;
}

const PROFILE: WriteSpec<[changes: Record<string, unknown>]> = { request: (changes) => ['/api/me/profile', 'PATCH', changes] };
export function useUpdateProfile() {
  return useWriteAction(PROFILE);
}

export function useEmailSubscriptions() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.emailSubscriptions(userId),
    read: (api) => api.get<EmailSubscriptions>('/api/me/email-subscriptions'),
    enabled: ready,
  });
}

/**
 * Only the lists in `changes` are sent, as a PATCH, so a caller passes the switch that moved and
 * not the whole set.
 */
const EMAIL_LISTS: WriteSpec<[changes: Partial<Record<EmailListId, boolean>>]> = {
  request: (changes) => ['/api/me/email-subscriptions', 'PATCH', changes],
};
export function useUpdateEmailSubscriptions() {
  return useWriteAction(EMAIL_LISTS);
}

export function usePushPreferences() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.pushPreferences(userId),
    read: (api) => api.get<PushPreferences>('/api/push/preferences'),
    enabled: ready,
    retry: false,
  });
}

/**
 * The body wraps the array in an object: one switched category goes out as { preferences: [{
 * category, isEnabled }] }.
 */
const PUSH: WriteSpec<[preferences: readonly { category: string; isEnabled: boolean }[]]> = {
  request: (preferences) => ['/api/push/preferences', 'PUT', { preferences }],
};
export function useUpdatePushPreferences() {
  return useWriteAction(PUSH);
}

const PUSH_TEST: WriteSpec<[]> = { request: () => ['/api/push/test', 'POST'] };
/** Asks the server for a test push; the answer lists each phone it tried. */
export function usePushTest() {
  return useWriteAction<[], unknown>(PUSH_TEST);
}

/**
 * The type parameter only describes the reply; nothing checks it at run time, so a caller that
 * passes its own type vouches for the shape.
 */
export function useCalendarSync<T = { subscriptionId: string; icsUrl: string; classes: unknown[] }>() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.calendarSync(userId),
    read: (api) => api.get<T>('/api/me/calendar-sync'),
    enabled: ready,
    staleTime: CALENDAR_SYNC_FRESH_MS,
  });
}

/**
 * Five minutes in milliseconds. The hook above reads it only when it runs, after the module has
 * been evaluated, so the later declaration does no harm.
 */
const CALENDAR_SYNC_FRESH_MS = 300_000;

const CALENDAR_FEED_RESET: WriteSpec<[subscriptionId: string]> = {
  // `apiPath` encodes the id as a single path segment, so a slash inside it cannot lead to another
  // endpoint.
  request: (subscriptionId) => [apiPath`/api/calendar-sync/subscriptions/${subscriptionId}`, 'DELETE'],
  // The prefix without a user id is enough here, since the write receives only the subscription
  // id.
  invalidate: () => [preferenceKeys.calendarSyncAll()],
  onlySuccess: true,
};
/** Withdraws the member's feed address; resolves once the record has been fetched again. */
export function useResetCalendarFeed() {
  return useWriteAction(CALENDAR_FEED_RESET);
}

/**
 * Five minutes: a preview opened again within that time is served from the cache.
 */
const DIGEST_FRESH_MS = 300_000;

export function useDigestPreview<T = Record<string, unknown>>() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.digestPreview(userId),
    read: (api) => api.get<T>('/api/digest'),
    enabled: ready,
    staleTime: DIGEST_FRESH_MS,
  });
}

/** The phones and browsers registered for the member's pushes. */
export function usePushDevices() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.pushDevices(userId),
    read: async (api) => {
      const reply = await api.get<{ devices?: PushDevice[] }>('/api/push/devices');
      // A reply that is empty or has no device array becomes an empty list, so a screen can loop
      // over the data without a check of its own.
      return Array.isArray(reply?.devices) ? reply.devices : [];
    },
    enabled: ready,
  });
}

const REMOVE_DEVICE: WriteSpec<[deviceId: string]> = { request: (id) => [apiPath`/api/push/devices/${id}`, 'DELETE'] };
export function useRemovePushDevice() {
  return useWriteAction(REMOVE_DEVICE);
}

/** The schools that may send this parent a voice digest, with the consent given to each; asked only while enabled. */
export function useVoiceConsentList(enabled: boolean) {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.voiceConsent(userId),
    read: async (api) => {
      const reply = await api.get<{ schools?: VoiceConsentSchool[]; noteWaiting?: boolean }>('/api/digest/voice-consent/list');
      // `noteWaiting` is true only for a literal true in the reply; a missing or differently typed
      // value reads as false.
      return { schools: Array.isArray(reply?.schools) ? reply.schools : [], noteWaiting: reply?.noteWaiting === true };
    },
    enabled: ready && enabled,
  });
}

const VOICE_CONSENT: WriteSpec<[consent: Record<string, unknown>]> = { request: (consent) => ['/api/digest/voice-consent', 'POST', consent] };
export function useVoiceConsent() {
  return useWriteAction(VOICE_CONSENT);
}

/** The two steps of deleting the account: an unconfirmed check, then the confirmed request. */
export function deleteAccountRequest(confirm: boolean, mode?: string | null, password?: string | null): WriteRequest {
  // Any mode other than "anonymize", null included, adds no mode to the path.
  const anonymize = mode === 'anonymize';
  // The confirmed step carries everything in the query and has no body. With "anonymize" the path
  // is /api/account/delete?confirm=true&mode=anonymize; without it, it ends at confirm=true.
  if (confirm) return [`/api/account/delete?confirm=true${anonymize ? '&mode=anonymize' : ''}`, 'POST'];
  // The check names itself in the body. For (false, 'anonymize', 'x') the path ends in
  // ?mode=anonymize and the body is { checkFirst: true, password: 'x' }.
  const body: Record<string, unknown> = { checkFirst: true };
  // A null or empty password is left out of the body instead of being sent as an empty value.
  if (password) body.password = password;
  return [`/api/account/delete${anonymize ? '?mode=anonymize' : ''}`, 'POST', body];
}

const DELETE_ACCOUNT: WriteSpec<[confirm: boolean, mode?: string | null, password?: string | null]> = { request: deleteAccountRequest };
export function useDeleteAccount() {
  return useWriteAction(DELETE_ACCOUNT);
}

/**
 * Uses the same path as the deletion request; only the DELETE method tells the two apart.
 */
const CANCEL_DELETION: WriteSpec<[]> = { request: () => ['/api/account/delete', 'DELETE'] };
export function useCancelAccountDeletion() {
  return useWriteAction(CANCEL_DELETION);
}

/** The school's closed periods, days included at both ends. */
export function useSchoolClosures() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: preferenceKeys.schoolClosures(userId),
    read: async (api) => {
      const reply = await api.get<{ data?: SchoolClosure[] }>('/api/school/closures');
      // The array is wrapped in an object, and a reply without one gives { closures: [] }, so
      // loaded data always has a list.
      return { closures: Array.isArray(reply?.data) ? reply.data : [] };
    },
    enabled: ready,
  });
}
