/*
 * Remembers which new-feature dots each account has seen, in memory and per store. Both routes
 * answer with the same record, read back from the set that the write fills.
 */
import type { Hono } from 'hono';

import { jsonBody, signedIn, unauthorized } from '../http';
import { quranPrefsOf } from '../quranPrefs';
import type { DemoStore } from '../store';

const ID = /^[a-z][a-z0-9.-]{0,63}$/;
const MAX_IDS = 50;
/**
 * Keyed weakly by store, so a store's records can be collected along with it.
 */
const seen = new WeakMap<DemoStore, Map<string, Set<string>>>();

/**
 * Returns the live set, created on first use, so what a caller adds to it is kept.
 */
function seenOf(store: DemoStore, accountId: string): Set<string> {
  let all = seen.get(store);
  if (!all) seen.set(store, (all = new Map()));
  let mine = all.get(accountId);
  if (!mine) all.set(accountId, (mine = new Set()));
  return mine;
}

/** The member's seen dots beside their own switch for showing dots at all. */
const recordOf = (store: DemoStore, accountId: string) => ({ seen: [...seenOf(store, accountId)], newDots: quranPrefsOf(store, accountId).prefs.ui.newDots });

/** Which new-feature dots of the Quran screens the member has already seen. */
export function registerQuranSeen(app: Hono, store: DemoStore): void {
  app.get('/api/me/quran/seen', (c) => {
    const who = signedIn(c, store);
    return who ? c.json({ data: recordOf(store, who.account.id) }) : unauthorized(c);
  });

  app.put('/api/me/quran/seen', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const { ids } = await jsonBody(c);
    // One malformed id refuses the whole list, before anything is added.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS || !ids.every((id) => typeof id === 'string' && ID.test(id))) return c.json({ error: 'VALIDATION', issues: [{ path: ['ids'] }] }, 422);
    const mine = seenOf(store, who.account.id);
    // Adding an id again changes nothing, so a client may repeat a request.
    for (const id of ids) mine.add(id);
    return c.json({ data: recordOf(store, who.account.id) });
  });
}
