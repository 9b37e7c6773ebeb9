/*
 * Lets operators manage content templates held in memory per store: creating, publishing and
 * archiving them, editing their items and importing items in bulk. Routes under a template id
 * resolve it through find, which checks the operator first and returns either the template or a
 * ready Response. An import answers at once with a job id, then runs on timers that stage the rows
 * and add them to the tree, while clients poll the job for its status.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, operator, takesUpload } from '../http';
import { type DemoStore, perStore } from '../store';
import { importRowsOf, stageImport, uuidSequence, type StagedImport, type TreeItem } from '../templateImport';
import { consoleSchoolsOf } from '../consoleSchools';

/*
 * The platform's content templates: a content type with an item tree of fixed depth, its publish and
 * archive, the tree's items and the import of an item file as a background job. Operators only.
 */

type Kind = 'quran' | 'hadith' | 'motoon' | 'custom';
/**
 * A type union does not exist at run time, so this list is what a request's kind is matched
 * against. A new kind has to be added in both places.
 */
const KINDS: readonly Kind[] = ['hadith', 'motoon', 'quran', 'custom'];

/**
 * The items form a flat list whose tree comes from parentId, with null at the top level. Status
 * moves one way through the routes, from draft to published to archived.
 */
interface Template {
  id: string;
  kind: Kind;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  descriptionAr: string | null;
  status: 'draft' | 'published' | 'archived';
  structureDepth: number;
  featureFlagKey: string;
  items: TreeItem[];
  installedSchools: { schoolId: string; schoolName: string; installedAt: string }[];
}

/**
 * Progress that clients poll. The inserted count stays 0 and the rejected list empty until the job
 * completes, and both remain so if it fails.
 */
interface ImportJob {
  templateId: string;
  status: 'queued' | 'processing' | 'completed' | 'failed';
  insertedRows: number;
  totalRows: number;
  rejectedRows: StagedImport['rejectedRows'];
}

interface TemplateState {
  templates: Template[];
  jobs: Map<string, ImportJob>;
  /** How long a job waits in the queue and then works, in ms: the demo shows each state for a poll or two. */
  pace: { queued: number; processing: number };
}

/**
 * 5 MiB, or 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const IMPORT_MAX_BYTES = 5 * 1024 * 1024;
// a template's tree stays within this many items; a job that would pass it fails whole
export const TREE_MAX_ITEMS = 250_000;
const DAY = 86_400_000;

/**
 * Starting data that covers both ends of the lifecycle: a published template with items and an
 * installed school, and an empty draft that cannot be published until it gains an item.
 */
function seeded(store: DemoStore): Template[] {
  // Relies on the console list holding at least one school; with an empty list, reading nour.id
  // below would throw.
  const nour = consoleSchoolsOf(store)[0]!;
  const item = (id: string, parentId: string | null, titleAr: string, position: number): TreeItem => ({ id, parentId, titleAr, position, status: 'active', version: 1 });
  const book = '5b0f4c1e-8a4e-4c55-9d43-2f1a6b7c0001';
  return [
    {
      id: '0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0001',
      kind: 'hadith',
      nameAr: 'الأربعون النووية',
      nameFr: 'Les quarante hadiths',
      nameEn: 'The Forty Hadith',
      descriptionAr: 'أحاديث جامعة مرتّبة في أبواب.',
      status: 'published',
      structureDepth: 2,
      featureFlagKey: 'content.hadith',
      items: [item(book, null, 'باب النية', 1), item('5b0f4c1e-8a4e-4c55-9d43-2f1a6b7c0002', book, 'الحديث الأول', 1), item('5b0f4c1e-8a4e-4c55-9d43-2f1a6b7c0003', null, 'باب الإسلام', 2)],
      installedSchools: [{ schoolId: nour.id, schoolName: nour.nameAr ?? nour.id, installedAt: new Date(Date.now() - 20 * DAY).toISOString() }],
    },
    {
      id: '0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0002',
      kind: 'motoon',
      nameAr: 'متن الآجرومية',
      nameFr: 'Al-Ajurrumiyya',
      nameEn: null,
      descriptionAr: null,
      status: 'draft',
      structureDepth: 2,
      featureFlagKey: 'content.motoon',
      items: [],
      installedSchools: [],
    },
  ];
}

/**
 * With this default pace a job completes about 3.5 seconds after upload, 1000 ms queued and 2500
 * ms working.
 */
const stateOf = perStore<TemplateState>((store) => ({ templates: seeded(store), jobs: new Map(), pace: { queued: 1000, processing: 2500 } }));

/** Sets how long import jobs queue and work, for tests and benchmarks that need no demo pacing. */
export function setImportPace(store: DemoStore, pace: TemplateState['pace']): void {
  // The queue delay is read when a job starts and the working delay when its queue time ends, so a
  // change made in between still affects the second stage of a waiting job.
  stateOf(store).pace = pace;
}

/**
 * Archived items stay in the array, so anything that counts usable items must go through this
 * filter.
 */
