/*
 * How each class is taught online, and the school's one pool of meeting links, kept below the routes: the
 * administrator keeps the pool, the class page gives a class one of its links, and the families join that link.
 * Who holds a link, and where two holders clash, is read from the classes' timetables as they stand.
 */
import { type DemoClass, placedClasses, type Slot } from './classRecords';
import { roomOrigin } from './roomOrigin';
import { type DemoStore, perStore } from './store';

export interface Teaching {
  oneToOne: boolean;
  provider: 'meet' | 'jitsi' | null;
  meetLinkId: string | null;
  pupilPip: boolean;
}

export interface MeetLinkRecord {
  id: string;
  url: string;
  label: string;
  active: boolean;
}

/** The room of the morning halqa's one online session: its meeting link and its live session both open it. */
export const FAJR_ROOM = 'zenlora-fajr-today';

// The pool, in the demo's room host: the halls' link, held by the morning and the girls' halqat (never at the
// same time), and a spare one switched off.
export const meetPoolOf = perStore<{ links: MeetLinkRecord[]; next: number }>(() => ({
  next: 3,
  links: [
    { id: 'ml-1', url: `${roomOrigin()}/${FAJR_ROOM}`, label: 'قاعة الحلقات', active: true },
    { id: 'ml-2', url: `${roomOrigin()}/zenlora-spare`, label: '', active: false },
  ],
}));

const blankTeaching = (): Teaching => ({ oneToOne: false, provider: null, meetLinkId: null, pupilPip: false });

// The evening halqa meets online but has no link yet.
const teachingsOf = perStore<Map<string, Teaching>>(
  () =>
    new Map([
      ['cls-fajr', { ...blankTeaching(), meetLinkId: 'ml-1' }],
      ['cls-banat', { ...blankTeaching(), meetLinkId: 'ml-1' }],
      ['cls-maghrib', { ...blankTeaching(), provider: 'meet' }],
    ]),
);

/** A class's teaching settings, as set since the seed; the defaults until then. */
export function teachingOf(store: DemoStore, classId: string): Teaching {
  const m = teachingsOf(store);
  let s = m.get(classId);
  if (!s) m.set(classId, (s = blankTeaching()));
  return s;
}

const overlap = (a: Slot, b: Slot) => a.dayOfWeek === b.dayOfWeek && a.startTime < b.endTime && b.startTime < a.endTime;

/** The classes that hold a link, archived ones let go. */
export const holdersOf = (store: DemoStore, linkId: string): DemoClass[] =>
  placedClasses(store).filter((k) => k.status !== 'archived' && teachingsOf(store).get(k.id)?.meetLinkId === linkId);

/** The names of the other classes holding a link at any of a class's weekly times. */
export function clashesFor(store: DemoStore, linkId: string, classId: string): string[] {
  const own = placedClasses(store).find((k) => k.id === classId)?.schedule ?? [];
  return holdersOf(store, linkId)
    .filter((k) => k.id !== classId && k.schedule.some((s) => own.some((o) => overlap(s, o))))
    .map((k) => k.nameAr);
}

/** The link a class was given, while it is in the pool and switched on; null otherwise. */
export function chosenMeetLink(store: DemoStore, classId: string): MeetLinkRecord | null {
  const id = teachingsOf(store).get(classId)?.meetLinkId;
  return meetPoolOf(store).links.find((o) => o.id === id && o.active) ?? null;
}
