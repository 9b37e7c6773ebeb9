export interface TelegramLinkState {
  available: boolean;
  linked: boolean;
  name?: string;
  lastUnlinkReason?: string;
}

export interface PendingTelegramLink {
  deepLink: string;
  /** Milliseconds since the epoch; NaN when the answer's expiry cannot be read, so the link never expires. */
  expiresAt: number;
}

/** The link request's answer as a pending link, or null when it carries no link to open. */
export function pendingLinkOf(answer: unknown): PendingTelegramLink | null {
  const a = (answer ?? {}) as { deepLink?: unknown; expiresAt?: unknown };
  if (typeof a.deepLink !== 'string' || !a.deepLink) return null;
  const at = typeof a.expiresAt === 'number' ? a.expiresAt : typeof a.expiresAt === 'string' ? Date.parse(a.expiresAt) : NaN;
  return { deepLink: a.deepLink, expiresAt: at };
}

/** One check while a link is pending: drop it once past its expiry, else ask for the state again. */
export function pendingCheck(pending: PendingTelegramLink, now: number): 'expired' | 'ask' {
  return now > pending.expiresAt ? 'expired' : 'ask';
}

/** "Linked as {name}" with the first placeholder filled by plain text replacement. */
export const linkedAs = (template: string, name: string): string => template.replace('{name}', name);
