import { type QuranReminder } from '../src/hifd/companion/hubRules';
import { hifdStateOf } from './hifdRecords';
import { hubFigures } from './hubFigures';
import { type DemoStore, perStore } from './store';
import { savedSchoolWird } from './schoolWird';
import { schoolToday } from './schoolDay';

export type Rec = Record<string, unknown>;

export type Ref = { surah: number; ayah: number };

export interface WirdCompletionRow {
  completionDate: string;
  componentsCompletedJsonb: string[];
}

export interface SpotRunRecord {
  riwaya: string;
  scopeKey: string;
  mode: string;
  asked: number;
  clean: number;
  best: number;
  startedAt: string;
  day: string;
}

interface CompanionState {
  reminders: Map<string, QuranReminder>;
  wird: Map<string, WirdCompletionRow[]>;
  spotSettings: Map<string, Rec>;
  ranges: Map<string, { id: string; name: string; from: Ref; to: Ref }[]>;
  runs: Map<string, SpotRunRecord[]>;
  nextRange: number;
}

export const companionStateOf = perStore<CompanionState>(() => ({ reminders: new Map(), wird: new Map(), spotSettings: new Map(), ranges: new Map(), runs: new Map(), nextRange: 1 }));

// The demo school's daily programme until its administrator saves one; names are the school's own wording.
const DEMO_WIRD = {
  enabled: true,
  components: [
    { key: 'morning', name_ar: 'أذكار الصباح' },
    { key: 'reading', name_ar: 'قراءة حزب', target_count: 1 },
    { key: 'istighfar', name_ar: 'الاستغفار', target_count: 100 },
  ],
};

/** The school's wird as its pupils and guardians read it. */
export const wirdDefinitionOf = (store: DemoStore) => savedSchoolWird(store) ?? DEMO_WIRD;

export const wirdKeysOf = (store: DemoStore) => new Set(wirdDefinitionOf(store).components.map((c) => c.key));

const shift = (day: string, n: number) => new Date(Date.parse(`${day}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/** The pupil's completions, newest first; the demo pupil has done the whole wird on the two days before today. */
export function wirdOf(store: DemoStore, studentId: string): WirdCompletionRow[] {
  const all = companionStateOf(store).wird;
  let rows = all.get(studentId);
  if (!rows) {
    const today = schoolToday(store);
    all.set(studentId, (rows = [1, 2].map((n) => ({ completionDate: shift(today, -n), componentsCompletedJsonb: [...wirdKeysOf(store)] }))));
  }
  return rows;
}

export const reminderOf = (store: DemoStore, studentId: string): QuranReminder => companionStateOf(store).reminders.get(studentId) ?? { on: false, time: '18:00' };

/** The hub figures of the pupil's home; the streak counts the days of fully done wird. */
export function hubSummaryOf(store: DemoStore, studentId: string): Rec {
  const today = schoolToday(store);
  const sessions = hifdStateOf(store, today).sessions.filter((s) => s.studentId === studentId);
  const wirdDays = wirdOf(store, studentId).filter((r) => r.componentsCompletedJsonb.length >= wirdKeysOf(store).size).map((r) => r.completionDate);
  return {
    ...hubFigures(sessions, wirdDays, today),
    milestonesOn: true,
    reminder: reminderOf(store, studentId),
  };
}
