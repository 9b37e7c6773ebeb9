import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { schoolMinutes } from './checkinCodes';
import { placedClasses } from './classRecords';
import { chosenMeetLink, teachingOf } from './classTeaching';
import { heldOn } from './halqaDay';
import { schoolToday } from './schoolDay';
import type { DemoStore } from './store';

/** How long before its session a halqa's link opens. */
const OPENS_BEFORE_MINUTES = 10;

const clockText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/**
 * The halqa's meeting link as the family reads it, for the session of today that is on or still to come:
 * open from shortly before it begins until it ends, else the time it opens; nothing once the day's sessions
 * are over, on a day it holds none, or for a halqa neither given a link nor taught through one. A held day
 * without a clock reads as before its first session.
 */
export function halqaMeetOf(store: DemoStore, classId: string): Record<string, unknown> {
  const halqa = placedClasses(store).find((k) => k.id === classId);
  // the link the class holds from the school's pool; a class taught through links but given none has no link to join
  const room = chosenMeetLink(store, classId)?.url ?? (teachingOf(store, classId).provider === 'meet' ? null : undefined);
  const now = schoolMinutes(store);
  const session = halqa && room !== undefined ? heldOn(store, halqa, schoolToday(store)).find((s) => now === null || now <= hhmmToMinutes(s.end)) : undefined;
  if (!session) return { provider: 'meet', state: 'none' };
  const opensAt = hhmmToMinutes(session.start) - OPENS_BEFORE_MINUTES;
  const startTime = `${session.start}:00`;
  if (now === null || now < opensAt) return { provider: 'meet', state: 'later', opensAt: clockText(opensAt), startTime };
  return room ? { provider: 'meet', state: 'open', url: room, startTime } : { provider: 'meet', state: 'no_link', startTime };
}
