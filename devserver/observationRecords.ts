/*
 * The school's teaching observations, as kept: the observers' queue and month, the observations they write and
 * the monthly comments, and the teacher's own page read this one store.
 */
import { addDays } from '../src/calendar/dayKeys';
import { DEFAULT_CRITERION_LABELS, DEFAULT_OBSERVATION_CRITERIA, type ObservationCriterion } from '../src/rules/observations';
import { placedClasses } from './classRecords';
import { sessionsOn } from './halqaDay';
import { accountNameForReader, spelledForReader } from './readerNames';
import type { PersonNames } from '../src/rules/personNames';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

/** A criterion as it was scored: the form's wording of the day, kept with the answer. */
export interface ScoreSnapshot {
  key: string;
  label: string;
  labels?: { ar: string; fr: string; en: string };
  kind: string;
  value: number | boolean | null;
}

export interface ObservationRecord {
  id: string;
  /** The member who observed; none for an observer from outside the school, named by `outsideObserver`. */
  observerId: string | null;
  outsideObserver: PersonNames | null;
  classId: string;
  fqihUserId: string;
  sessionDate: string;
  /** "HH:MM", or empty when the observer gave none. */
  startTime: string;
  scores: ScoreSnapshot[];
  comment: string;
}

export interface MonthlyComment {
  fqihUserId: string;
  month: string;
  authorId: string | null;
  outsideAuthor: PersonNames | null;
  body: string;
  visibleToFqih: boolean;
}

export interface ObservationState {
  criteria: ObservationCriterion[];
  written: ObservationRecord[];
  monthly: MonthlyComment[];
  consent: boolean;
  next: number;
}

/** The criteria's answers as kept with an observation: each criterion's wording, its default wording in every language, and the score. */
export function scoreSnapshot(criteria: readonly ObservationCriterion[], scores: Readonly<Record<string, unknown>>): ScoreSnapshot[] {
  return criteria.map((k) => ({
    key: k.key,
    label: k.label,
    ...(DEFAULT_CRITERION_LABELS[k.key] ? { labels: { ...DEFAULT_CRITERION_LABELS[k.key] } } : {}),
    kind: k.kind,
    value: (scores[k.key] as number | boolean | null | undefined) ?? null,
  }));
}

const INSPECTOR: PersonNames = { nameAr: 'كريمة بناني', nameFr: 'Karima Bennani' };

// the inspector observed the morning halqa some six weeks ago and wrote to its teacher last month; an older
// observation of the evening halqa left no time, name, score or comment
function seeded(store: DemoStore): ObservationState {
  const today = schoolToday(store);
  const classes = placedClasses(store);
  const lastMeeting = (classId: string, from: string) => {
    const k = classes.find((x) => x.id === classId);
    for (let back = 0; k && back < 7; back += 1) {
      const day = addDays(from, -back);
      const slot = sessionsOn(store, k, day)[0];
      if (slot) return { day, start: slot.start };
    }
    return { day: from, start: '' };
  };
  const fajr = lastMeeting('cls-fajr', addDays(today, -44));
  const maghrib = lastMeeting('cls-maghrib', addDays(today, -88));
  const scores: ScoreSnapshot[] = [
    { key: 'preparation', label: 'التحضير', labels: { ...DEFAULT_CRITERION_LABELS.preparation }, kind: 'scale', value: 4 },
    { key: 'control', label: 'ضبط الحلقة', labels: { ...DEFAULT_CRITERION_LABELS.control }, kind: 'scale', value: null },
    { key: 'tajweed_board', label: 'لوحة التجويد', kind: 'yesno', value: true },
  ];
  return {
    criteria: DEFAULT_OBSERVATION_CRITERIA.map((c) => ({ ...c })),
    written: [
      { id: 'obs-1', observerId: null, outsideObserver: INSPECTOR, classId: 'cls-fajr', fqihUserId: 'u-fqih', sessionDate: fajr.day, startTime: fajr.start, scores, comment: 'تنظيم جيد لوقت المراجعة.' },
      { id: 'obs-2', observerId: null, outsideObserver: null, classId: 'cls-maghrib', fqihUserId: 'u-fqih', sessionDate: maghrib.day, startTime: '', scores: [], comment: '' },
    ],
    monthly: [{ fqihUserId: 'u-fqih', month: addDays(`${today.slice(0, 8)}01`, -1).slice(0, 7), authorId: null, outsideAuthor: INSPECTOR, body: 'شكرًا على متابعة الغياب هذا الشهر.', visibleToFqih: true }],
    consent: false,
    next: 3,
  };
}

export const observationsOf = perStore<ObservationState>((store) => seeded(store));

/** Who wrote a monthly comment, named for the reader. */
export const commentAuthor = (store: DemoStore, m: MonthlyComment): string | null =>
  m.authorId ? accountNameForReader(store, m.authorId) || null : m.outsideAuthor ? spelledForReader(m.outsideAuthor) : null;

/** Who made an observation, named for the reader; empty when the observer left no name. */
export const observerName = (store: DemoStore, o: ObservationRecord): string =>
  o.observerId ? accountNameForReader(store, o.observerId) : o.outsideObserver ? spelledForReader(o.outsideObserver) : '';
