/*
 * Serves the account endpoints: sessions and devices, sign-up by email or by a messaging link,
 * password reset and invitations. The handlers share the maps under store.auth, and the refusals
 * map ties them together: sign-up puts an entry there, sign-in and refresh read it, and verifying
 * the email, cancelling a deletion or accepting an invitation removes it. Reset runs in order,
 * from code to ticket to new password, while the messaging link goes from start through a verified
 * state to the claim that creates the account. Request bodies are untyped, so fields pass through
 * str or a type check before use.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, removeOwnDevice, signedIn, unauthorized } from '../http';
import type { Refusal } from '../authFixtures';
import type { Account, DemoStore } from '../store';
import { profileOf } from '../meRecords';
import { accountNameForReader } from '../readerNames';
import { joinFormFor, joinProfileRefusal } from '../joinProfileForm';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, then 7 to 15 digits of which the first is not zero.
 */
const E164 = /^\+[1-9][0-9]{6,14}$/;
const STAFF_LIKE = new Set(['fqih', 'staff', 'school_admin']);
const COMMON = new Set(['password123', 'qwerty123', 'azerty123']);

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The list is compared in lower case because its entries could not pass the character rules as
 * written: "Password123" has the length, both cases and a digit, yet becomes "password123" and is
 * refused.
 */
const strongPassword = (p: string) => p.length >= 8 && /[A-Z]/.test(p) && /[a-z]/.test(p) && /[0-9]/.test(p) && !COMMON.has(p.toLowerCase());

/**
 * deletion_pending is left out because sign-in handles it before looking here. The Record type
 * makes the compiler ask for a body whenever another refusal kind is added.
 */
const REFUSAL_BODIES: Record<Exclude<Refusal, 'deletion_pending'>, object> = {
  email_unverified: { error: 'EMAIL_NOT_VERIFIED' },
  account_suspended: { error: 'ACCOUNT_SUSPENDED' },
  membership_suspended: { error: 'NO_ACTIVE_MEMBERSHIP', reason: 'suspended' },
  membership_revoked: { error: 'NO_ACTIVE_MEMBERSHIP', reason: 'revoked' },
};

/** The invitation part of a sign-in answer for a token that cannot be used. */
function invitationRefusal(store: DemoStore, token: string): object | null {
  // Null means there is nothing to report, which covers both a sign-in without a token and, at the
  // end, an invitation that is still usable.
  if (!token) return null;
  const invitation = store.auth.invitations.get(token);
  if (!invitation) return { error: 'INVALID' };
  if (invitation.status === 'replaced') return { error: 'REVOKED', replaced: true };
  if (invitation.status === 'expired') return { error: 'EXPIRED' };
  if (invitation.status === 'accepted') return { error: 'USED' };
  return null;
}

