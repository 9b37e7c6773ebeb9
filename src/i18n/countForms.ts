/** The plural form a count takes in a language, and a count read from an option given as a number or as text. */

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export function countForm(n: number, language: string): PluralForm {
  if (language.startsWith('ar')) {
    // a share of a unit ("1.5 pages") takes the general form
    if (!Number.isInteger(n)) return 'other';
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const rest = n % 100;
    if (rest >= 3 && rest <= 10) return 'few';
    if (rest >= 11 && rest <= 99) return 'many';
    return 'other';
  }
  if (language.startsWith('fr')) return n < 2 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}

/** A count from an option: a finite number, or a text of digits (Arabic-Indic too) with separators. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = value
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\s\u066C,.\u00A0\u202F]/g, '');
  return /^[0-9]+$/.test(digits) ? Number(digits) : undefined;
}

const COUNT_OPTIONS = ['count', 'n', 'minutes', 'days', 'c'] as const;
const VARIANT_KEY = /_(zero|one|two|few|many)$/;

/**
 * The variant of a key that the count among the options calls for, or null when the general text stands.
 * `textOf` reads a key of the language's table; a "__by" companion names the option that carries the count.
 */
export function countedVariant(key: string, options: Record<string, unknown> | undefined, language: string, textOf: (k: string) => unknown): string | null {
  if (!key || key.includes('__') || VARIANT_KEY.test(key)) return null;
  if (!['_many', '_one', '_few'].some((suffix) => textOf(key + suffix) !== undefined)) return null;
  const by = textOf(`${key}__by`);
  const names = typeof by === 'string' ? [by] : COUNT_OPTIONS;
  let count: number | undefined;
  for (const name of names) {
    count = toNumber(options?.[name]);
    if (count !== undefined) break;
  }
  if (count === undefined) return null;
  const form = countForm(count, language);
  return form !== 'other' && textOf(`${key}_${form}`) !== undefined ? `${key}_${form}` : null;
}
