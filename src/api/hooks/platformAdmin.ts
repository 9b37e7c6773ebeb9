import { useCallback } from 'react';
import { apiPath, queryString } from '../client/paths';
import { FRESH, pathWhen, useApiQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

type Rec = Record<string, unknown>;
type Id = string | null | undefined;

export const platformKeys = {
  schools: (u: string | undefined) => ['sysadmin-schools', u] as const,
  users: (u: string | undefined, text: string | null | undefined) => ['sysadmin-users', u, text || '_all'] as const,
  impersonation: (requestId: string) => ['impersonation-consent', requestId] as const,
  admins: (u: string | undefined) => ['sysadmin-admins', u] as const,
  errors: (u: string | undefined, digest: string | null | undefined) => ['sysadmin-errors', u, digest || '_all'] as const,
  pushDebug: (u: string | undefined) => ['sysadmin-push-debug', u] as const,
  cronHealth: (u: string | undefined, locale: string | null | undefined) => ['cron-health', u, locale || '_'] as const,
  analytics: (u: string | undefined) => ['platform-analytics', u] as const,
  funnel: (u: string | undefined) => ['funnel-overview', u] as const,
  funnelStep: (step: string) => ['funnel-step', step] as const,
  kpi: (kpi: string) => ['kpi-detail', kpi] as const,
  templates: (u: string | undefined) => ['content-templates', u] as const,
  template: (templateId: string) => ['content-template', templateId] as const,
  federations: (u: string | undefined) => ['federations', u] as const,
};

function useUserRead(key: (u: string | undefined) => readonly unknown[], path: string, staleTime?: number) {
  const s = useApiSession();
  return useApiQuery(s, { key: key(s.userId), path, staleTime });
}

export const useSysadminSchools = () => useUserRead(platformKeys.schools, '/api/admin/schools', FRESH.minute);

const SUSPEND: WriteSpec<[schoolId: string, reason: string]> = { request: (id, reason) => [apiPath`/api/admin/schools/${id}/suspend`, 'POST', { reason }] };
export const useSchoolSuspend = () => useWriteAction(SUSPEND);
const REACTIVATE: WriteSpec<[schoolId: string]> = { request: (id) => [apiPath`/api/admin/schools/${id}/reactivate`, 'POST'] };
export const useSchoolReactivate = () => useWriteAction(REACTIVATE);

/** The platform's users found by a search text; every user without one. */
export function useSysadminUsers(text?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, { key: platformKeys.users(s.userId, text), path: `/api/system-admin/users${text ? `?q=${encodeURIComponent(text)}` : ''}`, staleTime: FRESH.minute });
}

export const useSysadminAdminsList = () => useUserRead(platformKeys.admins, '/api/system-admin/admins');

/** Client error reports, all of them or those of one digest. */
export function useSysadminErrors(options: { digest?: string | null } = {}) {
  const s = useApiSession();
  // the digest is still encoded: a digest from a link must stay one query value
  return useApiQuery(s, { key: platformKeys.errors(s.userId, options.digest), path: `/api/system-admin/errors${queryString({ digest: options.digest })}`, staleTime: FRESH.short });
}

export interface PushDebugSummary {
  providers: { web: 'ok' | 'down'; phone: 'ok' | 'down' };
  deviceCountByPlatform: { ios: number; android: number; web: number };
  recentErrors: { id: string; errorCode: string; message: string; at: string }[];
  topErrorCodes: { code: string; count: number }[];
}

// the name under which the server reports the phones' push service
const MOBILE_PUSH_PROVIDER = 'mobilePush';

const PUSH_PLATFORMS: readonly unknown[] = ['ios', 'android', 'web'];

// a row that is no object (null, a number) is dropped rather than read
const recordsOf = (list: unknown): Rec[] => (Array.isArray(list) ? list : []).filter((row): row is Rec => !!row && typeof row === 'object');