function registerSessions(app: Hono, store: DemoStore): void {
  app.post('/api/auth/mobile/sign-in', async (c) => {
    const body = await jsonBody(c);
    if (store.auth.appTooOld) return c.json({ code: 'APP_TOO_OLD', error: 'APP_TOO_OLD' }, 426);
    const account = store.findByIdentifier(str(body.identifier));
    // An unknown identifier and a wrong password share one answer, so the reply does not tell
    // which of the two failed.
    if (!account || account.password !== body.password) {
      return c.json({ code: 'INVALID_CREDENTIALS', error: 'INVALID_CREDENTIALS' }, 401);
    }
    // Worked out before the refusals so it can travel with a 403 as well as with a success. A bad
    // invitation never blocks the sign-in by itself; it is only reported beside the result.
    const invitation = invitationRefusal(store, str(body.invitationToken));
    const refusal = store.auth.refusals.get(account.id);
    // Signing in with cancelDeletion set to true lifts the pending deletion and carries on to open
    // a session. Without it the account stays marked and the client gets a 403 it can answer by
    // asking again.
    if (refusal === 'deletion_pending') {
      if (body.cancelDeletion !== true) return c.json({ error: 'DELETION_PENDING' }, 403);
      store.auth.refusals.delete(account.id);
    } else if (refusal) {
      return c.json({ ...REFUSAL_BODIES[refusal], ...(invitation ? { invitation } : {}) }, 403);
    }
    // An account without a school gets a session only when the client asks for one explicitly.
    if (account.role === 'none' && body.noSchoolSession !== true) {
      return c.json({ error: 'NO_ACTIVE_MEMBERSHIP', ...(invitation ? { invitation } : {}) }, 403);
    }
    const tokens = store.openSession(account);
    return c.json({ user: profileOf(store, account), ...tokens, ...(invitation ? { invitation } : {}) });
  });

  app.post('/api/auth/mobile/refresh', async (c) => {
    const body = await jsonBody(c);
    const refreshToken = str(body.refreshToken);
    const session = store.refreshSession(refreshToken);
    const account = session ? store.accounts.get(session.userId) : undefined;
    if (!session || !account) return c.json({ code: 'INVALID_REFRESH_TOKEN', error: 'INVALID_REFRESH_TOKEN' }, 401);
    const refusal = store.auth.refusals.get(account.id);
    // A suspension also stops sessions that were opened before it. The check comes before
    // store.refresh, so no new tokens are made for a suspended member.
    if (refusal === 'account_suspended' || refusal === 'membership_suspended') return c.json({ error: 'SUSPENDED' }, 403);
    // Without a keep context the server answers for the member's current school and role.
    const keep = body.keep && typeof body.keep === 'object' ? (body.keep as Record<string, unknown>) : null;
    const current = { schoolId: store.currentSchoolOf(account), role: account.role };
    // The kept context counts only if a single membership matches both school and role; a school
    // from one and a role from another fall back to the current context.
    const keptValid = keep && store.memberships(account).some((m) => m.schoolId === keep.schoolId && m.role === keep.role);
    const tokens = store.refresh(refreshToken, keptValid ? { schoolId: str(keep.schoolId), role: account.role } : current);
    if (!tokens) return c.json({ code: 'INVALID_REFRESH_TOKEN', error: 'INVALID_REFRESH_TOKEN' }, 401);
    return c.json(tokens);
  });

  app.post('/api/auth/mobile/sign-out', async (c) => {
    const body = await jsonBody(c);
    // Two kinds of sign-out share this endpoint. With keepRefreshToken the other sessions end and
    // the count comes back, or a 409 when store.revokeOthers gives null; otherwise the one given
    // token is revoked, and a request without a token still gets ok.
    if (typeof body.keepRefreshToken === 'string') {
      const revoked = store.revokeOthers(body.keepRefreshToken);
      if (revoked === null) return c.json({ code: 'SESSION_ENDED', error: 'SESSION_ENDED' }, 409);
      return c.json({ revoked });
    }
    if (typeof body.refreshToken === 'string') store.revoke(body.refreshToken);
    return c.json({ ok: true });
  });

  app.post('/api/mobile/devices', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    // A client that sends no id gets one made from the map's size and the clock: with three
    // devices held, it starts with "dev-4-".
    const deviceId = str(body.deviceId) || `dev-${store.auth.devices.size + 1}-${Date.now()}`;
    store.auth.devices.set(deviceId, { userId: who.account.id, record: body });
    return c.json({ deviceId });
  });

  app.patch('/api/mobile/devices/:id', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const device = store.auth.devices.get(c.req.param('id'));
    // Another user's device gets the same 404 as an unknown id.
    if (!device || device.userId !== who.account.id) return c.json({ code: 'NOT_FOUND' }, 404);
    // A merge into the stored record: fields absent from the request keep their values.
    Object.assign(device.record, await jsonBody(c));
    return c.json({ ok: true });
  });

  app.delete('/api/mobile/devices/:id', removeOwnDevice(store));

  app.post('/api/telemetry/client-error', async (c) => {
    // No session is required here, so errors that happen before sign-in can be reported too.
    store.auth.clientErrors.push(await jsonBody(c));
    return c.body(null, 204);
  });
}

