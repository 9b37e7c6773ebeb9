/*
 * The school's seasons, one list in the store: the administrator creates, edits and closes them, and the
 * register, the new pupils, the fees and the attendance overview read the same rows.
 */
import { schoolToday } from './schoolDay';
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

/** The year the school year holding `day` began in: it runs from 1 September to 30 June of the next year. */
export const schoolYearOf = (day: string): number => Number(day.slice(0, 4)) - (day.slice(5, 7) < '09' ? 1 : 0);

/**
 * The ids of the season the seeded pupils are in and of the one before it: the school year of the school's today
 * when the store first reads them, so the demo school has a running season on whatever day it is opened.
 */
export const seededSeasonIds = perStore((store: DemoStore) => {
  const year = schoolYearOf(schoolToday(store));
  return { year, current: `season-${year}`, past: `season-${year - 1}` };
});

const seasonRow = (id: string, year: number, rest: Omit<SeasonRow, 'id' | 'name' | 'startsOn' | 'endsOn'>): SeasonRow =>
  ({ id, name: `${year}–${year + 1}`, startsOn: `${year}-09-01`, endsOn: `${year + 1}-06-30`, ...rest });

// newest first: a new season goes to the top
export const seasonsOf = perStore<SeasonRow[]>((store) => {
  const { year, current, past } = seededSeasonIds(store);
  return [
    seasonRow(current, year, { status: 'open', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 }),
    seasonRow(past, year - 1, { status: 'closed', monthlyFeeCentimes: 12000, registrationFeeCentimes: null }),
  ];
});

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
