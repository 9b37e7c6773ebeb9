/*
 * The school's seasons, one list in the store: the administrator creates, edits and closes them, and the
 * register, the new pupils, the fees and the attendance overview read the same rows.
 */
import { perStore, type DemoStore } from './store';

export interface SeasonRow {
  id: string;
  name: string;
  status: 'planned' | 'open' | 'closed';
  startsOn: string;
  endsOn: string;
  monthlyFeeCentimes: number | null;
  registrationFeeCentimes: number | null;
}

/** The id of the season the seeded pupils are in, and of the one before it. */
export const SEEDED_SEASON = 'season-2026';
export const SEEDED_PAST_SEASON = 'season-2025';

// newest first: a new season goes to the top
export const seasonsOf = perStore<SeasonRow[]>(() => [
  { id: SEEDED_SEASON, name: '2026–2027', status: 'open', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 },
  { id: SEEDED_PAST_SEASON, name: '2025–2026', status: 'closed', startsOn: '2025-09-01', endsOn: '2026-06-30', monthlyFeeCentimes: 12000, registrationFeeCentimes: null },
]);

/** A season as the member's season list gives it: the open one reads as running, a planned one as upcoming. */
export interface Season {
  id: string;
  name: string;
  status: 'active' | 'upcoming' | 'closed';
}

const MEMBER_STATUS = { open: 'active', planned: 'upcoming', closed: 'closed' } as const;

export const memberSeasons = (store: DemoStore): Season[] => seasonsOf(store).map((s) => ({ id: s.id, name: s.name, status: MEMBER_STATUS[s.status] }));

/** The season asked for when the school has it, else the open one, else the newest. */
export function currentSeason(store: DemoStore, asked?: string): Season {
  const rows = memberSeasons(store);
  return rows.find((s) => s.id === asked) ?? rows.find((s) => s.status === 'active') ?? rows[0];
}
