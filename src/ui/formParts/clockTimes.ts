/** Two Latin digits, as stored times are written. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Quarter hours "HH:MM" from `firstHour`:00 to 23:45. */
export function quarterHours(firstHour: number): string[] {
  return Array.from({ length: (24 - firstHour) * 4 }, (_, i) => `${twoDigits(firstHour + Math.floor(i / 4))}:${twoDigits((i % 4) * 15)}`);
}

/** A time grid's choices; a current time off the grid goes first so it stays shown and chosen. */
export function gridChoices(grid: readonly string[], current: string | null | undefined, label: (time: string) => string) {
  const times = current && !grid.includes(current) ? [current, ...grid] : grid;
  return times.map((time) => ({ value: time, label: label(time) }));
}
