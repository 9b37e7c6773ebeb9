/*
 * Supplies a fixed catalogue of six ready-made programmes and the rules for choosing among them,
 * then decides whether a person's reading log is on. The catalogue is read either by exact slug or
 * as a list ranked by how well it fits a set of objectives. The reading-log half works in stages:
 * a birth date and a day give the minor flag, unchecked records give the person's own switch and a
 * parent's switch, and readingLogOn takes values of those kinds and settles the answer. The two
 * halves share no state.
 */
import type { DayKey } from '@/calendar/dayKeys';
import type { GoalQuantity, GoalSchedule, PersonalGoal } from './goalRules';

export const GOAL_OBJECTIVES = Object.freeze(['memorise', 'review', 'recite', 'habit'] as const);
export type GoalObjective = (typeof GOAL_OBJECTIVES)[number];

export type PresetDeadline = { kind: 'ramadanEnd' } | { kind: 'ramadanStart' } | { kind: 'dhulHijja10' } | { kind: 'days'; n: number } | null;

export interface ProgramPreset {
  slug: string;
  forCohort: boolean;
  forGoal: boolean;
  action: PersonalGoal['action'];
  contentKind: 'surah' | 'juz' | 'range';
  contentRef: Readonly<Record<string, number>>;
  quantity: GoalQuantity;
  schedule: GoalSchedule;
  deadline: PresetDeadline;
  objectives: readonly GoalObjective[];
  sort: number;
}

/**
 * One object shared by five presets, so treat it as read-only: a change made through one preset
 * would show in the other four.
 */
const daily: GoalSchedule = { kind: 'daily', every: 1 };

/**
 * The freeze covers the array and each preset but not the objects nested inside them, such as
 * contentRef or objectives.
 */
export const PROGRAM_PRESETS: readonly ProgramPreset[] = Object.freeze(
  (
    [
      {
        slug: 'ramadan-khatma',
        forCohort: true,
        forGoal: true,
        action: 'recite',
        contentKind: 'range',
        contentRef: { fromSurah: 1, fromAyah: 1, toSurah: 114, toAyah: 6 },
        quantity: { kind: 'portion', amount: 1, unit: 'juz' },
        schedule: daily,
        deadline: { kind: 'ramadanEnd' },
        objectives: ['recite', 'habit'],
        sort: 10,
      },
      {
        slug: 'juz-amma-before-ramadan',
        forCohort: true,
        forGoal: true,
        action: 'memorise',
        contentKind: 'juz',
        contentRef: { juzNumber: 30 },
        quantity: { kind: 'portion', amount: 1, unit: 'page' },
        schedule: daily,
        deadline: { kind: 'ramadanStart' },
        objectives: ['memorise', 'habit'],
        sort: 20,
      },
      {
        slug: 'kahf-friday',
        forCohort: false,
        forGoal: true,
        action: 'recite',
        contentKind: 'surah',
        contentRef: { surahNumber: 18 },
        quantity: { kind: 'all' },
        schedule: { kind: 'weekdays', days: [5] },
        deadline: null,
        objectives: ['recite', 'habit'],
        sort: 30,
      },
      {
        slug: 'mulk-night',
        forCohort: false,
        forGoal: true,
        action: 'recite',
        contentKind: 'surah',
        contentRef: { surahNumber: 67 },
        quantity: { kind: 'all' },
        schedule: daily,
        deadline: null,
        objectives: ['recite', 'habit'],
        sort: 40,
      },
      {
        slug: 'dhul-hijja-ten',
        forCohort: true,
        forGoal: true,
        action: 'review',
        contentKind: 'juz',
        contentRef: { juzNumber: 30 },
        quantity: { kind: 'all' },
        schedule: daily,
        deadline: { kind: 'dhulHijja10' },
        objectives: ['review'],
        sort: 50,
      },
      {
        slug: 'mulk-memorise',
        forCohort: true,
        forGoal: true,
        action: 'memorise',
        contentKind: 'surah',
        contentRef: { surahNumber: 67 },
        quantity: { kind: 'portion', amount: 3, unit: 'ayah' },
        schedule: daily,
        deadline: { kind: 'days', n: 30 },
        objectives: ['memorise'],
        sort: 60,
      },
    ] as ProgramPreset[]
  ).map((p) => Object.freeze(p)),
);

export function presetBySlug(slug: string): ProgramPreset | undefined {
  return PROGRAM_PRESETS.find((p) => p.slug === slug);
}

/**
 * Ranks by the number of shared objectives, then by `sort`; a preset that shares none still stays
 * in the list. With ['memorise', 'habit'] and all slugs offered, juz-amma-before-ramadan scores 2
 * and leads, four presets score 1 and follow in `sort` order, and dhul-hijja-ten scores 0 and ends
 * the list. The filter returns a new array, which matters because sorting the frozen catalogue in
 * place would throw.
 */
export function presetsForObjectives(objectives: readonly string[], offered: readonly string[]): ProgramPreset[] {
  const score = (p: ProgramPreset) => p.objectives.filter((o) => objectives.includes(o)).length;
  return PROGRAM_PRESETS.filter((p) => p.forGoal && offered.includes(p.slug)).sort((a, b) => score(b) - score(a) || a.sort - b.sort);
}

/**
 * Cutting to ten characters lets a full timestamp be read by its date part. An empty part becomes
 * 0 and is rejected along with non-numbers.
 */
function dateParts(text: string): number[] | null {
  const parts = text.slice(0, 10).split('-').map(Number);
  return parts.length === 3 && parts.every((n) => Number.isFinite(n) && n > 0) ? parts : null;
}

export function isMinorOnDay(birth: string | null | undefined, day: DayKey): boolean {
  if (!birth) return false;
  const b = dateParts(birth);
  const d = dateParts(day);
  if (!b || !d) return false;
  // Takes a year off while the birthday is still to come. Born 2009-03-15, on 2027-03-14 the age
  // is 18 - 1 = 17, a minor; a day later it is 18.
  const age = d[0] - b[0] - (d[1] < b[1] || (d[1] === b[1] && d[2] < b[2]) ? 1 : 0);
  return age < 18;
}

const object = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/**
 * Undefined means the switch was not set, which readingLogOn keeps apart from an explicit false.
 */
export function parentReadingLog(record: unknown): boolean | undefined {
  const value = object(object(record)?.activity)?.readingLog;
  return typeof value === 'boolean' ? value : undefined;
}

export function ownReadingLog(record: unknown): boolean | undefined {
  return parentReadingLog(object(record)?.quran);
}

/**
 * The person's own false wins over everything. Otherwise a minor needs at least one parent switch
 * set to true, so unset switches or an empty list give false, while for anyone else the log is on
 * by default.
 */
export function readingLogOn(input: { own: boolean | undefined; minor: boolean; parentSwitches: readonly (boolean | undefined)[] }): boolean {
  if (input.own === false) return false;
  return input.minor ? input.parentSwitches.some((s) => s === true) : true;
}
