/*
 * Converts digits, decimal points and percent signs between Latin and Arabic-Indic writing, and
 * formats numbers, percentages and dates for a language. applyNumerals is the base:
 * applyDisplayNumerals runs it only between protected stretches, and formatPercent runs it over
 * the formatter's output. localeTag supplies the tag for the Intl formatters, with the numbering
 * system added when one is asked for.
 */
import { localeEntry } from './locales';

export type Numerals = 'latin' | 'arabic';

const ANY_DIGIT = '[0-9\\u0660-\\u0669]';
const ARABIC_DIGIT = '[\\u0660-\\u0669]';
/**
 * Spaces and invisible direction marks may stand between a number and its percent sign.
 */
const GAP = '[\\s\\u200E\\u200F\\u061C]*';

/**
 * The patterns look around a sign without consuming the digits, so neighbouring signs can share
 * one: in "1.2.3" both points match. A point needs a digit on both sides, a percent sign on either
 * side.
 */
function signPasses(digit: string): readonly (readonly [RegExp, string])[] {
  return [
    [new RegExp(`(?<=${digit})\\.(?=${digit})`, 'gu'), '\u066B'],
    [new RegExp(`(?<=${digit}${GAP})%`, 'gu'), '\u066A'],
    [new RegExp(`%(?=${GAP}${digit})`, 'gu'), '\u066A'],
  ];
}

/**
 * The first set accepts digits of both kinds, for text about to be converted; the second acts only
 * beside digits that are already Arabic-Indic.
 */
const ANY_SIGN_PASSES = signPasses(ANY_DIGIT);
const ARABIC_SIGN_PASSES = signPasses(ARABIC_DIGIT);

function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function applyNumerals(value: unknown, numerals: Numerals | string | null | undefined): string {
  const text = asText(value);
  if (numerals === 'arabic') {
    const signed = ANY_SIGN_PASSES.reduce((acc, [pattern, sign]) => acc.replace(pattern, sign), text);
    return signed.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  }
  // Anything but "arabic", null included, ends up here and is brought to Latin digits and signs.
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066A/g, '%')
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, ',');
}

export function shapeNumeralSigns(text: string): string {
  if (!/[\u0660-\u0669]/.test(text)) return text;
  return ARABIC_SIGN_PASSES.reduce((acc, [pattern, sign]) => acc.replace(pattern, sign), text);
}

export function effectiveNumerals(numerals: string | null | undefined, language: string | null | undefined): Numerals {
  return numerals === 'arabic' && language === 'ar' ? 'arabic' : 'latin';
}

// Links, e-mail addresses, phone numbers, codes, long numbers and versions keep their digits.
const PROTECTED = new RegExp(
  [
    '(?:https?:\\/\\/|www\\.)\\S*',
    '[^\\s@]+@[^\\s@]+',
    '(?:\\+|(?<![A-Za-z0-9_])0)[0-9](?:[\\s.\\-]?[0-9]){7,}',
    '(?=[A-Za-z0-9_\\-/#.]*[A-Za-z])(?=[A-Za-z0-9_\\-/#.]*[0-9])[A-Za-z0-9_\\-/#.]+',
    '(?<![A-Za-z0-9_])[0-9]{7,}(?![A-Za-z0-9_])',
    '(?<![A-Za-z0-9_])[0-9]+(?:\\.[0-9]+){2,}(?![A-Za-z0-9_])',
  ].join('|'),
  'g',
);

/**
 * Copies each protected match unchanged and converts the text between matches. Each piece is
 * converted alone, so a percent sign directly after a protected number sees no digit and stays as
 * it is.
 */
export function applyDisplayNumerals(text: string, numerals: Numerals | string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(PROTECTED)) {
    const at = match.index ?? 0;
    out += applyNumerals(text.slice(last, at), numerals) + match[0];
    last = at + match[0].length;
  }
  return out + applyNumerals(text.slice(last), numerals);
}

const TAGS: Readonly<Record<string, string>> = { ar: 'ar-MA', fr: 'fr-MA', en: 'en-GB' };

export function localeTag(language?: string | null, numerals?: Numerals | string | null): string {
  const base = (language && TAGS[language]) ?? localeEntry(language)?.code ?? 'en-GB';
  if (numerals == null) return base;
  // Reached only when numerals are given; a null choice leaves the numbering system to the locale.
  return `${base}-u-nu-${numerals === 'latin' ? 'latn' : 'arab'}`;
}

export function formatNumber(value: number, language: string, options?: Intl.NumberFormatOptions, numerals?: Numerals): string {
  return new Intl.NumberFormat(localeTag(language, numerals), options).format(value);
}

export function formatPercent(value: unknown, language: string, numerals?: Numerals, maximumFractionDigits = 0): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  let text: string;
  try {
    // The value is already a percentage, and the percent style multiplies by 100, so 45 goes in as
    // 0.45.
    text = new Intl.NumberFormat(localeTag(language, numerals), { style: 'percent', minimumFractionDigits: 0, maximumFractionDigits }).format(value / 100);
  } catch {
    text = `${value.toFixed(maximumFractionDigits)}%`;
  }
  // Without a choice the result is brought to Latin digits, whatever the locale's formatter
  // produced.
  return applyNumerals(text, numerals ?? 'latin');
}

export function formatDateTime(value: Date | string | number, language: string, options?: Intl.DateTimeFormatOptions, timeZone?: string, numerals?: Numerals): string {
  // Options are spread last, so a timeZone inside them wins over both the argument and the
  // Casablanca default.
  return new Intl.DateTimeFormat(localeTag(language, numerals), { timeZone: timeZone ?? 'Africa/Casablanca', ...options }).format(new Date(value));
}

export function formatWithNumerals(value: unknown, language: string, numerals?: Numerals, options?: Intl.NumberFormatOptions): string {
  // Blank text is ruled out first because Number('') is 0; it comes back unchanged, as does any
  // text that is not a number.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? formatNumber(n, language, options, numerals) : asText(value);
}
