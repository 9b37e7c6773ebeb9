/*
 * Reads who the signed-in person is and what is open to them: their record, the feature gates, the
 * school's switches, the module catalogue and the waiting seats. Each hook takes the session,
 * builds a cache key holding the user id and gives useSessionQuery a read that is enabled once the
 * session is ready. AI flags, catalogue rows and waiting seats pass through coercing functions, so
 * a missing or wrongly typed field becomes off, null or empty instead of breaking a screen. The
 * member record and the school's switches are returned as the server sent them. useFeatureGates
 * also has a side effect: it hands the institution setting to the i18n runtime.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { applyInstitutionNoun } from '@/i18n/runtime';
import { apiPath } from '../client/paths';
import { apiLang } from './helpers';
import { FRESH, useSessionQuery } from './query';
import { useApiSession } from './session';

/**
 * The FeatureSwitch type and the zero snapshot are both derived from this list, so a name added
 * here reaches both.
 */
export const FEATURE_SWITCHES = [
  'chat', 'chatModeration', 'live', 'recordings', 'payments', 'paymentsOnline', 'qrAttendance', 'badges', 'dorosPlanning', 'courses',
  'financeLedger', 'financeFees', 'financeFirstMonth', 'payroll', 'annualReports', 'branding', 'integrations', 'pushNotifications',
  'reportComments', 'analytics', 'templatesAuthor', 'ijazat', 'tajweed', 'whatsapp', 'recitations', 'cohorts', 'safeguarding', 'mu3allim',
  'transfers', 'calendarSync', 'accommodations', 'heatmap', 'hifdVisualizer', 'haflat', 'fiqhAssessments', 'formation', 'parentDigest',
  'calendarRollover', 'reregistration', 'seasons', 'moraja3aSrs', 'chatAttachments', 'offers', 'landingPage', 'talaqqi', 'memoriseTest',
  'spotTest', 'quranBadges', 'quranListen', 'quranTranslations', 'tajweedColours', 'personalActivity', 'mutashabihat',
] as const;

export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];
/**
 * A server snapshot is cast to this type without a check, so a switch the reply leaves out is
 * undefined at run time. Test a switch by truthiness, not with === false.
 */
export type FeatureSnapshot = Record<FeatureSwitch, boolean>;

/**
 * Frozen because the same object is handed to every caller that has no snapshot; its fixed
 * identity also avoids needless re-renders.
 */
export const FEATURE_SNAPSHOT_ZERO: FeatureSnapshot = Object.freeze(
  Object.fromEntries(FEATURE_SWITCHES.map((name) => [name, false])) as FeatureSnapshot,
);

export interface AiFlags {
  school: boolean;
  agent: boolean;
  meetingWatch: boolean;
  platform: boolean;
}

export const AI_OFF: AiFlags = Object.freeze({ school: false, agent: false, meetingWatch: false, platform: false });

/**
 * Compares with true itself, so { school: 'true', agent: 1 } gives both off. Null, text or a
 * missing value gives four flags off.
 */
export function aiFlagsOf(raw: unknown): AiFlags {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return { school: r.school === true, agent: r.agent === true, meetingWatch: r.meetingWatch === true, platform: r.platform === true };
}

export interface InstitutionSetting {
  kind?: string | null;
  noun?: string | null;
  forms?: unknown;
}

export interface FeatureSnapshotReply {
  snapshot?: FeatureSnapshot;
  ai?: unknown;
  institution?: InstitutionSetting | null;
}

export interface FeatureGates {
  snap: FeatureSnapshot;
  ai: AiFlags;
  /**
   * Null before the reply and also when the setting's kind is not text.
   */
  schoolKind: string | null;
  /**
   * True once a reply has come, even one without a snapshot. While it is false, an all-off snap
   * means "not known yet" rather than "switched off".
   */
  loaded: boolean;
  isLoading: boolean;
  error: unknown;
  refetch: () => void;
}

export interface FeatureCatalogueEntry {
  key: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  description: string | null;
  deprecated: boolean;
  category: string | null;
  /** Records still refer to the feature, so it cannot be deleted. */
  inUse: boolean;
}

const ME = ['mobile', 'me'] as const;
const FEATURE_SNAPSHOT = ['mobile', 'feature-snapshot'] as const;
const FEATURES = ['features'] as const;
const FEATURE_CATALOGUE = ['feature-catalogue'] as const;

