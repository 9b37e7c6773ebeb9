/*
 * Keeps pupils' personal Quran goals: the pupil manages them, a guardian reads them, and staff set
 * whether they are allowed. Small wrappers settle access first: asPupil finds the caller's own
 * student id, withGoal builds on it to find one of that pupil's goals, and asStaff checks the tie
 * to the pupil. Changes are made in place on the pupil's record or the shared state, and the reply
 * is then rebuilt from them. A new goal has its shape checked here before goalRefusal judges it as
 * a whole.
 */
import type { Context, Hono } from 'hono';

import { goalRefusal, MAX_NAME, PERSONAL_GOAL_ACTIONS, PERSONAL_GOAL_STATUSES, type PersonalGoal } from '../../src/hifd/goals/goalRules';
import { isObject } from '../../src/quran/isObject';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { readingLogOf } from '../readingLog';
import { heldSurahs, hifdStateOf } from '../hifdRecords';
import { allowedFor, type GoalsRecord, goalView, recordOf, stateOf } from '../personalGoals';

/** The goals reply: access, the goals in their order, the setup. */
function goalsReply(store: DemoStore, studentId: string) {
  const r = recordOf(store, studentId);
  const today = schoolToday(store);
  // Sorting a copy leaves the stored array as it is; position alone decides the order shown.
  const goals = [...r.goals].sort((a, b) => a.position - b.position).map((g) => goalView(g, today));
  // the first-use card offers the surahs the pupil's hifd log holds
  const held = heldSurahs(hifdStateOf(store, today), studentId).sort((a, b) => a - b);
  // Before setup is done r.setup is null and spreading it adds nothing, so the setup part holds
  // only the surahs; afterwards memorised and objectives join them.
  return { access: { allowed: allowedFor(store, studentId), on: r.on, setupDone: r.setup !== null, minor: false }, goals, setup: { held, ...r.setup } };
}

const QUANTITY_KINDS = ['portion', 'minutes', 'any', 'all'] as const;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The length is measured before trimming, so surrounding spaces count towards the limit although
 * they are not stored.
 */
const isName = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= MAX_NAME;
const member = <T extends string>(list: readonly T[], v: unknown): v is T => typeof v === 'string' && (list as readonly string[]).includes(v);

/** A new goal from a request body, or a refusal code. */
function newGoal(store: DemoStore, r: GoalsRecord, body: Record<string, unknown>, accountId: string): PersonalGoal | string {
  const { name, action, riwaya, range, quantity, schedule, startDay, presetSlug } = body;
  if (!isName(name) || !member(PERSONAL_GOAL_ACTIONS, action) || (riwaya !== 'warsh' && riwaya !== 'hafs')) return 'VALIDATION';
  // These objects are confirmed first because the next checks read quantity.kind and
  // schedule.kind, which would throw on null or a missing value.
  if (!isObject(range) || !isObject(range.from) || !isObject(range.to) || !isObject(quantity) || !isObject(schedule)) return 'VALIDATION';
  if (!member(QUANTITY_KINDS, quantity.kind)) return 'AMOUNT_INVALID';
  if (schedule.kind === 'weekdays' && !Array.isArray(schedule.days)) return 'SCHEDULE_INVALID';
  // The cast is needed because range, quantity and schedule have only been checked in part. The id
  // uses the next number without advancing it; the create action does that once the goal is
  // accepted. A start day that is malformed, missing or past becomes today, while a future one is
  // kept.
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
  // With no refusal the goal itself is returned, so the caller tells the two outcomes apart by
  // testing for a string.
  return goalRefusal(goal, { existing: r.goals.length, minor: false, readingLog: readingLogOf(store, accountId) }) ?? goal;
}

