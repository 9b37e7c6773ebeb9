/*
 * Gives the school screens their reads and writes: members, invitations, join requests, transfers,
 * payments, reports, concerns and settings. A read takes its cache key from `schoolKeys` and goes
 * through `useApiQuery`, or through `useSessionQuery` where it needs its own fetch, retry or
 * polling. Most writes are a constant spec handed to `useWriteAction`. The keys join the two
 * sides, since a refresh reaches every entry that begins with the same parts; changing the order
 * or first word of a key therefore changes what a refresh reaches.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiError } from '../client/errors';
import { GAPS_A2 } from '../generic/namedReads';
import { apiPath, queryString } from '../client/paths';
import { REREGISTRATION_MINE_KEY } from './constants';
import { readEveryPage } from './pages';
import { FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

/**
 * A reply or body whose fields have not been checked; each value has to be tested before it is
 * relied on.
 */
type Rec = Record<string, unknown>;
type Id = string | null | undefined;
const uid = (s: { userId: string | undefined }) => s.userId;

/**
 * Where a user id appears, it keeps one account's entry apart from another's on the same device.
 * It may be undefined before sign-in. The root and `All` entries hold only the first word, so
 * invalidating one reaches every longer key under it.
 */
export const schoolKeys = {
  /** Every members read, of every user. */
  membersRoot: ['members'] as const,
  members: (u: string | undefined) => ['members', u] as const,
  riwayat: (schoolId: string) => ['riwayat', 'school', schoolId] as const,
  memberGroups: (u: string | undefined, schoolId: string | undefined) => ['member-groups', u, schoolId] as const,
  /** The task forms' groups, read as a list: apart from the envelope the other readers keep. */
  memberGroupList: (u: string | undefined, schoolId: string | undefined) => ['member-groups', 'list', u, schoolId] as const,
  invitations: (u: string | undefined) => ['invitations', u] as const,
  fqihProfiles: (u: string | undefined) => ['fqih-profiles', u] as const,
  customFieldsRoot: ['custom-fields'] as const,
  customFields: (u: string | undefined) => ['custom-fields', u] as const,
  joinRequests: (u: string | undefined) => ['join-requests', u] as const,
  // Lies under `joinRequests(u)`, as do the two keys below, so a refresh of that user's join
  // requests also reaches the count, the unmet demand and the volunteers.
  joinPending: (u: string | undefined) => ['join-requests', u, 'pending-count'] as const,
  unmet: (u: string | undefined) => ['join-requests', u, 'unmet'] as const,
  volunteers: (u: string | undefined) => ['join-requests', u, 'volunteers'] as const,
  /** Every transfers read: the lists and each transfer. */
  transfersRoot: ['transfers'] as const,
  // The word 'list' stands where a single transfer has its id, which keeps the two apart while
  // both stay under the root.
  transfers: (u: string | undefined) => ['transfers', 'list', u] as const,
  transfer: (transferId: string) => ['transfers', transferId] as const,
  // Built on the shared constant, so a refresh by that constant alone reaches the entry whatever
  // the user and school.
  reregistration: (u: string | undefined, schoolId: string | undefined) => [...REREGISTRATION_MINE_KEY, u, schoolId] as const,
  /** Every payments list, of every user and pupil. */
  paymentsAll: ['payments'] as const,
  // Null, undefined and an empty id all become '_all', so the unfiltered list has one entry
  // however the caller leaves out the pupil.
  payments: (u: string | undefined, studentId: string | null | undefined) => ['payments', u, studentId || '_all'] as const,
  paymentProofsAll: ['payment-proofs'] as const,
  paymentProofs: (u: string | undefined, studentId: string) => ['payment-proofs', u, studentId] as const,
  /** Every schedules read, of every pupil. */
  schedulesAll: ['payment-schedules'] as const,
  schedules: (u: string | undefined, studentId: string | null | undefined) => ['payment-schedules', u, studentId || '_all'] as const,
  paymentSettings: (u: string | undefined, schoolId: string | undefined) => ['payment-settings', u, schoolId] as const,
  currenciesAll: ['currencies'] as const,
  currencies: (u: string | undefined) => ['currencies', u] as const,
  scholarshipsAll: ['scholarships'] as const,
  scholarships: (u: string | undefined) => ['scholarships', u] as const,
  payslips: (u: string | undefined, schoolId: string | undefined) => ['payroll', 'me', u, schoolId] as const,
  /** Every report read by its id. */
  reportsRoot: ['reports'] as const,
  // The language is part of the key because the report is requested in a language; each language
  // has its own entry.
  report: (reportId: string, language: string) => ['reports', reportId, language] as const,
  // Has a first word of its own, so a refresh by `reportsRoot` does not reach it.
  reportDetail: (reportId: string) => ['report-detail-extended', reportId] as const,
  // Begins with the pupil, so a refresh by 'students' and that pupil's id includes the reports.
  studentReports: (studentId: string) => ['students', studentId, 'reports'] as const,
  /** Every report list, of every user. */
  reportsListRoot: ['reports-list'] as const,
  reportsList: (u: string | undefined, studentId: string | null | undefined) => ['reports-list', u, studentId || '_all'] as const,
  safeguarding: (u: string | undefined) => ['safeguarding', u] as const,
  // The defaults make equal requests share an entry: no limit and a limit of 100 give the same
  // key. `??` keeps a limit of 0 as 0, whereas `||` turns an empty locale into '_'.
  audit: (u: string | undefined, limit: number | null | undefined, locale: string | null | undefined) => ['audit', u, limit ?? 100, locale || '_'] as const,
  analyticsSummary: (u: string | undefined, period: string) => ['school-analytics-summary', u, period] as const,
  benchmark: (u: string | undefined) => ['benchmark', u] as const,
  /** Every user's participation state. */
  benchmarkAll: ['benchmark'] as const,
  schoolProfile: (u: string | undefined) => ['school-profile', u] as const,
  calendarSettingsRoot: ['calendar-settings'] as const,
  calendarSettings: (u: string | undefined) => ['calendar-settings', u] as const,
  mosque: (u: string | undefined) => ['mosque-settings', u] as const,
  // The view comes before the user, so one view can be refreshed for every user, while one user's
  // boards have no common prefix beyond ['tasks', 'board'].
  taskBoard: (view: string, u: string | undefined) => ['tasks', 'board', view, u] as const,
  taskComments: (taskId: string, u: string | undefined) => ['tasks', 'comments', taskId, u] as const,
  contentLibrary: (u: string | undefined) => ['content-library', u] as const,
  contentCatalogue: (u: string | undefined) => ['content-catalogue', u] as const,
};

