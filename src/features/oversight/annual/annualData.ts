/*
 * Stands between the annual-report API and its screens. The normalizers take replies as unknown
 * and build typed values, putting defaults where a status, role or version cannot be used, so the
 * screens need no checks of their own. The body builders go the other way, from form strings to
 * what is sent, with blanks as null. The rest checks route parameters, names files and refreshes
 * queries after a write; apart from that refresh hook, the functions keep no state and depend only
 * on their arguments.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, arr, gapsA2Keys, num, numOrNull, obj, str, strOrNull } from '@/api';

export type AnnualKind = 'adabi' | 'mali';
export const ANNUAL_KINDS: readonly AnnualKind[] = ['adabi', 'mali'];
export const NARRATIVE_KEYS = ['introduction', 'notableEvents', 'difficulties', 'outlook'] as const;
/**
 * The list drives three things: the GoalStatus type, the lookup in normalizeGoals and the order of
 * choices in the goal sheet. Without `as const` the type would widen to string.
 */
export const GOAL_STATUSES = ['in_progress', 'reached', 'not_reached'] as const;
export const BOARD_ROLES = ['president', 'vice_president', 'treasurer', 'vice_treasurer', 'secretary', 'vice_secretary', 'advisor', 'member'] as const;
export type GoalStatus = (typeof GOAL_STATUSES)[number];
export type BoardRole = (typeof BOARD_ROLES)[number];

/** The query families of the annual screens; every write refreshes all four. */
export const ANNUAL_FAMILIES = ['annual-index', 'annual-goals', 'annual-board', 'annual-report'] as const;

export function useAnnualRefresh() {
  const client = useQueryClient();
  // Memoised on the client, so the function keeps its identity between renders and can stand in
  // dependency lists.
  return useCallback(async () => {
    // The families are invalidated in turn and each is awaited, so a caller that awaits the
    // refresh continues after the active queries of the last family have been fetched again.
    for (const name of ANNUAL_FAMILIES) await client.invalidateQueries({ queryKey: gapsA2Keys.name(name) });
  }, [client]);
}

/** The report route's kind and year, or null when either is not one the screens know. */
export function annualRouteArgs(kind: unknown, year: unknown): { kind: AnnualKind; year: number } | null {
  // Comparing with the literals narrows `kind` to AnnualKind without a cast. A further kind must
  // be added here as well as to ANNUAL_KINDS.
  if (kind !== 'adabi' && kind !== 'mali') return null;
  // The type check also turns away a missing or repeated parameter. The pattern is anchored at
  // both ends, so '20255' gives null instead of being read as its first four digits.
  if (typeof year !== 'string' || !/^[0-9]{4}$/.test(year)) return null;
  return { kind, year: Number(year) };
}

export interface AnnualRow {
  label: string;
  values: string[];
  how: string | null;
  strong: boolean;
}

export interface AnnualSection {
  id: string;
  title: string;
  /**
   * Null when the reply has no column list; cellText then shows the values without a name in
   * front.
   */
  columns: string[] | null;
  rows: AnnualRow[];
  empty: string | null;
  note: string | null;
}

export interface AdoptedVersion {
  id: string;
  version: number;
  adoptedAt: string | null;
  by: string | null;
  reason: string | null;
}

export interface AnnualReport {
  sections: AnnualSection[];
  /**
   * Only the container is checked to be an object, so the values stay unknown and a reader must
   * test each one before use.
   */
  narrative: Record<string, unknown>;
  place: string | null;
  periodState: string;
  adopted: AdoptedVersion | null;
  period: { start: string; end: string };
}

/**
 * A version counts from 1: null, 0, a negative number or unreadable text all become 1, while 3
 * stays 3.
 */
const versionNumber = (v: unknown): number => {
  const n = numOrNull(v);
  return n && n > 0 ? n : 1;
};

/**
 * This reply is read at its top level, with `period` beside `view`, whereas the index, goals and
 * board replies are read under `data`.
 */
export function normalizeReport(reply: unknown): AnnualReport {
  const r = obj(reply);
  const view = obj(r.view);
  const period = obj(r.period);
  // Truthiness is tested first because typeof null is 'object'. Keeping null here matters: an
  // empty version object would make an unadopted report look adopted.
  const adopted = view.adopted && typeof view.adopted === 'object' ? obj(view.adopted) : null;
  return {
    sections: arr(view.sections).map((raw) => {
      const s = obj(raw);
      return {
        id: str(s.id),
        title: str(s.title),
        columns: Array.isArray(s.columns) ? s.columns.map(str) : null,
        rows: arr(s.rows).map((row) => {
          const x = obj(row);
          return { label: str(x.label), values: arr(x.values).map(str), how: strOrNull(x.how), strong: x.strong === true };
        }),
        empty: strOrNull(s.empty),
        note: strOrNull(s.note),
      };
    }),
    narrative: view.narrative && typeof view.narrative === 'object' && !Array.isArray(view.narrative) ? (view.narrative as Record<string, unknown>) : {},
    place: strOrNull(view.place),
    periodState: str(view.periodState),
    adopted: adopted ? { id: str(adopted.id), version: versionNumber(adopted.version), adoptedAt: strOrNull(adopted.adoptedAt), by: strOrNull(adopted.by), reason: strOrNull(adopted.reason) } : null,
    period: { start: str(period.start), end: str(period.end) },
  };
}

