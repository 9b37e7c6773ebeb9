import type { ThemeMode } from '@/ui/theme/modes';

export interface FamilyHifdSession {
  id: string;
  kind?: string;
  contentScope?: unknown;
  sessionDate?: string;
  score?: number | string | null;
  scoringScale?: number;
  comments?: string | null;
  rejectedAt?: string | null;
}

export const RECENT_SESSIONS_SHOWN = 10;

/** The sessions a family sees: none rejected, newest day first (a day keeps the server's order), at most `limit`. */
export function recentHifdSessions(sessions: readonly FamilyHifdSession[] | undefined, limit = RECENT_SESSIONS_SHOWN): FamilyHifdSession[] {
  return (sessions ?? [])
    .filter((s) => !s.rejectedAt)
    .map((s, i) => ({ s, i }))
    .sort((a, b) => {
      const x = a.s.sessionDate ?? '';
      const y = b.s.sessionDate ?? '';
      return x === y ? a.i - b.i : x < y ? 1 : -1;
    })
    .slice(0, limit)
    .map(({ s }) => s);
}

/** The score as a number when the session has one and a scale to read it on. */
export function gradedScore(session: FamilyHifdSession): number | null {
  const { score, scoringScale } = session;
  if (score === null || score === undefined || score === '' || !scoringScale) return null;
  const n = Number(score);
  return Number.isFinite(n) ? n : null;
}

export const HEATMAP_STATES = ['memorized', 'reviewed', 'weak', 'unstudied'] as const;
export type HeatmapState = (typeof HEATMAP_STATES)[number];
export type HifdBand = HeatmapState | 'started';

export interface SurahState {
  n: number;
  state: HeatmapState;
  needsReview: boolean;
}

const SURAHS = 114;

/** The two grades the heatmap notes name; the school decides the states, the app only quotes them. */
export const WEAK_BOUNDS = { hi: 80, lo: 60 } as const;
const isState = (v: unknown): v is HeatmapState => (HEATMAP_STATES as readonly unknown[]).includes(v);

/** The 114 surahs in order, each taking the first cell that names it; a surah without one is unstudied. */
export function surahStates(cells: readonly unknown[] | undefined): SurahState[] {
  const list = (cells ?? []).filter((c): c is Record<string, unknown> => !!c && typeof c === 'object');
  return Array.from({ length: SURAHS }, (_, i) => {
    const n = i + 1;
    const cell = list.find((c) => c.contentRef === String(n));
    return { n, state: cell && isState(cell.state) ? cell.state : 'unstudied', needsReview: cell?.needsReview === true };
  });
}

/** How many surahs stand in each state. */
export function stateCounts(surahs: readonly SurahState[]): Record<HeatmapState, number> {
  const counts: Record<HeatmapState, number> = { memorized: 0, reviewed: 0, weak: 0, unstudied: 0 };
  for (const s of surahs) counts[s.state] += 1;
  return counts;
}

/** The three colour roles of each memorisation band in a theme. */
export function hifdBandColours(mode: ThemeMode): Record<HifdBand, { bg: string; fg: string; border: string }> {
  return {
    memorized: { bg: mode.success, fg: mode.canvas, border: mode.success },
    reviewed: { bg: mode.accent, fg: mode.fgOnAccent, border: mode.accent },
    started: { bg: mode.warningSurface, fg: mode.warning, border: mode.warningBorder },
    weak: { bg: mode.dangerSurface, fg: mode.danger, border: mode.dangerBorder },
    unstudied: { bg: mode.canvasSunk, fg: mode.fg3, border: mode.borderSubtle },
  };
}

/** The pupil's own map: a later cell of a surah replaces an earlier one's state, and any of its cells can mark it for review. */
export function ownSurahStates(cells: readonly unknown[] | undefined): SurahState[] {
  const byNumber = new Map<number, SurahState>();
  for (const cell of cells ?? []) {
    if (!cell || typeof cell !== 'object') continue;
    const c = cell as Record<string, unknown>;
    const n = Number(c.contentRef);
    if (typeof c.contentRef !== 'string' || !Number.isFinite(n)) continue;
    const before = byNumber.get(n);
    byNumber.set(n, { n, state: isState(c.state) ? c.state : 'unstudied', needsReview: before?.needsReview === true || c.needsReview === true });
  }
  return Array.from({ length: SURAHS }, (_, i) => byNumber.get(i + 1) ?? { n: i + 1, state: 'unstudied', needsReview: false });
}

export interface SurahShare {
  n: number;
  pct: number;
}

/** The band of a surah on the pupil's own grid from the share memorised: full ones in the reviewed colour. */
export function shareBand(pct: number): Extract<HifdBand, 'reviewed' | 'started' | 'unstudied'> {
  if (pct >= 100) return 'reviewed';
  return pct > 0 ? 'started' : 'unstudied';
}

/** The share memorised of surah n; a surah the record does not list has none. */
export function shareOf(perSurah: readonly SurahShare[] | undefined, n: number): number {
  return perSurah?.find((s) => s.n === n)?.pct ?? 0;
}

export const GRID_COLUMNS = 8;
export const GRID_GAP = 4;

/** The side of a grid cell in a container `width` points wide; 0 or less draws nothing. */
export function gridCellSide(width: number): number {
  return Math.floor((Math.round(width) - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
}

/** The grid's own width for a cell side. */
export const gridWidth = (side: number) => side * GRID_COLUMNS + GRID_GAP * (GRID_COLUMNS - 1);
