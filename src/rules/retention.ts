/** How long a school keeps its pupils' recorded answers: whole months, or null for as long as the lesson lives. */

export const RECORDED_RETENTION_SETTING_KEY = 'recorded_answers_retention_months';
export const RECORDED_RETENTION_DEFAULT_MONTHS = 12;
export const RECORDED_RETENTION_CHOICES: readonly (number | null)[] = [3, 6, 12, 24, null];

/** The school's recorded-answers retention: null stays null; an absent or out-of-range value reads as 12 months. */
export function recordedRetentionMonths(settingsJson: unknown): number | null {
  const json = settingsJson && typeof settingsJson === 'object' && !Array.isArray(settingsJson) ? (settingsJson as Record<string, unknown>) : {};
  const v = json[RECORDED_RETENTION_SETTING_KEY];
  if (v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 120 ? v : RECORDED_RETENTION_DEFAULT_MONTHS;
}