/** A read whose key is the user's and whose reply reaches the screen unchanged. */
function useUserRead(key: (u: string | undefined) => readonly unknown[], path: string, staleTime?: number) {
  // Takes the key builder and not a finished key, so callers need not read the session themselves
  // and the user id comes from the same session that makes the request.
  const s = useApiSession();
  return useApiQuery(s, { key: key(uid(s)), path, staleTime });
}

/**
 * Makes a spec from a request alone, with no request key, no accepted error codes and no refresh
 * of its own. Despite the name it does not set the method: each request names its own, and some
 * below use PUT or PATCH.
 */
const post = <A extends unknown[]>(request: WriteSpec<A>['request']): WriteSpec<A> => ({ request });

export const useMembers = () => useUserRead(schoolKeys.members, '/api/memberships', FRESH.minute);
export function useMemberGroups() {
  // The school is in the key beside the user, so changing school gives a separate entry and not
  // the former school's groups.
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.memberGroups(s.userId, s.user?.schoolId), path: '/api/member-groups', staleTime: FRESH.minute });
}
export const useInvitations = () => useUserRead(schoolKeys.invitations, '/api/invitations?limit=100', FRESH.short);

// an invitation makes a member: one key per body, and its retry refused as existing after a lost answer is the invitation made
const CREATE_INVITATION: WriteSpec<[invitation: Rec]> = {
  // The body is sent as given; nothing here checks or completes it.
  request: (invitation) => ['/api/invitations', 'POST', invitation],
  keyed: true,
  heldWhen: ['INVITATION_EXISTS'],
  // The first word alone reaches the invitation lists of every user in the cache, not just the
  // current one.
  invalidate: () => [['invitations']],
};
export const useCreateInvitation = () => useWriteAction(CREATE_INVITATION);
/**
 * The spec is a module constant, so `useWriteAction` gets the same object on each render. The
 * write specs below follow the same pattern.
 */
