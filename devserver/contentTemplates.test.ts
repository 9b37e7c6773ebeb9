/*
 * Drives the system administrator's template routes through an in-process app, from access rights
 * and file import to publishing, renaming, removal and creation. Each test calls setUp for its own
 * store, so what one archives or imports is not seen by the next. An import takes two steps:
 * upload posts the file and gets a job id, then finished polls that job until it leaves the queued
 * and processing states. The tree and the item count are read after that, since rows are not
 * promised before the job ends.
 */
import { createApp } from './app';
import { setImportPace, TREE_MAX_ITEMS } from './routes/contentTemplates';
import { DemoStore } from './store';
import { call, tokenOf, type FixtureApp } from './testClient';

/**
 * HADITH is a seeded template that can be archived and holds three items; DRAFT starts with none.
 * The tests lean on both facts.
 */
const HADITH = '0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0001';
const DRAFT = '0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0002';
const T = '/api/system-admin/content-types';

async function setUp() {
  const store = new DemoStore();
  // With no pause in either state, the polling in finished ends quickly. The pace is set on this
  // store, before the app that uses it is made.
  setImportPace(store, { queued: 0, processing: 0 });
  const app = createApp(store);
  return { app, token: await tokenOf(app, 'system_admin') };
}

/**
 * No content-type header is set by hand: the request derives it from the form, with the multipart
 * boundary the server needs to split the body.
 */
