/*
 * Serves a school administrator's content library from one in-memory list that holds both
 * installed packs and the school's own types. A type with a sourceTemplateId came from a pack and
 * is read-only; the others can be edited until they are retired. Handlers resolve the type first,
 * through ownType for reads or editable for writes, and pass on any Response that comes back.
 * Edits to a type or item then compare the client's version with the stored one, change the object
 * in place and raise its version.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody } from '../http';
import type { DemoStore } from '../store';
import { installPack, type LibraryItem, libraryStateOf, PACKS, type SchoolType, seededCustom } from '../contentLibraryRecords';

/**
 * A pack tied to one of these features still shows in the catalogue, marked unavailable, and
 * installing it is refused with 403.
 */
const FEATURE_OFF = new Set(['hifdPlans']);
const MAX_NAME = 200;
const MAX_TITLE = 500;

/**
 * The code goes out under both code and error, so a client may read either key. Extra fields are
 * spread last.
 */
const refused = (c: Context, status: 403 | 404 | 409 | 422, code: string, extra: Record<string, unknown> = {}) => c.json({ code, error: code, ...extra }, status);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * A missing, blank or non-string value becomes null, so an optional field is never stored as an
 * empty string.
 */
const optional = (v: unknown) => text(v) || null;

/**
 * Strips four fields by destructuring and passes on the rest, so a field added to SchoolType
 * reaches clients unless it is also named here.
 */
const typeView = ({ items: _items, installId: _i, installedAt: _at, customized: _c, ...t }: SchoolType) => t;

