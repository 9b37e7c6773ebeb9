/*
 * Serves the catalogue of currencies with a school's choices laid over it, and lets its
 * administrator change them. The handlers work on the one CurrencyState that currenciesOf gives
 * for the store: reads pass through financeOnly, writes through asAdmin, which hands the state to
 * the handler. Successful requests end in reply, so a change answers with the same full list as a
 * read.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { financeOnly } from '../feeRecords';
import type { DemoStore } from '../store';
import { CURRENCIES } from '../currencyCatalogue';
import { currenciesOf, type CurrencyState } from '../schoolCurrencyRecords';

/**
 * Rates travel as strings, up to six digits before the point and six after: 10.85 passes, while
 * 1e3, -1 and .5 do not. Zero passes too, hence the extra number test in the post handler.
 */
const RATE = /^\d{1,6}(\.\d{1,6})?$/;
const known = (code: unknown) => CURRENCIES.some((c) => c.code === code);

function reply(s: CurrencyState) {
  return {
    baseCurrencyCode: s.base,
    currencies: CURRENCIES.map((c) => {
      const a = s.accepted.get(c.code);
      return { code: c.code, enabled: !!a, isBase: c.code === s.base, rateToBase: a?.rate ?? undefined, rateTimestamp: a?.at ?? undefined, displayNameAr: c.ar, displayNameFr: c.fr, displayNameEn: c.en };
    }),
  };
}

/** The currencies a school accepts, with hand-set rates, and its base currency: read by whoever keeps its finances, changed by the administrator alone. */
export function registerSchoolCurrencies(app: Hono, store: DemoStore): void {
  const asAdmin = (run: (c: Context, s: CurrencyState) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(c, currenciesOf(store)) : c.json({ code: 'FORBIDDEN' }, 403);
  };

  // payroll and the finance book show their amounts in the base currency
  app.get('/api/school/currencies', financeOnly(store)((c) => c.json(reply(currenciesOf(store)))));

  app.post(
    '/api/school/currencies',
    asAdmin(async (c, s) => {
      const body = await jsonBody(c);
      const rate = body.rateToBase;
      const code = typeof body.currencyCode === 'string' && known(body.currencyCode) ? body.currencyCode : null;
      if (body.conversionSource !== 'manual_admin' || !code || typeof body.accepted !== 'boolean') return c.json({ code: 'VALIDATION', fields: ['currencyCode'] }, 422);
      if (rate !== undefined && (typeof rate !== 'string' || !RATE.test(rate) || Number(rate) <= 0)) return c.json({ code: 'VALIDATION', fields: ['rateToBase'] }, 422);
      // The base can be neither dropped nor given a rate here, so it stays in the accepted map.
      if (code === s.base) return c.json({ code: 'BASE_CURRENCY' }, 409);
      // Accepting again without a rate keeps the existing entry, so its rate and timestamp
      // survive; a new entry starts with nulls.
      if (!body.accepted) s.accepted.delete(code);
      else s.accepted.set(code, typeof rate === 'string' ? { rate, at: new Date().toISOString() } : (s.accepted.get(code) ?? { rate: null, at: null }));
      return c.json(reply(s));
    }),
  );

  app.put(
    '/api/school/base-currency',
    asAdmin(async (c, s) => {
      const asked = (await jsonBody(c)).baseCurrencyCode;
      const code = typeof asked === 'string' && s.accepted.has(asked) ? asked : null;
      if (!code) return c.json({ code: 'VALIDATION', fields: ['baseCurrencyCode'] }, 422);
      s.base = code;
      // Rates are counted against the base, so the new base loses its own old rate.
      s.accepted.set(code, { rate: null, at: null });
      return c.json(reply(s));
    }),
  );
}