const INVITATION_LINK = post<[invitationId: string]>((id) => [apiPath`/api/invitations/${id}/copy-link`, 'POST', {}]);
export const useInvitationLink = () => useWriteAction(INVITATION_LINK);
const RESEND_INVITATION = post<[invitationId: string]>((id) => [apiPath`/api/invitations/${id}/resend`, 'POST', {}]);
export const useResendInvitation = () => useWriteAction(RESEND_INVITATION);
const REVOKE_INVITATION = post<[invitationId: string]>((id) => [apiPath`/api/invitations/${id}/revoke`, 'POST', {}]);
export const useRevokeInvitation = () => useWriteAction(REVOKE_INVITATION);

export const useFqihProfiles = () => useUserRead(schoolKeys.fqihProfiles, '/api/fqih-profiles', FRESH.minute);
/**
 * Without a stale time the value passed on is undefined, which leaves the choice to `useApiQuery`.
 */
export const useCustomFields = () => useUserRead(schoolKeys.customFields, '/api/custom-field-definitions');
export const useJoinRequests = () => useUserRead(schoolKeys.joinRequests, '/api/join-requests', FRESH.short);

/** The join requests of people who offered to volunteer, every page of them, as `{ requests }`. */
export function useVolunteerRequests() {
  const s = useApiSession();
  return useSessionQuery(s, {
    key: schoolKeys.volunteers(s.userId),
    // Reads page after page, 100 rows at a time, and joins the `requests` of each. Wrapping the
    // result in an object gives callers the same outer shape as one page of the plain list.
    read: async (api) => ({ requests: await readEveryPage(api, '/api/join-requests', new URLSearchParams({ volunteer: '1', limit: '100' }), 'requests') }),
    enabled: s.ready && s.user?.role === 'school_admin',
    staleTime: FRESH.short,
  });
}

/**
 * Prefers the server's own count and counts rows only when there is none. A reply with
 * `counts.pending` of 7 and a single row gives 7; an empty or null reply gives 0.
 */
export function pendingCountOf(reply: unknown): number {
  const r = (reply ?? {}) as Rec;
  const pending = (r.counts as Rec | undefined)?.pending;
  if (typeof pending === 'number') return pending;
  // Rows are filtered by status here too, so a reply that mixes statuses is not over-counted.
  return (Array.isArray(r.requests) ? (r.requests as Rec[]) : []).filter((q) => q.status === 'pending').length;
}

export function useJoinRequestsPendingCount(enabled = true) {
  const s = useApiSession();
  // Asks for a single row because the number comes from `counts`; fetching the rows just to count
  // them would be wasted work.
  return useApiQuery(s, {
    key: schoolKeys.joinPending(s.userId),
    path: '/api/join-requests?status=pending&limit=1',
    staleTime: FRESH.minute,
    roles: ['school_admin'],
    enabled,
    map: pendingCountOf,
  });
}

export function useUnmetDemand() {
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.unmet(s.userId), path: '/api/join-requests/unmet-demand', staleTime: FRESH.minute, roles: ['school_admin'] });
}

/**
 * Only the exact word 'approved' approves; every other decision is sent as a decline. A reason
 * goes along only with a decline and only when it is not empty, so approving drops any reason
 * passed in.
 */
