/** The feed address as a calendar app subscribes to it: its http or https scheme becomes webcal. */
export function webcalAddress(icsUrl: string): string {
  return icsUrl.replace(/^https?:\/\//i, 'webcal://');
}

export interface CalendarSyncInfo {
  icsUrl?: string;
  subscriptionId?: string;
  classes?: readonly { id: string; nameAr?: string }[];
}

/** The record as the screen reads it: only text addresses and ids, only classes with an id. */
export function calendarSyncInfo(reply: unknown): CalendarSyncInfo {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const classes = Array.isArray(r.classes)
    ? r.classes.flatMap((c) => (c && typeof c === 'object' && typeof (c as { id?: unknown }).id === 'string' ? [{ id: (c as { id: string }).id, nameAr: text((c as { nameAr?: unknown }).nameAr) }] : []))
    : undefined;
  return { icsUrl: text(r.icsUrl), subscriptionId: text(r.subscriptionId), classes };
}
