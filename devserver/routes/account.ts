/*
 * The member's own account as the demo platform keeps it: profile, preferences, WhatsApp choices,
 * e-mail and phone changes, sessions, memberships, deletion, data export, search and the school switch.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { isAccountLocale, paletteLocked, paletteOption, PALETTES, savedLocaleOf, stateOf } from '../accountRecords';
import { classPupils, enrolmentsOf, schoolClasses } from '../classRecords';
import { childrenOf } from '../guardianRecords';
import { registerOf } from '../pupilRegister';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus, a first digit other than 0, then 6 to 14 more: 7 to 15 digits in all.
 */
const E164 = /^\+[1-9][0-9]{6,14}$/;
/**
 * Turns any value that is not text into an empty string, so malformed input fails the ordinary
 * checks instead of throwing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const PHOTO_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 5,242,880 bytes. A file of exactly this size is still accepted, as only larger ones are refused.
 */
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/**
 * A search result as it is sent, with the title already chosen for the reader.
 */
interface SearchRow {
  id: string;
  kind: string;
  title: string;
  subtitle: string | null;
  snippet: string | null;
  href: string;
}

/**
 * A row as kept: a pupil's row has no title of its own, the register names the pupil when it is found, and the
 * administrator's row is subtitled with the halqa the pupil is in now; a halqa's row is titled with its name as it stands.
 */
type KeptRow = Omit<SearchRow, 'title'> & { title?: string; studentId?: string; withHalqa?: true; classId?: string };

/**
 * The one row with a fixed title. It matches on title or snippet, so "retards" finds it too.
 */
const FEES_TUTORIAL: KeptRow = { id: 'tut-fees', kind: 'tutorial', title: 'Tutoriel : les frais mensuels', subtitle: null, snippet: 'Comment fixer les frais mensuels et suivre les retards de paiement.', href: '/fr/help/fees#start' };

/** What the role's search looks through, from the register and the halqat as they stand: the office every pupil and halqa, a teacher his pupils, a family its children. */
function searchRowsOf(store: DemoStore, me: Signed): KeptRow[] {
  // Drops the leading kind from an id: "stu-salma" becomes "salma", from which the family's row id
  // "child-salma" is built.
  const short = (id: string) => id.replace(/^(stu|cls)-/, '');
  // Leaves the title out on purpose: it is looked up when the row is matched, so a renamed pupil
  // is found under the present name.
  const pupil = (studentId: string, id: string, href: string, withHalqa = false): KeptRow => ({ id, kind: 'student', studentId, ...(withHalqa ? { withHalqa: true as const } : {}), subtitle: null, snippet: null, href });
  if (me.session.role === 'school_admin') {
    return [
      ...registerOf(store).pupils.map((p) => pupil(p.id, p.id, `/school-admin/students/${p.id}`, true)),
      ...schoolClasses(store).map((k): KeptRow => ({ id: `class-${short(k.id)}`, kind: 'class', classId: k.id, subtitle: null, snippet: null, href: `/school-admin/classes/class-${short(k.id)}` })),
      FEES_TUTORIAL,
    ];
  }
  if (me.session.role === 'fqih') {
    // A set, because a pupil in two of the teacher's halqat would otherwise appear twice. Halqat
    // of other teachers add nothing.
    const mine = new Set(schoolClasses(store).flatMap((k) => (classPupils(store, k.id)?.fqihUserId === me.account.id ? (classPupils(store, k.id)?.pupils ?? []).map((p) => p.studentId) : [])));
    return [...mine].map((id) => pupil(id, id, `/fqih/students/${id}`));
  }
  if (me.session.role === 'parent') return childrenOf(store, me.account.id).map((k) => pupil(k.id, `child-${short(k.id)}`, `/parent/children/${k.id}`));
  return [];
}

/**
 * Makes matching blind to case, accents and vowel signs. NFD splits a letter from its marks, and
 * the two ranges then remove the Latin and the Arabic ones: "É" becomes "e", and an alef with
 * hamza becomes a bare alef. Both the query and the text must pass through it.
 */
const fold = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036F\u064B-\u065F]/g, '').toLowerCase();

