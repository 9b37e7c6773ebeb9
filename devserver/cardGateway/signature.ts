import { createHmac, timingSafeEqual } from 'node:crypto';

export type Fields = Record<string, string>;

/** The fields' values in the order of their names, escaped so that no value can pose as two. */
function canonical(fields: Fields): string {
  return Object.keys(fields)
    .filter((k) => k.toLowerCase() !== 'hash')
    .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))
    .map((k) => fields[k].replace(/\\/g, '\\\\').replace(/\|/g, '\\|'))
    .join('|');
}

/** The store key's signature of every field but the signature itself. */
export function signFields(fields: Fields, storeKey: string): string {
  return createHmac('sha512', storeKey).update(canonical(fields)).digest('base64');
}

export function signed(fields: Fields, storeKey: string): Fields {
  return { ...fields, HASH: signFields(fields, storeKey) };
}

/** Whether the fields carry the store key's signature of exactly these values. */
export function verifyFields(fields: Fields, storeKey: string): boolean {
  const given = Buffer.from(fields.HASH ?? '', 'base64');
  const expected = Buffer.from(signFields(fields, storeKey), 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** A form body as text fields; files and repeated names are dropped. */
export function textFields(form: Record<string, unknown>): Fields {
  return Object.fromEntries(Object.entries(form).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/** Hidden inputs carrying the fields to the next page. */
export const hiddenInputs = (fields: Fields) =>
  Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
