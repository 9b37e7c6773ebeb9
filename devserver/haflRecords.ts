/* The school's haflat with their invitations and tasks, as kept: the haflat pages and the meetings that prepare them read this one list. */
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

export interface StoredHafl {
  id: string;
  name: string;
  kind: string;
  status: string;
  scheduledAt: string;
  locationText: string;
  expectedCapacity: number | null;
  budgetPlannedCentimes: number | null;
  currency: string;
}

export interface StoredInvitation {
  id: string;
  haflId: string;
  userId: string | null;
  /** A guest's name as typed; a member is named from their account when served. */
  guestName: string | null;
  inviteeKind: string;
  rsvp: string;
}

export interface StoredTask {
  id: string;
  haflId: string;
  title: string;
  notes: string | null;
  status: string;
  assigneeUserId: string | null;
  dueDate: string | null;
  plannedCentimes: number | null;
  actualCentimes: number | null;
}

interface HaflState {
  haflat: StoredHafl[];
  invitations: StoredInvitation[];
  tasks: StoredTask[];
  next: number;
}

// this school year's closing ceremony in planning for the coming 20 June; last year's held on 21 June
export const haflStateOf = perStore<HaflState>((store) => {
  const today = schoolToday(store);
  const coming = Number(today.slice(0, 4)) + (today.slice(5) <= '06-20' ? 0 : 1);
  const held = Number(today.slice(0, 4)) - (today.slice(5) > '06-21' ? 0 : 1);
  return {
    next: 1,
    haflat: [
      { id: 'hafl-khatm', name: 'حفل الختم السنوي', kind: 'end_of_year', status: 'planning', scheduledAt: `${coming}-06-20T17:30:00.000Z`, locationText: 'قاعة المدرسة', expectedCapacity: 150, budgetPlannedCentimes: 500000, currency: 'MAD' },
      { id: 'hafl-2026', name: `حفل نهاية السنة ${held}`, kind: 'end_of_year', status: 'completed', scheduledAt: `${held}-06-21T17:00:00.000Z`, locationText: 'القاعة البلدية', expectedCapacity: null, budgetPlannedCentimes: null, currency: 'MAD' },
    ],
    invitations: [{ id: 'inv-2026-fqih', haflId: 'hafl-2026', userId: 'u-fqih', guestName: null, inviteeKind: 'fqih', rsvp: 'attending' }],
    tasks: [
      { id: 'ht-hall', haflId: 'hafl-khatm', title: 'حجز القاعة', notes: null, status: 'done', assigneeUserId: 'u-staff', dueDate: null, plannedCentimes: 150000, actualCentimes: 150000 },
      { id: 'ht-gifts', haflId: 'hafl-khatm', title: 'هدايا المتفوقين', notes: null, status: 'doing', assigneeUserId: 'u-fqih', dueDate: null, plannedCentimes: 200000, actualCentimes: null },
    ],
  };
});

/** The haflat a meeting may prepare: those not yet held. */
export const haflatAhead = (store: DemoStore): { id: string; name: string }[] => haflStateOf(store).haflat.filter((h) => h.status !== 'completed').map((h) => ({ id: h.id, name: h.name }));

/** A hafl by its id, for a meeting that names it. */
export const haflNamed = (store: DemoStore, id: string | null): { id: string; name: string } | null => {
  const h = id ? haflStateOf(store).haflat.find((x) => x.id === id) : undefined;
  return h ? { id: h.id, name: h.name } : null;
};
