/*
 * Holds the wird's data rules apart from any screen. Replies are normalized into fixed shapes,
 * rowsOfWird turns a wird into editable text rows, checkWird judges those rows, and wirdBody turns
 * them back into the shape that is sent. Component keys pass through unchanged from reply to body,
 * while new rows get a random one. wirdBody does not validate, so checkWird has to pass first.
 */
import { arr, bool, num, obj, str, strOrNull } from '@/api';
import { parseTime } from '@/calendar/timeZones';

export interface MusammiPair {
  id: string;
  musammi3Name: string;
  juniorName: string;
  juniorStudentId: string | null;
  assignedAt: string;
}

export interface FormationOverview {
  pairs: MusammiPair[];
  mosque: { mosqueNameAr: string; city: string } | null;
  wird: { enabled: boolean } | null;
}

export interface WirdComponent {
  key: string;
  name_ar: string;
  /**
   * Absent when no target is set; normalizeWird never leaves a zero here.
   */
  target_count?: number;
}

export interface SchoolWird {
  enabled: boolean;
  components: WirdComponent[];
  reminderTime: string | null;
}

/** One row of the wird sheet, as typed. */
export interface WirdRow {
  key: string;
  name: string;
  count: string;
}

export const MAX_WIRD_ROWS = 20;
export const WIRD_NAME_MAX = 80;
/**
 * A length in characters, not a highest value; it matches the six digits COUNT allows.
 */
export const WIRD_COUNT_MAX = 6;
/**
 * Accepts 1 to 999999 without leading zeros, so 0, 007 and 1.5 fail.
 */
const COUNT = /^[1-9]\d{0,5}$/;
const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * typeof also gives object for null and arrays, so both are ruled out by hand.
 */
const present = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

export function normalizeOverview(raw: unknown): FormationOverview {
  const reply = obj(raw);
  return {
    pairs: arr(reply.pairs).map((item) => {
      const p = obj(item);
      return { id: str(p.id), musammi3Name: str(p.musammi3Name), juniorName: str(p.juniorName), juniorStudentId: strOrNull(p.juniorStudentId), assignedAt: str(p.assignedAt) };
    }),
    mosque: present(reply.mosque) ? { mosqueNameAr: str(obj(reply.mosque).mosqueNameAr), city: str(obj(reply.mosque).city) } : null,
    wird: present(reply.wird) ? { enabled: bool(obj(reply.wird).enabled) } : null,
  };
}

export function normalizeWird(raw: unknown): SchoolWird {
  const reply = obj(raw);
  return {
    enabled: bool(reply.enabled),
    components: arr(reply.components).map((item) => {
      const c = obj(item);
      const target = num(c.target_count);
      // The property is left out rather than set to undefined or 0, so its presence alone means
      // there is a target.
      return { key: str(c.key), name_ar: str(c.name_ar), ...(target > 0 ? { target_count: target } : {}) };
    }),
    reminderTime: strOrNull(reply.reminderTime),
  };
}

/** A key no component had: "c-" and six random digits or lower-case letters. */
export function newWirdKey(random: () => number = Math.random): string {
  let key = 'c-';
  for (let i = 0; i < 6; i += 1) key += KEY_CHARS[Math.floor(random() * KEY_CHARS.length)];
  return key;
}

export const blankWirdRow = (): WirdRow => ({ key: newWirdKey(), name: '', count: '' });

/** The sheet's rows as it opens: the components with their keys, or one blank row. */
export function rowsOfWird(wird: SchoolWird): WirdRow[] {
  if (wird.components.length === 0) return [blankWirdRow()];
  return wird.components.map((c) => ({ key: c.key, name: c.name_ar, count: c.target_count ? String(c.target_count) : '' }));
}

/**
 * Either text is enough: a row with just a count is filled, so it reaches the missing name check
 * instead of being dropped silently.
 */
export const rowFilled = (row: WirdRow) => row.name.trim() !== '' || row.count.trim() !== '';

/** Drops a row; the sheet always keeps one, so the last one gives way to a fresh blank row. */
export function removeWirdRow(rows: readonly WirdRow[], key: string): WirdRow[] {
  const rest = rows.filter((r) => r.key !== key);
  return rest.length === 0 ? [blankWirdRow()] : rest;
}

export interface RowCheck {
  nameRequired: boolean;
  countInvalid: boolean;
}

export interface WirdCheck {
  rows: Record<string, RowCheck>;
  needOne: boolean;
  valid: boolean;
}

/**
 * Results are stored by row key, so keys must differ between rows. Wholly blank rows raise no
 * error, since wirdBody drops them; they matter only when the wird is on and no row is filled.
 */
export function checkWird(enabled: boolean, rows: readonly WirdRow[], reminder: string): WirdCheck {
  const checks: Record<string, RowCheck> = {};
  for (const row of rows) {
    const count = row.count.trim();
    const filled = rowFilled(row);
    // A name without a count is fine, a count without a name is not. Blank spaces count as empty
    // in both.
    checks[row.key] = { nameRequired: filled && count !== '' && row.name.trim() === '', countInvalid: filled && count !== '' && !COUNT.test(count) };
  }
  const needOne = enabled && !rows.some(rowFilled);
  // The same parser is used for the body, so a reminder accepted here, such as 7h30, is also one
  // that can be sent.
  const reminderOk = reminder.trim() === '' || parseTime(reminder) !== null;
  const rowsOk = Object.values(checks).every((c) => !c.nameRequired && !c.countInvalid);
  return { rows: checks, needOne, valid: rowsOk && reminderOk && !needOne };
}

/** The PUT body: the filled rows in order, a count only where one is given, the reminder as HH:MM or null. */
export function wirdBody(enabled: boolean, rows: readonly WirdRow[], reminder: string): SchoolWird {
  return {
    enabled,
    components: rows.filter(rowFilled).map((row) => {
      const count = row.count.trim();
      // Number turns 12a into NaN, so this relies on checkWird having accepted the count. With an
      // empty count the target is left out.
      return { key: row.key, name_ar: row.name.trim(), ...(count ? { target_count: Number(count) } : {}) };
    }),
    reminderTime: reminder.trim() === '' ? null : parseTime(reminder),
  };
}