/** The pupil's personal goals, a guardian's view of them, and the switch that lets a pupil keep them. */
export function registerQuranGoals(app: Hono, store: DemoStore): void {
  const asPupil = (c: Context, run: (who: Signed, studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // An account with the pupil's role but no student id ends in the same 403 as any other role.
    const studentId = who.session.role === 'talib' ? who.account.studentId : null;
    return studentId ? run(who, studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const refused = (c: Context, code: string) => c.json({ code }, 422);

  app.get('/api/me/quran/goals', (c) => asPupil(c, (_, id) => c.json({ data: goalsReply(store, id) })));

  app.post('/api/me/quran/goals', (c) =>
    asPupil(c, async (who, id) => {
      const body = await jsonBody(c);
      const r = recordOf(store, id);
      // The staff switch is checked before the action is read, so while it is off even turning
      // goals on is refused.
      if (!allowedFor(store, id)) return c.json({ code: 'PERSONAL_GOALS_OFF' }, 403);
      if (body.action === 'on' || body.action === 'off') {
        r.on = body.action === 'on';
      } else if (body.action === 'setup') {
        const { memorised, objectives } = body;
        // The objectives are checked before anything is written, so a refused setup leaves the
        // record untouched. An accepted one also turns the goals on.
        if (!Array.isArray(objectives) || !objectives.every((o) => typeof o === 'string')) return refused(c, 'VALIDATION');
        r.setup = { memorised: memorised ?? null, objectives };
        r.on = true;
      } else if (body.action === 'create' && isObject(body.goal)) {
        const goal = newGoal(store, r, body.goal, who.account.id);
        if (typeof goal === 'string') return refused(c, goal);
        // Nothing is awaited between newGoal reading this number and its increase here, so two
        // requests cannot take the same id, and a refused goal uses none up.
        stateOf(store).nextId += 1;
        r.goals.push(goal);
      } else {
        return refused(c, 'VALIDATION');
      }
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  // This route has to be registered before the one with :goalId, as Hono runs matching handlers in
  // order; otherwise "order" would be looked up as a goal id.
  app.patch('/api/me/quran/goals/order', (c) =>
    asPupil(c, async (_, id) => {
      const { order } = await jsonBody(c);
      const r = recordOf(store, id);
      const ids = r.goals.map((g) => g.id);
      // The list must name each of the pupil's goals exactly once. With three goals, a list of two
      // fails on length and one that repeats an id fails on the set's size.
      const valid = Array.isArray(order) && order.length === ids.length && new Set(order).size === ids.length && order.every((g) => ids.includes(g as string));
      if (!valid) return refused(c, 'VALIDATION');
      // Each goal's index in the list becomes its position: sending goal-3, goal-1, goal-2 puts
      // goal-1 at position 1.
      for (const g of r.goals) g.position = (order as string[]).indexOf(g.id);
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  const withGoal = (c: Context, run: (r: GoalsRecord, goal: PersonalGoal, studentId: string) => Response | Promise<Response>) =>
    asPupil(c, (_, id) => {
      const r = recordOf(store, id);
      // Only this pupil's goals are searched, so the id of another pupil's goal gives 404.
      const goal = r.goals.find((g) => g.id === c.req.param('goalId'));
      return goal ? run(r, goal, id) : c.json({ code: 'NOT_FOUND' }, 404);
    });

  app.patch('/api/me/quran/goals/:goalId', (c) =>
    withGoal(c, async (_, goal, id) => {
      const { name, status } = await jsonBody(c);
      // At least one field must be present, and both are checked before either is assigned, so a
      // bad status cannot leave a goal already renamed.
      if ((name === undefined && status === undefined) || (name !== undefined && !isName(name)) || (status !== undefined && !member(PERSONAL_GOAL_STATUSES, status))) return refused(c, 'VALIDATION');
      if (name !== undefined) goal.name = (name as string).trim();
      if (status !== undefined) goal.status = status as PersonalGoal['status'];
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  app.delete('/api/me/quran/goals/:goalId', (c) =>
    withGoal(c, (r, goal, id) => {
      // Comparing objects works because withGoal took the goal from this same array.
      r.goals = r.goals.filter((g) => g !== goal);
      return c.json({ data: goalsReply(store, id) });
    }),
  );

  app.get('/api/parent/children/:childId/goals', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('childId')) : null;
    return child ? c.json({ data: goalsReply(store, child.id) }) : c.json({ code: 'FORBIDDEN' }, 403);
  });

  // the pupil's own teacher or the school's administrator sets it
  const asStaff = (c: Context, run: (studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    const pupil = enrolledPupil(store, studentId);
    // An administrator may act on any enrolled pupil, a teacher only on one whose fqihUserId is
    // their own account. An unknown pupil gives 403, the same as one out of reach.
    const may = !!pupil && (who.session.role === 'school_admin' || (who.session.role === 'fqih' && pupil.fqihUserId === who.account.id));
    return may ? run(studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // hasAccount tells whether some account is tied to the pupil, which is separate from whether
  // goals are allowed.
  const switchReply = (studentId: string) => ({ hasAccount: [...store.accounts.values()].some((a) => a.studentId === studentId), allowed: allowedFor(store, studentId) });

  app.get('/api/students/:studentId/personal-goals', (c) => asStaff(c, (id) => c.json({ data: switchReply(id) })));

  app.put('/api/students/:studentId/personal-goals', (c) =>
    asStaff(c, async (id) => {
      const { allowed } = await jsonBody(c);
      // Only a real boolean is accepted, so the text "false" is refused and not taken as true.
      if (typeof allowed !== 'boolean') return refused(c, 'VALIDATION');
      stateOf(store).allowed.set(id, allowed);
      return c.json({ data: switchReply(id) });
    }),
  );
}
