/*
 * The school's invitations as its administrator issues them; each one's token opens the invitee's side.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, publicOrigin, schoolAdmin } from '../http';
import { type DemoStore, perStore, type Role } from '../store';
import { schoolMembersOf } from '../memberRecords';
import { accountNameForReader } from '../readerNames';

/**
 * `id` is also the token in the invitee's link. At creation at least one of `email` and `phone` is
 * set.
 */
interface AdminInvitation {
  id: string;
  role: Role;
  email: string | null;
  phone: string | null;
  status: 'pending' | 'accepted' | 'expired' | 'revoked';
  createdAt: string;
  expiresAt: string;
  issuedBy: { name: string; email: string } | null;
  /** A seeded invitation's issuer, named for the reader when listed. */
  issuerId?: string;
}

const ROLES = new Set<Role>(['fqih', 'parent', 'talib', 'staff', 'school_admin']);
/**
 * After an optional plus come 6 to 20 characters, the first a digit: `+212 600-000 021` has 15
 * after its plus and passes.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{5,19}$/;
const DAY = 86_400_000;
const ISSUER = 'u-admin';

/**
 * Dates are counted from the moment the list is built, so the samples keep their ages: created 2
 * days ago and ending in 12 gives the same 14-day span that new invitations get.
 */
const listOf = perStore<AdminInvitation[]>(() => {
  const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
  return [
    { id: 'inv-parent-pending-0001', role: 'parent', email: 'nadia.parent@demo.zenlora.ma', phone: null, status: 'pending', createdAt: at(-2), expiresAt: at(12), issuedBy: null, issuerId: ISSUER },
    { id: 'inv-phone-pending-00001', role: 'talib', email: null, phone: '+212 600-000 021', status: 'pending', createdAt: at(-1), expiresAt: at(13), issuedBy: null, issuerId: ISSUER },
    { id: 'inv-expired-00000000001', role: 'parent', email: 'late.parent@demo.zenlora.ma', phone: null, status: 'expired', createdAt: at(-30), expiresAt: at(-16), issuedBy: null },
  ];
});

/**
 * Takes `issuerId` out of the answer and, when it leads to an account, fills `issuedBy` from it.
 * The name is worked out at each listing; without such an account the stored `issuedBy` stands,
 * null included.
 */
function listed(store: DemoStore, i: AdminInvitation): AdminInvitation {
  const { issuerId, ...shown } = i;
  const issuer = issuerId ? store.accounts.get(issuerId) : undefined;
  return issuer ? { ...shown, issuedBy: { name: accountNameForReader(store, issuer.id), email: issuer.email } } : shown;
}

const linkOf = (c: Context, id: string) => `${publicOrigin(c)}/invitation/${id}`;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Returns the stored record itself, not a copy, so a change made by the caller stays in the list.
 * An unknown id gives 404, and one no longer pending gives 409.
 */
function pendingOne(c: Context, store: DemoStore): AdminInvitation | Response {
  const found = listOf(store).find((i) => i.id === c.req.param('id'));
  if (!found) return c.json({ code: 'NOT_FOUND' }, 404);
  return found.status === 'pending' ? found : c.json({ code: 'NOT_PENDING' }, 409);
}

export function registerInvitationsAdmin(app: Hono, store: DemoStore): void {
  app.get('/api/invitations', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // A missing, zero or non-numeric limit becomes 100, and the rest is held between 1 and 100:
    // `-5` gives 1 and `500` gives 100.
    const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 100) || 100, 1), 100);
    return c.json({ invitations: listOf(store).slice(0, limit).map((i) => listed(store, i)) });
  });

  app.post('/api/invitations', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    // The cast proves nothing by itself; the `ROLES` check below is what rejects other values.
    const role = body.role as Role;
    // Lowercased so that the comparisons below don't depend on how the address was typed; a blank
    // one becomes null.
    const email = text(body.email).toLowerCase() || null;
    const phone = text(body.phone) || null;
    if (!ROLES.has(role) || (!email && !phone)) return c.json({ code: 'VALIDATION' }, 422);
    if (email && !/^[^@\s]+@[^@\s]+$/.test(email)) return c.json({ code: 'VALIDATION' }, 422);
    if (phone && !email && !PHONE.test(phone)) return c.json({ code: 'PHONE_INVALID' }, 422);
    if (email === who.account.email) return c.json({ code: 'SELF_INVITATION' }, 409);
    // Each comparison runs only for a contact that was given, otherwise a null phone would match
    // every member whose phone is null.
    if (schoolMembersOf(store).some((m) => (email && m.email === email) || (phone && m.phone === phone))) return c.json({ code: 'ALREADY_MEMBER' }, 409);
    // Only pending invitations block a new one, so a contact whose invitation was revoked or has
    // expired can be invited again.
    if (listOf(store).some((i) => i.status === 'pending' && ((email && i.email === email) || (phone && i.phone === phone)))) return c.json({ code: 'INVITATION_EXISTS' }, 409);
    const id = `inv-${randomBytes(9).toString('hex')}`;
    const invitation: AdminInvitation = { id, role, email, phone, status: 'pending', createdAt: new Date().toISOString(), expiresAt: new Date(Date.now() + 14 * DAY).toISOString(), issuedBy: { name: who.account.name, email: who.account.email } };
    // Placed first, so the listing's limit cuts off the older invitations.
    listOf(store).unshift(invitation);
    // The same id goes into the auth state, where the invitation is held as a token. `byPhone` is
    // true only without an email, so an invitation with both contacts counts as one by email.
    store.auth.invitations.set(id, { token: id, role, status: 'pending', byPhone: !email, inviterName: who.account.name });
    return c.json({ invitation, acceptanceUrl: linkOf(c, id), ...(email ? { emailDispatch: { ok: true } } : {}) }, 201);
  });

  app.post('/api/invitations/:id/resend', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const found = pendingOne(c, store);
    if (found instanceof Response) return found;
    // The link is built again from the same id, and the invitation's dates stay as they were.
    return c.json({ acceptanceUrl: linkOf(c, found.id), ...(found.email ? { emailDispatch: { ok: true } } : {}) });
  });

  app.post('/api/invitations/:id/copy-link', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const found = pendingOne(c, store);
    if (found instanceof Response) return found;
    return c.json({ link: linkOf(c, found.id) });
  });

  app.post('/api/invitations/:id/revoke', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const found = pendingOne(c, store);
    if (found instanceof Response) return found;
    // The status lives in two places, this list and the auth token, and both must change together;
    // the token is skipped if none is held under this id.
    found.status = 'revoked';
    const token = store.auth.invitations.get(found.id);
    if (token) token.status = 'revoked';
    return c.json({ ok: true });
  });
}
