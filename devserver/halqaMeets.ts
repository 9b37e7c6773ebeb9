import { roomOrigin } from './roomOrigin';

/** The room of the morning halqa's one online session: its meeting link and its live session both open it. */
export const FAJR_ROOM = 'zenlora-fajr-today';

// A halqa's outside meeting link, in the demo's room host: the morning one is open now, the evening one opens before its session.
const MEETS: Readonly<Record<string, () => Record<string, unknown>>> = {
  'cls-fajr': () => ({ provider: 'meet', state: 'open', url: `${roomOrigin()}/${FAJR_ROOM}`, startTime: '08:30:00' }),
  'cls-maghrib': () => ({ provider: 'meet', state: 'later', opensAt: '18:50:00', startTime: '19:00:00' }),
};

/** The halqa's meeting link as the family reads it; a halqa without one has none. */
export function halqaMeetOf(classId: string): Record<string, unknown> {
  return MEETS[classId]?.() ?? { provider: 'meet', state: 'none' };
}

/** Whether the halqa's online session is on today: open now, or opening later today. */
export function halqaMeetsToday(classId: string): boolean {
  const state = halqaMeetOf(classId).state;
  return state === 'open' || state === 'later';
}
