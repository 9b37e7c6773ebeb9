import type { Context, Hono } from 'hono';

import { dueToday, goalRefusal, MAX_NAME, nextGoalRange, PERSONAL_GOAL_ACTIONS, PERSONAL_GOAL_STATUSES, planGoal, type PersonalGoal } from '../../src/hifd/goals/goalRules';
import { refOfId } from '../../src/hifd/pace';
import { isObject } from '../../src/quran/isObject';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { readingLogOf } from './quranReading';

interface GoalsRecord {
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

const stateOf = perStore<GoalsState>(() => ({ records: new Map(), allowed: new Map(), nextId: 1 }));

function recordOf(store: DemoStore, studentId: string): GoalsRecord {
  const all = stateOf(store).records;
  let r = all.get(studentId);
  if (!r) all.set(studentId, (r = { on: false, setup: null, goals: [] }));
  return r;
}

const allowedFor = (store: DemoStore, studentId: string) => stateOf(store).allowed.get(studentId) ?? true;

const spanOf = (ids: readonly number[]) => ({ from: refOfId(ids[0]), to: refOfId(ids[ids.length - 1]) });

/** A goal with its plan state; no reading activity is recorded here, so every session stands open or locked. */
function goalView(goal: PersonalGoal, today: string) {
  const plan = planGoal(goal, [], today);
  const chain = plan.sessions.filter((s) => s.ids.length > 0).map((s) => ({ index: s.index, ...spanOf(s.ids), start: s.start ?? goal.startDay, status: s.status, doneDay: s.doneDay, doneSource: s.doneSource }));
  const next = plan.next && plan.next.ids.length > 0 ? { ...spanOf(plan.next.ids), status: plan.next.status, resume: refOfId(plan.next.resumeId ?? plan.next.ids[0]) } : null;
  return { ...goal, progress: plan.progress, dueToday: dueToday(goal, plan, today), complete: plan.complete, doneCount: plan.doneCount, total: plan.sessions.length, next, chain, nextGoal: nextGoalRange(goal) };
}

/** The goals reply: access, the goals in their order, the setup. */
function goalsReply(store: DemoStore, studentId: string) {
  const r = recordOf(store, studentId);
  const today = schoolToday(store);
  const goals = [...r.goals].sort((a, b) => a.position - b.position).map((g) => goalView(g, today));
  return { access: { allowed: allowedFor(store, studentId), on: r.on, setupDone: r.setup !== null, minor: false }, goals, setup: r.setup };
}

/** What the pupil's home says of personal goals: whether the pupil may keep them, has any, and how many are due today. */
export function personalGoalsSummary(store: DemoStore, studentId: string) {
  const today = schoolToday(store);
  const goals = recordOf(store, studentId).goals.map((g) => goalView(g, today));
  return { allowed: allowedFor(store, studentId), hasGoals: goals.length > 0, dueToday: goals.filter((g) => g.dueToday).length };
}

const QUANTITY_KINDS = ['portion', 'minutes', 'any', 'all'] as const;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const isName = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= MAX_NAME;
const member = <T extends string>(list: readonly T[], v: unknown): v is T => typeof v === 'string' && (list as readonly string[]).includes(v);

/** A new goal from a request body, or a refusal code. */
function newGoal(store: DemoStore, r: GoalsRecord, body: Record<string, unknown>, accountId: string): PersonalGoal | string {
  const { name, action, riwaya, range, quantity, schedule, startDay, presetSlug } = body;
  if (!isName(name) || !member(PERSONAL_GOAL_ACTIONS, action) || (riwaya !== 'warsh' && riwaya !== 'hafs')) return 'VALIDATION';
  if (!isObject(range) || !isObject(range.from) || !isObject(range.to) || !isObject(quantity) || !isObject(schedule)) return 'VALIDATION';
  if (!member(QUANTITY_KINDS, quantity.kind)) return 'AMOUNT_INVALID';
  if (schedule.kind === 'weekdays' && !Array.isArray(schedule.days)) return 'SCHEDULE_INVALID';
  const goal = {
    id: `goal-${stateOf(store).nextId}`,
    riwaya,
    name: name.trim(),
    action,
    range,
    quantity,
    schedule,
    startDay: typeof startDay === 'string' && DAY_KEY.test(startDay) && startDay >= schoolToday(store) ? startDay : schoolToday(store),
    position: r.goals.length,
    status: 'active',
    presetSlug: typeof presetSlug === 'string' ? presetSlug : null,
  } as unknown as PersonalGoal;
  return goalRefusal(goal, { existing: r.goals.length, minor: false, readingLog: readingLogOf(store, accountId) }) ?? goal;
}

/** The pupil's personal goals, a guardian's view of them, and the switch that lets a pupil keep them. */
export function registerQuranGoals(app: Hono, store: DemoStore): void {
  const asPupil = (c: Context, run: (who: Signed, studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = who.session.role === 'talib' ? who.account.studentId : null;
    return studentId ? run(who, studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const refused = (c: Context, code: string) => c.json({ code }, 422);

  app.get('/api/me/quran/goals', (c) => asPupil(c, (_, id) => c.json({ data: goalsReply(store, id) })));

  app.post('/api/me/quran/goals', (c) =>
    asPupil(c, async (who, id) => {
      const body = await jsonBody(c);
      const r = recordOf(store, id);
      if (!allowedFor(store, id)) return c.json({ code: 'PERSONAL_GOALS_OFF' }, 403);
      if (body.action === 'on' || body.action === 'off') {
        r.on = body.action === 'on';
      } else if (body.action === 'setup') {
        const { memorised, objectives } = body;
        if (!Array.isArray(objectives) || !objectives.every((o) => typeof o === 'string')) return refused(c, 'VALIDATION');
        r.setup = { memorised: memorised ?? null, objectives };
        r.on = true;
      } else if (body.action === 'create' && isObject(body.goal)) {
        const goal = newGoal(store, r, body.goal, who.account.id);
        if (typeof goal === 'string') return refused(c, goal);
        stateOf(store).nextId += 1;
        r.goals.push(goal);
      } else {
        return refused(c, 'VALIDATION');
      }
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  app.patch('/api/me/quran/goals/order', (c) =>
    asPupil(c, async (_, id) => {
      const { order } = await jsonBody(c);
      const r = recordOf(store, id);
      const ids = r.goals.map((g) => g.id);
      const valid = Array.isArray(order) && order.length === ids.length && new Set(order).size === ids.length && order.every((g) => ids.includes(g as string));
      if (!valid) return refused(c, 'VALIDATION');
      for (const g of r.goals) g.position = (order as string[]).indexOf(g.id);
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  const withGoal = (c: Context, run: (r: GoalsRecord, goal: PersonalGoal, studentId: string) => Response | Promise<Response>) =>
    asPupil(c, (_, id) => {
      const r = recordOf(store, id);
      const goal = r.goals.find((g) => g.id === c.req.param('goalId'));
      return goal ? run(r, goal, id) : c.json({ code: 'NOT_FOUND' }, 404);
    });

  app.patch('/api/me/quran/goals/:goalId', (c) =>
    withGoal(c, async (_, goal, id) => {
      const { name, status } = await jsonBody(c);
      if ((name === undefined && status === undefined) || (name !== undefined && !isName(name)) || (status !== undefined && !member(PERSONAL_GOAL_STATUSES, status))) return refused(c, 'VALIDATION');
      if (name !== undefined) goal.name = (name as string).trim();
      if (status !== undefined) goal.status = status as PersonalGoal['status'];
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  app.delete('/api/me/quran/goals/:goalId', (c) =>
    withGoal(c, (r, goal, id) => {
      r.goals = r.goals.filter((g) => g !== goal);
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  app.get('/api/parent/children/:childId/goals', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = who.session.role === 'parent' ? childOf(who.account.id, c.req.param('childId')) : null;
    return child ? c.json({ data: goalsReply(store, child.id) }) : c.json({ code: 'FORBIDDEN' }, 403);
  });

  // the pupil's own teacher or the school's administrator sets it
  const asStaff = (c: Context, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    const pupil = enrolledPupil(studentId);
    const may = !!pupil && (who.session.role === 'school_admin' || (who.session.role === 'fqih' && pupil.fqihUserId === who.account.id));
    return may ? run(studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const switchReply = (studentId: string) => ({ hasAccount: [...store.accounts.values()].some((a) => a.studentId === studentId), allowed: allowedFor(store, studentId) });

  app.get('/api/students/:studentId/personal-goals', (c) => asStaff(c, (id) => c.json({ data: switchReply(id) })));

  app.put('/api/students/:studentId/personal-goals', (c) =>
    asStaff(c, async (id) => {
      const { allowed } = await jsonBody(c);
      if (typeof allowed !== 'boolean') return refused(c, 'VALIDATION');
      stateOf(store).allowed.set(id, allowed);
      return c.json({ data: switchReply(id) });
    }),
  );
}
