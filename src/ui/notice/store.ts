/** The single slot of the floating notice: a newer notice replaces an older one; only its owner clears it. */

export type NoticeTone = 'success' | 'warning' | 'danger' | 'info';

/** An owner identity: equal only to itself. */
export type NoticeOwner = object;

export interface FloatingNotice {
  owner: NoticeOwner;
  text: string;
  tone: NoticeTone;
  action?: { label: string; busy?: boolean; onPress: () => void };
  onDismiss?: () => void;
  /** Stays until its owner clears it: no close button. */
  fixed?: boolean;
  /** When a success notice with an action closes, in epoch milliseconds. */
  until?: number;
}

let slot: FloatingNotice | null = null;
const listeners: (() => void)[] = [];

function notify(): void {
  for (const l of [...listeners]) l();
}

export function postNotice(notice: FloatingNotice): void {
  slot = notice;
  notify();
}

export function clearNotice(owner: NoticeOwner): void {
  if (!slot || slot.owner !== owner) return;
  slot = null;
  notify();
}

export function currentNotice(): FloatingNotice | null {
  return slot;
}

export function subscribeNotice(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function newOwner(): NoticeOwner {
  return {};
}

/** Shows a notice nobody can clear by owner: it goes when closed, replaced, or (success) by its timer. */
export function flashNotice(text: string, tone: NoticeTone = 'success'): void {
  postNotice({ owner: newOwner(), text, tone });
}

const SUCCESS_ALONE_MS = 4000;
const SUCCESS_WITH_ACTION_MS = 10000;

/** How long a notice stays by itself; null for tones that never close by themselves. */
export function closingDelay(notice: FloatingNotice, now: number): number | null {
  if (notice.tone !== 'success') return null;
  if (!notice.action) return SUCCESS_ALONE_MS;
  if (notice.until !== undefined) return Math.max(0, notice.until - now);
  return SUCCESS_WITH_ACTION_MS;
}
