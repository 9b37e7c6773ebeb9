import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, useApiSession } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useMaybe, velmoPupilKeys } from '@/features/family/data/pupilProfileData';

export interface HonourSettings {
  enabled: boolean;
  topN: number;
  defaultDisplay?: 'initials' | 'name';
  publicPage: boolean;
  [field: string]: unknown;
}

export interface HonourRow {
  rank: number;
  label: string;
  studentId?: string;
  mine: boolean;
}

/** The month's board as the server draws it up: one list of rows, or one list per sex. */
export interface HonourRoll {
  monthLabel: string;
  rows?: HonourRow[];
  lists?: { sex?: string; rows: HonourRow[] }[];
}

type Rec = Record<string, unknown>;
const recOf = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);

function honourRowsOf(v: unknown): HonourRow[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((raw): HonourRow[] => {
    const r = recOf(raw);
    if (!r) return [];
    const rank = typeof r.rank === 'number' && Number.isFinite(r.rank) ? r.rank : 0;
    return [{ rank, label: typeof r.label === 'string' ? r.label : '', ...(typeof r.studentId === 'string' && r.studentId !== '' ? { studentId: r.studentId } : {}), mine: r.mine === true }];
  });
}

/** A board reply as the list draws it, or null without one: a `lists` or `rows` that is no list is none, entries that are no record are left out. */
export function honourRollOf(reply: unknown): HonourRoll | null {
  const d = recOf(recOf(reply)?.data);
  if (!d) return null;
  const monthLabel = typeof d.monthLabel === 'string' ? d.monthLabel : '';
  if (Array.isArray(d.lists)) {
    const lists = d.lists.flatMap((raw): { sex?: string; rows: HonourRow[] }[] => {
      const l = recOf(raw);
      return l ? [{ ...(typeof l.sex === 'string' && l.sex !== '' ? { sex: l.sex } : {}), rows: honourRowsOf(l.rows) }] : [];
    });
    return { monthLabel, lists };
  }
  return Array.isArray(d.rows) ? { monthLabel, rows: honourRowsOf(d.rows) } : { monthLabel };
}

export const honourKeys = {
  settings: (userId: string | undefined, schoolId: string | undefined) => [...velmoPupilKeys.all(userId, schoolId), 'honour-settings'] as const,
  board: (userId: string | undefined, schoolId: string | undefined) => [...velmoPupilKeys.all(userId, schoolId), 'honour-roll'] as const,
  boardIn: (userId: string | undefined, schoolId: string | undefined, lang: string) => [...honourKeys.board(userId, schoolId), lang] as const,
};

const PATH = '/api/school/honour-roll';

/** The school's honour roll settings, for the administrator; a refusal or a missing record gives none. */
export function useHonourSettings() {
  return useMaybe(['honour-settings'], PATH, (reply) => ((reply as { data?: HonourSettings } | null)?.data ?? null), { roles: ['school_admin'] });
}

/** The month's honour board in the interface language; null while the roll is off or closed to this member. */
export function useHonourRoll(enabled = true) {
  const lang = useAppLocale();
  return useMaybe(['honour-roll', lang], apiPath`/api/honour-roll?locale=${lang}`, honourRollOf, { enabled });
}

/** Saves the whole record; the answer becomes the cached settings and the month's board refetches. */
export function useSaveHonourSettings() {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (record: HonourSettings) => {
      const reply = await s.send<{ data?: HonourSettings }>(PATH, 'PUT', record);
      if (reply?.data) client.setQueryData(honourKeys.settings(s.userId, s.user?.schoolId), reply.data);
      void client.invalidateQueries({ queryKey: honourKeys.board(s.userId, s.user?.schoolId) });
    },
    [s, client],
  );
}
