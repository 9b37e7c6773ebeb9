import { type DemoStore, perStore } from './store';

export interface TrialGuest {
  id: string;
  classId: string;
  date: string;
  name: string;
  /** "booked" until the school marks it "attended" or "absent". */
  status: string;
  note: string;
}

export const trialsOf = perStore<{ guests: TrialGuest[]; next: number }>(() => ({ guests: [], next: 1 }));

/** Books a trial session of a class day for a family's guest, as an accepted trial request does. */
export function bookTrialGuest(store: DemoStore, classId: string, date: string, name: string): TrialGuest {
  const kept = trialsOf(store);
  const guest = { id: `trial-${kept.next++}`, classId, date, name, status: 'booked', note: '' };
  kept.guests.push(guest);
  return guest;
}
