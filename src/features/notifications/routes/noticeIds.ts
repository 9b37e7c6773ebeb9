/** Reading ids and links out of a notice: only ids of the platform's full form ever reach a route. */

import { pathSegment } from '@/api/client/paths';

export type NoticeGates = Readonly<Record<string, unknown>>;
export type NoticePayload = Readonly<Record<string, unknown>>;

const FULL_ID_TEXT = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const FULL_ID = new RegExp(`^${FULL_ID_TEXT}$`);
const LOOSE_ID = /[0-9a-fA-F-]{36}/;
const JOIN_SLUG = /([A-Za-z0-9-]+)\/join(?:[/?#]|$)/;

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
export const isFullId = (v: unknown): v is string => typeof v === 'string' && FULL_ID.test(v);

/** A payload field when its whole value is a full id. */
export function fullIdField(payload: NoticePayload, field: string): string | null {
  const value = payload[field];
  return isFullId(value) ? value : null;
}

/** The first full id that follows "/{segment}/" in the link. */
export function idAfter(link: string, segment: string): string | null {
  return new RegExp(`/${segment}/(${FULL_ID_TEXT})`).exec(link)?.[1] ?? null;
}

/** The first run of 36 hex digits and dashes after a marker of the link, or null. */
export function looseIdAfter(link: string, marker: string): string | null {
  const at = link.indexOf(marker);
  return at < 0 ? null : (LOOSE_ID.exec(link.slice(at + marker.length))?.[0] ?? null);
}

/** The school slug of a public join link: letters, digits and dashes before "/join". */
export const joinSlugOf = (link: string): string | null => JOIN_SLUG.exec(link)?.[1] ?? null;

/** The first of the given choices that is not null. */
export const firstOf = (...ids: (string | null)[]): string | null => ids.find((id) => id !== null) ?? null;

/** A route segment made from an id: encoded, so no id can add a segment or a query. */
export const seg = (id: string): string => pathSegment(id);

export const isOn = (gates: NoticeGates, name: string): boolean => gates[name] === true;
export const isOff = (gates: NoticeGates, name: string): boolean => gates[name] === false;
