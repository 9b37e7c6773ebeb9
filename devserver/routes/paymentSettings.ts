/*
 * Keeps the switches that decide what families see of payments, and lists the payment methods by
 * role. The switches are held in memory per store and are read and replaced by school admins only.
 * The methods list is also open to parents and pupils.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { activeMethods, METHODS } from '../schoolPaymentMethods';
import type { DemoStore } from '../store';

const FLAGS = ['paymentsEnabled', 'showToParents', 'showToTalibs', 'showOutstandingToFamilies', 'showVoidedToFamilies'] as const;
type Visibility = Record<(typeof FLAGS)[number], boolean>;

/**
 * Keyed weakly by store, so each store has its own switches and they can be freed along with it.
 */
const states = new WeakMap<DemoStore, Visibility>();
/**
 * The first read creates and stores the defaults: everything shown except voided payments.
 */
const visibilityOf = (store: DemoStore): Visibility => {
  let v = states.get(store);
  if (!v) states.set(store, (v = { paymentsEnabled: true, showToParents: true, showToTalibs: true, showOutstandingToFamilies: true, showVoidedToFamilies: false }));
  return v;
};

/** What families see of the school's payments, and the school's ways to pay them. */
export function registerPaymentSettings(app: Hono, store: DemoStore): void {
  // Gives back the refusal, or null when the caller may go on. Callers must therefore return any
  // non-null result before touching the settings.
  const admin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? null : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/payments/visibility-settings', (c) => admin(c) ?? c.json(visibilityOf(store)));

  app.put('/api/payments/visibility-settings', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    // A save must carry all five flags as booleans; the answer names those that are missing or of
    // another type.
    if (FLAGS.some((f) => typeof body[f] !== 'boolean')) return c.json({ code: 'VALIDATION', fields: FLAGS.filter((f) => typeof body[f] !== 'boolean') }, 422);
    // Rebuilding the object from FLAGS drops any other key in the body.
    states.set(store, Object.fromEntries(FLAGS.map((f) => [f, body[f]])) as Visibility);
    return c.json(visibilityOf(store));
  });

  // the administrator sees every method; families see the active ones
  app.get('/api/fees/payment-methods', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role !== 'school_admin' && role !== 'parent' && role !== 'talib') return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ methods: role === 'school_admin' ? METHODS : activeMethods() });
  });
}
