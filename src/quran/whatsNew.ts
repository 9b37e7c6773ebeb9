/*
 * Decides which features carry a "new" dot, keeps the list of those already seen, and builds the
 * settings cards. The catalogue is the single source of valid ids: the id type is derived from it,
 * and stored lists are filtered against it when read or extended. The functions hold no state, so
 * the caller passes in the day and the seen list and stores what comes back.
 */
import { dayNumber } from './dayNumber';
import { isObject } from './isObject';

export const WHATS_NEW = Object.freeze([
  { id: 'reader.personalRevision', shipped: '2026-10-25' },
  { id: 'reader.similar', shipped: '2026-10-26' },
  { id: 'reader.stumbles', shipped: '2026-10-26' },
  { id: 'reader.spotPractice', shipped: '2026-10-26' },
  { id: 'settings.reading', shipped: '2026-10-26' },
  { id: 'settings.advanced', shipped: '2026-10-26' },
] as const);

export type WhatsNewId = (typeof WHATS_NEW)[number]['id'];

export const DOT_DAYS = 30;
export const MAX_DOTS = 3;
export const MAX_SEEN = 200;
export const MAX_CARDS = 3;

export interface DailyTarget {
  done: number;
  target: number;
}

export type SettingsCard =
  | { kind: 'streak'; days: number }
  | ({ kind: 'dailyTarget' } & DailyTarget)
  | { kind: 'lastSession'; surah: number; ayah: number };

export function isWhatsNewId(value: unknown): value is WhatsNewId {
  return WHATS_NEW.some((entry) => entry.id === value);
}

export function activeDots(input: { enabled: boolean; seen: readonly string[]; offered: readonly string[]; today: string }): WhatsNewId[] {
  if (!input.enabled) return [];
  const today = dayNumber(input.today);
  if (today === null) return [];
  return WHATS_NEW.filter((entry) => {
    // Age in whole days: 0 on the ship day, negative before it. With DOT_DAYS at 30, age 29 still
    // shows and age 30 does not.
    const age = today - (dayNumber(entry.shipped) as number);
    return input.offered.includes(entry.id) && !input.seen.includes(entry.id) && age >= 0 && age < DOT_DAYS;
  })
    .sort((a, b) => (a.shipped === b.shipped ? (a.id < b.id ? -1 : 1) : a.shipped < b.shipped ? 1 : -1))
    .slice(0, MAX_DOTS)
    .map((entry) => entry.id);
}

export function markSeen(seen: unknown, ids: readonly string[]): WhatsNewId[] {
  const stored = Array.isArray(seen) ? seen : [];
  const list: WhatsNewId[] = [];
  // Stored ids go first, so an id marked again keeps its old place.
  for (const id of [...stored, ...ids]) if (isWhatsNewId(id) && !list.includes(id)) list.push(id);
  return list.slice(-MAX_SEEN);
}

export function readSeen(bag: unknown): WhatsNewId[] {
  if (!isObject(bag) || !isObject(bag.quran) || !Array.isArray(bag.quran.seen)) return [];
  // Unknown ids are dropped, but duplicates stay; only markSeen removes those.
  return bag.quran.seen.filter(isWhatsNewId);
}

export function settingsCards(input: {
  streakDays?: number | null;
  dailyTarget?: DailyTarget | null;
  lastSession?: { surah: number; ayah: number } | null;
}): SettingsCard[] {
  const cards: SettingsCard[] = [];
  // A missing, null or zero streak gives no card; the order of these pushes is the order on
  // screen.
  if ((input.streakDays ?? 0) > 0) cards.push({ kind: 'streak', days: input.streakDays as number });
  if (input.dailyTarget && input.dailyTarget.target > 0) cards.push({ kind: 'dailyTarget', ...input.dailyTarget });
  if (input.lastSession) cards.push({ kind: 'lastSession', surah: input.lastSession.surah, ayah: input.lastSession.ayah });
  return cards.slice(0, MAX_CARDS);
}