/**
 * React Query matches keys by prefix, so invalidating a root reaches the entries of all users,
 * while the id at the end keeps accounts apart in one cache.
 */
export const identityKeys = {
  /** The prefixes others refresh by: every user's member record, snapshot and feature lists. */
  meRoot: ME,
  featureSnapshotRoot: FEATURE_SNAPSHOT,
  featuresRoot: FEATURES,
  featureCatalogueRoot: FEATURE_CATALOGUE,
  me: (userId: string | undefined) => [...ME, userId] as const,
  featureSnapshot: (userId: string | undefined) => [...FEATURE_SNAPSHOT, userId] as const,
  features: (userId: string | undefined) => [...FEATURES, userId] as const,
  featureCatalogue: (userId: string | undefined) => [...FEATURE_CATALOGUE, userId] as const,
  // The answer depends on the locale, so a language change reads a separate entry. The key starts
  // with 'me', not 'mobile', so refreshing meRoot does not reach it.
  waitingSeats: (userId: string | undefined, lang: string) => ['me', 'waiting-seats', userId, lang] as const,
};

/** The signed-in person's own record. */
export function useMe<T = Record<string, unknown>>() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: identityKeys.me(userId),
    // T is the caller's claim about the reply; nothing here checks it.
    read: (api) => api.get<T>('/api/mobile/me'),
    enabled: ready,
  });
}

/** Which features exist for the user's school; every switch is off until the snapshot has loaded. */
export function useFeatureGates(): FeatureGates {
  const session = useApiSession();
  const { userId, ready } = session;
  const query = useSessionQuery(session, {
    key: identityKeys.featureSnapshot(userId),
    read: (api) => api.get<FeatureSnapshotReply>('/api/me/feature-snapshot'),
    enabled: ready,
  });
  const reply = query.data;
  const institution = reply?.institution;
  // A missing setting gives null, and the effect then applies nothing.
  const institutionText = institution ? JSON.stringify(institution) : null;
  // keyed on the setting's text: re-worded when it changes, not on every new reply object
  useEffect(() => {
    // Parsing the text back lets the effect depend on the string alone; depending on the object
    // would run it again whenever the object's identity changed.
    if (institutionText) applyInstitutionNoun(JSON.parse(institutionText) as Parameters<typeof applyInstitutionNoun>[0]);
  }, [institutionText]);
  const hasReply = reply !== undefined;
  const rawAi = reply?.ai;
  // Memoised so that consumers get the same flags object while the raw part keeps its reference.
  // Before the first reply they get the shared AI_OFF.
  const ai = useMemo(() => (hasReply ? aiFlagsOf(rawAi) : AI_OFF), [hasReply, rawAi]);
  const kind = institution?.kind;
  return {
    snap: reply?.snapshot ?? FEATURE_SNAPSHOT_ZERO,
    ai,
    schoolKind: typeof kind === 'string' ? kind : null,
    loaded: hasReply,
    isLoading: query.isLoading,
    error: query.error ?? null,
    // The promise is dropped, so callers cannot wait for the result here; they follow isLoading,
    // error and the data.
    refetch: () => void query.refetch(),
  };
}

/** The school's own feature switches, for its settings. */
export function useFeatures<T = unknown>() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: identityKeys.features(userId),
    read: (api) => api.get<T>('/api/school/features'),
    enabled: ready,
  });
}

/**
 * A row is kept whatever it holds: a missing key or Arabic name becomes an empty text, and a
 * numeric key becomes its digits. For inUse, counts of { a: 0, b: 2 } give true, and { a: 0 } or
 * '2' as text give false.
 */
function catalogueEntry(raw: unknown): FeatureCatalogueEntry {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  // Unlike the String calls below, this does not convert: a number in an optional field reads as
  // null.
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    key: String(r.key ?? ''),
    nameAr: String(r.nameAr ?? ''),
    nameFr: textOrNull(r.nameFr),
    nameEn: textOrNull(r.nameEn),
    description: textOrNull(r.description),
    deprecated: r.status === 'deprecated',
    category: textOrNull(r.category),
    // the server counts each kind of reference apart; a missing count reads as none
    inUse: Object.values(r.referenceCounts && typeof r.referenceCounts === 'object' ? (r.referenceCounts as Record<string, unknown>) : {}).some((n) => typeof n === 'number' && n > 0),
  };
}

