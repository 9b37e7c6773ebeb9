/** The percents of the pupil's heat map, juz 1 first; null when the answer holds no list. */
export function juzPercents(reply: unknown): number[] | null {
  const perJuz = (reply as { perJuz?: unknown } | null | undefined)?.perJuz;
  if (!Array.isArray(perJuz)) return null;
  return perJuz.map((p) => (typeof p === 'number' && Number.isFinite(p) ? p : 0));
}

/** From half memorised on, a cell is dark enough for its number to be drawn in the on-primary colour. */
export function juzNumberOnPrimary(pct: number): boolean {
  return pct >= 50;
}
