/*
 * Answers the list, approve and reject calls on account recovery requests for two kinds of
 * reviewer who share the same paths. The platform's handlers are registered first and pass the
 * call on with next() when the caller's account is not a system_admin, so the school's handlers
 * then decide. Both sides work on the records in store.auth.recoveryRequests, and forPlatform
 * splits these so that no request sits in both queues. A final approval changes the record's
 * status and stores a token in store.auth.resetLinks, which goes back to the reviewer inside a
 * link.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { RecoveryRecord } from '../authFixtures';
import { jsonBody, publicOrigin, signedIn, unauthorized } from '../http';
import { accountNameForReader } from '../readerNames';
import type { Account, DemoStore } from '../store';

/** The demo school has one administrator, so one approval hands out the link. */
const APPROVALS_NEEDED = 1;

/** The school member a request names, when the identifier is one of the school's accounts; the platform reviews those who run it. */
function memberOf(store: DemoStore, record: RecoveryRecord): Account | undefined {
  const account = store.findByIdentifier(record.identifier);
  // An account that forPlatform claims is left out here even when it belongs to this school, so a
  // school administrator's own request does not reach the school's queue.
  return account && !forPlatform(store, account) && store.memberships(account).some((m) => m.schoolId === store.school.id) ? account : undefined;
}

/** Whose recovery the platform's operators review: a school's administrator, or a member of no school. */
function forPlatform(store: DemoStore, account: Account): boolean {
  // The role is tested first, so a school_admin goes to the platform whatever memberships the
  // account has.
  return account.role === 'school_admin' || store.memberships(account).length === 0;
}

/**
 * Counted against the length of record.approvals, which holds one entry per operator.
 */
const PLATFORM_APPROVALS = 2;
/**
 * Three days in milliseconds, 259,200,000, counted from the record's createdAt.
 */
const REQUEST_LIFE = 3 * 86_400_000;
/**
 * Half an hour in milliseconds, 1,800,000, counted from the approval that makes the link and not
 * from the request.
 */
const LINK_LIFE = 30 * 60_000;

/**
 * The caller's id is needed because awaitsCaller differs by reader: it turns false for the
 * operator who has already approved and stays true for the others. Optional values are spread in,
 * so a missing note or phone leaves its key out of the row.
 */
function platformRow(store: DemoStore, record: RecoveryRecord, account: Account, callerId: string) {
  // A record has no approvals array before its first approval, and reading must not add one.
  const approvals = record.approvals ?? [];
  return {
    id: record.id,
    account: { name: accountNameForReader(store, account.id), email: account.email, phone: account.phone, phoneVerified: false },
    requesterName: record.name,
    ...(record.note ? { note: record.note } : {}),
    ...(record.contactPhone ? { contactPhone: record.contactPhone } : {}),
    ...(store.memberships(account)[0] ? { schoolName: store.memberships(account)[0].schoolName } : {}),
    expiresAt: new Date(Date.parse(record.createdAt) + REQUEST_LIFE).toISOString(),
    ...(approvals[0] ? { firstApproverName: accountNameForReader(store, approvals[0].userId, approvals[0].name) } : {}),
    awaitsCaller: !approvals.some((a) => a.userId === callerId),
  };
}

/** A platform request still open, or the answer that says why it is not. */
function platformRequest(c: Context, store: DemoStore): { record: RecoveryRecord; account: Account } | Response {
  const record = store.auth.recoveryRequests.find((r) => r.id === c.req.param('id'));
  const account = record ? store.findByIdentifier(record.identifier) : undefined;
  // A request that the school reviews gets the same answer as an unknown id.
  if (!record || !account || !forPlatform(store, account)) return c.json({ code: 'NOT_FOUND' }, 404);
  // Tested before the age, so an old request that was approved in time reports ALREADY_DECIDED and
  // not EXPIRED.
  if (record.status !== 'pending') return c.json({ code: 'ALREADY_DECIDED' }, 409);
  // Expiry is worked out at the moment of the call and the record keeps its pending status. The
  // limit itself counts as expired: a request made at noon on Monday is refused from noon on
  // Thursday.
  if (Date.now() >= Date.parse(record.createdAt) + REQUEST_LIFE) return c.json({ code: 'EXPIRED' }, 409);
  return { record, account };
}

/** A single-use password-reset link for the account, valid for half an hour. */
function resetLink(c: Context, store: DemoStore, account: Account): string {
  const token = `rl-${randomUUID()}`;
  // The expiry is a number of milliseconds here, unlike the ISO text in platformRow.
  store.auth.resetLinks.set(token, { userId: account.id, expiresAt: Date.now() + LINK_LIFE });
  return `${publicOrigin(c)}/reset-password?token=${token}`;
}

