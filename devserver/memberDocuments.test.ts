/*
 * Checks over HTTP who may upload, see, open and remove the documents in a member's file, and
 * which uploads are refused. `fixture` builds a new app for each test and signs in a teacher, an
 * administrator and a parent. Uploads go to the app as multipart forms, while lists and removals
 * go through `call`. The seeded documents of `u-fqih` are there from the start.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

/**
 * The upload is sorted by its declared type, so a test can pass bytes of its own and recognise
 * them when the file is opened.
 */
const pdf = (bytes = [37, 80, 68, 70]) => new File([new Uint8Array(bytes)], 'paper.pdf', { type: 'application/pdf' });

async function fixture() {
  const app = createApp(new DemoStore());
  const tokens = { fqih: await tokenOf(app, 'fqih'), admin: await tokenOf(app, 'school_admin'), parent: await tokenOf(app, 'parent') };
  const upload = (token: string, path: string, fields: Record<string, string>, file: File = pdf()) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.set(k, v);
    form.set('file', file);
    // No content type is set by hand: it is derived from the FormData together with the boundary
    // that the parser needs.
    return app.request(path, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  };
  // `get` also removes, when `DELETE` is passed as its last argument.
  return { app, tokens, upload, get: (token: string, path: string, method?: string) => call(app, path, { token, method }) };
}

test('a teacher uploads his own document; the school sees it as his own, and he cannot remove what the school filed', async () => {
  const f = await fixture();
  const res = await f.upload(f.tokens.fqih, '/api/me/member-documents', { kind: 'diploma', label: 'Licence' });
  expect(res.status).toBe(201);
  const { data } = await res.json();
  const school = (await f.get(f.tokens.admin, '/api/staff-files/u-fqih/documents')).body.data as { id: string; bySelf: boolean; kind: string }[];
  expect(school.find((d) => d.id === data.id)).toMatchObject({ kind: 'diploma', label: 'Licence', mime: 'application/pdf', bySelf: true });
  // Finds the seeded contract, since nothing in this test files a document as the school.
  const filedBySchool = school.find((d) => !d.bySelf);
  expect((await f.get(f.tokens.fqih, `/api/me/member-documents/${filedBySchool?.id}`, 'DELETE')).status).toBe(403);
  expect((await f.get(f.tokens.fqih, `/api/me/member-documents/${data.id}`, 'DELETE')).status).toBe(200);
  expect((await f.get(f.tokens.fqih, '/api/me/member-documents')).body.data.map((d: { id: string }) => d.id)).not.toContain(data.id);
});

test('the school files a paper, removes any, and only the member and the school open a file', async () => {
  const f = await fixture();
  const res = await f.upload(f.tokens.admin, '/api/staff-files/u-fqih/documents', { kind: 'contract' }, pdf([1, 2, 3]));
  const { data } = await res.json();
  expect(data).toMatchObject({ kind: 'contract', bySelf: false });
  // No label was sent, so the row leaves the key out.
  expect(data).not.toHaveProperty('label');
  const mine = (await f.get(f.tokens.fqih, '/api/me/member-documents')).body.data as { id: string }[];
  expect(mine.map((d) => d.id)).toContain(data.id);
  const open = (token: string) => f.app.request(`/api/member-documents/${data.id}/file`, { headers: { authorization: `Bearer ${token}` } });
  const file = await open(f.tokens.fqih);
  expect([file.headers.get('content-type'), [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['application/pdf', [1, 2, 3]]);
  // The parent gets 404, the same answer as for a document that does not exist.
  expect((await open(f.tokens.parent)).status).toBe(404);
  expect((await f.get(f.tokens.admin, `/api/staff-files/u-fqih/documents/${data.id}`, 'DELETE')).status).toBe(200);
  expect((await open(f.tokens.admin)).status).toBe(404);
});

// A contract is accepted from the school above, yet the member may not choose that kind. The label
// is one character too long, and the last file is one byte over the limit, at 5,242,881 bytes.
test.each([
  ['a contract chosen by the member', '/api/me/member-documents', { kind: 'contract' }, pdf(), 400, 'INVALID'],
  ['a label over 120 characters', '/api/me/member-documents', { kind: 'cv', label: 'x'.repeat(121) }, pdf(), 400, 'INVALID'],
  ['a picture in a type not accepted', '/api/me/member-documents', { kind: 'cv' }, new File([new Uint8Array([1])], 'a.svg', { type: 'image/svg+xml' }), 415, 'UNSUPPORTED_TYPE'],
  ['a file over 5 MB', '/api/staff-files/u-fqih/documents', { kind: 'cv' }, new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.pdf', { type: 'application/pdf' }), 413, 'FILE_TOO_LARGE'],
] as const)('an upload of %s is refused', async (_case, path, fields, file, status, code) => {
  const f = await fixture();
  // The path decides who uploads: the teacher under `/api/me`, the administrator for a staff file.
  const res = await f.upload(path.startsWith('/api/me') ? f.tokens.fqih : f.tokens.admin, path, fields, file);
  expect([res.status, (await res.json()).code]).toEqual([status, code]);
});

test('a parent has no documents of his own to keep', async () => {
  const f = await fixture();
  expect((await f.get(f.tokens.parent, '/api/me/member-documents')).status).toBe(403);
});
