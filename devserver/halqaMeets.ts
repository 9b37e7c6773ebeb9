import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { roomOrigin } from './roomOrigin';
import { placedClasses } from './classRecords';
import { sessionsOn } from './halqaDay';
import { schoolToday } from './schoolDay';
import type { DemoStore } from './store';

/** The room of the morning halqa's one online session: its meeting link and its live session both open it. */
export const FAJR_ROOM = 'zenlora-fajr-today';

const OPENS_BEFORE_MINUTES = 10;

const minutesBefore = (start: string, minutes: number) => {
  const at = hhmmToMinutes(start) - minutes;
  return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}:00`;
};

// A halqa's outside meeting link, in the demo's room host, for its first session of the day: the morning one
// is open, the evening one opens shortly before its session.
const MEETS: Readonly<Partial<Record<string, (start: string) => Record<string, unknown>>>> = {
  'cls-fajr': (start) => ({ provider: 'meet', state: 'open', url: `${roomOrigin()}/${FAJR_ROOM}`, startTime: `${start}:00` }),
  'cls-maghrib': (start) => ({ provider: 'meet', state: 'later', opensAt: minutesBefore(start, OPENS_BEFORE_MINUTES), startTime: `${start}:00` }),
};

/** The halqa's meeting link as the family reads it; a halqa without one, or without a session today, has none. */
export function halqaMeetOf(store: DemoStore, classId: string): Record<string, unknown> {
  const halqa = placedClasses(store).find((k) => k.id === classId);
  const first = halqa ? sessionsOn(store, halqa, schoolToday(store))[0] : undefined;
  const meet = MEETS[classId];
  return meet && first ? meet(first.start) : { provider: 'meet', state: 'none' };
}