/** The row when the query finds it: a pupil is titled in the reader's spelling and found by either spelling. */
function found(store: DemoStore, { studentId, title = '', withHalqa, classId, ...row }: KeptRow, q: string): SearchRow | null {
  const pupil = studentId ? registerOf(store).pupils.find((p) => p.id === studentId) : undefined;
  const halqa = classId ? schoolClasses(store).find((k) => k.id === classId) : undefined;
  // A halqa that no longer exists yields no row, rather than one without a name.
  if (classId && !halqa) return null;
  const shown = studentId ? pupilNameForReader(store, studentId) : (halqa?.nameAr ?? title);
  // The present halqa is the enrolment without an end date. A pupil who has none gets a null
  // subtitle.
  const subtitle = withHalqa && studentId ? (enrolmentsOf(store, studentId).find((e) => !e.endDate)?.className ?? null) : row.subtitle;
  // The subtitle is not part of the searched text, so typing a halqa's name finds the halqa and
  // not all its pupils. Missing names join as empty text.
  return fold([shown, pupil?.nameAr, pupil?.nameFr, row.snippet].join(' ')).includes(fold(q)) ? { ...row, subtitle, title: shown } : null;
}

/**
 * Every handler works out the caller anew and answers unauthorized before touching anything. What
 * the account record has no place for is kept in the state object from stateOf, which the handlers
 * share per account.
 */