const DECIDE_JOIN = post<[requestId: string, decision: string, reason?: string | null]>((id, decision, reason) =>
  decision === 'approved' ? [apiPath`/api/join-requests/${id}/approve`, 'POST', {}] : [apiPath`/api/join-requests/${id}/decline`, 'POST', reason ? { reason } : {}],
);
export const useDecideJoinRequest = () => useWriteAction(DECIDE_JOIN);

export function useTransfersList(options: { enabled?: boolean } = {}) {
  const s = useApiSession();
  // An omitted option arrives as undefined and not as false, so only a caller that passes false
  // asks for the read to be off.
  return useApiQuery(s, { key: schoolKeys.transfers(s.userId), path: '/api/transfers', retry: false, enabled: options.enabled });
}

export function useTransferDetail(transferId: Id) {
  const s = useApiSession();
  // The key needs a string even while there is no id. The cast in the path relies on `pathWhen`
  // building it only once the id is there.
  return useApiQuery(s, { key: schoolKeys.transfer(transferId ?? ''), path: pathWhen([transferId], () => apiPath`/api/transfers/${transferId as string}`), retry: false });
}

const TRANSFER_CONSENT = post<[transferId: string, consent: Rec]>((id, consent) => [apiPath`/api/transfers/${id}/consent`, 'POST', consent]);
export const useTransferConsent = () => useWriteAction(TRANSFER_CONSENT);
/**
 * The body is optional for the caller, but the request always carries an object.
 */
const TRANSFER_REVOKE = post<[transferId: string, body?: Rec]>((id, body) => [apiPath`/api/transfers/${id}/revoke`, 'POST', body ?? {}]);
export const useTransferRevoke = () => useWriteAction(TRANSFER_REVOKE);

export function useReregistrationMine(options: { enabled?: boolean } = {}) {
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.reregistration(s.userId, s.user?.schoolId), path: '/api/reregistration/mine', retry: false, enabled: options.enabled });
}

const ANSWER_REREGISTRATION: WriteSpec<[campaignId: string, studentId: string, answer: 'staying' | 'leaving']> = {
  // Campaign and pupil are both in the address and the method is PUT, so sending again replaces
  // that pupil's answer in that campaign instead of adding another.
  request: (campaignId, studentId, answer) => [apiPath`/api/reregistration/${campaignId}/answers/${studentId}`, 'PUT', { answer }],
  // Spreads the shared key into a new array. As a prefix it reaches the entry of every user and
  // school, so the new answer is read back.
  invalidate: () => [[...REREGISTRATION_MINE_KEY]],
};
export const useAnswerReregistration = () => useWriteAction(ANSWER_REREGISTRATION);

export function usePayments(studentId?: string | null) {
  const s = useApiSession();
  // The pupil is in both the key and the query, so a family with several pupils has one list for
  // each.
  return useApiQuery(s, { key: schoolKeys.payments(s.userId, studentId), path: `/api/payments${queryString({ studentId })}`, staleTime: FRESH.short });
}

/** The family's proof-of-payment state for a pupil ("self" for the pupil themself); a refusal or a missing record is none. */
export function useProofState(studentId: string) {
  // The reply type includes null, so a screen must handle a pupil who has no proof state.
  const s = useApiSession();
  return useApiQuery<Rec | null>(s, {
    key: schoolKeys.paymentProofs(s.userId, studentId),
    path: `/api/fees/proofs/mine${queryString({ studentId })}`,
    staleTime: FRESH.short,
    absentOn: [403, 404],
  });
}

export function usePaymentSchedules(studentId?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, { key: schoolKeys.schedules(s.userId, studentId), path: `/api/payment-schedules${queryString({ studentId })}`, staleTime: FRESH.minute });
}

export interface PaymentVisibility {
  paymentsEnabled: boolean;
  showToParents: boolean;
  showToTalibs: boolean;
  showOutstandingToFamilies: boolean;
  showVoidedToFamilies: boolean;
}

/**
 * Turns any reply into a full set of flags, so screens never meet a missing one.
 */