function registerSignUp(app: Hono, store: DemoStore): void {
  // Empty values are skipped on purpose. Email sign-ups store an empty phone and link claims an
  // empty email, so comparing blanks would make the second such account look taken.
  const taken = (email: string, phone: string) =>
    [...store.accounts.values()].some((a) => (email && a.email === email) || (phone && a.phone === phone));

  app.post('/api/auth/sign-up', async (c) => {
    const body = await jsonBody(c);
    // Normalised before the checks and the storing, because taken compares emails exactly.
    const email = str(body.email).trim().toLowerCase();
    const password = str(body.password);
    const invitationToken = str(body.invitationToken);
    // Puts the failing field's name in the path, in the list shape the validation answer uses.
    const issue = (path: string) => c.json({ code: 'VALIDATION', issues: [{ path: [path] }] }, 400);
    if (!EMAIL.test(email)) return issue('email');
    // The misspelt domain is well formed and passes EMAIL, so it needs its own test. The
    // suggestion keeps the part before the @ and changes only the domain.
    if (email.endsWith('@gmial.com')) {
      return c.json({ code: 'EMAIL_UNDELIVERABLE', suggestion: email.replace(/@gmial\.com$/, '@gmail.com') }, 422);
    }
    if (!strongPassword(password)) return issue('password');
    if (password !== body.confirmPassword) return c.json({ code: 'PASSWORD_MISMATCH' }, 400);
    if (str(body.displayName).trim().length < 2) return issue('displayName');
    if (!invitationToken && (body.acceptTerms !== true || body.acceptPrivacy !== true)) return issue('acceptTerms');
    if (taken(email, '')) return c.json({ code: 'EMAIL_TAKEN' }, 409);
    const account = store.auth.createAccount({ email, phone: '', name: str(body.displayName).trim(), password });
    // Only a pending invitation spares the new account the email check. A missing, unknown or used
    // token gives false here, and the account then starts as email_unverified. The invitation
    // itself stays pending until the accept endpoint is called.
    const viaInvitation = store.auth.invitations.get(invitationToken)?.status === 'pending';
    if (!viaInvitation) {
      store.auth.refusals.set(account.id, 'email_unverified');
      store.auth.verifyTokens.set(`vt-${account.id}`, account.id);
    }
    return c.json({ message: 'ACCOUNT_CREATED', mailSent: true, signInNow: false, viaInvitation, emailVerified: viaInvitation }, 201);
  });

  app.post('/api/auth/verify-email', async (c) => {
    const token = str((await jsonBody(c)).token);
    const userId = store.auth.verifyTokens.get(token);
    if (!userId) return c.json({ code: 'INVALID_TOKEN' }, 400);
    // Dropping the token makes it work once.
    store.auth.verifyTokens.delete(token);
    // Removes only the refusal this token was issued for; a suspension recorded in the meantime
    // stays in force.
    if (store.auth.refusals.get(userId) === 'email_unverified') store.auth.refusals.delete(userId);
    return c.json({ ok: true });
  });

  app.post('/api/auth/verify-email/resend', async (c) => {
    const email = str((await jsonBody(c)).email).trim().toLowerCase();
    if (!EMAIL.test(email)) return c.json({ code: 'VALIDATION' }, 400);
    // The answer is the same for every well-formed address, whether or not an account has it.
    return c.json({ ok: true });
  });

  app.get('/api/auth/wa-link/available', (c) => c.json({ available: store.auth.waAvailable }));

  app.post('/api/auth/wa-link/start', async (c) => {
    const body = await jsonBody(c);
    if (!store.auth.waAvailable) return c.json({ code: 'UNAVAILABLE' }, 503);
    const phone = str(body.phone);
    const password = str(body.password);
    if (!E164.test(phone)) return c.json({ code: 'INVALID_PHONE' }, 422);
    if (password !== body.confirmPassword) return c.json({ code: 'PASSWORD_MISMATCH' }, 422);
    if (!strongPassword(password)) return c.json({ code: 'INVALID_PASSWORD' }, 422);
    // The named fields are pulled out only to keep them from the answer; the client gets the rest
    // of the link.
    const { state: _state, phone: _p, password: _w, displayName: _d, ...link } = store.auth.openWaLink(phone, password, str(body.displayName));
    return c.json(link);
  });

  app.get('/api/auth/wa-link/status', (c) => {
    const link = store.auth.waLinks.get(c.req.query('id') ?? '');
    // A wrong secret reads exactly like an unknown id.
    if (!link || link.claimSecret !== c.req.query('s')) return c.json({ state: 'not_found' });
    if (Date.parse(link.expiresAt) <= Date.now()) return c.json({ state: 'expired' });
    // A claimed link still reports verified, so a client that polls after the claim sees no new
    // state.
    return c.json({ state: link.state === 'pending' ? 'pending' : 'verified' });
  });

  app.post('/api/auth/mobile/wa-link/claim', async (c) => {
    const body = await jsonBody(c);
    const link = store.auth.waLinks.get(str(body.linkId));
    // Only the verified state can be claimed. The claim moves the link on to claimed, so a
    // repeated request gets the 410 instead of a second account.
    if (!link || link.claimSecret !== body.claimSecret || link.state !== 'verified') return c.json({ code: 'LINK_EXPIRED' }, 410);
    // Checked here because another account may have taken the number since the link was started.
    // It runs before the state changes, so a refused claim leaves the link verified.
    if (taken('', link.phone)) return c.json({ code: 'PHONE_IN_USE' }, 409);
    link.state = 'claimed';
    store.auth.createAccount({ email: '', phone: link.phone, name: link.displayName || link.phone, password: link.password });
    return c.json({ ok: true }, 201);
  });
}

