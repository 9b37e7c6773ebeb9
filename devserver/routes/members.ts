/*
 * The school's memberships as its administrator manages them, and the documents members uploaded.
 */
import type { Hono } from 'hono';
import { jsonBody, schoolAdmin } from '../http';
import { type Member, memberName, type MembersState, membersStateOf, memberView, type Status } from '../memberRecords';
import type { DemoStore } from '../store';

const REASON_MIN = 3;

/** What a change to `to` needs, or the refusal code. */
function changeRefusal(state: MembersState, member: Member, to: unknown, reason: string, callerId: string): string | null {
  // The order decides which code the caller sees: an unknown status is reported before a
  // self-change, and a missing reason before the last-administrator rule. Once this line passes,
  // `to` is one of three known values.
  if (to !== 'active' && to !== 'suspended' && to !== 'revoked') return 'VALIDATION';
  // Applies to any target status, even the one the caller already has.
  if (member.userId === callerId) return 'SELF_MODIFICATION';
  // An invited member can be changed without a reason. For the others a trimmed 'ok' has 2
  // characters and is refused, while 'old' passes.
  if (member.status !== 'invited' && reason.length < REASON_MIN) return 'VALIDATION';
  const activeAdmins = state.members.filter((m) => m.role === 'school_admin' && m.status === 'active');
  // The member is counted in `activeAdmins`, so a count of 1 means nobody else is left. With two
  // active administrators one can be suspended; after that, the other can't be.
  if (member.role === 'school_admin' && member.status === 'active' && to !== 'active' && activeAdmins.length <= 1) return 'LAST_ACTIVE_SCHOOL_ADMIN';
  return null;
}

/**
 * Needs an entry for each code `changeRefusal` can return, because the handler looks the HTTP
 * status up here.
 */
const STATUS_OF_REFUSAL: Record<string, 403 | 409 | 422> = { VALIDATION: 422, SELF_MODIFICATION: 403, LAST_ACTIVE_SCHOOL_ADMIN: 409 };

export function registerMembers(app: Hono, store: DemoStore): void {
  app.get('/api/memberships', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ members: membersStateOf(store).members.map(memberView) });
  });

  app.patch('/api/memberships/:id', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const state = membersStateOf(store);
    const member = state.members.find((m) => m.id === c.req.param('id'));
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    // A reason that isn't a string becomes empty, so it is treated as missing instead of throwing
    // on `trim`.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    const refusal = changeRefusal(state, member, body.status, reason, who.account.id);
    if (refusal) return c.json({ code: refusal }, STATUS_OF_REFUSAL[refusal]);
    // The cast holds because `changeRefusal` returns null only for a known status. The record
    // found in the state is changed in place, and the reply is built from it afterwards.
    member.status = body.status as Status;
    return c.json({ ok: true, membership: memberView(member) });
  });

  app.get('/api/member-profiles/:userId/job-documents', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = membersStateOf(store).members.find((m) => m.userId === c.req.param('userId'));
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    // Fields are picked by name so that the file's `bytes` stay out of the JSON; the file route
    // below serves them.
    const data = membersStateOf(store)
      .documents.filter((d) => d.userId === member.userId)
      .map(({ id, label, kind, mimeType, createdAt }) => ({ id, label, kind, mimeType, createdAt }));
    return c.json({ name: memberName(member), data });
  });

  app.get('/api/job-documents/:id/file', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const doc = membersStateOf(store).documents.find((d) => d.id === c.req.param('id'));
    if (!doc) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(new Blob([doc.bytes as BlobPart], { type: doc.mimeType }), { status: 200, headers: { 'Content-Type': doc.mimeType } });
  });
}
