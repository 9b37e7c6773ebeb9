import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, pathWhen, pupilKeys, useApiQuery, useApiSession, useStudents } from '@/api';
import type { Role } from '@/auth';
import { useAppLocale } from '@/calendar/schoolDateKit';

export interface PupilProfile {
  studentId: string;
  name: string;
  photoUrl: string | null;
  halaqat: { name: string }[];
  honours: { month: string; label: string; rank: number }[];
  certificates: { id: string; title: string; issuedOn?: string; checkUrl?: string }[];
  /** How the signed-in member stands to this pupil: "self", "guardian", or anyone else. */
  view: 'self' | 'guardian' | (string & {});
  peers: { studentId: string; name: string }[];
}

export type HonourDisplay = 'initials' | 'name' | 'hidden';

export interface PupilPrivacy {
  peersCanSee: boolean;
  honourRollOn: boolean;
  honourDisplay: HonourDisplay;
}

export interface MemorisedAmount {
  key: string;
  label: string;
  pages: number;
  ahzab: number;
}

export interface MemorisedTotals {
  total: { ayat: number };
  months: MemorisedAmount[];
  years: MemorisedAmount[];
}

/** The school's rule for suspending pupils by itself; a null condition is switched off. */
export interface AutoSuspensionRule {
  enabled: boolean;
  unpaidMonths: number | null;
  absencesCount: number | null;
  absencesWindowDays: number;
  graceDays: number;
  [field: string]: unknown;
}

export interface AutoSuspensionConfig {
  rule: AutoSuspensionRule;
  /** The values the server proposes, of which the unpaid months start a switched-on fees condition. */
  defaults: Partial<AutoSuspensionRule>;
  /** The school tracks fees, so the unpaid-fees condition is offered. */
  feesTracked: boolean;
}

/** The prefix of every cached record about what a school shows of a pupil beyond the class. */
export const VELMO_PUPIL_KEY = 'velmo-pupil';

type Who = string | undefined;
export const velmoPupilKeys = {
  all: (userId: Who, schoolId: Who) => [VELMO_PUPIL_KEY, userId, schoolId] as const,
  profiles: (userId: Who, schoolId: Who) => [...velmoPupilKeys.all(userId, schoolId), 'profile'] as const,
  profile: (userId: Who, schoolId: Who, studentId: string | null, lang: string) => [...velmoPupilKeys.profiles(userId, schoolId), studentId, lang] as const,
  privacy: (userId: Who, schoolId: Who, studentId: string | null) => [...velmoPupilKeys.all(userId, schoolId), 'privacy', studentId] as const,
  totals: (userId: Who, schoolId: Who, studentId: string | null, lang: string) => [...velmoPupilKeys.all(userId, schoolId), 'totals', studentId, lang] as const,
  autoSuspension: (userId: Who, schoolId: Who) => [...velmoPupilKeys.all(userId, schoolId), 'auto-suspension'] as const,
};

// a refusal or a missing record means there is nothing to show, not a failure
const ABSENT = [403, 404] as const;

/**
 * The one read shape of these records: cached under the user and school with `suffix` after them, on only with a
 * path and `when` (and for `roles`, when given); a 403 or 404 reads as null, any other failure stays an error.
 */
export function useMaybe<T>(suffix: readonly unknown[], path: string | null, map: (reply: unknown) => T | null, when: { enabled?: boolean; roles?: readonly Role[] } = {}) {
  const s = useApiSession();
  return useApiQuery<T | null>(s, { key: [...velmoPupilKeys.all(s.userId, s.user?.schoolId), ...suffix], path, roles: when.roles, enabled: when.enabled, absentOn: ABSENT, map });
}
const dataOrNull = <T>(reply: unknown): T | null => dataOf<T>(reply) ?? null;
const studentPath = (studentId: string | null, tail: string) => pathWhen([studentId], () => apiPath`/api/students/${studentId as string}` + tail);

type Rec = Record<string, unknown>;
const recOf = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const listOf = <T>(v: unknown, read: (r: Rec) => T | null): T[] =>
  Array.isArray(v) ? v.flatMap((raw) => {
    const r = recOf(raw);
    const item = r ? read(r) : null;
    return item === null ? [] : [item];
  }) : [];
const optionalText = (key: string, v: unknown) => (typeof v === 'string' && v !== '' ? { [key]: v } : {});

