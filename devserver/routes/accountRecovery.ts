import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { RecoveryRecord } from '../authFixtures';
import { jsonBody, publicOrigin, signedIn, unauthorized } from '../http';
import type { Account, DemoStore } from '../store';

/** The demo school has one administrator, so one approval hands out the link. */
const APPROVALS_NEEDED = 1;

/** The school member a request names, when the identifier is one of the school's accounts. */
function memberOf(store: DemoStore, record: RecoveryRecord): Account | undefined {
  const account = store.findByIdentifier(record.identifier);
  return account && store.memberships(account).some((m) => m.schoolId === store.school.id) ? account : undefined;
}

function rowOf(record: RecoveryRecord, account: Account) {
  return {
    id: record.id,
    account: { name: account.name, email: account.email, phone: account.phone, phoneVerified: true },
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
  if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
  return null;
}

/** A pending request about a member of the school, or the answer that says why there is none. */
function pendingRequest(c: Context, store: DemoStore): { record: RecoveryRecord; account: Account } | Response {
  const record = store.auth.recoveryRequests.find((r) => r.id === c.req.param('id'));
  const account = record ? memberOf(store, record) : undefined;
  if (!record || !account) return c.json({ code: 'NOT_FOUND' }, 404);
  if (record.status !== 'pending') return c.json({ code: 'ALREADY_DECIDED' }, 409);
  return { record, account };
}

/** The administrator's review of account recovery requests about the school's members. */
export function registerAccountRecovery(app: Hono, store: DemoStore): void {
  app.get('/api/account-recovery/requests', (c) => {
    const refused = administrator(c, store);
    if (refused) return refused;
    const rows = store.auth.recoveryRequests.flatMap((record) => {
      const account = record.status === 'pending' ? memberOf(store, record) : undefined;
      return account ? [rowOf(record, account)] : [];
    });
    return c.json({ data: rows });
  });

  app.post('/api/account-recovery/requests/:id/approve', (c) => {
    const refused = administrator(c, store);
    if (refused) return refused;
    const found = pendingRequest(c, store);
    if (found instanceof Response) return found;
    found.record.status = 'approved';
    const token = `rl-${randomUUID()}`;
    store.auth.resetLinks.set(token, found.account.id);
    const link = `${publicOrigin(c)}/reset-password?token=${token}`;
    return c.json({ data: { state: 'approved', link, accountName: found.account.name, ...(found.record.contactPhone ? { contactPhone: found.record.contactPhone } : {}) } });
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
