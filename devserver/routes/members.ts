/*
 * The school's memberships as its administrator manages them, and the documents members uploaded.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';

type Status = 'invited' | 'active' | 'suspended' | 'revoked';

interface Member {
  id: string;
  userId: string;
  displayName: string;
  email: string;
  phone: string;
  role: string;
  gender: string | null;
  status: Status;
}

interface JobDocument {
  id: string;
  userId: string;
  label: string;
  kind: string;
  mimeType: string;
  createdAt: string;
  bytes: Uint8Array;
}

interface MembersState {
  members: Member[];
  documents: JobDocument[];
}

const SCHOOL_ROLES = new Set(['school_admin', 'fqih', 'staff', 'talib', 'parent']);
const REASON_MIN = 3;
const PDF = new TextEncoder().encode('%PDF-1.4\n% a member document\n%%EOF\n');

// Besides the accounts: a teacher waiting to be let in, a suspended parent and a senior pupil who listens to younger ones.
const EXTRA: Member[] = [
  { id: 'mem-u-waiting', userId: 'u-waiting', displayName: 'Zineb Alaoui', email: 'zineb@demo.zenlora.ma', phone: '+212600000011', role: 'fqih', gender: 'female', status: 'invited' },
  { id: 'mem-u-suspended', userId: 'u-suspended', displayName: 'Rachid Berrada', email: '', phone: '+212600000012', role: 'parent', gender: 'male', status: 'suspended' },
  { id: 'mem-u-senior', userId: 'u-senior', displayName: 'Anas Kettani', email: '', phone: '+212600000013', role: 'talib', gender: 'male', status: 'active' },
];

const stateOf = perStore<MembersState>((store) => {
  const accounts = [...store.accounts.values()].filter((a) => SCHOOL_ROLES.has(a.role) && !store.auth.refusals.has(a.id));
  return {
    members: [
      ...accounts.map((a): Member => ({ id: `mem-${a.id}`, userId: a.id, displayName: a.name, email: a.email, phone: a.phone, role: a.role, gender: null, status: 'active' })),
      ...EXTRA.map((m) => ({ ...m })),
    ],
    documents: [
      { id: 'jdoc-1a2b3c4d-cv', userId: 'u-fqih', label: 'Hassan Idrissi — CV', kind: 'cv', mimeType: 'application/pdf', createdAt: '2026-09-02T09:00:00Z', bytes: PDF },
      { id: 'jdoc-5e6f7a8b-ijaza', userId: 'u-fqih', label: 'Ijaza (warsh)', kind: 'ijaza', mimeType: 'application/pdf', createdAt: '2026-09-03T09:00:00Z', bytes: PDF },
    ],
  };
});

/** The school's members, for other fixture families that list them. */
export const schoolMembersOf = (store: DemoStore): readonly Member[] => stateOf(store).members;

/** Keeps a document an applicant uploaded, so the school can download it like a member's. */
export function keepJobDocument(store: DemoStore, doc: Omit<JobDocument, 'bytes'>, bytes: Uint8Array = PDF): void {
  const docs = stateOf(store).documents;
  if (!docs.some((d) => d.id === doc.id)) docs.push({ ...doc, bytes });
}

/** The documents kept on one member, newest last. */
export const memberDocumentsOf = (store: DemoStore, userId: string): readonly JobDocument[] => stateOf(store).documents.filter((d) => d.userId === userId);

/** The signed-in administrator of the fixture's school, or the refusal already answered. */
export function schoolAdmin(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return who.account.role === 'school_admin' && who.session.schoolId === store.school.id ? who : c.json({ code: 'FORBIDDEN' }, 403);
}

/** What a change to `to` needs, or the refusal code. */
function changeRefusal(state: MembersState, member: Member, to: unknown, reason: string, callerId: string): string | null {
  if (to !== 'active' && to !== 'suspended' && to !== 'revoked') return 'VALIDATION';
  if (member.userId === callerId) return 'SELF_MODIFICATION';
  if (member.status !== 'invited' && reason.length < REASON_MIN) return 'VALIDATION';
  const activeAdmins = state.members.filter((m) => m.role === 'school_admin' && m.status === 'active');
  if (member.role === 'school_admin' && member.status === 'active' && to !== 'active' && activeAdmins.length <= 1) return 'LAST_ACTIVE_SCHOOL_ADMIN';
  return null;
}

const STATUS_OF_REFUSAL: Record<string, 403 | 409 | 422> = { VALIDATION: 422, SELF_MODIFICATION: 403, LAST_ACTIVE_SCHOOL_ADMIN: 409 };

export function registerMembers(app: Hono, store: DemoStore): void {
  app.get('/api/memberships', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ members: stateOf(store).members });
  });

  app.patch('/api/memberships/:id', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const member = state.members.find((m) => m.id === c.req.param('id'));
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    const refusal = changeRefusal(state, member, body.status, reason, who.account.id);
    if (refusal) return c.json({ code: refusal }, STATUS_OF_REFUSAL[refusal]);
    member.status = body.status as Status;
    return c.json({ ok: true, membership: member });
  });

  app.get('/api/member-profiles/:userId/job-documents', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = stateOf(store).members.find((m) => m.userId === c.req.param('userId'));
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    const data = stateOf(store)
      .documents.filter((d) => d.userId === member.userId)
      .map(({ id, label, kind, mimeType, createdAt }) => ({ id, label, kind, mimeType, createdAt }));
    return c.json({ name: member.displayName, data });
  });

  app.get('/api/job-documents/:id/file', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const doc = stateOf(store).documents.find((d) => d.id === c.req.param('id'));
    if (!doc) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(new Blob([doc.bytes as BlobPart], { type: doc.mimeType }), { status: 200, headers: { 'Content-Type': doc.mimeType } });
  });
}