async function upload(app: FixtureApp, token: string, id: string, name: string, content: string) {
  const form = new FormData();
  form.append('file', new File([content], name));
  const res = await app.request(`${T}/${id}/items/import`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function finished(app: FixtureApp, token: string, id: string, jobId: string) {
  // bounded: a job that never ends must fail this file, not poll on in its worker after the file ends
  const deadline = Date.now() + 10_000;
  for (;;) {
    const job = await call(app, `${T}/${id}/imports/${jobId}`, { token });
    // Any other status ends the wait, 'failed' included, so a caller must check the status itself
    // and not take a return for success.
    if (job.body.status !== 'queued' && job.body.status !== 'processing') return job.body;
    if (Date.now() > deadline) throw new Error(`import ${jobId} still ${job.body.status} after 10 s`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

test('only a system administrator reaches the templates', async () => {
  const { app } = await setUp();
  const admin = await tokenOf(app, 'school_admin');
  expect((await call(app, '/api/system-admin/content-templates', { token: admin })).status).toBe(403);
  expect((await call(app, `${T}/${HADITH}/items`, { token: admin })).status).toBe(403);
});

test('an import job reads the file in the background, lists its rejected rows and fills the tree', async () => {
  const { app, token } = await setUp();
  // Row numbers count the header as row 1, so the blank line is row 4. The header is left out of
  // totalRows: 2 inserted and 4 rejected make 6. The item 'x' would sit under c1, itself under b1,
  // which makes a third level in a tree of two.
  const csv = [
    'stable_id,parent_stable_id,parent_id,title_ar',
    'b1,,,كتاب الطهارة',
    'c1,b1,,باب المياه',
    ',,,',
    'c2,zz,,باب مفقود',
    'x,c1,,أعمق من الشجرة',
    ',,not-a-uuid,باب',
  ].join('\n');
  const sent = await upload(app, token, DRAFT, 'Items.csv', csv);
  expect(sent.status).toBe(202);
  const job = await finished(app, token, DRAFT, sent.body.jobId);
  expect(job).toMatchObject({ status: 'completed', insertedRows: 2, totalRows: 6 });
  expect(job.rejectedRows).toEqual([
    { row: 4, error: 'title_ar is required' },
    { row: 5, error: 'parent_stable_id zz not found' },
    { row: 6, error: 'row exceeds max depth 2' },
    { row: 7, error: 'parent_id must be a uuid' },
  ]);
  // An empty parentId asks for the top level, so 'c1' is absent here although the count below
  // includes it.
  const root = await call(app, `${T}/${DRAFT}/items?parentId=&limit=200`, { token });
  expect(root.body.data.map((i: { titleAr: string }) => i.titleAr)).toEqual(['كتاب الطهارة']);
  expect((await call(app, `/api/system-admin/content-templates/${DRAFT}`, { token })).body.itemsCount).toBe(2);
});

test.each([
  ['notes.txt', 'title_ar\nx', 415, 'UNSUPPORTED_FILE_TYPE'],
  ['items.csv', 'name\nx', 422, 'PARSE_ERROR'],
  ['items.json', '{"not":"a list"}', 422, 'PARSE_ERROR'],
  ['big.csv', `title_ar\n${'x'.repeat(5 * 1024 * 1024)}`, 413, 'FILE_TOO_LARGE'],
])('the upload of %s is refused before any job', async (name, content, status, error) => {
  // The whole body is compared, so a refusal that also carried a jobId would fail. The big file is
  // 5 MiB of letters plus its header line, which takes it just past 5 MiB.
  const { app, token } = await setUp();
  expect(await upload(app, token, DRAFT, name, content)).toEqual({ status, body: { error } });
});

test('publish needs items, archive a published template; a rename needs the current version', async () => {
  const { app, token } = await setUp();
  expect((await call(app, `${T}/${DRAFT}/publish`, { token, body: {} })).body.error).toBe('NO_ITEMS');
  // Still a draft after the refused publish, so it cannot be archived.
  expect((await call(app, `${T}/${DRAFT}/archive`, { token, body: {} })).status).toBe(409);
  expect((await call(app, `${T}/${HADITH}/archive`, { token, body: {} })).body.status).toBe('archived');

  // The template was archived just above, yet its items can still be read and renamed.
  const [first] = (await call(app, `${T}/${HADITH}/items?parentId=`, { token })).body.data;
  const { version } = (await call(app, `${T}/${HADITH}/items/${first.id}`, { token })).body;
  // The title is stored trimmed and the version goes up by one, so sending the same version again
  // on the next line is already stale.
  const renamed = await call(app, `${T}/${HADITH}/items/${first.id}`, { token, method: 'PATCH', body: { titleAr: ' باب النيّة ', version } });
  expect(renamed.body).toMatchObject({ titleAr: 'باب النيّة', version: version + 1 });
  expect((await call(app, `${T}/${HADITH}/items/${first.id}`, { token, method: 'PATCH', body: { titleAr: 'x', version } })).body.error).toBe('STALE_VERSION');
});

test('an item with children stays; a leaf of an installed template is hidden, not removed', async () => {
  const { app, token } = await setUp();
  // Relies on the order of the seeded top level: the first item has a child and the second has
  // none.
  const [book, other] = (await call(app, `${T}/${HADITH}/items?parentId=`, { token })).body.data;
  expect((await call(app, `${T}/${HADITH}/items/${book.id}`, { token, method: 'DELETE' })).body.error).toBe('HAS_CHILDREN');
  expect((await call(app, `${T}/${HADITH}/items/${other.id}`, { token, method: 'DELETE' })).body).toEqual({ archived: true });
  // The listing is read again because the reply alone would not show that the archived item keeps
  // its place in the tree.
  const root = (await call(app, `${T}/${HADITH}/items?parentId=`, { token })).body.data;
  expect(root.find((i: { id: string }) => i.id === other.id).status).toBe('archived');
});

test('a new template is checked and starts as a draft', async () => {
  const { app, token } = await setUp();
  const good = { kind: 'custom', nameAr: ' متن جديد ', structureDepth: 3, featureFlagKey: 'content.custom_types' };
  // Each case spoils one field of an otherwise valid body, so the refusal can be traced to it. The
  // name ' م ' is a single letter once trimmed.
  for (const bad of [{ ...good, nameAr: ' م ' }, { ...good, structureDepth: 6 }, { ...good, kind: 'poetry' }, { ...good, featureFlagKey: '' }]) {
    expect((await call(app, T, { token, body: bad })).body).toEqual({ error: 'Validation failed' });
  }
  const made = await call(app, T, { token, body: good });
  expect(made.status).toBe(201);
  const listed = (await call(app, '/api/system-admin/content-templates', { token })).body.templates.find((t: { id: string }) => t.id === made.body.id);
  expect(listed).toMatchObject({ nameAr: 'متن جديد', status: 'draft', templateKind: 'custom', itemsCount: 0 });
});

test('a job that would overflow the tree fails and applies no row', async () => {
  const { app, token } = await setUp();
  // The file alone has TREE_MAX_ITEMS rows; the three items already in the tree take the total
  // three past it. This shows that existing items count towards the limit.
  const sent = await upload(app, token, HADITH, 'many.csv', `title_ar\n${'باب\n'.repeat(TREE_MAX_ITEMS)}`);
  expect((await finished(app, token, HADITH, sent.body.jobId)).status).toBe('failed');
  // Still the three seeded items: the job is all or nothing here, unlike the row-by-row rejection
  // of the import test above.
  expect((await call(app, `/api/system-admin/content-templates/${HADITH}`, { token })).body.itemsCount).toBe(3);
});
