/*
 * Lists, stores and removes a signed-in member's own documents, and serves the bytes of a single
 * document to its owner or to the school's administrator. The three personal routes go through one
 * shared role check, while the file route does its own, since an administrator is let in there
 * too. Document records are read and changed through the record helpers, with the store passed
 * along on each call.
 */
import type { Context, Hono } from 'hono';
import { SELF_KINDS } from '../../src/rules/memberDocuments';
import { signedIn, takesUpload, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { documentRow, fileDocumentById, fileDocumentsOf, keepUploaded, removeFileDocument } from '../memberDocumentRecords';

const FILE_ROLES: ReadonlySet<string> = new Set(['fqih', 'staff']);

/** A teacher's or staff member's own documents, and the file of one document for its member or the school. */
export function registerMemberDocuments(app: Hono, store: DemoStore): void {
  // Gives back either the signed-in member or a finished refusal, so a handler has to test for
  // `Response` before it touches `who.account`.
  const member = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return FILE_ROLES.has(who.session.role) ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
  };

  app.get('/api/me/member-documents', (c) => {
    const who = member(c);
    if (who instanceof Response) return who;
    return c.json({ data: fileDocumentsOf(store, who.account.id).map(documentRow) });
  });

  app.post('/api/me/member-documents', takesUpload, (c) => {
    const who = member(c);
    if (who instanceof Response) return who;
    return keepUploaded(c, store, who.account.id, SELF_KINDS, true);
  });

  app.delete('/api/me/member-documents/:id', (c) => {
    const who = member(c);
    if (who instanceof Response) return who;
    const doc = fileDocumentById(store, c.req.param('id'));
    // Another member's document gets the same 404 as an unknown id, so the reply doesn't reveal
    // that the id exists.
    if (!doc || doc.userId !== who.account.id) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    // what the school filed stays in the file
    if (!doc.bySelf) return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    removeFileDocument(store, doc);
    return c.json({ ok: true });
  });

  app.get('/api/member-documents/:id/file', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const doc = fileDocumentById(store, c.req.param('id'));
    // The administrator role alone isn't enough: the session must also be on this store's school.
    const school = who.account.role === 'school_admin' && who.session.schoolId === store.school.id;
    if (!doc || (doc.userId !== who.account.id && !school)) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    return new Response(new Blob([doc.bytes as BlobPart], { type: doc.mime }), { status: 200, headers: { 'Content-Type': doc.mime } });
  });
}