function registerReset(app: Hono, store: DemoStore): void {
  // An @ decides which field is compared, and the match is exact.
  const accountOf = (identifier: string): Account | undefined =>
    [...store.accounts.values()].find((a) => (identifier.includes('@') ? a.email === identifier : a.phone === identifier));

  app.post('/api/auth/forgot-password', async (c) => {
    const identifier = str((await jsonBody(c)).identifier);
    if (!EMAIL.test(identifier) && !E164.test(identifier)) return c.json({ code: 'INVALID_IDENTIFIER' }, 422);
    const account = accountOf(identifier);
    // The answer never tells whether an account exists.
    if (account) store.auth.issueResetCode(identifier, account.id);
    return c.json({ destinationKind: identifier.includes('@') ? 'email' : 'phone' });
  });

  app.post('/api/auth/reset-password/verify', async (c) => {
    const body = await jsonBody(c);
    const sent = store.auth.resetCodes.get(str(body.identifier));
    if (!sent || sent.code !== body.code) return c.json({ code: 'INVALID_CODE' }, 400);
    // A correct code is used up and exchanged for a ticket, which the final step takes in its
    // place.
    store.auth.resetCodes.delete(str(body.identifier));
    const ticket = `tk-${sent.userId}-${Date.now()}`;
    store.auth.tickets.set(ticket, sent.userId);
    return c.json({ ticket });
  });

  app.post('/api/auth/reset-password', async (c) => {
    const body = await jsonBody(c);
    const link = store.auth.resetLinks.get(str(body.token));
    // A ticket sent as text takes precedence even when a link token is sent too. A link counts
    // only strictly before its expiresAt; at that very millisecond it yields no user and ends in
    // INVALID_TICKET.
    const userId = typeof body.ticket === 'string' ? store.auth.tickets.get(body.ticket) : link && Date.now() < link.expiresAt ? link.userId : undefined;
    const account = userId ? store.accounts.get(userId) : undefined;
    if (!account) return c.json({ code: 'INVALID_TICKET' }, 400);
    // Refused before anything is deleted, so the same ticket or link can be tried again with a
    // stronger password.
    if (!strongPassword(str(body.password))) return c.json({ code: 'VALIDATION' }, 422);
    account.password = str(body.password);
    store.auth.tickets.delete(str(body.ticket));
    store.auth.resetLinks.delete(str(body.token));
    return c.json({ ok: true });
  });

  app.post('/api/account-recovery', async (c) => {
    const body = await jsonBody(c);
    if (!str(body.identifier).trim() || str(body.name).trim().length < 2) return c.json({ code: 'VALIDATION' }, 422);
    // Turns blank or non-text input into undefined, so an optional field left empty counts as
    // length 0 in the limits below and is stored as absent.
    const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
    // the form's limits: a name of 120 characters, a number of 40 and a note of 500
    if (str(body.name).trim().length > 120 || (text(body.contactPhone)?.length ?? 0) > 40 || (text(body.note)?.length ?? 0) > 500) return c.json({ code: 'VALIDATION' }, 422);
    store.auth.recoveryRequests.push({
      id: `rec-${randomUUID()}`,
      identifier: str(body.identifier).trim(),
      name: str(body.name).trim(),
      note: text(body.note),
      contactPhone: text(body.contactPhone),
      createdAt: new Date().toISOString(),
      status: 'pending',
    });
    return c.json({ ok: true }, 202);
  });
}

