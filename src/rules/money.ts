/** An exact amount: integer centimes with their currency. Amounts of different currencies are never added. */
export interface MoneyAmount {
  centimes: number;
  currency: string;
}

/** The server's rate from an amount's own currency into a display currency, as of a day. */
export interface DisplayRate {
  currency: string;
  /** One unit of the display currency in units of the base currency, × 10^7. */
  rateToBaseX1e7: unknown;
  rateDate: string;
}

export interface ApproxAmount {
  currency: string;
  centimes: number;
  fractionDigits: 0 | 2;
  rateDate: string;
}

export const CURRENCY_CODE_RE = /^[A-Z]{3}$/;
const RATE_SCALE = 10000000;
const MAX_INTEGER_DIGITS = 10;

const foldDigits = (text: string) => text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));

/** Joins groups of three digits cut at any of `separators`; null when a group breaks the pattern. */
function ungroup(text: string, separators: readonly string[]): string | null {
  const groups = text.split(new RegExp(`[${separators.map((s) => `\\${s}`).join('')}]`));
  if (groups.length === 1) return text;
  const [first, ...rest] = groups;
  if (!/^[1-9]\d{0,2}$/.test(first) || rest.some((g) => !/^\d{3}$/.test(g))) return null;
  return groups.join('');
}

const count = (text: string, s: string) => text.split(s).length - 1;

/** Splits a folded amount into its integer part and fraction; null when a separator is ambiguous. */
function splitAmount(text: string): [string, string] | null {
  const arabic = text.indexOf('\u066B');
  if (arabic >= 0) {
    const fraction = text.slice(arabic + 1);
    if (/[.,\u066B]/.test(fraction)) return null;
    const whole = ungroup(text.slice(0, arabic), ['.', ',']);
    return whole === null ? null : [whole, fraction];
  }
  const dot = text.lastIndexOf('.');
  const comma = text.lastIndexOf(',');
  if (dot >= 0 && comma >= 0) {
    const [decimal, group] = dot > comma ? ['.', ','] : [',', '.'];
    const at = Math.max(dot, comma);
    const head = text.slice(0, at);
    if (head.includes(decimal)) return null;
    const whole = ungroup(head, [group]);
    return whole === null ? null : [whole, text.slice(at + 1)];
  }
  if (dot < 0 && comma < 0) return [text, ''];
  const s = dot >= 0 ? '.' : ',';
  const at = text.indexOf(s);
  if (count(text, s) >= 2 || text.length - at - 1 === 3) {
    const whole = ungroup(text, [s]);
    return whole === null ? null : [whole, ''];
  }
  const fraction = text.slice(at + 1);
  return fraction.length > 2 ? null : [text.slice(0, at), fraction];
}

/**
 * Centimes of an amount a person typed: Latin or Arabic-Indic digits, a decimal point, comma or Arabic
 * decimal sign, thousands grouped by spaces or separators. Anything ambiguous is refused (null).
 */
export function parseAmountToCentimes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const folded = foldDigits(text).replace(/[\s\u066C]/g, '');
  if (folded === '' || /[^0-9.,\u066B]/.test(folded)) return null;
  const parts = splitAmount(folded);
  if (!parts) return null;
  const [whole, fraction] = parts;
  if (whole === '' && fraction === '') return null;
  const integer = whole === '' ? '0' : whole;
  if (!/^\d+$/.test(integer) || !/^\d{0,2}$/.test(fraction)) return null;
  if (integer.replace(/^0+/, '').length > MAX_INTEGER_DIGITS) return null;
  return Number(integer) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * Centimes of a plain decimal amount where a point (or the first comma) always marks the decimals, so
 * "1.250" is one and a quarter, never a thousands group. Rounded to the centime on the digits typed,
 * halves up ("1.005" is 101). Null for a blank, a sign, or anything but digits around one point.
 * An Arabic keypad's digits and decimal sign read as the Latin ones.
 */
export function decimalAmountToCentimes(text: string): number | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(foldDigits(text.trim()).replace(',', '.').replace(/\u066B/g, '.'));
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const centimes = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0')) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  // past this the number sent would no longer be the one typed
  return centimes <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(centimes) : null;
}

function readRate(rate: unknown): number {
  if (typeof rate === 'bigint') return Number(rate);
  const text = String(rate).trim();
  return text === '' ? 0 : Number(text);
}

/** `n / d` rounded to the nearest integer, halves upward, exact for safe integers. */
function divideHalfUp(n: number, d: number): number {
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(d)) return Math.round(n / d);
  const num = 2n * BigInt(n) + BigInt(d);
  const den = 2n * BigInt(d);
  const q = num / den;
  return Number(num % den !== 0n && num < 0n ? q - 1n : q);
}

/** Base-currency centimes in the display currency, nearest centime with halves up; null for an unusable rate. */
export function convertFromBase(centimes: number, rate: unknown): number | null {
  const r = readRate(rate);
  if (!Number.isFinite(r) || r <= 0 || typeof centimes !== 'number' || !Number.isFinite(centimes)) return null;
  return Number.isSafeInteger(centimes * RATE_SCALE) && Number.isInteger(r) ? divideHalfUp(centimes * RATE_SCALE, r) : Math.round((centimes * RATE_SCALE) / r);
}

/** The amount in the person's display currency: whole units from ten units up; null when nothing sensible can be shown. */
export function approxAmount(centimes: number, baseCurrency: string, displayRate: unknown): ApproxAmount | null {
  if (!displayRate || typeof displayRate !== 'object') return null;
  const { currency, rateToBaseX1e7, rateDate } = displayRate as Partial<Record<keyof DisplayRate, unknown>>;
  if (typeof rateDate !== 'string' || rateDate === '') return null;
  if (typeof currency !== 'string' || !CURRENCY_CODE_RE.test(currency) || currency === baseCurrency) return null;
  if (Number.isNaN(Date.parse(rateDate))) return null;
  const converted = convertFromBase(centimes, rateToBaseX1e7);
  if (converted === null) return null;
  if (Math.abs(converted) >= 1000) return { currency, centimes: Math.floor((converted + 50) / 100) * 100, fractionDigits: 0, rateDate };
  return { currency, centimes: converted, fractionDigits: 2, rateDate };
}

/** The display currency a person chose, when their preferences hold a valid code. */
export function readDisplayCurrency(preferences: unknown): string | null {
  if (!preferences || typeof preferences !== 'object') return null;
  const { currency } = preferences as { currency?: unknown };
  return typeof currency === 'string' && CURRENCY_CODE_RE.test(currency) ? currency : null;
}