/** The platform's review: two different operators approve, and only the second approval makes a link. */
function registerPlatformReview(app: Hono, store: DemoStore): void {
  app.get('/api/account-recovery/requests', (c, next) => {
    const who = signedIn(c, store);
    // A caller who is not signed in also fails this test and moves on to the school's handler,
    // which gives the unauthorized answer.
    if (who?.account.role !== 'system_admin') return next();
    // An empty array drops a record and an array of one keeps it, so flatMap filters and builds
    // rows in one pass.
    const rows = store.auth.recoveryRequests.flatMap((record) => {
      const account = record.status === 'pending' ? store.findByIdentifier(record.identifier) : undefined;
      return account && forPlatform(store, account) ? [platformRow(store, record, account, who.account.id)] : [];
    });
    return c.json({ data: rows });
  });

  app.post('/api/account-recovery/requests/:id/approve', (c, next) => {
    const who = signedIn(c, store);
    if (who?.account.role !== 'system_admin') return next();
    const found = platformRequest(c, store);
    if (found instanceof Response) return found;
    // The assignment puts a new array on the record itself, so the push below lasts until the
    // second operator's call.
    const approvals = (found.record.approvals ??= []);
    // Refusing a repeat before the push keeps the count equal to the number of different
    // operators.
    if (approvals.some((a) => a.userId === who.account.id)) return c.json({ code: 'NOT_YOUR_APPROVAL' }, 409);
    approvals.push({ userId: who.account.id, name: who.account.name });
    // The first approval makes the length 1, below 2, so the request stays pending and no link
    // exists yet. The second makes it 2 and falls through to the approval.
    if (approvals.length < PLATFORM_APPROVALS) return c.json({ data: { state: 'awaiting_second' } });
    // From here platformRequest answers ALREADY_DECIDED, so a third operator cannot produce
    // another link.
    found.record.status = 'approved';
    const { record, account } = found;
    return c.json({ data: { state: 'approved', link: resetLink(c, store, account), accountName: accountNameForReader(store, account.id), ...(record.contactPhone ? { contactPhone: record.contactPhone } : {}) } });
  });

  app.post('/api/account-recovery/requests/:id/reject', async (c, next) => {
    const who = signedIn(c, store);
    if (who?.account.role !== 'system_admin') return next();
    const found = platformRequest(c, store);
    if (found instanceof Response) return found;
    await jsonBody(c);
    // One rejection closes the request even when a first approval is already recorded.
    found.record.status = 'rejected';
    return c.json({ ok: true });
  });
}

/**
 * One approval decides a school request, so a pending row has no earlier approver to show and
 * awaits whoever reads it.
 */
function rowOf(store: DemoStore, record: RecoveryRecord, account: Account) {
  return {
    id: record.id,
    account: { name: accountNameForReader(store, account.id), email: account.email, phone: account.phone, phoneVerified: true },
    requesterName: record.name,
    createdAt: record.createdAt,
    ...(record.note ? { note: record.note } : {}),
    ...(record.contactPhone ? { contactPhone: record.contactPhone } : {}),
    approvalsNeeded: APPROVALS_NEEDED,
    awaitsCaller: true,
  };
}

/** The school's administrator, or the answer that refuses the caller. */
function administrator(c: Context, store: DemoStore): Response | null {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  // Role and school come from the session here, while the platform's handlers read the role from
  // the account.
  if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
  return null;
}

/** A pending request about a member of the school, or the answer that says why there is none. */
function pendingRequest(c: Context, store: DemoStore): { record: RecoveryRecord; account: Account } | Response {
  const record = store.auth.recoveryRequests.find((r) => r.id === c.req.param('id'));
  const account = record ? memberOf(store, record) : undefined;
  // memberOf also turns away requests the platform reviews, so these look like unknown ids to the
  // school.
  if (!record || !account) return c.json({ code: 'NOT_FOUND' }, 404);
  if (record.status !== 'pending') return c.json({ code: 'ALREADY_DECIDED' }, 409);
  return { record, account };
}

/** The administrator's review of account recovery requests about the school's members. */
export function registerAccountRecovery(app: Hono, store: DemoStore): void {
  // Must come before the routes below. Hono runs matching handlers in the order they were
  // registered and the school's handlers do not call next(), so a system_admin would otherwise be
  // answered by administrator().
  registerPlatformReview(app, store);
  app.get('/api/account-recovery/requests', (c) => {
    const refused = administrator(c, store);
    if (refused) return refused;
    const rows = store.auth.recoveryRequests.flatMap((record) => {
      const account = record.status === 'pending' ? memberOf(store, record) : undefined;
      return account ? [rowOf(store, record, account)] : [];
    });
    return c.json({ data: rows });
  });

  app.post('/api/account-recovery/requests/:id/approve', (c) => {
    const refused = administrator(c, store);
    if (refused) return refused;
    const found = pendingRequest(c, store);
    if (found instanceof Response) return found;
    // The status changes on this single approval, and a repeated call then stops in pendingRequest
    // before it can make a second link.
    found.record.status = 'approved';
    const link = resetLink(c, store, found.account);
    return c.json({ data: { state: 'approved', link, accountName: accountNameForReader(store, found.account.id), ...(found.record.contactPhone ? { contactPhone: found.record.contactPhone } : {}) } });
  });

  app.post('/api/account-recovery/requests/:id/reject', async (c) => {
    const refused = administrator(c, store);
    if (refused) return refused;
    const found = pendingRequest(c, store);
    if (found instanceof Response) return found;
    await jsonBody(c);
    found.record.status = 'rejected';
    return c.json({ ok: true });
  });
}