/** A value shown behind its column's name when the section names that column. */
export const cellText = (columns: readonly string[] | null, i: number, value: string, sep: string): string => (columns?.[i] ? `${columns[i]}${sep}${value}` : value);

/** The file of a report: the adopted version's once adopted, else the report's own. */
export function annualFilePath(kind: AnnualKind, year: number, adoptedId: string | null, format: 'pdf' | 'docx', lang: 'ar' | 'fr'): string {
  // With an adopted id the kind and year play no part in the path. Both branches use apiPath,
  // which encodes what is put in: 'arv 1' becomes arv%201.
  const base = adoptedId ? apiPath`/api/annual-reports/versions/${adoptedId}/${format}` : apiPath`/api/annual-reports/${kind}/${String(year)}/${format}`;
  return `${base}?lang=${lang}`;
}

/**
 * Carries no extension, so the pdf and the docx of one report share a name such as mali-2025-fr.
 */
export const annualFileName = (kind: AnnualKind, year: number, lang: 'ar' | 'fr'): string => `${kind}-${year}-${lang}`;

export interface ReportVersion {
  id: string;
  kind: string;
  fiscalYear: number;
  status: string;
  version: number;
  adoptedAt: string | null;
}

/**
 * Reads both the entries of the version list and the adopted version of each kind, so the two have
 * the same shape.
 */
export const normVersion = (raw: unknown): ReportVersion => {
  const v = obj(raw);
  return { id: str(v.id), kind: str(v.kind), fiscalYear: num(v.fiscalYear), status: str(v.status), version: versionNumber(v.version), adoptedAt: strOrNull(v.adoptedAt) };
};

export interface AnnualReportsIndex {
  fiscalYear: number;
  currentFiscalYear: number;
  period: { start: string; end: string };
  reports: Record<AnnualKind, { adopted: ReportVersion | null; hasDraft: boolean }>;
  versions: ReportVersion[];
}

export function normalizeIndex(reply: unknown): AnnualReportsIndex {
  const r = obj(obj(reply).data);
  const period = obj(r.period);
  const reports = obj(r.reports);
  // Gives each kind an entry even when the reply leaves it out: nothing adopted and no draft. Only
  // a literal true counts as a draft.
  const state = (kind: AnnualKind) => {
    const k = obj(reports[kind]);
    return { adopted: k.adopted && typeof k.adopted === 'object' ? normVersion(k.adopted) : null, hasDraft: k.hasDraft === true };
  };
  return { fiscalYear: num(r.fiscalYear), currentFiscalYear: num(r.currentFiscalYear), period: { start: str(period.start), end: str(period.end) }, reports: { adabi: state('adabi'), mali: state('mali') }, versions: arr(r.versions).map(normVersion) };
}

export interface AnnualGoal {
  id: string;
  title: string;
  target: string | null;
  dueDate: string | null;
  status: GoalStatus;
  evidence: string | null;
}

export const normalizeGoals = (reply: unknown): AnnualGoal[] =>
  arr(obj(obj(reply).data).goals).map((raw) => {
    const g = obj(raw);
    // Looking the value up in the list yields a proper GoalStatus without a cast; an unknown
    // 'done' reads as in_progress.
    const status = GOAL_STATUSES.find((s) => s === g.status) ?? 'in_progress';
    return { id: str(g.id), title: str(g.title), target: strOrNull(g.target), dueDate: strOrNull(g.dueDate), status, evidence: strOrNull(g.evidence) };
  });

export interface BoardMember {
  id: string;
  fullName: string;
  role: BoardRole;
  termStart: string | null;
  termEnd: string | null;
}

export const normalizeBoard = (reply: unknown): BoardMember[] =>
  arr(obj(obj(reply).data).members).map((raw) => {
    const m = obj(raw);
    // Roles follow the same lookup, so an unknown 'chief' reads as a plain member.
    return { id: str(m.id), fullName: str(m.fullName), role: BOARD_ROLES.find((r) => r === m.role) ?? 'member', termStart: strOrNull(m.termStart), termEnd: strOrNull(m.termEnd) };
  });

/**
 * Trimming first makes '  ' empty and so null, while ' e ' becomes 'e'.
 */
const trimmedOrNull = (text: string): string | null => text.trim() || null;

/**
 * All five fields are present even when blank, so emptying a target in an edit sends null rather
 * than leaving the field out. A blank title would go as '', which the goal sheet prevents before
 * calling this.
 */
export const goalBody = (f: { title: string; target: string; dueDate: string; status: GoalStatus; evidence: string }) => ({
  title: f.title.trim(),
  target: trimmedOrNull(f.target),
  dueDate: f.dueDate || null,
  status: f.status,
  evidence: trimmedOrNull(f.evidence),
});

/** A term is in order unless both days are set and the end comes before the start. */
export const termInOrder = (start: string, end: string): boolean => !start || !end || end >= start;

/**
 * Does not check the order of the two days; the member sheet tests termInOrder before it builds
 * this body.
 */
export const memberBody = (f: { fullName: string; role: BoardRole; termStart: string; termEnd: string }) => ({
  fullName: f.fullName.trim(),
  role: f.role,
  termStart: f.termStart || null,
  termEnd: f.termEnd || null,
});
