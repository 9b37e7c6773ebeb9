/** How long a school keeps chat messages: whole months, or null for no limit. */

export const CHAT_RETENTION_CHOICES: readonly (number | null)[] = [3, 6, 12, 24, null];

/** The school's chat retention from its settings: a whole number of months, else no limit. */
export function chatRetentionMonths(settingsJson: unknown): number | null {
  const json = settingsJson && typeof settingsJson === 'object' && !Array.isArray(settingsJson) ? (settingsJson as Record<string, unknown>) : {};
  const v = json.chatRetentionMonths;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null;
}
