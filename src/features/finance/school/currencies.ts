import { arr, obj, str } from '@/api';

/** A currency the school may choose, accepted or not, with its hand-set rate against the base. */
export interface SchoolCurrency {
  code: string;
  enabled: boolean;
  isBase: boolean;
  /** Base-currency units for one unit of this currency, as the server sent it. */
  rateToBase: string | number | null;
  rateTimestamp: string | null;
  displayNameAr: string;
  displayNameFr: string;
  displayNameEn: string;
}

export interface SchoolCurrencies {
  currencies: SchoolCurrency[];
  baseCurrencyCode: string;
}

const rateOf = (v: unknown): string | number | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

export function normalizeCurrencies(raw: unknown): SchoolCurrencies {
  const r = obj(raw);
  return {
    baseCurrencyCode: str(r.baseCurrencyCode),
    currencies: arr(r.currencies)
      .map(obj)
      .filter((c) => typeof c.code === 'string' && c.code !== '')
      .map((c) => ({
        code: str(c.code),
        enabled: c.enabled === true,
        isBase: c.isBase === true,
        rateToBase: rateOf(c.rateToBase),
        rateTimestamp: typeof c.rateTimestamp === 'string' && c.rateTimestamp !== '' ? c.rateTimestamp : null,
        displayNameAr: str(c.displayNameAr),
        displayNameFr: str(c.displayNameFr),
        displayNameEn: str(c.displayNameEn),
      })),
  };
}

/** The currency's name in the interface language, the Arabic one when that language has none. */
export function nameOf(c: SchoolCurrency, language: string | undefined): string {
  const lang = (language || 'ar').split('-')[0];
  if (lang === 'fr' && c.displayNameFr) return c.displayNameFr;
  if (lang === 'en' && c.displayNameEn) return c.displayNameEn;
  return c.displayNameAr;
}

export function baseLabel(data: SchoolCurrencies, language: string | undefined): string {
  const base = data.currencies.find((c) => c.isBase);
  return base ? nameOf(base, language) : data.baseCurrencyCode;
}

/** The accepted currencies, the base first, then by code. */
export function shownCurrencies(data: SchoolCurrencies): SchoolCurrency[] {
  return data.currencies.filter((c) => c.enabled).sort((a, b) => Number(b.isBase) - Number(a.isBase) || a.code.localeCompare(b.code));
}

/** The rate as a number worth showing: finite and above zero, else null. */
export function rateValue(rate: SchoolCurrency['rateToBase']): number | null {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A typed rate as sent: trimmed, its first comma made a decimal point; the server judges the rest. */
export const rateText = (typed: string) => typed.trim().replace(',', '.');

/** What the rate prompt starts with: the current rate as a plain decimal, else nothing. */
export function rateInput(rate: SchoolCurrency['rateToBase']): string {
  if (rate === null) return '';
  const n = typeof rate === 'number' ? rate : Number(rate);
  return Number.isFinite(n) ? String(n) : '';
}
