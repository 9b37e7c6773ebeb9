/* How each class is taught online, kept below the routes: the class page sets it, the family's meeting link reads it. */
import { roomOrigin } from './roomOrigin';
import { type DemoStore, perStore } from './store';

export interface Teaching {
  oneToOne: boolean;
  provider: 'meet' | 'jitsi' | null;
  meetLinkId: string | null;
  pupilPip: boolean;
}

// The school's pool of meeting links, in the demo's room host; the second is held by the evening halqa at the morning halqa's times.
export const meetPool = () => [
  { id: 'ml-1', label: 'Meet 1', url: `${roomOrigin()}/nour-1`, clashWith: [] as string[] },
  { id: 'ml-2', label: '', url: `${roomOrigin()}/nour-2`, clashWith: ['حلقة المغرب'] },
];

const teachingsOf = perStore<Map<string, Teaching>>(() => new Map());

/** A class's teaching settings, as set since the seed; the defaults until then. */
export function teachingOf(store: DemoStore, classId: string): Teaching {
  const m = teachingsOf(store);
  let s = m.get(classId);
  if (!s) m.set(classId, (s = { oneToOne: false, provider: null, meetLinkId: null, pupilPip: false }));
  return s;
}

/** The address of the pool's link a class was given, or null when it was given none. */
export function chosenMeetUrl(store: DemoStore, classId: string): string | null {
  const id = teachingsOf(store).get(classId)?.meetLinkId;
  return meetPool().find((o) => o.id === id)?.url ?? null;
}
