/*
 * Runs a job application from uploaded documents to the applicant's own list, using two members to
 * show that neither reaches the other's records. The attempts build on one another in a single
 * store: the refused ones must leave no application behind, or the accepted one would be reported
 * as a duplicate.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, replyOf, tokenOf, type Caller } from './testClient';

function upload(app: ReturnType<typeof createApp>, token: string, bytes: string, type = 'application/pdf') {
  const form = new FormData();
  form.append('kind', 'cv');
  form.append('label', 'CV');
  form.append('file', new Blob([bytes], { type }), 'cv.pdf');
  // No content type is set, because the request adds the multipart boundary itself.
  // `Promise.resolve` covers a reply given directly as well as a promised one.
  return Promise.resolve(app.request('/api/me/job-documents', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).then(replyOf);
}

// a member without a school signs in to a session of no school
async function newcomer(app: ReturnType<typeof createApp>): Promise<[Caller, string]> {
  const signIn = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026', noSchoolSession: true } });
  const token = signIn.body.accessToken as string;
  // The bare token is returned too, since `upload` builds its own form request and cannot go
  // through the caller.
  return [(path, method, body) => call(app, path, { token, method, body }), token];
}

test('an application is checked against its posting, its acceptance and the applicant’s own documents', async () => {
  const app = createApp(new DemoStore());
  const [[salma, salmaToken], parent, parentToken] = [await newcomer(app), await callerFor(app, 'parent'), await tokenOf(app, 'parent')];
  const parentDoc = (await upload(app, parentToken, '%PDF')).body.data.id;
  expect((await upload(app, salmaToken, '')).body.code).toBe('EMPTY_FILE');
  expect((await upload(app, salmaToken, 'x', 'text/plain')).body.code).toBe('UNSUPPORTED_TYPE');

  // `body` is spread last, so each attempt names only what differs from an empty application.
  const apply = (body: Record<string, unknown>) => salma('/api/jobs/job-fqih-warsh/apply', 'POST', { note: null, riwayat: [], documentIds: [], ...body });
  expect((await apply({})).body.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
  // Another member's document is reported as not found, just like one that does not exist.
  expect((await apply({ acceptLegal: true, documentIds: [parentDoc] })).body.code).toBe('DOCUMENT_NOT_FOUND');
  expect((await apply({ acceptLegal: true })).status).toBe(201);
  expect((await apply({ acceptLegal: true })).body.code).toBe('ALREADY_APPLIED');
  // The body accepts nothing, yet the answer is about the closed posting, so that is checked
  // before the acceptance.
  expect((await salma('/api/jobs/job-fqih-full/apply', 'POST', {})).body.code).toBe('REGISTRATION_CLOSED');

  const [mine] = (await salma('/api/me/job-applications')).body.data;
  expect((await parent(`/api/me/job-applications/${mine.id}/withdraw`, 'POST', {})).status).toBe(404);
  expect((await parent('/api/me/job-applications')).body.data).toEqual([]);
  expect((await salma(`/api/me/job-documents/${parentDoc}`, 'DELETE')).status).toBe(404);
  // A posting of an unlisted school still opens by its id, and says that the school is not listed.
  expect((await salma('/api/jobs/job-unlisted')).body.data.school.listed).toBe(false);
});
