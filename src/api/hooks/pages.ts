import type { SessionClient } from './session';

type Rec = Record<string, unknown>;

/** How many pages a list read follows at most, so a server that keeps answering a cursor cannot hold the screen. */
export const MAX_PAGES = 200;

/**
 * Every row of a cursor-paged list: the rows of each page (under `data`, or the list's own field),
 * following `nextCursor` until it is empty. A cursor seen before ends the walk, as does the page limit.
 */
export async function readEveryPage(api: Pick<SessionClient, 'get'>, path: string, params: URLSearchParams, field = 'data'): Promise<Rec[]> {
  const rows: Rec[] = [];
  const seen = new Set<string>();
  let cursor: string | null = null;
  for (let page = 0; page < MAX_PAGES; page++) {
    const query = new URLSearchParams(params);
    if (cursor) query.set('cursor', cursor);
    const text = query.toString();
    const reply = (await api.get(text ? `${path}?${text}` : path)) as Rec | null;
    const data = reply && Array.isArray(reply[field]) ? (reply[field] as unknown[]) : [];
    for (const row of data) if (row && typeof row === 'object' && !Array.isArray(row)) rows.push(row as Rec);
    const next = reply && typeof reply.nextCursor === 'string' && reply.nextCursor !== '' ? reply.nextCursor : null;
    if (!next || seen.has(next)) break;
    seen.add(next);
    cursor = next;
  }
  return rows;
}
