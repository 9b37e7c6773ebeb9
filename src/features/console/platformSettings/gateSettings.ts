/**
 * Holds the rules for the platform settings form: which fields exist, their limits, and the
 * conversions between reply, form and save body. GATE_SETTING_FIELDS drives all of it, so a number
 * field added there is read, shown, checked and compared by the same code. Values are numbers in
 * GateSettings and text in GateForm; gateSettingsOf and toForm lead in, gateSaveBody leads out.
 */
export const WORLDS = ['lawh', 'light', 'halqa', 'sanad', 'almanac'] as const;

export type GateField = 'emailVerificationGraceDays' | 'rotationIntervalSeconds' | 'sessionPaddingMinutes' | 'badgeSheetUrlExpiryDays' | 'badgeSheetCleanupDaysThreshold';

export interface GateSettings extends Record<GateField, number> {
  /**
   * Empty when the reply carries no world name.
   */
  activeWorld: string;
}

export interface GateFieldSpec {
  section: 'emailVerification' | 'qrAttendance' | 'studentBadges';
  field: GateField;
  label: string;
  hint: string;
  unit: 'day' | 'second' | 'minute';
  /**
   * Both limits are inclusive and count in the field's own unit.
   */
  min: number;
  max: number;
}

export const GATE_SETTING_FIELDS: readonly GateFieldSpec[] = [
  { section: 'emailVerification', field: 'emailVerificationGraceDays', label: 'emailGraceLabel', hint: 'emailGraceHint', unit: 'day', min: 0, max: 90 },
  { section: 'qrAttendance', field: 'rotationIntervalSeconds', label: 'qrCycleLabel', hint: 'qrCycleHint', unit: 'second', min: 10, max: 300 },
  { section: 'qrAttendance', field: 'sessionPaddingMinutes', label: 'sessionPaddingLabel', hint: 'sessionPaddingHint', unit: 'minute', min: 0, max: 60 },
  { section: 'studentBadges', field: 'badgeSheetUrlExpiryDays', label: 'badgeUrlExpiryLabel', hint: 'badgeUrlExpiryHint', unit: 'day', min: 1, max: 30 },
  { section: 'studentBadges', field: 'badgeSheetCleanupDaysThreshold', label: 'badgeCleanupLabel', hint: 'badgeCleanupHint', unit: 'day', min: 1, max: 365 },
];

/**
 * Kept as text so that a field can be empty while someone is typing.
 */
export type GateForm = Record<GateField, string>;

/** The settings record of an answer, or null while it lacks a field the form needs. */
export function gateSettingsOf(reply: unknown): GateSettings | null {
  // The record is expected under the reply's data key; a reply that is not an object gives null.
  const data = (reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : null) as Record<string, unknown> | null;
  if (!data || typeof data !== 'object') return null;
  // One missing or non-numeric field rejects the whole record. A number sent as text, such as "7",
  // is rejected too.
  if (GATE_SETTING_FIELDS.some((f) => typeof data[f.field] !== 'number' || !Number.isFinite(data[f.field]))) return null;
  const numbers = Object.fromEntries(GATE_SETTING_FIELDS.map((f) => [f.field, data[f.field] as number])) as Record<GateField, number>;
  // A missing world does not reject the record, unlike a missing number. Other keys of the reply
  // are not carried over.
  return { ...numbers, activeWorld: typeof data.activeWorld === 'string' ? data.activeWorld : '' };
}

/**
 * gateSaveBody applies the same String conversion to the stored value, so an untouched field
 * compares as equal.
 */
export function toForm(settings: GateSettings): GateForm {
  return Object.fromEntries(GATE_SETTING_FIELDS.map((f) => [f.field, String(settings[f.field])])) as GateForm;
}

/** What typing leaves in a field: its digits only. */
export const digitsOnly = (typed: string) => typed.replace(/\D+/g, '');

export function fieldInvalid(spec: GateFieldSpec, text: string): boolean {
  const t = text.trim();
  // Needed before Number, which turns empty text into 0 and would let it pass where the minimum is
  // 0. Signs and decimals fail here as well.
  if (!/^\d+$/.test(t)) return true;
  const n = Number(t);
  return n < spec.min || n > spec.max;
}

/** What Save does: refuse invalid values, or send only what differs from the stored record. */
export function gateSaveBody(stored: GateSettings, form: GateForm, world: string | null): { invalid: true } | { body: Record<string, number | string> } {
  // Checked first, so the Number calls below meet nothing but digits.
  if (GATE_SETTING_FIELDS.some((f) => fieldInvalid(f, form[f.field]))) return { invalid: true };
  const body: Record<string, number | string> = {};
  // The comparison is between texts: a stored 30 typed over with "45" is sent as 45, while "30"
  // typed again is left out.
  for (const f of GATE_SETTING_FIELDS) if (form[f.field] !== String(stored[f.field])) body[f.field] = Number(form[f.field].trim());
  // With null or an empty name no world is sent, so a save cannot clear the stored one.
  if (world && world !== stored.activeWorld) body.activeWorld = world;
  return { body };
}

/** Whether two records hold the same values, so a refetch of the same settings keeps what is typed. */
export const sameSettings = (a: GateSettings | null, b: GateSettings | null) => !!a && !!b && a.activeWorld === b.activeWorld && GATE_SETTING_FIELDS.every((f) => a[f.field] === b[f.field]);
