import { openApiFile, useApiQuery, useApiSession, type RefreshFn } from '@/api';
import { FRESH } from '@/api/hooks/query';
import type { DayKey } from '@/calendar/dayKeys';
import { lawhFileName, lawhLanguage, lawhPath } from '@/hifd/lawh/lawhRequest';

export const lawhKeys = {
  list: (userId: string | undefined) => ['lawh', userId] as const,
};

export interface LawhSheet {
  id: string;
  className: string;
  forDate: string;
  studentsListed: number;
  pdfUrl?: string | null;
}

/** A listed sheet; none without its id or day, the rest defaulted. */
export function lawhSheetOf(raw: unknown): LawhSheet | null {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (!r || typeof r.id !== 'string' || typeof r.forDate !== 'string') return null;
  return {
    id: r.id,
    className: typeof r.className === 'string' ? r.className : '',
    forDate: r.forDate,
    studentsListed: typeof r.studentsListed === 'number' && Number.isFinite(r.studentsListed) ? r.studentsListed : 0,
    pdfUrl: typeof r.pdfUrl === 'string' && r.pdfUrl !== '' ? r.pdfUrl : null,
  };
}

/** The sheets already produced, in the server's order. */
export function useLawhList() {
  const s = useApiSession();
  return useApiQuery<LawhSheet[]>(s, {
    key: lawhKeys.list(s.userId),
    path: '/api/lawh',
    staleTime: FRESH.minute,
    map: (reply) => {
      const entries = (reply as { entries?: unknown } | null)?.entries;
      return Array.isArray(entries) ? entries.flatMap((e) => lawhSheetOf(e) ?? []) : [];
    },
  });
}

export interface LawhRequest {
  classId: string;
  date: DayKey;
  locale: string;
  accessToken: string | null | undefined;
  tryRefresh: RefreshFn;
}

/** Downloads the day's sheet of a class with the session, then shares or opens it; a refusal throws "HTTP_" and its status. */
export function openLawhPdf({ classId, date, locale, accessToken, tryRefresh }: LawhRequest): Promise<void> {
  const language = lawhLanguage(locale);
  return openApiFile({ path: lawhPath(classId, date, language), fileName: lawhFileName(classId, date, language), kind: 'pdf', accessToken, tryRefresh });
}