export function paymentVisibilityOf(reply: unknown): PaymentVisibility {
  const r = (reply ?? {}) as Rec;
  // Only real booleans count: "true", 1 and null all take the fallback. An explicit false is kept,
  // which `value || fallback` would lose for `paymentsEnabled`.
  const flag = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);
  // The fallbacks differ on purpose of effect: with an empty reply payments are on, but nothing is
  // shown to parents or talibs, and outstanding and voided amounts stay hidden from families.
  return {
    paymentsEnabled: flag(r.paymentsEnabled, true),
    showToParents: flag(r.showToParents, false),
    showToTalibs: flag(r.showToTalibs, false),
    showOutstandingToFamilies: flag(r.showOutstandingToFamilies, false),
    showVoidedToFamilies: flag(r.showVoidedToFamilies, false),
  };
}

export function useSchoolPaymentSettings(enabled = true) {
  const s = useApiSession();
  // The key holds the school as well as the user, because one user may see different settings in
  // another school.
  return useApiQuery(s, { key: schoolKeys.paymentSettings(s.userId, s.user?.schoolId), path: '/api/payments/visibility-settings', enabled, staleTime: FRESH.minute, map: paymentVisibilityOf });
}

const PAYMENT_SETTINGS = post<[settings: Rec]>((settings) => ['/api/payments/visibility-settings', 'PUT', settings]);
export const useUpdateSchoolPaymentSettings = () => useWriteAction(PAYMENT_SETTINGS);
const CMI_INITIATE = post<[request: Rec]>((request) => ['/api/payments/cmi/initiate', 'POST', request]);
export const useCmiInitiate = () => useWriteAction(CMI_INITIATE);

export const useCurrencies = () => useUserRead(schoolKeys.currencies, '/api/school/currencies');
export const useScholarships = () => useUserRead(schoolKeys.scholarships, '/api/school/scholarships', FRESH.minute);

/** Marks every cached schedule list stale after a schedule write. */
export function useSchedulesRefresh() {
  const client = useQueryClient();
  // Returns the invalidation's promise, so a caller can wait for the mounted lists to reload.
  // `useCallback` keeps the function the same between renders, which lets it stand in effect
  // dependencies.
  return useCallback(() => client.invalidateQueries({ queryKey: schoolKeys.schedulesAll }), [client]);
}

/** A scholarship changes what pupils owe: the list, the pupils' schedules and the fees month reload. */
export function useScholarshipsRefresh() {
  const client = useQueryClient();
  // The three refreshes start together and the promise ends when all have. The last prefix belongs
  // to the named generic reads: it reaches those whose name is 'fees', whatever path, user and
  // school follow.
  return useCallback(
    () => Promise.all([schoolKeys.scholarshipsAll, schoolKeys.schedulesAll, [GAPS_A2, 'fees']].map((queryKey) => client.invalidateQueries({ queryKey }))),
    [client],
  );
}

export function useMyPayslips(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: schoolKeys.payslips(s.userId, s.user?.schoolId),
    path: '/api/payroll/me',
    roles: ['fqih', 'staff', 'school_admin'],
    enabled,
    // Gives screens a list and a currency in every case. A missing or empty currency becomes
    // 'MAD', and a reply without a list becomes no payslips; the rows themselves are not checked.
    map: (reply) => {
      const r = (reply ?? {}) as Rec;
      return { payslips: Array.isArray(r.payslips) ? r.payslips : [], currency: typeof r.currency === 'string' && r.currency ? r.currency : 'MAD' };
    },
  });
}

export function useReport(reportId: Id) {
  const s = useApiSession();
  // Only the first two letters are used, so 'fr-FR' and 'fr' share an entry and a request.
  // Changing the interface language changes the key and so reads the report again.
  const language = (useTranslation().i18n.language || 'ar').slice(0, 2);
  return useApiQuery(s, {
    key: schoolKeys.report(reportId ?? '', language),
    path: pathWhen([reportId], () => apiPath`/api/reports/${reportId as string}?locale=${language}`),
    retry: false,
  });
}

