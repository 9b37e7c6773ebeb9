/*
 * Keeps the season a user picked on this device and reads seasons and their students from the API.
 * The choice lives in key-value storage under a key per school, together with the time it was
 * made, and is checked for shape and age when it is loaded. The chosen id is not passed on by
 * itself: callers hand a season id to the two query hooks, which put it in both the cache key and
 * the request. Replies are coerced field by field, so a malformed season is dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { keyValue } from '@/platform/keyValue';
import { arr, obj, str } from '../generic/coerce';
import { readEveryPage } from './pages';
import { FRESH, dataOf, useApiQuery, useSessionQuery } from './query';
import { useApiSession } from './session';

export interface Season {
  id: string;
  name: string;
  status: string;
}

export const seasonKeys = {
  // User, school and season are all part of the key, so a change of account, school or season
  // never shows another one's cached reply.
  mine: (userId: string | undefined, schoolId: string | undefined, seasonId: string | null) => ['seasons', 'mine', userId, schoolId, seasonId] as const,
  students: (userId: string | undefined, schoolId: string | undefined, seasonId: string | null, classId: string | null) =>
    ['students', 'season', userId, schoolId, seasonId, classId] as const,
};

/** A choice older than this is forgotten. */
export const SEASON_CHOICE_MS = 43_200_000;

const choiceKey = (schoolId: string) => `zenlora_season:${schoolId}`;

/** The stored choice, or null when it is malformed or older than twelve hours. */
export function storedSeasonChoice(raw: string | null, now: number): string | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as { id?: unknown; at?: unknown };
    // Stored text such as "null" parses without an error, hence the optional access on the first
    // check; once the id is known to be a string, value is an object and can be read directly.
    if (typeof value?.id !== 'string' || value.id === '' || typeof value.at !== 'number') return null;
    // Age must be from 0 up to, but not including, the limit: a choice made 43,199,999 ms ago
    // still counts, one made 43,200,000 ms ago does not. A time in the future, as after the device
    // clock was set back, is refused too.
    return now - value.at < SEASON_CHOICE_MS && value.at <= now ? value.id : null;
  } catch {
    return null;
  }
}

/** The season chosen on this device for the current school. */
export function useSeasonChoice() {
  const { user } = useApiSession();
  const schoolId = user?.schoolId ?? '';
  const [state, setState] = useState<{ schoolId: string; chosenId: string | null } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a storage read that finishes after unmount or a school
    // change cannot set state for the old school.
    let live = true;
    if (!schoolId) return;
    void keyValue
      .getItem(choiceKey(schoolId))
      .catch(() => null)
      .then((raw) => {
        const chosenId = storedSeasonChoice(raw, Date.now());
        if (raw && !chosenId) void keyValue.removeItem(choiceKey(schoolId)).catch(() => undefined);
        // A choice made while storage was still being read is already in state for this school and
        // wins over the stored one.
        if (live) setState((now) => (now?.schoolId === schoolId ? now : { schoolId, chosenId }));
      });
    return () => {
      live = false;
    };
  }, [schoolId]);
  const choose = useCallback(
    (id: string) => {
      // State changes before the write, so the screen follows at once, and a failed write only
      // loses the choice for the next start.
      setState({ schoolId, chosenId: id });
      void keyValue.setItem(choiceKey(schoolId), JSON.stringify({ id, at: Date.now() })).catch(() => undefined);
    },
    [schoolId],
  );
  // Right after a school change the state still belongs to the previous school; ready stays false
  // until the new school's choice is loaded or made, and the old id is not returned.
  const ready = state?.schoolId === schoolId && schoolId !== '';
  return { chosenId: ready ? state.chosenId : null, choose, ready };
}

function seasonOf(raw: unknown): Season | null {
  const r = obj(raw);
  const id = str(r.id);
  // The id is the one required field; name and status are coerced and do not decide whether the
  // season is kept.
  return id ? { id, name: str(r.name), status: str(r.status) } : null;
}

export function mySeasonsOf(reply: unknown): { seasons: Season[]; current: Season | null } {
  const data = obj(dataOf(reply));
  return { seasons: arr(data.seasons).map(seasonOf).filter((s): s is Season => s !== null), current: seasonOf(data.current) };
}

export function useMySeasons(seasonId: string | null, enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: seasonKeys.mine(s.userId, s.user?.schoolId, seasonId),
    path: seasonId ? `/api/me/season?season=${encodeURIComponent(seasonId)}` : '/api/me/season',
    staleTime: FRESH.minute * 5,
    enabled,
    map: mySeasonsOf,
  });
}

/** The pupils of a season (and halqa, or "none" for those without one), every page of the list. */
export function useSeasonStudents(seasonId: string | null, enabled = true, classId: string | null = null) {
  const s = useApiSession();
  return useSessionQuery(s, {
    key: seasonKeys.students(s.userId, s.user?.schoolId, seasonId, classId),
    // The filters are set only when given, so a null season or class leaves its parameter out of
    // the request altogether.
    read: async (api) => {
      const params = new URLSearchParams();
      if (seasonId) params.set('season', seasonId);
      if (classId) params.set('classId', classId);
      return { students: await readEveryPage(api, '/api/students', params) };
    },
    enabled: s.ready && enabled,
  });
}
