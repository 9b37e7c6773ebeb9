/* The language of the account a request is answered for, as the routes' single-name fields are written in it. */
import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';
import { type AccountLocale, savedLocaleOf } from './accountRecords';
import { signedIn } from './http';
import type { DemoStore } from './store';

const current = new AsyncLocalStorage<AccountLocale>();

/** Answers each request in its caller's saved language; a caller without a session reads Arabic, as a fresh account does. */
export function readerLocales(store: DemoStore): MiddlewareHandler {
  return (c, next) => {
    const who = signedIn(c, store);
    return current.run(who ? savedLocaleOf(store, who.account) : 'ar', next);
  };
}

/** The language of the request being answered; Arabic outside one. */
export const readerLocale = (): AccountLocale => current.getStore() ?? 'ar';