export function registerAccount(app: Hono, store: DemoStore): void {
  const who = (c: Context) => signedIn(c, store);

  app.get('/api/me/profile', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    const name = accountNameForReader(store, me.account.id, me.account.name);
    return c.json({
      name,
      displayName: name,
      email: me.account.email,
      phoneE164: me.account.phone || undefined,
      photoVersion: s.photoVersion,
      photoAllowed: me.account.role !== 'talib',
    });
  });

  app.post('/api/me/photo', takesUpload, async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    // A body that cannot be parsed becomes null and ends in the same 422 as a form without a file.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return c.json({ code: 'VALIDATION' }, 422);
    // Type and size are checked before the state is touched, so a refused upload leaves the
    // earlier photo in place.
    if (!PHOTO_TYPES.has(file.type)) return c.json({ code: 'UNSUPPORTED_TYPE' }, 415);
    if (file.size > PHOTO_MAX_BYTES) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    const s = stateOf(store, me.account);
    s.photo = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type };
    // The upload time in base 36. The value changes with a new photo, which tells a client that
    // its cached copy is out of date.
    s.photoVersion = `p${Date.now().toString(36)}`;
    return c.json({ photoVersion: s.photoVersion });
  });

  app.get('/api/me/photo', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const photo = stateOf(store, me.account).photo;
    if (!photo) return c.json({ code: 'NOT_FOUND' }, 404);
    // 31,536,000 seconds is 365 days. The private directive keeps the photo out of shared caches.
    return new Response(photo.bytes, { headers: { 'Content-Type': photo.type, 'Cache-Control': 'private, max-age=31536000' } });
  });

  app.delete('/api/me/photo', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Photo and version are cleared together, or the profile would go on announcing a photo that
    // answers 404.
    s.photo = undefined;
    s.photoVersion = undefined;
    return c.json({ ok: true });
  });

  app.patch('/api/me/profile', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const body = await jsonBody(c);
    const s = stateOf(store, me.account);
    // every field is checked before any is saved
    if ('newPassword' in body) {
      // The presence of newPassword is what asks for a change, so the current password is then
      // required whatever the new value is.
      if (body.currentPassword !== me.account.password) return c.json({ error: 'INVALID_CURRENT_PASSWORD' }, 400);
      // A new password that is not text counts as empty and is refused here as too short.
      if (str(body.newPassword).length < 8) return c.json({ error: 'WEAK_PASSWORD' }, 400);
    }
    // Null means no name was sent and the name stays as it is. A name of spaces only trims to
    // empty and is refused.
    const name = typeof body.name === 'string' ? body.name.trim() : null;
    if (name !== null && (!name || name.length > 120)) return c.json({ code: 'INVALID_NAME' }, 422);
    if (body.preferredLocale !== undefined && !isAccountLocale(body.preferredLocale)) return c.json({ code: 'VALIDATION' }, 422);
    if ('newPassword' in body) me.account.password = str(body.newPassword);
    // Saved ahead of the name, because the branch below asks for the saved locale to decide which
    // spelling to write.
    if (isAccountLocale(body.preferredLocale)) s.preferences.preferredLocale = body.preferredLocale;
    // the name is kept in the spelling of the language the member reads in, so it reads back as typed
    if (name !== null) {
      if (savedLocaleOf(store, me.account) === 'ar') me.account.nameAr = name;
      else me.account.name = name;
    }
    return c.json({ ok: true });
  });

  app.get('/api/me/account', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Values that are undefined drop out of the JSON, so without a pending change both
    // pendingEmail fields are absent rather than null.
    return c.json({
      email: me.account.email,
      emailVerified: s.emailVerified,
      pendingEmail: s.pendingEmail?.address,
      pendingEmailExpiresAt: s.pendingEmail?.expiresAt,
      hasPassword: true,
      phoneE164: me.account.phone || undefined,
      phoneVerified: s.phoneVerified,
    });
  });

  app.get('/api/me/memberships', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // The id joins school and role, since one member can hold several roles in a school.
    // Memberships the member has left are filtered out by that id.
    const memberships = store
      .memberships(me.account)
      .map((m) => ({ id: `${m.schoolId}:${m.role}`, schoolId: m.schoolId, role: m.role, status: 'active', nameAr: m.schoolNameAr, nameFr: m.schoolNameFr, nameEn: m.schoolNameEn }))
      .filter((m) => !s.left.has(m.id));
    return c.json({ memberships });
  });

  app.delete('/api/me/memberships/:id', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const id = c.req.param('id');
    const m = store.memberships(me.account).find((x) => `${x.schoolId}:${x.role}` === id);
    if (!m) return c.json({ code: 'NOT_FOUND' }, 404);
    // An administrator cannot leave by this route; the refusal comes before anything is recorded.
    if (m.role === 'school_admin') return c.json({ code: 'LAST_SCHOOL_ADMIN' }, 409);
    // Leaving is noted in the account's own state while the store's list stays as it was, which is
    // why the listing has to filter.
    stateOf(store, me.account).left.add(id);
    return c.body(null, 204);
  });

  app.patch('/api/schools/switch', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const body = await jsonBody(c);
    // Without a role the member's first membership in that school is meant.
    const target = store.memberships(me.account).find((m) => m.schoolId === body.schoolId && (body.role === undefined || m.role === body.role));
    // An unknown school and a role the member does not hold there get the same answer.
    if (!target) return c.json({ code: 'NOT_A_MEMBER' }, 403);
    // The next refresh without a keep context answers for the member's current school and role.
    store.chooseSchool(me.account, target.schoolId);
    me.account.role = target.role;
    return c.json({
      ok: true,
      schoolId: target.schoolId,
      role: target.role,
      activeSchool: { id: target.schoolId, role: target.role, name: target.schoolName, nameAr: target.schoolNameAr },
    });
  });

  app.get('/api/me/preferences', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    return c.json({ preferences: stateOf(store, me.account).preferences });
  });

  app.patch('/api/me/preferences', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const body = await jsonBody(c);
    const prefs = stateOf(store, me.account).preferences;
    // A null or missing reminders object gives undefined here instead of throwing.
    const lead = (body.reminders as { leadMinutes?: unknown } | null | undefined)?.leadMinutes;
    // Checked only when reminders were sent, and then one of the six values is required: 0 is
    // accepted, 20 is refused.
    if ('reminders' in body && (typeof lead !== 'number' || ![0, 5, 10, 15, 30, 60].includes(lead))) return c.json({ code: 'VALIDATION' }, 422);
    if ('timeZone' in body) prefs.timeZone = body.timeZone;
    if ('currency' in body) prefs.currency = body.currency;
    if ('reminders' in body) prefs.reminders = { leadMinutes: lead };
    const mushaf = body.mushaf as { palette?: unknown } | undefined;
    if (mushaf && typeof mushaf.palette === 'string') {
      // The lock is tested before the palette's name, so a locked account gets 403 even for a
      // palette that does not exist.
      if (paletteLocked(me.account)) return c.json({ code: 'PALETTE_LOCKED' }, 403);
      if (!(mushaf.palette in PALETTES)) return c.json({ code: 'INVALID_PALETTE' }, 422);
      prefs.mushaf = { palette: mushaf.palette };
    }
    return c.json({ ok: true });
  });

  app.get('/api/me/display-currencies', (c) => {
    if (!who(c)) return unauthorized(c);
    return c.json({
      options: [
        { code: 'MAD', nameAr: 'الدرهم المغربي', nameFr: 'Dirham marocain', nameEn: 'Moroccan dirham' },
        { code: 'EUR', nameAr: 'اليورو', nameFr: 'Euro', nameEn: 'Euro' },
      ],
    });
  });

  app.get('/api/me/score-palette', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    // An account that has never chosen a palette is shown the default one as its current choice.
    const saved = (stateOf(store, me.account).preferences.mushaf as { palette?: string } | undefined)?.palette ?? 'gradient_default';
    return c.json({ current: saved, locked: paletteLocked(me.account), options: (Object.keys(PALETTES) as (keyof typeof PALETTES)[]).map(paletteOption) });
  });

  app.get('/api/me/teach-role', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    const alreadyFqih = me.account.role === 'fqih' || s.teaches;
    // An account that already teaches is never also reported as pending, even if an earlier
    // request is still marked.
    return c.json({ alreadyFqih, pending: !alreadyFqih && s.teachAsked });
  });

  app.post('/api/me/teach-role', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Someone who already teaches is answered first, so repeating the request changes nothing.
    if (me.account.role === 'fqih' || s.teaches) return c.json({ needsConfirm: false, alreadyActive: true });
    // while a new address awaits its confirmation the role is not granted on the spot: an e-mail about the
    // request goes out, and the request waits
    if (s.pendingEmail) {
      s.teachAsked = true;
      return c.json({ needsConfirm: false, alreadyActive: false });
    }
    const body = await jsonBody(c);
    // Granting takes two calls: the first learns that confirmation is needed, the second sends
    // confirm: true. Only the boolean counts, so the text "true" is asked again.
    if (body.confirm !== true) return c.json({ needsConfirm: true, alreadyActive: false });
    s.teaches = true;
    s.teachAsked = false;
    return c.json({ needsConfirm: false, alreadyActive: false, granted: true });
  });

  app.delete('/api/me/teach-role', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Only a role granted through this route can be given up. An account whose own role is fqih,
    // with nothing granted here, gets 404.
    if (!s.teaches) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    s.teaches = false;
    return c.json({ ok: true });
  });

  app.get('/api/me/whatsapp-preferences', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Enabling takes both a number on the account and proof of it; one without the other is not
    // enough.
    return c.json({ optedInKinds: s.optedInKinds, canEnable: s.phoneVerified && !!me.account.phone, phoneVerified: s.phoneVerified });
  });

  app.put('/api/me/whatsapp-preferences', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    const kinds = (await jsonBody(c)).optedInKinds;
    if (!kinds || typeof kinds !== 'object') return c.json({ code: 'INVALID_REQUEST' }, 400);
    for (const [kind, on] of Object.entries(kinds as Record<string, unknown>)) {
      if (on === true && !s.phoneVerified) return c.json({ code: 'PHONE_NOT_VERIFIED', error: 'PHONE_NOT_VERIFIED' }, 400);
      // Choices are merged by kind, so kinds not mentioned keep their setting. Any value other
      // than true switches a kind off, which needs no verified phone.
      s.optedInKinds[kind] = on === true;
    }
    return c.json({ ok: true });
  });

  app.post('/api/account/email-change/request', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    // Trimmed and lowercased first, so the comparisons below do not miss an address that differs
    // only in case or outer spaces.
    const address = str((await jsonBody(c)).newEmail).trim().toLowerCase();
    if (!EMAIL.test(address)) return c.json({ error: 'INVALID_EMAIL' }, 400);
    if (address === me.account.email) return c.json({ error: 'SAME_EMAIL' }, 409);
    if ([...store.accounts.values()].some((a) => a.email === address)) return c.json({ error: 'EMAIL_TAKEN' }, 409);
    // The account keeps its present address until the confirmation. There is one slot, so a new
    // request replaces the earlier one; 86,400,000 milliseconds puts the expiry one day ahead.
    stateOf(store, me.account).pendingEmail = { address, token: `em-${me.account.id}`, expiresAt: new Date(Date.now() + 86_400_000).toISOString() };
    return c.json({ ok: true });
  });

  app.post('/api/account/email-change/confirm', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    const token = str((await jsonBody(c)).token);
    if (!s.pendingEmail || s.pendingEmail.token !== token) return c.json({ error: 'INVALID' }, 400);
    me.account.email = s.pendingEmail.address;
    // Clearing the pending change makes the token work once: a second confirmation finds nothing
    // and answers INVALID.
    s.pendingEmail = undefined;
    return c.json({ newEmail: me.account.email });
  });

  app.post('/api/account/phone-change/request', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const body = await jsonBody(c);
    // Spaces between groups of digits are removed before the check, so a number may be typed in
    // its usual spacing.
    const phone = str(body.phone).replace(/\s+/g, '');
    if (!E164.test(phone)) return c.json({ code: 'INVALID_PHONE', error: 'INVALID_PHONE' }, 422);
    // The caller's own account is left out of the comparison, so a member can prove the number
    // already on the account.
    if ([...store.accounts.values()].some((a) => a.phone === phone && a.id !== me.account.id)) return c.json({ code: 'PHONE_IN_USE', error: 'PHONE_IN_USE' }, 409);
    const { linkId, claimSecret, deepLink, businessPhoneE164, token } = store.auth.openWaLink(phone, '', '');
    // The number is remembered under the link on this account. The confirmation takes it from here
    // and not from the request, so the number saved is the one the link was opened for.
    stateOf(store, me.account).phoneLinks.set(linkId, phone);
    return c.json({ status: 'proof_required', linkId, claimSecret, deepLink, businessPhoneE164, token });
  });

  app.post('/api/account/phone-change/confirm', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const body = await jsonBody(c);
    const s = stateOf(store, me.account);
    const link = store.auth.waLinks.get(str(body.linkId));
    const phone = s.phoneLinks.get(str(body.linkId));
    // An unknown link, one opened from another account, a wrong secret and a link not yet verified
    // all end in the same 410, which does not say which it was.
    if (!link || !phone || link.claimSecret !== body.claimSecret || link.state !== 'verified') return c.json({ code: 'LINK_EXPIRED', error: 'LINK_EXPIRED' }, 410);
    // Leaves the verified state, so the same link cannot be confirmed a second time.
    link.state = 'claimed';
    me.account.phone = phone;
    s.phoneVerified = true;
    return c.json({ ok: true });
  });

  app.get('/api/me/sessions', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    // A fixed pair of sessions; only the current one's last activity moves, being the time of the
    // request.
    return c.json({
      sessions: [
        { kind: 'phone', id: 'this', current: true, device: 'app', model: 'Pixel 8', lastActiveAt: new Date().toISOString() },
        { kind: 'web', id: 'browser-1', current: false, device: 'desktop', browser: 'Firefox', os: 'Linux', lastActiveAt: '2026-12-20T09:30:00Z' },
      ],
    });
  });

  app.post('/api/me/sessions', async (c) => {
    if (!who(c)) return unauthorized(c);
    const body = await jsonBody(c);
    // Matches the fixed list: ending the others or browser-1 succeeds, while any other id,
    // including the current session's "this", gets 404.
    if (body.others === true || body.id === 'browser-1') return c.json({ ok: true });
    return c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.post('/api/account/delete', async (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const s = stateOf(store, me.account);
    // Deletion takes two calls. The first, with the password, stages it; the second carries
    // confirm=true in the query and is refused with 409 if nothing was staged.
    if (c.req.query('confirm') === 'true') {
      if (!s.deletionStaged) return c.json({ code: 'NOT_REQUESTED' }, 409);
      return c.json({ ok: true });
    }
    const body = await jsonBody(c);
    if (body.password !== me.account.password) {
      // The code is the same in both cases; the error text tells a missing password from a wrong
      // one.
      return c.json({ code: 'invalid_password', error: body.password ? 'INVALID_PASSWORD' : 'PASSWORD_REQUIRED' }, 400);
    }
    // Comes after the password check, so only a caller who gave the right password learns that a
    // deletion is already staged.
    if (s.deletionStaged) return c.json({ error: 'ALREADY_REQUESTED' }, 409);
    s.deletionStaged = true;
    return c.json({ confirmRequired: true });
  });

  app.delete('/api/account/delete', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    // Answers 204 whether or not anything was staged. Afterwards the password step has to be done
    // again before a confirmation is accepted.
    stateOf(store, me.account).deletionStaged = false;
    return c.body(null, 204);
  });

  app.get('/api/account/export', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    return c.json({ account: { id: me.account.id, name: accountNameForReader(store, me.account.id, me.account.name), email: me.account.email }, preferences: stateOf(store, me.account).preferences });
  });

  app.get('/api/dashboard/search', (c) => {
    const me = who(c);
    if (!me) return unauthorized(c);
    const q = str(c.req.query('q')).trim();
    // After trimming, fewer than two characters give an empty list rather than an error. Rows that
    // do not match come back as null and are dropped below.
    const rows = q.length >= 2 ? searchRowsOf(store, me).map((r) => found(store, r, q)) : [];
    return c.json({ results: rows.filter((r) => r !== null) });
  });

  app.get('/api/dashboard/search/chats', (c) => {
    if (!who(c)) return unauthorized(c);
    return c.json({ results: [] });
  });
}
