/* The currencies a school accepts and its base currency. */
import { type DemoStore, perStore } from './store';

export interface CurrencyState {
  base: string;
  accepted: Map<string, { rate: string | null; at: string | null }>;
}

// the demo school takes dirhams and euros from families abroad
export const currenciesOf = perStore<CurrencyState>(() => ({ base: 'MAD', accepted: new Map([['MAD', { rate: null, at: null }], ['EUR', { rate: '10.8', at: '2026-12-01T09:00:00.000Z' }]]) }));

/** Whether the school takes this currency now. */
export const acceptsCurrency = (store: DemoStore, code: unknown) => typeof code === 'string' && currenciesOf(store).accepted.has(code);

/** The school's base currency and the codes it takes, as the course form offers them. */
export const schoolCurrencyCodes = (store: DemoStore) => ({ base: currenciesOf(store).base, codes: [...currenciesOf(store).accepted.keys()] });

/** The rate a family's dues are also shown at: the first other currency the school takes with a rate set, as the administrator set it; none without one. */
export function displayRateOf(store: DemoStore): { currency: string; rateToBaseX1e7: number; rateDate: string } | null {
  const { base, accepted } = currenciesOf(store);
  const found = [...accepted].find(([code, a]) => code !== base && a.rate !== null && a.at !== null);
  return found ? { currency: found[0], rateToBaseX1e7: Math.round(Number(found[1].rate) * 1e7), rateDate: (found[1].at as string).slice(0, 10) } : null;
}
