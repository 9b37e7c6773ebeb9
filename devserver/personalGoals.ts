import { dueToday, nextGoalRange, planGoal, type PersonalGoal } from '../src/hifd/goals/goalRules';
import { refOfId } from '../src/hifd/pace';
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';

export interface GoalsRecord {
  on: boolean;
  setup: { memorised: unknown; objectives: string[] } | null;
  goals: PersonalGoal[];
}

interface GoalsState {
  records: Map<string, GoalsRecord>;
  /** Whether the pupil may keep personal goals, as the teacher or the administrator set it. */
  allowed: Map<string, boolean>;
  nextId: number;
}

export const stateOf = perStore<GoalsState>(() => ({ records: new Map(), allowed: new Map(), nextId: 1 }));

export function recordOf(store: DemoStore, studentId: string): GoalsRecord {
  const all = stateOf(store).records;
  let r = all.get(studentId);
  if (!r) all.set(studentId, (r = { on: false, setup: null, goals: [] }));
  return r;
}

export const allowedFor = (store: DemoStore, studentId: string) => stateOf(store).allowed.get(studentId) ?? true;

const spanOf = (ids: readonly number[]) => ({ from: refOfId(ids[0]), to: refOfId(ids[ids.length - 1]) });

/** A goal with its plan state; no reading activity is recorded here, so every session stands open or locked. */
export function goalView(goal: PersonalGoal, today: string) {
  const plan = planGoal(goal, [], today);
  const chain = plan.sessions.filter((s) => s.ids.length > 0).map((s) => ({ index: s.index, ...spanOf(s.ids), start: s.start ?? goal.startDay, status: s.status, doneDay: s.doneDay, doneSource: s.doneSource }));
  const next = plan.next && plan.next.ids.length > 0 ? { ...spanOf(plan.next.ids), status: plan.next.status, resume: refOfId(plan.next.resumeId ?? plan.next.ids[0]) } : null;
  return { ...goal, progress: plan.progress, dueToday: dueToday(goal, plan, today), complete: plan.complete, doneCount: plan.doneCount, total: plan.sessions.length, next, chain, nextGoal: nextGoalRange(goal) };
}

/** What the pupil's home says of personal goals: whether the pupil may keep them, has any, and how many are due today. */
export function personalGoalsSummary(store: DemoStore, studentId: string) {
  const today = schoolToday(store);
  const goals = recordOf(store, studentId).goals.map((g) => goalView(g, today));
  return { allowed: allowedFor(store, studentId), hasGoals: goals.length > 0, dueToday: goals.filter((g) => g.dueToday).length };
}