/** The platform operator's list of switchable modules. */
export function useFeatureCatalogue() {
  const session = useApiSession();
  const { userId, ready } = session;
  return useSessionQuery(session, {
    key: identityKeys.featureCatalogue(userId),
    read: async (api) => {
      const reply = await api.get<{ features?: unknown }>('/api/admin/features');
      // A reply whose features is not a list gives an empty catalogue rather than an error.
      return { features: (Array.isArray(reply?.features) ? reply.features : []).map(catalogueEntry) };
    },
    enabled: ready,
  });
}

export interface JoinRequestEntry {
  schoolId: string;
  schoolName: string;
  slug: string;
  requests: { id: string; forSelf: boolean; childName: string }[];
  /**
   * Left out altogether when the server sends no payment record, so its presence tells whether
   * there is one. A missing deadline is an empty text, not null.
   */
  payment?: { methods: unknown[]; chosen: number | null; deadline: string; deadlineDays: number | null };
}

export interface WaitingEntry {
  membershipId: string;
  /**
   * ar is present even when empty; fr and en exist only when the server sent text for them.
   */
  schoolName: { ar: string; fr?: string; en?: string };
}

export interface WaitingSeats {
  waiting: WaitingEntry[];
  joinRequests: JoinRequestEntry[];
}

/**
 * Arrays are refused as well, since typeof also calls them objects.
 */
const recordOf = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Ids may come as text or number and leave as text: 42 gives "42" and 0 gives "0", while an empty
 * text or NaN gives null, which makes the caller drop the row.
 */
const idOf = (v: unknown): string | null => (typeof v === 'string' && v ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
const countOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Returns a list of one or none, so that flatMap converts good rows and drops the others in one
 * step.
 */
function waitingEntry(raw: unknown): WaitingEntry[] {
  const r = recordOf(raw);
  const id = idOf(r?.membershipId);
  if (!r || !id) return [];
  const names = recordOf(r.schoolName) ?? {};
  const name: WaitingEntry['schoolName'] = { ar: textOf(names.ar) };
  for (const lang of ['fr', 'en'] as const) if (typeof names[lang] === 'string') name[lang] = names[lang];
  return [{ membershipId: id, schoolName: name }];
}

/**
 * The entry needs a school id. A request without its own id is dropped alone, so an entry can
 * remain with an empty requests list.
 */
function joinRequestEntry(raw: unknown): JoinRequestEntry[] {
  const r = recordOf(raw);
  const schoolId = idOf(r?.schoolId);
  if (!r || !schoolId) return [];
  const requests = listOf(r.requests).flatMap((q) => {
    const one = recordOf(q);
    const id = idOf(one?.id);
    return one && id ? [{ id, forSelf: one.forSelf === true, childName: textOf(one.childName) }] : [];
  });
  const pay = recordOf(r.payment);
  const entry: JoinRequestEntry = { schoolId, schoolName: textOf(r.schoolName), slug: textOf(r.slug), requests };
  if (pay) {
    const chosen = countOf(pay.chosen);
    // chosen must be whole: 0 is kept and 1.5 becomes null. deadlineDays only has to be finite, so
    // zero and negative values pass.
    entry.payment = { methods: listOf(pay.methods), chosen: chosen !== null && Number.isInteger(chosen) ? chosen : null, deadline: textOf(pay.deadline), deadlineDays: countOf(pay.deadlineDays) };
  }
  return [entry];
}

/** The waiting seats as the screens read them: a row without its id is dropped, missing fields are empty. */
export function normalizeWaitingSeats(answer: unknown): WaitingSeats {
  // An answer that is not a record gives two empty lists, so screens can loop over them without a
  // check.
  const r = recordOf(answer);
  return { waiting: listOf(r?.waiting).flatMap(waitingEntry), joinRequests: listOf(r?.joinRequests).flatMap(joinRequestEntry) };
}

/** What an account without an active membership is waiting for. */
export function useWaitingSeats() {
  const session = useApiSession();
  const { userId, ready } = session;
  // apiLang reduces the language to a supported one: 'en-GB' gives 'en' and 'es' gives 'ar'. The
  // same value goes into the key and the request, which must agree.
  const lang = apiLang(useTranslation().i18n.language);
  return useSessionQuery(session, {
    key: identityKeys.waitingSeats(userId, lang),
    read: async (api) => normalizeWaitingSeats(await api.get<unknown>(apiPath`/api/me/waiting-seats?locale=${lang}`)),
    enabled: ready,
    staleTime: FRESH.short,
    retry: false,
  });
}
