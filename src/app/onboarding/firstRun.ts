import { keyValue } from '@/platform/keyValue';

/** What this phone remembers of the introduction and of the tours done. */
export interface FirstRun {
  intro: boolean;
  /** "userId:role", one per tour done. */
  tours: string[];
  /** The user already signed in when the record was created: never toured. */
  legacyUsers: string[];
}

export const FIRST_RUN_KEY = 'zenlora.onboarding.v1';
export const TOUR_ROLES = ['parent', 'talib', 'fqih', 'school_admin', 'staff'] as const;
export type TourRole = (typeof TOUR_ROLES)[number];

const empty = (): FirstRun => ({ intro: false, tours: [], legacyUsers: [] });
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export function parseFirstRun(text: string | null | undefined): FirstRun {
  if (!text) return empty();
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return empty();
    const r = value as Record<string, unknown>;
    return { intro: r.intro === true, tours: texts(r.tours), legacyUsers: texts(r.legacyUsers) };
  } catch {
    return empty();
  }
}

export function isTourRole(value: unknown): value is TourRole {
  return typeof value === 'string' && (TOUR_ROLES as readonly string[]).includes(value);
}

export function introDue(record: FirstRun | null): boolean {
  return record !== null && !record.intro;
}

const tourEntry = (userId: string, role: string) => `${userId}:${role}`;

export function tourDue(record: FirstRun | null, userId: string | null | undefined, role: unknown): boolean {
  if (!record || !userId || !isTourRole(role)) return false;
  if (record.legacyUsers.includes(userId)) return false;
  return !record.tours.includes(tourEntry(userId, role));
}

let inMemory: FirstRun | null = null;
let loading: Promise<FirstRun> | null = null;

async function save(record: FirstRun): Promise<void> {
  inMemory = record;
  try {
    await keyValue.setItem(FIRST_RUN_KEY, JSON.stringify(record));
  } catch {
    // The copy in memory carries this run; the next start asks again at worst.
  }
}

async function readOnce(userId: string | null): Promise<FirstRun> {
  let text: string | null = null;
  try {
    text = await keyValue.getItem(FIRST_RUN_KEY);
  } catch {
    text = null;
  }
  if (text === null) {
    const created = userId ? { intro: true, tours: [], legacyUsers: [userId] } : empty();
    await save(created);
    return created;
  }
  inMemory = parseFirstRun(text);
  return inMemory;
}

/** Reads the record once per process; later calls give the copy in memory and ignore the user. */
export function loadFirstRun(userId: string | null): Promise<FirstRun> {
  if (inMemory) return Promise.resolve(inMemory);
  loading ??= readOnce(userId);
  return loading;
}

export function peekFirstRun(): FirstRun | null {
  return inMemory;
}

export async function markIntroDone(): Promise<void> {
  const record = inMemory ?? (await loadFirstRun(null));
  if (!record.intro) await save({ ...record, intro: true });
}

export async function markTourDone(userId: string, role: string): Promise<void> {
  const record = inMemory ?? (await loadFirstRun(null));
  const entry = tourEntry(userId, role);
  if (record.tours.includes(entry)) return;
  await save({ ...record, intro: true, tours: [...record.tours, entry] });
}

/** Forgets the copy in memory, as a new process would. */
export function resetFirstRunForTests(): void {
  inMemory = null;
  loading = null;
}
