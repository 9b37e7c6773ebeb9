import type { DayKey } from '@/calendar/dayKeys';
import { refOfId, targetAyahIds } from '@/hifd/pace';
import { MAX_NAME, MAX_SESSIONS, planGoalSessions, type GoalQuantity, type GoalSchedule, type GoalSessionStatus, type PersonalGoal, type PersonalGoalUnit } from '@/hifd/goals/goalRules';
import { rangeLabel, type AyahSpan } from '@/hifd/goals/goalWords';
import { presetBySlug } from '@/hifd/goals/presets';
import type { AyahRef } from '@/quran/scopes';

export interface GoalSessionView {
  index: number;
  from: AyahRef;
  to: AyahRef;
  start: DayKey;
  status: GoalSessionStatus;
  doneDay?: DayKey | null;
  doneSource?: string | null;
}

/** A goal as the server sends it: the goal with its plan state. */
export interface GoalView extends PersonalGoal {
  progress: number;
  dueToday: boolean;
  complete: boolean;
  doneCount: number;
  total: number;
  next: { from: AyahRef; to: AyahRef; status: GoalSessionStatus; resume: AyahRef } | null;
  chain: GoalSessionView[];
  nextGoal: AyahSpan | null;
}

export interface GoalsReply {
  access: { allowed: boolean; on: boolean; setupDone: boolean; objectives?: string[] };
  setup?: { held?: number[]; presets?: string[] } | null;
  goals: GoalView[];
}

export interface GoalDraft {
  action: PersonalGoal['action'];
  range: AyahSpan | null;
  quantity: GoalQuantity;
  schedule: GoalSchedule;
  name: string;
  presetSlug: string | null;
  startDay: DayKey;
}

export type DraftGiven = Partial<Pick<GoalDraft, 'action' | 'range' | 'quantity' | 'schedule'>>;

export const BUILDER_UNITS: readonly PersonalGoalUnit[] = ['ayah', 'page', 'thumn', 'hizb', 'juz', 'surah'];
export const BUILDER_WEEKDAYS = [6, 0, 1, 2, 3, 4, 5] as const;

export function newDraft(given: DraftGiven, today: DayKey): GoalDraft {
  return {
    action: given.action ?? 'memorise',
    range: given.range ?? null,
    quantity: given.quantity ?? { kind: 'portion', amount: 1, unit: 'page' },
    schedule: given.schedule ?? { kind: 'daily', every: 1 },
    name: '',
    presetSlug: null,
    startDay: today,
  };
}

/** The units a portion may be counted in; pages and eighths are only laid out for warsh. */
export const unitsFor = (riwaya: string) => BUILDER_UNITS.filter((u) => riwaya === 'warsh' || (u !== 'page' && u !== 'thumn'));

export function freshQuantity(kind: GoalQuantity['kind']): GoalQuantity {
  if (kind === 'portion') return { kind, amount: 1, unit: 'page' };
  if (kind === 'minutes') return { kind, amount: 10 };
  return { kind };
}

export function freshSchedule(kind: GoalSchedule['kind'], today: DayKey): GoalSchedule {
  if (kind === 'daily' || kind === 'weekly') return { kind, every: 1 };
  if (kind === 'weekdays') return { kind, days: [5] };
  if (kind === 'byDate') return { kind, date: today };
  return { kind };
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export function stepAmount(quantity: GoalQuantity, step: number): GoalQuantity {
  if (quantity.kind === 'portion') return { ...quantity, amount: clamp(quantity.amount + step, 1, 50) };
  if (quantity.kind === 'minutes') return { ...quantity, amount: clamp(quantity.amount + step, 1, 120) };
  return quantity;
}

export function stepEvery(schedule: GoalSchedule, step: number): GoalSchedule {
  if (schedule.kind === 'daily') return { ...schedule, every: clamp(schedule.every + step, 1, 7) };
  if (schedule.kind === 'weekly') return { ...schedule, every: clamp(schedule.every + step, 1, 4) };
  return schedule;
}

/** Adds a day at the end or takes it away; the last chosen day stays. */
export function toggleWeekday(schedule: GoalSchedule, day: number): GoalSchedule {
  if (schedule.kind !== 'weekdays') return schedule;
  if (!schedule.days.includes(day)) return { ...schedule, days: [...schedule.days, day] };
  return schedule.days.length === 1 ? schedule : { ...schedule, days: schedule.days.filter((d) => d !== day) };
}

/** A preset laid on the draft, or the draft unchanged when the preset is unknown or holds no ayah in the riwaya. */
export function applyPreset(draft: GoalDraft, slug: string, riwaya: string, title: (slug: string) => string): GoalDraft {
  const preset = presetBySlug(slug);
  if (!preset) return draft;
  const ids = targetAyahIds(riwaya, preset.contentKind, preset.contentRef);
  if (ids.length === 0) return draft;
  const range = { from: refOfId(ids[0]), to: refOfId(ids[ids.length - 1]) };
  return { ...draft, range, action: preset.action, quantity: preset.quantity, schedule: preset.schedule, presetSlug: slug, name: title(slug) };
}

export const defaultName = (actionNoun: string, range: AyahSpan, riwaya: string) => `${actionNoun} ${rangeLabel(range, riwaya)}`;

export interface PlanLine {
  count: number;
  lastDay: DayKey | null;
}

/** The preview's plan: its session count and last day, or null while it stays open-ended. */
export function previewPlan(draft: GoalDraft, riwaya: string, today: DayKey): PlanLine | null {
  if (!draft.range) return null;
  const goal: PersonalGoal = { id: 'draft', riwaya, name: '', action: draft.action, quantity: draft.quantity, range: draft.range, schedule: draft.schedule, startDay: draft.startDay, position: 0, status: 'active', presetSlug: draft.presetSlug };
  const sessions = planGoalSessions(goal, today).slice(0, MAX_SESSIONS);
  if (sessions.length === 0 || sessions.some((s) => s.end === null)) return null;
  const last = sessions[sessions.length - 1];
  return { count: sessions.length, lastDay: last.end ?? last.start };
}

export function createBody(draft: GoalDraft & { range: AyahSpan }, riwaya: string, fallbackName: string) {
  const name = (draft.name.trim() || fallbackName).slice(0, MAX_NAME);
  const { action, quantity, range, schedule, startDay, presetSlug } = draft;
  return { action: 'create', goal: { riwaya, name, action, quantity, range, schedule, startDay, presetSlug } };
}

/** The whole order after one goal moves a step, or null when it cannot move. */
export function movedOrder(ids: readonly string[], id: string, step: -1 | 1): string[] | null {
  const at = ids.indexOf(id);
  const target = clamp(at + step, 0, ids.length - 1);
  if (at < 0 || target === at) return null;
  const rest = ids.filter((g) => g !== id);
  return [...rest.slice(0, target), id, ...rest.slice(target)];
}

/** The riwaya of new goals: that of the pupil's last session, else of the first goal. */
export const newGoalRiwaya = (lastSession: string | null | undefined, firstGoal: string | null | undefined) => ((lastSession ?? firstGoal) === 'hafs' ? 'hafs' : 'warsh');

/** A tap on a setup chip: off if on, else on again at the end of its list. */
export const toggleAtEnd = <T,>(list: readonly T[], item: T): T[] => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]);