/** A profile reply as the pages read it: lists that are no list are empty, entries without their id or name left out; null without a record. */
export function profileOf(reply: unknown): PupilProfile | null {
  const d = recOf(dataOf(reply));
  if (!d) return null;
  return {
    studentId: textOf(d.studentId),
    name: textOf(d.name),
    photoUrl: typeof d.photoUrl === 'string' && d.photoUrl !== '' ? d.photoUrl : null,
    halaqat: listOf(d.halaqat, (h) => (textOf(h.name) ? { name: textOf(h.name) } : null)),
    honours: listOf(d.honours, (h) => ({ month: textOf(h.month), label: textOf(h.label), rank: numberOf(h.rank) })),
    certificates: listOf(d.certificates, (c) => (textOf(c.id) ? { id: textOf(c.id), title: textOf(c.title), ...optionalText('issuedOn', c.issuedOn), ...optionalText('checkUrl', c.checkUrl) } : null)),
    view: textOf(d.view),
    peers: listOf(d.peers, (p) => (textOf(p.studentId) ? { studentId: textOf(p.studentId), name: textOf(p.name) } : null)),
  };
}

/** A totals reply as the card reads it: amounts without a key left out, figures that are no number read as 0; null without a record. */
export function totalsOf(reply: unknown): MemorisedTotals | null {
  const d = recOf(dataOf(reply));
  if (!d) return null;
  const amount = (a: Rec): MemorisedAmount | null => (textOf(a.key) ? { key: textOf(a.key), label: textOf(a.label), pages: numberOf(a.pages), ahzab: numberOf(a.ahzab) } : null);
  return { total: { ayat: numberOf(recOf(d.total)?.ayat) }, months: listOf(d.months, amount), years: listOf(d.years, amount) };
}

export function usePupilProfile(studentId: string | null) {
  const lang = useAppLocale();
  return useMaybe(['profile', studentId, lang], studentPath(studentId, `/profile?locale=${lang}`), profileOf);
}

export function usePupilPrivacy(studentId: string | null) {
  return useMaybe(['privacy', studentId], studentPath(studentId, '/privacy'), dataOrNull<PupilPrivacy>);
}

export function useMemorisedTotals(studentId: string | null) {
  const lang = useAppLocale();
  return useMaybe(['totals', studentId, lang], studentPath(studentId, `/memorised-totals?locale=${lang}`), totalsOf);
}

/** The signed-in pupil's own student record id; null until the list is in, and for anyone not a pupil. */
export function useMyStudentId(): string | null {
  const s = useApiSession();
  const list = useStudents({ enabled: s.user?.role === 'talib' });
  const first = list.data?.students[0] as { id?: unknown } | undefined;
  return typeof first?.id === 'string' ? first.id : null;
}

/** Saves one privacy choice; the answer becomes the cached choices and every profile read refetches. */
export function useSetPupilPrivacy(studentId: string | null) {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (change: Partial<Pick<PupilPrivacy, 'peersCanSee' | 'honourDisplay'>>) => {
      const path = studentPath(studentId, '/privacy');
      if (path === null) return;
      const reply = await s.send<{ data?: PupilPrivacy }>(path, 'PUT', change);
      if (reply?.data) client.setQueryData(velmoPupilKeys.privacy(s.userId, s.user?.schoolId, studentId), reply.data);
      void client.invalidateQueries({ queryKey: velmoPupilKeys.profiles(s.userId, s.user?.schoolId) });
    },
    [s, client, studentId],
  );
}

const AUTO_SUSPENSION = '/api/school/auto-suspension';

/** The school's automatic suspension rule, for the administrator; a refusal gives none. */
export function useAutoSuspensionRule(enabled = true) {
  return useMaybe(['auto-suspension'], AUTO_SUSPENSION, dataOrNull<AutoSuspensionConfig>, { enabled, roles: ['school_admin'] });
}

/** Saves the whole rule; the answer becomes the cached rule and is given back (null when it has none). */
export function useSaveAutoSuspensionRule() {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (rule: AutoSuspensionRule): Promise<AutoSuspensionConfig | null> => {
      const reply = await s.send<{ data?: AutoSuspensionConfig }>(AUTO_SUSPENSION, 'PUT', rule);
      if (!reply?.data) return null;
      client.setQueryData(velmoPupilKeys.autoSuspension(s.userId, s.user?.schoolId), reply.data);
      return reply.data;
    },
    [s, client],
  );
}

/** Makes a suspended pupil active again, with the reason kept on the record; every pupil list and record refetches. */
export function useLiftSuspension() {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (studentId: string, reason: string) => {
      await s.send(apiPath`/api/students/${studentId}/status`, 'POST', { newStatus: 'active', reason });
      await client.invalidateQueries({ queryKey: pupilKeys.all });
    },
    [s, client],
  );
}
