/*
 * Lets a school's staff read its absence warning rules and its administrator create, replace,
 * switch and delete them. Each route goes through `as`, which checks the role and then hands over
 * the school's list. Handlers change that list or its rules in place, so they depend on it being
 * the stored one and not a copy. Creating and editing share `readRule`, so both accept the same
 * bodies.
 */
import type { Context, Hono } from 'hono';
import { unknownPlaceholders } from '../../src/rules/absenceCounting';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { type Threshold, thresholdsOfSchool } from '../indaraThresholdRecords';

const PERIODS = ['week', 'month', 'term', 'year'];

/** A rule body read as the server would, or the refusal it earns. */
function readRule(body: Record<string, unknown>): { rule: Omit<Threshold, 'id' | 'isActive'> } | { code: string; status: 400 | 422; names?: string[] } {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const template = typeof body.messageTemplateAr === 'string' ? body.messageTemplateAr.trim() : '';
  const kind = body.kind;
  const count = body.count;
  // The period matters only for `total_in_period`. For `consecutive` a sent period is not checked,
  // and null is stored in its place.
  const periodOk = kind !== 'total_in_period' || PERIODS.includes(body.period as string);
  // `Number.isInteger` does not convert, so a count of "3" or 2.5 is refused, as are 0 and 101.
  if (!name || !template || (kind !== 'consecutive' && kind !== 'total_in_period') || !Number.isInteger(count) || (count as number) < 1 || (count as number) > 100 || !periodOk || typeof body.excusedBreaksStreak !== 'boolean') {
    return { code: 'VALIDATION', status: 422 };
  }
  // Runs only on a template that is present. Unknown placeholders answer 400 with their names, so
  // the form can point at them, unlike the plain 422 above.
  const unknown = unknownPlaceholders(template);
  if (unknown.length > 0) return { code: 'UNKNOWN_PLACEHOLDERS', status: 400, names: unknown };
  return {
    rule: { name, kind, count: count as number, period: kind === 'total_in_period' ? (body.period as Threshold['period']) : null, excusedBreaksStreak: body.excusedBreaksStreak, messageTemplateAr: template },
  };
}

/** The school's absence warning rules: read by the school's staff, written by its administrator only. */
export function registerIndaraThresholds(app: Hono, store: DemoStore): void {
  // `admin` true admits only the administrator; false admits staff as well.
  const as = (c: Context, admin: boolean, run: (list: Threshold[]) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    const allowed = admin ? role === 'school_admin' : role === 'school_admin' || role === 'staff';
    return allowed ? run(thresholdsOfSchool(store)) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const refusal = (c: Context, r: { code: string; status: 400 | 422; names?: string[] }) => c.json({ code: r.code, error: r.code, ...(r.names ? { placeholders: r.names } : {}) }, r.status);
  const byId = (c: Context, list: Threshold[]) => list.find((t) => t.id === c.req.param('id'));

  app.get('/api/indara-thresholds', (c) => as(c, false, (list) => c.json({ data: c.req.query('includeInactive') === 'true' ? list : list.filter((t) => t.isActive) })));
  app.post('/api/indara-thresholds', (c) =>
    as(c, true, async (list) => {
      const read = readRule(await jsonBody(c));
      if (!('rule' in read)) return refusal(c, read);
      // The time part keeps ids apart when the length repeats: with three rules, deleting one and
      // adding another yields `thr-3` again, with a different ending. A new rule starts active.
      const created: Threshold = { id: `thr-${list.length + 1}-${Date.now().toString(36)}`, ...read.rule, isActive: true };
      list.push(created);
      return c.json({ data: created }, 201);
    }),
  );
  app.patch('/api/indara-thresholds/:id', (c) =>
    as(c, true, async (list) => {
      const rule = byId(c, list);
      if (!rule) return c.json({ code: 'NOT_FOUND' }, 404);
      const read = readRule(await jsonBody(c));
      if (!('rule' in read)) return refusal(c, read);
      // An edit must send the whole rule, as for a new one. `read.rule` carries neither `id` nor
      // `isActive`, so a switched-off rule stays off.
      Object.assign(rule, read.rule);
      return c.json({ data: rule });
    }),
  );
  app.delete('/api/indara-thresholds/:id', (c) =>
    as(c, true, (list) => {
      const at = list.findIndex((t) => t.id === c.req.param('id'));
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      // `splice` removes from the shared array itself; assigning a filtered copy to `list` would
      // leave the stored rules unchanged.
      list.splice(at, 1);
      return c.json({ data: { ok: true } });
    }),
  );
  // Registers one route for each action. Each sets a fixed value instead of toggling, so repeating
  // a request gives the same result.
  for (const [action, on] of [['activate', true], ['deactivate', false]] as const) {
    app.post(`/api/indara-thresholds/:id/${action}`, (c) =>
      as(c, true, (list) => {
        const rule = byId(c, list);
        if (!rule) return c.json({ code: 'NOT_FOUND' }, 404);
        rule.isActive = on;
        return c.json({ data: rule });
      }),
    );
  }
}
