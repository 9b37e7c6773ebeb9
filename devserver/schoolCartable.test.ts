/*
 * Exercises the document-sharing routes under `/api/cartable`: uploading for a class, listing and
 * downloading as a parent, deleting, and the refusals. Uploads go through `share`, which posts a
 * multipart form with a bearer token, while the other calls use the helpers of `testClient`. Each
 * test builds its own app and signs its callers in against it.
 */
import { createApp } from './app';
import { callerFor, send, tokenOf } from './testClient';

async function share(app: ReturnType<typeof createApp>, token: string, fields: Record<string, string>, file: File) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', file);
  // No content type is set here, because the request derives it from the form together with the
  // multipart boundary; a hand-written one would lack the boundary.
  const res = await app.request('/api/cartable', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const pdf = (bytes: number) => new File([new Uint8Array(bytes)], 'a.pdf', { type: 'application/pdf' });

describe("the fixture's school cartable", () => {
  test('a halqa share reaches the families of that halqa only, and its end takes it from them', async () => {
    const app = createApp();
    const admin = await tokenOf(app, 'school_admin');
    const made = await share(app, admin, { title: 'برنامج', target: 'class', classId: 'cls-fajr' }, pdf(10));
    expect(made.status).toBe(201);
    const parent = await callerFor(app, 'parent');
    // A function rather than a value, so the parent's list is fetched again after the deletion.
    const ids = async () => ((await parent('/api/me/cartable')).body.documents as { id: string }[]).map((d) => d.id);
    expect(await ids()).toContain(made.body.id);
    const file = await send(app, `/api/cartable/${String(made.body.id)}/file`, { token: await tokenOf(app, 'parent') });
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const call = await callerFor(app, 'school_admin');
    expect((await call(`/api/cartable/${String(made.body.id)}`, 'DELETE')).status).toBe(200);
    expect(await ids()).not.toContain(made.body.id);
  });

  test.each([
    ['a file over 25 MB', { title: 'x', target: 'all' }, pdf(25 * 1024 * 1024 + 1), 413, 'FILE_TOO_LARGE'],
    ['a type outside the list', { title: 'x', target: 'all' }, new File(['x'], 'a.txt', { type: 'text/plain' }), 422, 'UNSUPPORTED_TYPE'],
    ['a halqa of no school', { title: 'x', target: 'class', classId: 'cls-nowhere' }, pdf(1), 422, 'TARGET_NOT_FOUND'],
    ['no title', { title: ' ', target: 'all' }, pdf(1), 422, 'VALIDATION'],
  ])('refuses %s', async (_, fields, file, status, code) => {
    const app = createApp();
    const made = await share(app, await tokenOf(app, 'school_admin'), fields, file);
    expect([made.status, made.body.code]).toEqual([status, code]);
  });

  test('only the administrator lists the shares, with the choices in the language asked for', async () => {
    const app = createApp();
    // The inner await yields the caller, the outer one its reply.
    expect((await (await callerFor(app, 'parent'))('/api/cartable')).status).toBe(403);
    const { body } = await (await callerFor(app, 'school_admin'))('/api/cartable?withOptions=1&locale=fr');
    expect(body.options.categories[0].label).toBe('Débutants');
    expect(body.documents[0]).toMatchObject({ target: 'students', studentIds: ['stu-amine'] });
  });
});