const live = (t: Template) => t.items.filter((i) => i.status !== 'archived');
const listed = (t: Template) => ({ id: t.id, nameAr: t.nameAr, status: t.status, descriptionAr: t.descriptionAr, templateKind: t.kind, itemsCount: live(t).length, installedSchoolsCount: t.installedSchools.length });
const itemOut = ({ id, parentId, titleAr, position, status }: TreeItem) => ({ id, parentId, titleAr, position, status });
const invalid = (c: Context) => c.json({ error: 'Validation failed' }, 422);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Has three results: a trimmed name, null for absent or blank, and false for a wrong type or more
 * than 200 characters. Callers must compare with === false, since null is falsy too but valid.
 */
function optionalName(v: unknown): string | null | false {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.trim().length > 200) return false;
  return v.trim() || null;
}

/**
 * Moves a job from queued to processing to completed or failed. The staging is passed as a
 * function so that it runs when the queue wait ends and works on the tree as it stands then, not
 * as it was at upload.
 */
function runJob(state: TemplateState, template: Template, job: ImportJob, staged: () => StagedImport): void {
  setTimeout(() => {
    job.status = 'processing';
    const result = staged();
    setTimeout(() => {
      // all or nothing: the tree takes every accepted row at once, or none when it would overflow
      if (template.items.length + result.items.length > TREE_MAX_ITEMS) {
        job.status = 'failed';
        return;
      }
      // Adding one by one avoids push(...items), which can exceed the engine's argument limit on a
      // large import.
      for (const item of result.items) template.items.push(item);
      // Set only after the items are in the tree and within the same callback, so a poll that sees
      // completed also finds the items.
      Object.assign(job, { status: 'completed', insertedRows: result.items.length, totalRows: result.totalRows, rejectedRows: result.rejectedRows });
    }, state.pace.processing);
  }, state.pace.queued);
}

