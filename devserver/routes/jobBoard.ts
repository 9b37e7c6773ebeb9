/*
 * Shows open job postings to anyone and gives signed-in users their own applications and
 * documents. Personal routes are wrapped by `signedInUser`, which hands the handler the caller's
 * account id; that id then limits each search to the caller's own records. Postings, applications
 * and documents share one state per store: a document is added to the library first, and an
 * application then refers to it by id.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, takesUpload, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { type DemoApplication, type DemoDocument, type DemoPosting, stateOf } from '../publicJobs';
const DOC_KINDS = new Set(['cv', 'riwaya', 'sanad', 'ijaza', 'certificate']);
const DOC_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);
/**
 * 10 MiB, that is 10 × 1024 × 1024; a file of exactly this size is accepted.
 */
const MAX_BYTES = 10_485_760;
const MAX_DOCUMENTS = 10;
const RIWAYAT = new Set(['warsh', 'hafs']);

/**
 * The code is sent under both `code` and `error`, so a client can read either.
 */
const refuse = (c: Context, status: 400 | 403 | 404 | 409 | 413 | 415, code: string) => c.json({ code, error: code }, status);
const boardRow = (p: DemoPosting) => ({ id: p.id, title: p.title, roleKind: p.roleKind, school: { name: p.school.name, city: p.school.city }, closesOn: p.closesOn });
/**
 * Drops the owner's id and passes on every other field.
 */
const docRow = ({ userId: _owner, ...d }: DemoDocument) => d;

