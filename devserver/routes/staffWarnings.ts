/*
 * Lets a school list, suggest, issue and withdraw staff warnings, and maintain the warning types
 * and rules behind them. Two gates divide the routes: one admits administrators and staff with the
 * capability to the warnings themselves, the other admits administrators alone to types and rules.
 * Each gate returns either the signed-in caller or a finished response, which the route must test
 * for before going on. All routes share the state from stateOf, including one counter that numbers
 * new warnings, types and rules alike.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { staffHolds } from '../staffGrants';
import { addDays } from '../../src/calendar/dayKeys';
import { type IssuedWarning, type StoredRule, type StoredType, peopleOf, stateOf } from '../staffWarningRecords';
import { sessionTally } from '../teacherSessions';

/**
 * The window counts today, so it reaches back 29 days: with today at 2024-03-30 it starts on
 * 2024-03-01.
 */
const SUGGESTION_DAYS = 30;

/** The caller, when the school lets them handle staff warnings: administrators, and staff members holding the capability. */
function handler(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  // The capability counts only for the staff role; a caller in another role is refused even when
  // holding the grant.
  const allowed = who.session.role === 'school_admin' || (who.session.role === 'staff' && staffHolds(store, who.account.id, 'staff.warnings'));
  return allowed ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}

const refused = (c: Context, code: string, status: 400 | 404 | 409) => c.json({ code, error: code }, status);
const invalid = (c: Context) => refused(c, 'VALIDATION_ERROR', 400);
/**
 * Both bounds are allowed values. Number.isInteger also turns away numeric strings, fractions and
 * NaN, so no conversion takes place.
 */
const isCount = (v: unknown, low: number, high: number): v is number => Number.isInteger(v) && (v as number) >= low && (v as number) <= high;
const isCentimes = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
/**
 * Three outcomes: '' for an absent label, the trimmed text for a string, and null for anything
 * else, which typeFields reads as malformed.
 */
const optionalLabel = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'string' ? v.trim() : null);

/** A type's fields from a write, or null when one of them is malformed. */
function typeFields(body: Record<string, unknown>): Pick<StoredType, 'labels' | 'defaultDeductionCentimes'> | null {
  const ar = typeof body.labelAr === 'string' ? body.labelAr.trim() : '';
  const fr = optionalLabel(body.labelFr);
  const en = optionalLabel(body.labelEn);
  // The Arabic label is the required one. The other two are compared with null, not tested for
  // emptiness, because '' is a valid "no label".
  if (!ar || fr === null || en === null || !isCentimes(body.defaultDeductionCentimes)) return null;
  return { labels: { ar, fr, en }, defaultDeductionCentimes: body.defaultDeductionCentimes };
}

/**
 * Reads a complete rule or nothing: there are no defaults, so an edit must send all five fields
 * just as a creation does.
 */
function ruleFields(body: Record<string, unknown>): Omit<StoredRule, 'id'> | null {
  const { trigger, thresholdCount, windowDays, deductionCentimes, active } = body;
  if ((trigger !== 'missed' && trigger !== 'late') || !isCount(thresholdCount, 1, 100) || !isCount(windowDays, 1, 366) || !isCentimes(deductionCentimes) || typeof active !== 'boolean') return null;
  return { trigger, thresholdCount, windowDays, deductionCentimes, active };
}

/** Only the school's administrator shapes the warning types and rules. */
function admin(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return who.session.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}