export function useReportDetail(reportId: Id) {
  const s = useApiSession();
  // Same record as the read above but without a locale, and under its own key, so the two replies
  // never overwrite each other.
  return useApiQuery(s, { key: schoolKeys.reportDetail(reportId ?? ''), path: pathWhen([reportId], () => apiPath`/api/reports/${reportId as string}`), staleTime: FRESH.short });
}

/**
 * Accepts two reply shapes and gives both as `{ reports }`.
 */
export function monthlyReportsOf(reply: unknown) {
  const r = (reply ?? {}) as Rec;
  // A reply that already has `reports` is returned untouched, and its value is not checked, which
  // is why the type leaves it `unknown`.
  if ('reports' in r) return r as { reports: unknown };
  // Otherwise the rows are rebuilt. The label pads the month, so year 2025 and month 3 give
  // '2025-03', which also sorts correctly as text. `createdAt` is present only when a generation
  // time is, and `publishedAt` is filled only for a 'ready' row, so a report in any other state
  // has null there.
  return {
    reports: listOf<Rec>(reply).map((row) => ({
      id: row.id,
      status: row.status,
      periodLabel: `${row.periodYear}-${String(row.periodMonth).padStart(2, '0')}`,
      pageCount: row.pageCount,
      pdfBytes: row.pdfBytes,
      ...(row.generatedAt ? { createdAt: row.generatedAt } : {}),
      publishedAt: row.status === 'ready' ? (row.generatedAt ?? null) : null,
    })),
  };
}