/** The school's content library: installed packs, its own types and their item trees. */
export function registerContentLibrary(app: Hono, store: DemoStore): void {
  // Returns the live array and not a copy: the push and splice calls below change the stored
  // library directly.
  const types = () => libraryStateOf(store).types;
  /** The administrator's own school in the path, and the type it names. */
  const ownType = (c: Context, schoolId: string): SchoolType | Response => {
    // A foreign school id gets the same 404 as an unknown type, so the reply does not tell the two
    // apart.
    if (c.req.param('schoolId') !== schoolId) return refused(c, 404, 'NOT_FOUND');
    const type = types().find((t) => t.id === c.req.param('typeId'));
    return type ?? refused(c, 404, 'NOT_FOUND');
  };
  // The gate for every write to a type or its items. Pack content is refused with 403 before the
  // archived check, and a retired type gives 409. Reads go through ownType instead, so both kinds
  // stay viewable.
  const editable = (c: Context, schoolId: string): SchoolType | Response => {
    const type = ownType(c, schoolId);
    if (type instanceof Response) return type;
    if (type.sourceTemplateId) return refused(c, 403, 'PLATFORM_CONTENT_READ_ONLY');
    if (type.status === 'archived') return refused(c, 409, 'CONTENT_TYPE_ARCHIVED');
    return type;
  };
  const itemOf = (c: Context, type: SchoolType) => type.items.find((i) => i.id === c.req.param('itemId'));
  // Strict comparison means a missing version, or one sent as a string, also counts as a conflict.
  // The reply carries the current version so the client can reload and try again.
  const stale = (c: Context, version: unknown, current: number) => (version !== current ? refused(c, 409, 'VERSION_CONFLICT', { version: current }) : null);

  app.get(
    '/api/school/content-library',
    adminOnly(store, (c) => {
      // With own=1 the reply lists only the school's own types; without it, only installed packs.
      if (c.req.query('own') === '1') {
        const own = types().filter((t) => !t.sourceTemplateId).map(({ id, nameAr, nameFr, nameEn, status }) => ({ id, nameAr, nameFr, nameEn, status }));
        return c.json({ own, customTypesEnabled: true });
      }
      const items = types()
        .filter((t) => t.sourceTemplateId && t.installId)
        .map((t) => ({ id: t.installId, schoolContentTypeId: t.id, templateId: t.sourceTemplateId, templateName: t.nameAr, templateKind: t.kind, customized: t.customized, itemsCount: t.items.filter((i) => i.status === 'active').length, installedAt: t.installedAt }));
      return c.json({ items });
    }),
  );

  app.get(
    '/api/school/content-library/catalogue',
    adminOnly(store, (c) => {
      const installed = new Set(types().map((t) => t.sourceTemplateId));
      // The two flags are independent: installed looks at the school's list, available at the
      // pack's feature.
      const templates = PACKS.map((p) => ({ templateId: p.templateId, nameAr: p.nameAr, descriptionAr: p.descriptionAr, templateKind: p.templateKind, itemsCount: p.items.length, installed: installed.has(p.templateId), available: !p.feature || !FEATURE_OFF.has(p.feature) }));
      return c.json({ templates });
    }),
  );

  app.post(
    '/api/schools/:schoolId/content-installations',
    adminOnly(store, async (c, schoolId) => {
      if (c.req.param('schoolId') !== schoolId) return refused(c, 404, 'NOT_FOUND');
      const { sourceTemplateId } = await jsonBody(c);
      const pack = PACKS.find((p) => p.templateId === sourceTemplateId);
      if (!pack) return refused(c, 404, 'NOT_FOUND');
      if (pack.feature && FEATURE_OFF.has(pack.feature)) return refused(c, 403, 'FEATURE_DISABLED', { feature: pack.feature });
      // A pack can be installed once at a time. Uninstalling removes its type from the list, which
      // makes it installable again.
      if (types().some((t) => t.sourceTemplateId === pack.templateId)) return refused(c, 409, 'ALREADY_INSTALLED');
      const type = installPack(pack, new Date().toISOString());
      types().push(type);
      return c.json({ id: type.installId, schoolContentTypeId: type.id }, 201);
    }),
  );

  app.post(
    '/api/schools/:schoolId/content-installations/:installId/uninstall',
    adminOnly(store, async (c, schoolId) => {
      if (c.req.param('schoolId') !== schoolId) return refused(c, 404, 'NOT_FOUND');
      if ((await jsonBody(c)).mode !== 'keep_records') return refused(c, 422, 'VALIDATION');
      const at = types().findIndex((t) => t.installId === c.req.param('installId'));
      // This test must come before the splice: with -1, splice would remove the last type in the
      // list. Removing a type takes its whole item tree with it.
      if (at < 0) return refused(c, 404, 'NOT_FOUND');
      types().splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/schools/:schoolId/content-custom',
    adminOnly(store, async (c, schoolId) => {
      if (c.req.param('schoolId') !== schoolId) return refused(c, 404, 'NOT_FOUND');
      const body = await jsonBody(c);
      const nameAr = text(body.nameAr);
      const depth = body.structureDepth;
      // Depth is the number of levels the tree may have, a whole number from 1 to 5. The
      // create-item route enforces it later.
      if (!nameAr || nameAr.length > MAX_NAME || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 1 || depth > 5) return refused(c, 422, 'VALIDATION');
      // Fields not named here keep the values from seededCustom(), so the order of the spread
      // matters: the new id, names and empty item list must come after it.
      const type: SchoolType = { ...seededCustom(), id: randomUUID(), nameAr, nameFr: null, descriptionAr: null, structureDepth: depth, installedAt: new Date().toISOString(), items: [] };
      types().push(type);
      return c.json({ id: type.id }, 201);
    }),
  );

  app.get(
    '/api/schools/:schoolId/content-custom/:typeId',
    adminOnly(store, (c, schoolId) => {
      const type = ownType(c, schoolId);
      return type instanceof Response ? type : c.json({ type: typeView(type), installId: type.installId });
    }),
  );

  app.patch(
    '/api/schools/:schoolId/content-custom/:typeId',
    adminOnly(store, async (c, schoolId) => {
      const type = editable(c, schoolId);
      if (type instanceof Response) return type;
      const body = await jsonBody(c);
      // Runs before the name is validated, so an outdated client gets 409 even if its fields are
      // also invalid.
      const conflict = stale(c, body.version, type.version);
      if (conflict) return conflict;
      const nameAr = text(body.nameAr);
      if (!nameAr || nameAr.length > MAX_NAME || text(body.descriptionAr).length > 1000) return refused(c, 422, 'VALIDATION');
      // The names and description are replaced as a set: a nameFr, nameEn or descriptionAr left
      // out of the body is cleared to null. Version 3 becomes 4, and that is the number the client
      // must send next.
      Object.assign(type, { nameAr, nameFr: optional(body.nameFr), nameEn: optional(body.nameEn), descriptionAr: optional(body.descriptionAr), version: type.version + 1 });
      return c.json({ version: type.version });
    }),
  );

  app.post(
    '/api/schools/:schoolId/content-types/:typeId/retire',
    adminOnly(store, (c, schoolId) => {
      const type = editable(c, schoolId);
      if (type instanceof Response) return type;
      // Retiring asks for no version from the client. A second call gets 409, because editable
      // refuses a type that is already archived.
      Object.assign(type, { status: 'archived', version: type.version + 1 });
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/schools/:schoolId/content-custom/:typeId/items',
    adminOnly(store, (c, schoolId) => {
      const type = ownType(c, schoolId);
      // The tree goes out as a flat list, archived items included; parentId links the levels.
      return type instanceof Response ? type : c.json({ data: type.items });
    }),
  );

  app.post(
    '/api/schools/:schoolId/content-custom/:typeId/items',
    adminOnly(store, async (c, schoolId) => {
      const type = editable(c, schoolId);
      if (type instanceof Response) return type;
      const body = await jsonBody(c);
      const titleAr = text(body.titleAr);
      // Three outcomes share this variable: null for a top-level item when parentId is absent, the
      // item itself when found, and undefined when the named parent is unknown or archived. The
      // check for undefined below depends on null staying distinct.
      const parent = body.parentId === undefined ? null : type.items.find((i) => i.id === body.parentId && i.status === 'active');
      if (!titleAr || titleAr.length > MAX_TITLE || typeof body.position !== 'number') return refused(c, 422, 'VALIDATION');
      if (parent === undefined) return refused(c, 404, 'PARENT_NOT_FOUND');
      // Depth counts from 0, so a type with structureDepth 2 allows depths 0 and 1. A child of a
      // depth 1 item would be at 2 and is refused.
      const depth = parent ? parent.depth + 1 : 0;
      if (depth >= type.structureDepth) return refused(c, 422, 'DEPTH_EXCEEDED');
      const item: LibraryItem = { id: randomUUID(), parentId: parent?.id ?? null, titleAr, titleFr: optional(body.titleFr), titleEn: optional(body.titleEn), depth, position: body.position, version: 1, status: 'active' };
      type.items.push(item);
      return c.json({ id: item.id }, 201);
    }),
  );

  app.patch(
    '/api/schools/:schoolId/content-custom/:typeId/items/:itemId',
    adminOnly(store, async (c, schoolId) => {
      const type = editable(c, schoolId);
      if (type instanceof Response) return type;
      const item = itemOf(c, type);
      if (!item) return refused(c, 404, 'NOT_FOUND');
      const body = await jsonBody(c);
      const conflict = stale(c, body.version, item.version);
      if (conflict) return conflict;
      if (body.position !== undefined) {
        if (typeof body.position !== 'number' || !Number.isFinite(body.position)) return refused(c, 422, 'VALIDATION');
        item.position = body.position;
      }
      if (body.titleAr !== undefined) {
        const titleAr = text(body.titleAr);
        if (!titleAr || titleAr.length > MAX_TITLE) return refused(c, 422, 'VALIDATION');
        // Translations change only along with titleAr, and one left out of the body is cleared to
        // null.
        Object.assign(item, { titleAr, titleFr: optional(body.titleFr), titleEn: optional(body.titleEn) });
      }
      item.version += 1;
      return c.json({ version: item.version });
    }),
  );

  app.delete(
    '/api/schools/:schoolId/content-custom/:typeId/items/:itemId',
    adminOnly(store, (c, schoolId) => {
      const type = editable(c, schoolId);
      if (type instanceof Response) return type;
      const item = itemOf(c, type);
      if (!item) return refused(c, 404, 'NOT_FOUND');
      // Only active children block the removal. Archived ones lead to the archiving branch below,
      // so their parentId still points at an existing item.
      if (type.items.some((i) => i.parentId === item.id && i.status === 'active')) return refused(c, 409, 'HAS_CHILDREN');
      // an item with archived children keeps its place in their tree
      const archived = type.items.some((i) => i.parentId === item.id);
      if (archived) item.status = 'archived';
      else type.items.splice(type.items.indexOf(item), 1);
      return c.json({ archived });
    }),
  );
}
