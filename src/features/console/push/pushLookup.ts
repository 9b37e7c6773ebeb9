/**
 * Reads an untyped lookup reply into devices and attempts whose fields are all text, and
 * normalizes the e-mail typed for it. Nothing here throws on an odd shape: rows yields a list, rec
 * an object and text a string, and lookupResultOf chains the three.
 */
type Rec = Record<string, unknown>;

export interface PushLookupDevice {
  id: string;
  platform: string;
  channel: string;
  status: string;
  lastActiveAt: string;
  inactiveReason: string;
}

export interface PushLookupAttempt {
  id: string;
  category: string;
  status: string;
  createdAt: string;
  errorCode: string;
}

/**
 * Applied when the list is drawn; lookupResultOf returns every attempt.
 */
export const SHOWN_ATTEMPTS = 15;

/** A list as sent, the items of an array-like object, or nothing. */
export function rows(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object' && typeof (value as { length?: unknown }).length === 'number') return Array.from(value as ArrayLike<unknown>);
  return [];
}

/**
 * A numeric id such as 7 becomes "7"; null, booleans and objects become empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * An entry that is no object becomes an empty record, so it still takes a row, with blank fields.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});

export function lookupResultOf(reply: unknown): { devices: PushLookupDevice[]; attempts: PushLookupAttempt[] } {
  const r = rec(reply);
  // Without an id the position stands in, so the third such row gets "2" and still has a key for
  // rendering.
  return {
    devices: rows(r.devices).map(rec).map((d, i) => ({ id: text(d.id) || String(i), platform: text(d.platform), channel: text(d.channel), status: text(d.status), lastActiveAt: text(d.last_active_at), inactiveReason: text(d.inactive_reason) })),
    attempts: rows(r.attempts).map(rec).map((a, i) => ({ id: text(a.id) || String(i), category: text(a.category), status: text(a.status), createdAt: text(a.created_at), errorCode: text(a.error_code) })),
  };
}

/** The e-mail as looked up: trimmed and in lower case; null when nothing is typed. */
export function lookupEmail(typed: string): string | null {
  const email = typed.trim().toLowerCase();
  return email || null;
}

/**
 * The order of the columns on screen; each name is also a key of the device counts.
 */
export const PLATFORM_COLUMNS = ['android', 'ios', 'web'] as const;
