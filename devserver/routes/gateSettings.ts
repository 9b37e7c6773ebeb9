/*
 * Lets an operator read and change one set of settings kept per store. A change may carry some of
 * the keys, and they are merged into the current set only after every one has passed.
 */
import type { Hono } from 'hono';
import { jsonBody, operator } from '../http';
import { type DemoStore, perStore } from '../store';

const WORLDS = ['lawh', 'light', 'halqa', 'sanad', 'almanac'];
// each setting's inclusive bounds; the server refuses a change outside them
const BOUNDS: Readonly<Record<string, readonly [number, number]>> = {
  emailVerificationGraceDays: [0, 90],
  rotationIntervalSeconds: [10, 300],
  sessionPaddingMinutes: [0, 60],
  badgeSheetUrlExpiryDays: [1, 30],
  badgeSheetCleanupDaysThreshold: [1, 365],
};

type Settings = Record<string, number | string>;
/**
 * Starting values for a store; a key added here can be patched only if BOUNDS also lists it, since
 * activeWorld is the one key checked otherwise.
 */
const settingsOf = perStore<Settings>(() => ({ activeWorld: 'halqa', emailVerificationGraceDays: 7, rotationIntervalSeconds: 30, sessionPaddingMinutes: 15, badgeSheetUrlExpiryDays: 7, badgeSheetCleanupDaysThreshold: 90 }));

/** The platform-wide settings the server applies; a change is all valid or refused whole. */
export function registerGateSettings(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/gate-settings', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ data: settingsOf(store) });
  });

  app.patch('/api/system-admin/gate-settings', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const entries = Object.entries(body);
    // An empty body is refused. hasOwn keeps out unknown keys and inherited names such as toString
    // before the bounds are read. For rotationIntervalSeconds 10 passes, while 9 and 30.5 are
    // refused.
    const valid = entries.length > 0 && entries.every(([k, v]) => (k === 'activeWorld' ? typeof v === 'string' && WORLDS.includes(v) : Object.hasOwn(BOUNDS, k) && Number.isInteger(v) && (v as number) >= BOUNDS[k]![0] && (v as number) <= BOUNDS[k]![1]));
    if (!valid) return c.json({ error: 'invalid_input' }, 400);
    Object.assign(settingsOf(store), body);
    return c.json({ data: settingsOf(store) });
  });
}