/** The public job board, applications to its postings and each applicant's document library. */
export function registerJobBoard(app: Hono, store: DemoStore): void {
  // Filters anew at each call, so a posting that closes leaves the board and can no longer be
  // applied to.
  const open = () => stateOf(store).postings.filter((p) => p.open);
  const signedInUser = (run: (c: Context, userId: string) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    return who ? run(c, who.account.id) : unauthorized(c);
  };

  app.get('/api/jobs', (c) => c.json({ data: open().map(boardRow) }));

  app.get('/api/jobs/:id', (c) => {
    const p = open().find((j) => j.id === c.req.param('id'));
    if (!p) return refuse(c, 404, 'NOT_FOUND');
    // `schoolId` and `open` are taken out to keep them from the answer, while `full` is sent only
    // in its inverted form, `applicationsOpen`.
    const { schoolId: _s, open: _o, full, legal, ...posting } = p;
    return c.json({ data: posting, legal, applicationsOpen: !full });
  });

  app.post(
    '/api/jobs/:id/apply',
    signedInUser(async (c, userId) => {
      const s = stateOf(store);
      const p = open().find((j) => j.id === c.req.param('id'));
      if (!p) return refuse(c, 404, 'NOT_FOUND');
      // A full posting is still shown but takes no applications, hence 409 here and 404 for a
      // closed one.
      if (p.full) return refuse(c, 409, 'REGISTRATION_CLOSED');
      const body = await jsonBody(c);
      // Anything but an array counts as an empty list, so both lists may be left out.
      const riwayat = Array.isArray(body.riwayat) ? body.riwayat : [];
      const documentIds = Array.isArray(body.documentIds) ? body.documentIds : [];
      const note = body.note === null || body.note === undefined ? null : body.note;
      if ((note !== null && (typeof note !== 'string' || note.length > 2000)) || !riwayat.every((r) => typeof r === 'string' && RIWAYAT.has(r))) return refuse(c, 400, 'INVALID');
      // Only a literal `true` counts as acceptance, and only when the posting carries legal terms.
      if (p.legal && body.acceptLegal !== true) return refuse(c, 400, 'LEGAL_ACCEPTANCE_REQUIRED');
      // Another user's document gets the same answer as one that doesn't exist, so ids reveal
      // nothing about other libraries.
      if (!documentIds.every((id) => s.documents.some((d) => d.id === id && d.userId === userId))) return refuse(c, 400, 'DOCUMENT_NOT_FOUND');
      // A withdrawn application doesn't block a new one; any other status does. Nothing is awaited
      // between this check and the insert, so two simultaneous requests can't both pass.
      if (s.applications.some((a) => a.userId === userId && a.jobId === p.id && a.status !== 'withdrawn')) return refuse(c, 409, 'ALREADY_APPLIED');
      const application: DemoApplication = {
        id: `app-${s.next++}`,
        userId,
        jobId: p.id,
        status: 'submitted',
        createdAt: new Date().toISOString(),
        note: note as string | null,
        riwayat: riwayat as string[],
        documentIds: documentIds as string[],
        refusalReason: null,
      };
      s.applications.unshift(application);
      return c.json({ data: { id: application.id } }, 201);
    }),
  );

  app.get(
    '/api/me/job-applications',
    signedInUser((c, userId) => {
      const s = stateOf(store);
      const rows = s.applications
        .filter((a) => a.userId === userId)
        .map((a) => {
          // Searches all postings, not just the open ones, so an application keeps its job title
          // after closing; a posting that is gone gives empty names and `open: false`.
          const p = s.postings.find((j) => j.id === a.jobId);
          return { id: a.id, status: a.status, createdAt: a.createdAt, job: { id: a.jobId, title: p?.title ?? '', open: !!p?.open }, school: { name: p?.school.name ?? '' }, refusalReason: a.refusalReason };
        });
      return c.json({ data: rows });
    }),
  );

  app.post(
    '/api/me/job-applications/:id/withdraw',
    signedInUser((c, userId) => {
      const a = stateOf(store).applications.find((x) => x.id === c.req.param('id') && x.userId === userId);
      if (!a) return refuse(c, 404, 'NOT_FOUND');
      // An accepted or already withdrawn application stays as it is; any other status can be
      // withdrawn.
      if (a.status === 'accepted' || a.status === 'withdrawn') return refuse(c, 409, 'INVALID_STATUS');
      a.status = 'withdrawn';
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/me/job-documents',
    signedInUser((c, userId) => c.json({ data: stateOf(store).documents.filter((d) => d.userId === userId).map(docRow) })),
  );

  app.post(
    '/api/me/job-documents',
    takesUpload,
    signedInUser(async (c, userId) => {
      const s = stateOf(store);
      // A body that can't be parsed becomes null, which leaves the file undefined and ends in
      // `INVALID` below.
      const form = await c.req.parseBody().catch(() => null);
      const file = form?.file;
      const kind = form?.kind;
      const label = typeof form?.label === 'string' ? form.label.trim() : '';
      if (!(file instanceof File) || typeof kind !== 'string' || !DOC_KINDS.has(kind) || label === '' || label.length > 160) return refuse(c, 400, 'INVALID');
      if (!DOC_TYPES.has(file.type)) return refuse(c, 415, 'UNSUPPORTED_TYPE');
      if (file.size === 0) return refuse(c, 400, 'EMPTY_FILE');
      if (file.size > MAX_BYTES) return refuse(c, 413, 'FILE_TOO_LARGE');
      // Counted per user: with ten documents held, the eleventh is refused until one is deleted.
      if (s.documents.filter((d) => d.userId === userId).length >= MAX_DOCUMENTS) return refuse(c, 409, 'TOO_MANY_DOCUMENTS');
      // Only the file's description is kept, not its bytes. The counter is shared with
      // applications, so `app-7` may be followed by `jdoc-8`.
      const doc: DemoDocument = { id: `jdoc-${s.next++}`, userId, kind, label, mimeType: file.type, sizeBytes: file.size, createdAt: new Date().toISOString() };
      s.documents.push(doc);
      return c.json({ data: { id: doc.id } }, 201);
    }),
  );

  app.delete(
    '/api/me/job-documents/:id',
    signedInUser((c, userId) => {
      const s = stateOf(store);
      const at = s.documents.findIndex((d) => d.id === c.req.param('id') && d.userId === userId);
      if (at < 0) return refuse(c, 404, 'NOT_FOUND');
      s.documents.splice(at, 1);
      return c.json({ ok: true });
    }),
  );
}