function registerInvitations(app: Hono, store: DemoStore): void {
  app.get('/api/invitations/by-token/info', (c) => {
    const invitation = store.auth.invitations.get(c.req.query('token') ?? '');
    if (!invitation) return c.json({ code: 'NOT_FOUND' }, 404);
    const { id, name, nameAr } = store.school;
    return c.json({
      status: invitation.status,
      role: invitation.role,
      schoolId: id,
      schoolName_ar: nameAr,
      schoolName_fr: name,
      schoolName_en: name,
      byPhone: invitation.byPhone,
      inviterName: invitation.inviterId ? accountNameForReader(store, invitation.inviterId) : invitation.inviterName,
    });
  });

  app.get('/api/invitations/by-token/member-form', (c) => {
    const invitation = store.auth.invitations.get(c.req.query('token') ?? '');
    // A form exists only for a pending invitation; an unknown token, a used one and a role without
    // a form all end in the same 404.
    const form = invitation?.status === 'pending' ? joinFormFor(invitation.role, c.req.query('locale')) : null;
    if (!form) return c.json({ code: 'NOT_FOUND' }, 404);
    // Signing in is optional here: it only adds the suggested name and phone, with the Arabic name
    // preferred.
    const who = signedIn(c, store);
    return c.json({ ...form, suggested: who ? { fullNameAr: who.account.nameAr ?? who.account.name, phone: who.account.phone } : {} });
  });

  app.post('/api/invitations/accept', async (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const invitation = store.auth.invitations.get(str(body.token));
    if (!invitation) return c.json({ error: 'INVALID' }, 400);
    if (invitation.status === 'accepted') return c.json({ error: 'ALREADY_ACCEPTED' }, 409);
    if (invitation.status === 'expired') return c.json({ error: 'EXPIRED' }, 410);
    if (invitation.status === 'replaced') return c.json({ error: 'REPLACED' }, 410);
    // Roles outside STAFF_LIKE are accepted without a gender.
    if (STAFF_LIKE.has(invitation.role) && body.gender !== 'male' && body.gender !== 'female') {
      return c.json({ code: 'GENDER_REQUIRED' }, 422);
    }
    // The last check before the writes, so an incomplete profile leaves the invitation pending and
    // the account's role as it was.
    const held = joinProfileRefusal(invitation.role, body.memberProfile);
    if (held) return c.json({ ...held, error: held.code }, 422);
    invitation.status = 'accepted';
    // The invitation's role replaces the account's role. This is how an account with role "none"
    // comes to pass sign-in without noSchoolSession.
    who.account.role = invitation.role;
    store.auth.refusals.delete(who.account.id);
    return c.json({ ok: true });
  });
}

export function registerAuth(app: Hono, store: DemoStore): void {
  registerSessions(app, store);
  registerSignUp(app, store);
  registerReset(app, store);
  registerInvitations(app, store);
}