export function registerContentTemplates(app: Hono, store: DemoStore): void {
  // Callers must test the result with instanceof Response and return it unchanged. The operator
  // check comes first, so a caller without access learns nothing about which ids exist.
  const find = (c: Context): Template | Response => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const template = stateOf(store).templates.find((t) => t.id === c.req.param('id'));
    return template ?? c.json({ error: 'NOT_FOUND' }, 404);
  };

  app.get('/api/system-admin/content-templates', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ templates: stateOf(store).templates.map(listed) });
  });

  app.get('/api/system-admin/content-templates/:id', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    return c.json({ ...listed(t), installedSchools: t.installedSchools });
  });

  app.post('/api/system-admin/content-types', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const nameAr = text(body.nameAr);
    const nameFr = optionalName(body.nameFr);
    const nameEn = optionalName(body.nameEn);
    const depth = body.structureDepth;
    const feature = text(body.featureFlagKey);
    const kind = KINDS.find((k) => k === body.kind);
    // Lengths are measured after trimming: nameAr needs 2 to 200 characters, and structureDepth
    // must be a whole number from 1 to 5. The feature key only has to be non-empty.
    if (!kind || nameAr.length < 2 || nameAr.length > 200 || nameFr === false || nameEn === false || !Number.isInteger(depth) || (depth as number) < 1 || (depth as number) > 5 || !feature) return invalid(c);
    const template: Template = { id: randomUUID(), kind, nameAr, nameFr, nameEn, descriptionAr: null, status: 'draft', structureDepth: depth as number, featureFlagKey: feature, items: [], installedSchools: [] };
    stateOf(store).templates.push(template);
    return c.json({ id: template.id }, 201);
  });

  app.get('/api/system-admin/content-types/:id', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    return c.json({ id: t.id, kind: t.kind, nameAr: t.nameAr, status: t.status, structureDepth: t.structureDepth, featureFlagKey: t.featureFlagKey });
  });

  app.post('/api/system-admin/content-types/:id/publish', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    if (t.status !== 'draft') return c.json({ error: 'INVALID_STATUS' }, 409);
    // Archived items do not count, so a draft whose items are all archived cannot be published.
    if (live(t).length === 0) return c.json({ error: 'NO_ITEMS' }, 409);
    t.status = 'published';
    return c.json({ id: t.id, status: t.status });
  });

  app.post('/api/system-admin/content-types/:id/archive', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    // A draft cannot be archived directly, and an archived template gets 409 here as it does on
    // publish.
    if (t.status !== 'published') return c.json({ error: 'INVALID_STATUS' }, 409);
    t.status = 'archived';
    return c.json({ id: t.id, status: t.status });
  });

  app.get('/api/system-admin/content-types/:id/items', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    // An absent or empty parentId asks for the top level, whose items store null.
    const parentId = c.req.query('parentId') || null;
    // Clamps the page size to 1 to 200. A limit of 500 becomes 200 and -5 becomes 1, while 0 or
    // text that is not a number is falsy and falls back to 200.
    const limit = Math.min(200, Math.max(1, Number(c.req.query('limit')) || 200));
    return c.json({ data: t.items.filter((i) => i.parentId === parentId).slice(0, limit).map(itemOut) });
  });

  app.get('/api/system-admin/content-types/:id/items/:itemId', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    const item = t.items.find((i) => i.id === c.req.param('itemId'));
    // Returns the whole item, including the version that itemOut drops, because the PATCH route
    // requires it.
    return item ? c.json(item) : c.json({ error: 'NOT_FOUND' }, 404);
  });

  app.post('/api/system-admin/content-types/:id/items', async (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    const body = await jsonBody(c);
    const titleAr = text(body.titleAr);
    const parentId = body.parentId === undefined || body.parentId === null ? null : String(body.parentId);
    const position = body.position;
    if (!titleAr || titleAr.length > 500 || !Number.isInteger(position) || (position as number) < 1) return invalid(c);
    if (parentId !== null) {
      let depth = 0;
      // Counts the levels from the parent up to the root, the parent included. With structureDepth
      // 2, a top-level parent gives 1 and is accepted, while a parent one level down gives 2 and
      // is refused. The walk ends when parentId is null, as no item has that id, so parent links
      // must never form a cycle.
      for (let at = t.items.find((i) => i.id === parentId); at; at = t.items.find((i) => i.id === at!.parentId)) depth++;
      const parent = t.items.find((i) => i.id === parentId);
      if (!parent || parent.status === 'archived' || depth > t.structureDepth - 1) return invalid(c);
    }
    const item: TreeItem = { id: randomUUID(), parentId, titleAr, position: position as number, status: 'active', version: 1 };
    t.items.push(item);
    return c.json(itemOut(item), 201);
  });

  app.patch('/api/system-admin/content-types/:id/items/:itemId', async (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    const item = t.items.find((i) => i.id === c.req.param('itemId'));
    if (!item) return c.json({ error: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const titleAr = text(body.titleAr);
    if (!titleAr || titleAr.length > 500 || typeof body.version !== 'number') return invalid(c);
    // An edit must name the version it was based on: if the item is at 3, sending 2 gives 409 and
    // changes nothing, while a match saves the title and moves it to 4.
    if (body.version !== item.version) return c.json({ error: 'STALE_VERSION' }, 409);
    Object.assign(item, { titleAr, version: item.version + 1 });
    return c.json(item);
  });

  app.delete('/api/system-admin/content-types/:id/items/:itemId', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    const item = t.items.find((i) => i.id === c.req.param('itemId'));
    if (!item) return c.json({ error: 'NOT_FOUND' }, 404);
    // Archived children do not block the deletion; only those still in use do.
    if (t.items.some((i) => i.parentId === item.id && i.status !== 'archived')) return c.json({ error: 'HAS_CHILDREN' }, 409);
    // schools that installed the template keep their copy's items: the item is hidden, not removed
    if (t.installedSchools.length > 0) {
      // Raising the version here makes an edit based on the item's earlier state fail as stale.
      Object.assign(item, { status: 'archived', version: item.version + 1 });
      return c.json({ archived: true });
    }
    t.items.splice(t.items.indexOf(item), 1);
    return c.json({ archived: false });
  });

  app.post('/api/system-admin/content-types/:id/items/import', takesUpload, async (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    // A body that cannot be parsed becomes null, so it ends in the same 422 as a missing file
    // instead of an exception.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return invalid(c);
    // Checked before the file's text is read and parsed, so an oversized upload costs no parsing.
    if (file.size > IMPORT_MAX_BYTES) return c.json({ error: 'FILE_TOO_LARGE' }, 413);
    // The type is judged by the file name's ending, in any letter case: Items.CSV passes,
    // items.csv.txt does not.
    if (!/\.(csv|json)$/i.test(file.name)) return c.json({ error: 'UNSUPPORTED_FILE_TYPE' }, 415);
    const rows = importRowsOf(file.name, await file.text());
    if (!rows) return c.json({ error: 'PARSE_ERROR' }, 422);
    const state = stateOf(store);
    const jobId = `imp-${randomUUID()}`;
    const job: ImportJob = { templateId: t.id, status: 'queued', insertedRows: 0, totalRows: rows.length, rejectedRows: [] };
    state.jobs.set(jobId, job);
    // The rows are already parsed, but they are checked against the tree only inside the job, so
    // rejected rows show up in the job's status and not in this reply.
    runJob(state, t, job, () => stageImport(rows, t.items, t.structureDepth, uuidSequence()));
    return c.json({ jobId }, 202);
  });

  app.get('/api/system-admin/content-types/:id/imports/:jobId', (c) => {
    const t = find(c);
    if (t instanceof Response) return t;
    const job = stateOf(store).jobs.get(c.req.param('jobId'));
    // A job id is valid only under the template it was started for; under another it looks
    // unknown.
    if (!job || job.templateId !== t.id) return c.json({ error: 'NOT_FOUND' }, 404);
    const { status, insertedRows, totalRows, rejectedRows } = job;
    return c.json({ status, insertedRows, totalRows, rejectedRows });
  });
}