/** Staff warnings as the school's warning handlers see them: the list, suggestions, issuing and withdrawing. */
export function registerStaffWarnings(app: Hono, store: DemoStore): void {
  // An empty name becomes null here; the people and suggestion lists turn it back into ''.
  const nameOf = (userId: string) => accountNameForReader(store, userId) || null;

  app.get('/api/staff-warnings', (c) => {
    const who = handler(c, store);
    if (who instanceof Response) return who;
    const user = c.req.query('user');
    const state = stateOf(store);
    // Without a user in the query, or with an empty one, the whole list is returned.
    const warnings = state.warnings.filter((w) => !user || w.userId === user);
    return c.json({
      data: {
        people: peopleOf(store).filter((id) => id !== who.account.id).map((userId) => ({ userId, name: nameOf(userId) ?? '' })),
        types: state.types,
        rules: state.rules,
        warnings: warnings.map((w) => ({ ...w, userName: nameOf(w.userId), typeLabels: state.types.find((k) => k.key === w.type)?.labels })),
        currency: 'MAD',
        today: schoolToday(store),
      },
    });
  });

  app.get('/api/staff-warnings/suggestions', (c) => {
    const who = handler(c, store);
    if (who instanceof Response) return who;
    // each member's missed and late sessions of the last thirty days, as the teachers' attendance week tells them
    const today = schoolToday(store);
    // Warnings are counted by calendar month, sessions over the rolling window. On 2 May, a
    // session missed on 30 April is still tallied, but a warning issued that day no longer counts.
    const month = today.slice(0, 7);
    const suggestions = peopleOf(store)
      .filter((userId) => userId !== who.account.id)
      .map((userId) => ({
        userId,
        name: nameOf(userId) ?? '',
        ...sessionTally(store, userId, addDays(today, -(SUGGESTION_DAYS - 1)), today),
        warnedThisMonth: stateOf(store).warnings.filter((w) => w.userId === userId && !w.withdrawnAt && w.issuedDay.startsWith(month)).length,
      }))
      .filter((s) => s.missed + s.late > 0);
    return c.json({ data: { suggestions } });
  });

  app.post('/api/staff-warnings', async (c) => {
    const who = handler(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    // Callers cannot warn themselves, and get the same answer as for an unknown person; the lists
    // leave them out too.
    if (typeof body.userId !== 'string' || !peopleOf(store).includes(body.userId) || body.userId === who.account.id) return refused(c, 'PERSON_NOT_FOUND', 404);
    // An archived type cannot be used for a new warning, though earlier warnings still find its
    // labels when listed.
    const type = stateOf(store).types.find((k) => k.key === body.type && !k.archived);
    const other = body.type === 'other';
    if (!type && !other) return refused(c, 'VALIDATION_ERROR', 400);
    // The label is copied onto the warning, so renaming the type later leaves typeLabel as issued.
    // Only 'other' takes its label from the request; the non-null mark on type holds because the
    // check above let through nothing else.
    const typeLabel = other ? (typeof body.typeLabel === 'string' ? body.typeLabel.trim() : '') : type!.labels.ar;
    if (!typeLabel || typeLabel.length > 80) return refused(c, 'TYPE_LABEL_REQUIRED', 400);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    const deduction = body.deductionCentimes;
    if (!reason || !Number.isInteger(deduction) || (deduction as number) < 0) return refused(c, 'VALIDATION_ERROR', 400);
    // The day of the facts is optional, and leaving it out stores null.
    const factsOn = body.factsOn ?? null;
    if (factsOn !== null && (typeof factsOn !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(factsOn))) return refused(c, 'VALIDATION_ERROR', 400);
    const state = stateOf(store);
    // The counter is shared across kinds: if it stands at 7, this warning is sw-new-7 and a type
    // created next is wt-new-8.
    const warning: IssuedWarning = { id: `sw-new-${state.next++}`, userId: body.userId, type: other ? 'other' : type!.key, typeLabel, source: 'manual', issuedDay: schoolToday(store), factsOn, reason, deductionCentimes: deduction as number, deducted: false, withdrawnAt: null, withdrawReason: null };
    // New warnings go to the front, so the list reads newest first among those issued here.
    state.warnings.unshift(warning);
    return c.json({ data: warning }, 201);
  });

  app.post('/api/staff-warnings/:id/withdraw', async (c) => {
    const who = handler(c, store);
    if (who instanceof Response) return who;
    const warning = stateOf(store).warnings.find((w) => w.id === c.req.param('id'));
    if (!warning) return refused(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!reason) return refused(c, 'VALIDATION_ERROR', 400);
    // Checked before the withdrawn state, so a deducted warning gets this answer whether or not it
    // was withdrawn.
    if (warning.deducted) return refused(c, 'WARNING_ALREADY_DEDUCTED', 409);
    if (warning.withdrawnAt) return refused(c, 'ALREADY_WITHDRAWN', 409);
    // Withdrawing marks the warning and keeps it in the list; the suggestions stop counting it
    // once this is set.
    warning.withdrawnAt = new Date().toISOString();
    warning.withdrawReason = reason;
    return c.json({ data: warning });
  });

  app.post('/api/staff-warnings/types', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const fields = typeFields(await jsonBody(c));
    if (!fields) return invalid(c);
    const state = stateOf(store);
    const id = `wt-new-${state.next++}`;
    // The id doubles as the key that warnings store as their type, so changing labels later does
    // not break that tie.
    const type: StoredType = { id, key: id, builtin: false, archived: false, ...fields };
    state.types.push(type);
    return c.json({ data: type }, 201);
  });

  app.patch('/api/staff-warnings/types/:id', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const type = stateOf(store).types.find((k) => k.id === c.req.param('id'));
    if (!type) return refused(c, 'NOT_FOUND', 404);
    // Builtin types can be neither relabelled nor archived through this route.
    if (type.builtin) return refused(c, 'BUILTIN_TYPE', 409);
    const body = await jsonBody(c);
    const fields = typeFields(body);
    // The archived flag has no default: an edit that only changes labels must still send it.
    if (!fields || typeof body.archived !== 'boolean') return invalid(c);
    Object.assign(type, fields, { archived: body.archived });
    return c.json({ data: type });
  });

  app.post('/api/staff-warnings/rules', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const fields = ruleFields(await jsonBody(c));
    if (!fields) return invalid(c);
    const state = stateOf(store);
    const rule: StoredRule = { id: `wr-new-${state.next++}`, ...fields };
    state.rules.push(rule);
    return c.json({ data: rule }, 201);
  });

  app.patch('/api/staff-warnings/rules/:id', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const rule = stateOf(store).rules.find((r) => r.id === c.req.param('id'));
    if (!rule) return refused(c, 'NOT_FOUND', 404);
    const fields = ruleFields(await jsonBody(c));
    if (!fields) return invalid(c);
    // Updates the stored object in place; ruleFields returns no id, so the rule keeps its own.
    Object.assign(rule, fields);
    return c.json({ data: rule });
  });
}

/** The school's warning types and rules as they stand, for tests and journeys. */
export function staffWarningSetup(store: DemoStore): { types: readonly StoredType[]; rules: readonly StoredRule[] } {
  // These are the live arrays, read-only by type alone, so later writes through the routes show up
  // in them.
  const { types, rules } = stateOf(store);
  return { types, rules };
}

/** The warnings issued so far, for tests and journeys that check what reached the server. */
export function issuedStaffWarnings(store: DemoStore): readonly IssuedWarning[] {
  return stateOf(store).warnings;
}