export function useReports(studentId: Id) {
  const s = useApiSession();
  // The mapping is a named function outside the hook, so it can be called on a plain reply without
  // rendering anything.
  return useApiQuery(s, {
    key: schoolKeys.studentReports(studentId ?? ''),
    path: pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/reports`),
    retry: false,
    map: monthlyReportsOf,
  });
}

export function useReportsList(studentId?: string | null) {
  const session = useApiSession();
  const { ready, userId } = session;
  // Uses the session query directly because it needs a polling rule that depends on the data
  // received.
  return useSessionQuery(session, {
    key: schoolKeys.reportsList(userId, studentId),
    read: (api) => api.get<{ reports?: Rec[] }>(`/api/reports${queryString({ studentId })}`),
    enabled: ready,
    staleTime: FRESH.minute,
    // a report the school is still preparing is looked for again until it is ready
    refetchInterval: (query) => {
      // Treated as `unknown` because the declared type is only a hope about the server's reply;
      // the rows may include null.
      const rows: unknown = query.state.data?.reports;
      // One draft among the rows is enough to read the list again after 30 seconds. Once no row is
      // a draft, or there is no list at all, the rule returns false and polling stops.
      return Array.isArray(rows) && rows.some((r: unknown) => !!r && typeof r === 'object' && (r as Rec).status === 'draft') ? 30_000 : false;
    },
  });
}

export interface Concern {
  kind: string;
  title: string;
  childStudentId?: string | null;
  description: string;
  isAnonymous?: boolean;
}

/**
 * Fills every field, so a concern without a child or an anonymity choice is sent with null and
 * false and not with fields left out.
 */
export function concernBody(c: Concern): Rec {
  // The title is trimmed before it is cut to 200 characters, so leading spaces do not use up the
  // limit. The description is sent exactly as written.
  return { kind: c.kind, title: c.title.trim().slice(0, 200), childStudentId: c.childStudentId ?? null, description: c.description, isAnonymous: c.isAnonymous ?? false };
}

/**
 * Reports a concern under one request key per concern: the same concern sent again after a lost answer goes
 * under its first key and makes one incident; a sent or refused one makes the next send a new concern.
 */
const REPORT_CONCERN: WriteSpec<[concern: Concern]> = { request: (c) => ['/api/safeguarding/incidents', 'POST', concernBody(c)], keyed: true };
/**
 * Sending again counts as a retry only when it goes through the same mounted action after a lost
 * answer; a send after a success is a new report.
 */
export const useReportConcern = () => useWriteAction(REPORT_CONCERN);
export const useSafeguardingQueue = () => useUserRead(schoolKeys.safeguarding, '/api/safeguarding/incidents', FRESH.short);

export function useAuditLog(limit?: number | null, locale?: string | null) {
  const s = useApiSession();
  // Limit and locale are in the key as well as the query, so changing either one reads again
  // instead of showing the former page.
  return useApiQuery(s, { key: schoolKeys.audit(s.userId, limit, locale), path: `/api/audit${queryString({ limit, locale })}`, staleTime: FRESH.short });
}

/** The school's activity over a period; retried at most twice, never after a refusal of access. */
export function useAnalyticsSummary(period: string) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: schoolKeys.analyticsSummary(session.userId, period),
    // The period is in the key too, so each period keeps its own summary.
    read: (api) => api.get<unknown>(`/api/analytics/school/summary${queryString({ period })}`),
    staleTime: 300_000,
    // `failures` starts at 0 on the first failure, so 0 and 1 allow another try and 2 does not:
    // three requests at most. A 403 ends it at once, since asking again would not change the
    // user's rights.
    retry: (failures: number, error: unknown) => failures < 2 && !(error instanceof ApiError && error.status === 403),
  });
}
export const useBenchmark = () => useUserRead(schoolKeys.benchmark, '/api/benchmark/participation');
export const useSchoolProfile = () => useUserRead(schoolKeys.schoolProfile, '/api/school/profile');
/**
 * A PATCH that carries only what the caller passes in.
 */
const SCHOOL_PROFILE = post<[changes: Rec]>((changes) => ['/api/school/profile', 'PATCH', changes]);
export const useUpdateSchoolProfile = () => useWriteAction(SCHOOL_PROFILE);
export const useCalendarSettings = () => useUserRead(schoolKeys.calendarSettings, '/api/school/calendar-settings');
export const useMosqueSettings = () => useUserRead(schoolKeys.mosque, '/api/school/mosque-settings');
const MOSQUE = post<[settings: Rec]>((settings) => ['/api/school/mosque-settings', 'PATCH', settings]);
export const useUpdateMosqueSettings = () => useWriteAction(MOSQUE);

export function useInstallTemplate() {
  const api = useApiSession();
  // Read at render time, so the callback below is rebuilt when the active school changes.
  const schoolId = api.user?.schoolId;
  return useCallback(
    async (sourceTemplateId: string) => {
      // Stops before any request when there is no school to put in the path. The function is
      // async, so the caller receives this as a rejected promise, not as an immediate throw.
      if (!schoolId) throw new Error('NO_ACTIVE_SCHOOL');
      // Sent straight through the session without a write spec, so nothing here refreshes a cached
      // list; the reply goes back to the caller.
      return api.send(apiPath`/api/schools/${schoolId}/content-installations`, 'POST', { sourceTemplateId });
    },
    [api, schoolId],
  );
}

/** The riwayat the school teaches, as the school's registration settings name them. */
export function useSchoolRiwayat(schoolId: Id) {
  const s = useApiSession();
  // Without a school the path is null and there is nothing to request. The key has no user id,
  // because the answer belongs to the school and is the same entry for whoever reads it.
  return useApiQuery(s, {
    key: schoolKeys.riwayat(schoolId ?? ''),
    path: schoolId ? `/api/school/registration-settings${queryString({ schoolId })}` : null,
    staleTime: FRESH.minute * 5,
    // Keeps only strings: ['warsh', null, 3] becomes ['warsh']. A null reply or a missing list
    // gives an empty list, so callers can go through it without a check.
    map: (reply) => {
      const list = (reply as { supportedRiwayat?: unknown } | null)?.supportedRiwayat;
      return Array.isArray(list) ? list.filter((r): r is string => typeof r === 'string') : [];
    },
  });
}
