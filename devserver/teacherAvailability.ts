import type { DemoStore } from './store';

interface Availability {
  cells: number[];
  saved: boolean;
  pending: { id: string; cells: number[]; note: string | null } | null;
  lastDecided: { id: string; status: string; decisionNote: string | null } | null;
}

const availabilities = new WeakMap<DemoStore, Map<string, Availability>>();

// the demo teacher's colleague has a change of hours waiting for the school
const SEEDED: Readonly<Record<string, () => Availability>> = {
  'u-fqiha': () => ({ cells: [8, 9, 152, 153, 154], saved: true, pending: { id: 'avr-houda', cells: [8, 9, 10, 152, 153], note: 'أصبحت متفرغة صباح الأحد.' }, lastDecided: null }),
};

/** A member's weekly availability in this demo platform. */
export function availabilityOf(store: DemoStore, userId: string): Availability {
  let byUser = availabilities.get(store);
  if (!byUser) availabilities.set(store, (byUser = new Map()));
  let a = byUser.get(userId);
  if (!a) byUser.set(userId, (a = SEEDED[userId]?.() ?? { cells: [], saved: false, pending: null, lastDecided: null }));
  return a;
}
