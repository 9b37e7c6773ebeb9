/*
 * Keeps a school's list of iman lessons, seeded from the platform's, and lets the administrator
 * add, edit, hide and restore them. Each row carries its `origin`, which the writes move between
 * states, while `rootId` keeps pointing to the lesson it came from. Deleting does not remove a
 * row: it puts an edited platform lesson back to its platform text.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { ImanLesson } from '../../src/features/schoolSettings/iman/imanRules';
import { type DemoStore, perStore } from '../store';
import { IMAN_LESSONS } from '../talaqqiRecords';

type Origin = 'platform' | 'edited' | 'own' | 'hidden';
interface ImanRow extends ImanLesson {
  origin: Origin;
  /** What a hidden lesson was before it was hidden. */
  shown?: Exclude<Origin, 'hidden'>;
}

const LIST = '/api/school/talaqqi/iman-lessons';
const platformRow = (l: (typeof IMAN_LESSONS)[number]): ImanRow => ({ id: l.rootId, rootId: l.rootId, titleAr: l.titleAr, titleFr: l.titleFr, titleEn: l.titleEn, bodyAr: null, audience: 'all', origin: 'platform' });
/**
 * One `seq` numbers both kinds of new id: a first own lesson becomes `iman-own-1`, and a platform
 * lesson edited next gets its `rootId` followed by `-s2`.
 */
const stateOf = perStore<{ rows: ImanRow[]; seq: number }>(() => ({ rows: IMAN_LESSONS.map(platformRow), seq: 1 }));

const refuse = (c: Context, code: string, status: 403 | 404 | 422) => c.json({ code, error: code }, status);

/** The lesson fields of a write, or null when they break the rules. */
function lessonFields(b: Record<string, unknown>): Pick<ImanRow, 'titleAr' | 'bodyAr' | 'audience'> | null {
  const title = typeof b.titleAr === 'string' ? b.titleAr.trim() : '';
  // Null means a lesson without a body and is accepted; a missing or non-text body becomes
  // undefined, which the next line refuses.
  const body = b.bodyAr === null ? null : typeof b.bodyAr === 'string' ? b.bodyAr : undefined;
  if (!title || title.length > 120 || body === undefined || (body?.length ?? 0) > 4000 || (b.audience !== 'all' && b.audience !== 'children')) return null;
  return { titleAr: title, bodyAr: body, audience: b.audience };
}

/** The school's iman lessons: the platform's, edited or hidden by the school, and its own; only its administrator writes them. */
export function registerImanLessons(app: Hono, store: DemoStore): void {
  const rows = () => stateOf(store).rows;
  const admin = (run: (c: Context) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(c) : refuse(c, 'FORBIDDEN', 403);
  };
  const rowOf = (c: Context) => rows().find((r) => r.id === c.req.param('id'));

  // Hidden lessons stay in the list, marked by their `origin`; only the remembered `shown` is
  // dropped.
  app.get(LIST, admin((c) => c.json({ lessons: rows().map(({ shown: _, ...r }) => r) })));
  app.post(
    LIST,
    admin(async (c) => {
      const b = await jsonBody(c);
      const fields = lessonFields(b);
      if (!fields || !Array.isArray(b.ayat)) return refuse(c, 'VALIDATION', 422);
      const id = `iman-own-${stateOf(store).seq++}`;
      rows().push({ id, rootId: id, titleFr: null, titleEn: null, ...fields, origin: 'own' });
      return c.json({ id }, 201);
    }),
  );
  app.put(
    `${LIST}/:id`,
    admin(async (c) => {
      const row = rowOf(c);
      if (!row) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      // A boolean `hidden` makes the request a visibility switch alone, and lesson fields sent
      // with it are ignored. Hiding twice changes nothing, so `shown` never becomes "hidden".
      if (typeof b.hidden === 'boolean') {
        if (b.hidden && row.origin !== 'hidden') Object.assign(row, { shown: row.origin, origin: 'hidden' });
        if (!b.hidden && row.origin === 'hidden') Object.assign(row, { origin: row.shown ?? 'own', shown: undefined });
        return c.json({ ok: true });
      }
      const fields = lessonFields(b);
      if (!fields) return refuse(c, 'VALIDATION', 422);
      // a platform lesson edited by the school becomes the school's version of it, under its own id
      if (row.origin === 'platform') Object.assign(row, { id: `${row.rootId}-s${stateOf(store).seq++}`, origin: 'edited' });
      Object.assign(row, fields);
      return c.json({ ok: true });
    }),
  );
  app.delete(
    `${LIST}/:id`,
    admin((c) => {
      const row = rowOf(c);
      const platform = IMAN_LESSONS.find((l) => l.rootId === row?.rootId);
      // Both an untouched platform lesson and the school's own have `id` equal to `rootId`, so
      // they get 404; only a lesson that was given an id of its own by an edit can be restored.
      if (!row || !platform || row.id === row.rootId) return refuse(c, 'NOT_FOUND', 404);
      // `shown` is cleared by name because `platformRow` has no such key, and `Object.assign`
      // would leave the old value in place.
      Object.assign(row, { ...platformRow(platform), shown: undefined });
      return c.json({ ok: true });
    }),
  );
}