export function pushDebugSummaryOf(reply: unknown): PushDebugSummary {
  const r = (reply ?? {}) as Rec;
  const providers = (r.providers ?? null) as Rec | null;
  const configured = (entry: unknown) => (entry as Rec | undefined)?.configured === true;
  const counts = { ios: 0, android: 0, web: 0 };
  for (const row of recordsOf(r.globalDevices)) {
    const platform = row.platform as keyof typeof counts;
    if (row.status !== 'active' || !PUSH_PLATFORMS.includes(platform)) continue;
    counts[platform] += Number(row.n ?? 0) || 0;
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return {
    providers: { web: configured(providers?.webPush) ? 'ok' : 'down', phone: configured(providers?.[MOBILE_PUSH_PROVIDER]) ? 'ok' : 'down' },
    deviceCountByPlatform: counts,
    recentErrors: recordsOf(r.recentErrors).map((row, i) => ({
      id: row.id !== undefined && row.id !== null ? String(row.id) : String(i),
      errorCode: text(row.error_code),
      message: text(row.error_message),
      at: text(row.created_at),
    })),
    topErrorCodes: recordsOf(r.topErrorCodes)
      .filter((row) => typeof row.error_code === 'string' && row.error_code !== '')
      .map((row) => ({ code: row.error_code as string, count: Number(row.n ?? 0) || 0 })),
  };
}

export function useSysadminPushDebug() {
  const s = useApiSession();
  return useApiQuery(s, { key: platformKeys.pushDebug(s.userId), path: '/api/system-admin/push-debug', staleTime: FRESH.short, map: pushDebugSummaryOf });
}

/** One person's devices and deliveries, looked up by e-mail when the operator asks. */
export function usePushDebugLookup() {
  const { get } = useApiSession();
  return useCallback((email: string) => get<unknown>(`/api/system-admin/push-debug${queryString({ email })}`), [get]);
}

export function useCronHealth(locale?: string | null) {
  const s = useApiSession();
  return useApiQuery(s, { key: platformKeys.cronHealth(s.userId, locale), path: `/api/health/crons${queryString({ locale })}`, staleTime: FRESH.short });
}

export const usePlatformAnalytics = () => useUserRead(platformKeys.analytics, '/api/admin/analytics/platform-summary');
export const useFunnelOverview = () => useUserRead(platformKeys.funnel, '/api/admin/analytics/funnel-overview');

export function useFunnelStepDetail(step: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: platformKeys.funnelStep(step ?? ''), path: pathWhen([step], () => apiPath`/api/admin/analytics/funnel/${step as string}`), staleTime: FRESH.minute });
}

export function useKpiDetail(kpi: Id) {
  const s = useApiSession();
  return useApiQuery(s, { key: platformKeys.kpi(kpi ?? ''), path: pathWhen([kpi], () => apiPath`/api/admin/analytics/kpi/${kpi as string}`), staleTime: FRESH.minute });
}

export const useContentTemplates = () => useUserRead(platformKeys.templates, '/api/system-admin/content-templates', FRESH.minute);

export function useContentTemplate(templateId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: platformKeys.template(templateId ?? ''),
    path: pathWhen([templateId], () => apiPath`/api/system-admin/content-templates/${templateId as string}`),
    staleTime: FRESH.minute,
  });
}

export const useFederations = () => useUserRead(platformKeys.federations, '/api/federations');

/** A support-access request that waits for the school's consent. */
export function useImpersonationConsent(requestId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: platformKeys.impersonation(requestId ?? ''),
    path: pathWhen([requestId], () => apiPath`/api/impersonation/${requestId as string}/consent`),
    staleTime: FRESH.short,
  });
}

const IMPERSONATION_DECIDE: WriteSpec<[requestId: string, decision: 'approve' | 'deny', reason?: string | null]> = {
  request: (id, decision, reason) => [apiPath`/api/impersonation/${id}/consent`, 'POST', reason ? { decision, reason } : { decision }],
};
export const useImpersonationDecide = () => useWriteAction(IMPERSONATION_DECIDE);
