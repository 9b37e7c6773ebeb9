/* Turning loose server payloads into typed records; each takes one value and never fails. */
import { parseAmountToCentimes } from '@/rules/money';

export type Rec = Record<string, unknown>;

export function obj(value: unknown): Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

export function arr(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function str(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function strOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() === '' ? 0 : value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function numOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

export function bool(value: unknown): boolean {
  return value === true;
}

/** A table's own entry for a key the server or a path chose; "constructor" or "__proto__" finds nothing. */
export function ownEntry<T>(table: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Centimes as an input text: 1250 gives "12.50", 1200 gives "12"; "" for nothing. */
export function centimesToInput(centimes: number | null | undefined): string {
  if (centimes === null || centimes === undefined) return '';
  const text = (centimes / 100).toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** A strictly positive amount typed in a form, in centimes; null for nothing, 0 or an unreadable text. */
export function parseCentimes(text: unknown): number | null {
  const centimes = parseAmountToCentimes(text);
  return centimes === null || centimes === 0 ? null : centimes;
}
