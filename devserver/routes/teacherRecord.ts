import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { type Certificate, type Profile, recordOf } from '../teacherRecords';
import { ownWarnings } from '../staffWarningRecords';
import { BLANK_PDF } from '../blankPdf';
import { monthsOf } from '../ratingRecords';

const SANAD_TEXT = { min: 10, max: 8000 };
const BIO_MAX = 2000;
const RIWAYAT = new Set(['warsh', 'hafs']);

const CONCERN_KINDS = new Set(['bullying', 'safety', 'wellbeing', 'attendance', 'other']);
const TITLE_MAX = 200;
const DETAILS = { min: 10, max: 2000 };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const yearOk = (year: string) => year === '' || /^1[2-5]\d\d$/.test(year);
const chainOk = (chain: string) => chain.length >= SANAD_TEXT.min && chain.length <= SANAD_TEXT.max;
const refuse = (c: Context, code: string, status: 400 | 403 | 404 | 409 | 422) => c.json({ code }, status);

const CERTIFICATE_LIMITS = { title: 200, body: 2000, signer: 200 };
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The teacher's own record (sanads and profile, warnings, certificates and ratings) and the concerns they report. */
export function registerTeacherRecord(app: Hono, store: DemoStore): void {
  const asTeacher = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'fqih' ? run(who) : refuse(c, 'FORBIDDEN', 403);
  };
  const ownSanad = (who: Signed, id: string) => recordOf(store).sanads.find((s) => s.id === id && s.userId === who.account.id) ?? null;

  app.get('/api/me/sanad', (c) => asTeacher(c, (who) => c.json({ data: recordOf(store).sanads.filter((s) => s.userId === who.account.id).map(({ userId: _u, ...s }) => s) })));

  app.post('/api/me/sanad', (c) =>
    asTeacher(c, async (who) => {
      const body = await jsonBody(c);
      const riwayaKey = text(body.riwayaKey);
      const chain = text(body.text);
      const year = text(body.ijazahYearHijri);
      if (!RIWAYAT.has(riwayaKey) || !chainOk(chain) || !yearOk(year)) return refuse(c, 'VALIDATION', 422);
      const state = recordOf(store);
      if (state.sanads.some((s) => s.userId === who.account.id && s.riwayaKey === riwayaKey)) return refuse(c, 'SANAD_EXISTS', 409);
      state.seq += 1;
      state.sanads.push({ id: `sanad-${state.seq}`, userId: who.account.id, riwayaKey, text: chain, ijazahYearHijri: year, pendingText: null, hasIssued: false });
      return c.json({ ok: true }, 201);
    }),
  );

  app.patch('/api/me/sanad/:id', (c) =>
    asTeacher(c, async (who) => {
      const sanad = ownSanad(who, c.req.param('id') ?? '');
      if (!sanad) return refuse(c, 'NOT_FOUND', 404);
      const body = await jsonBody(c);
      const chain = text(body.text);
      const year = text(body.ijazahYearHijri);
      if (!chainOk(chain) || !yearOk(year)) return refuse(c, 'VALIDATION', 422);
      if (sanad.hasIssued) return refuse(c, 'SANAD_LOCKED_AFTER_ISSUE', 409);
      if (chain === sanad.text && year === sanad.ijazahYearHijri) return refuse(c, 'NOTHING_TO_UPDATE', 400);
      Object.assign(sanad, { text: chain, ijazahYearHijri: year });
      return c.json({ ok: true });
    }),
  );

  app.post('/api/me/sanad/:id/correction', (c) =>
    asTeacher(c, async (who) => {
      const sanad = ownSanad(who, c.req.param('id') ?? '');
      if (!sanad) return refuse(c, 'NOT_FOUND', 404);
      const chain = text((await jsonBody(c)).text);
      if (!chainOk(chain)) return refuse(c, 'VALIDATION', 422);
      if (chain === (sanad.pendingText ?? sanad.text)) return refuse(c, 'NOTHING_TO_UPDATE', 400);
      sanad.pendingText = chain;
      return c.json({ ok: true }, 201);
    }),
  );

  // a profile as sent: the main riwaya, others without it, and a biography of bounded length
  const profileOf = (body: Record<string, unknown>): Profile | null => {
    const primaryRiwaya = text(body.primaryRiwaya);
    const others = Array.isArray(body.secondaryRiwayat) ? body.secondaryRiwayat : null;
    const bio = body.bioAr === null ? null : text(body.bioAr);
    if (!primaryRiwaya || !others || others.some((r) => typeof r !== 'string' || r === primaryRiwaya) || (bio !== null && bio.length > BIO_MAX)) return null;
    return { primaryRiwaya, secondaryRiwayat: others as string[], bioAr: bio || null };
  };
  const asAdmin = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(who) : refuse(c, 'FORBIDDEN', 403);
  };
  const isTeacher = (userId: string) => store.accounts.get(userId)?.role === 'fqih';

  app.get('/api/fqih-profiles', (c) => {
    if (signedIn(c, store)?.session.role === 'school_admin') {
      const profiles = [...recordOf(store).profiles].map(([fqihUserId, p]) => ({ fqihUserId, name: accountNameForReader(store, fqihUserId) || null, ...p }));
      return c.json({ profiles });
    }
    return asTeacher(c, (who) => c.json({ profile: recordOf(store).profiles.get(who.account.id) ?? null }));
  });

  app.post('/api/fqih-profiles', async (c) => {
    const body = await jsonBody(c);
    const profile = profileOf(body);
    if (signedIn(c, store)?.session.role === 'school_admin') {
      return asAdmin(c, () => {
        const userId = text(body.fqihUserId);
        if (!isTeacher(userId)) return refuse(c, 'NOT_FOUND', 404);
        if (recordOf(store).profiles.has(userId)) return refuse(c, 'ALREADY_EXISTS', 409);
        if (!profile) return refuse(c, 'VALIDATION', 422);
        recordOf(store).profiles.set(userId, profile);
        return c.json({ ok: true }, 201);
      });
    }
    return asTeacher(c, (who) => {
      if (!profile) return refuse(c, 'VALIDATION', 422);
      recordOf(store).profiles.set(who.account.id, profile);
      return c.json({ ok: true });
    });
  });

  app.patch('/api/fqih-profiles/:userId', (c) =>
    asAdmin(c, async () => {
      const userId = c.req.param('userId');
      if (!recordOf(store).profiles.has(userId)) return refuse(c, 'NOT_FOUND', 404);
      const profile = profileOf(await jsonBody(c));
      if (!profile) return refuse(c, 'VALIDATION', 422);
      recordOf(store).profiles.set(userId, profile);
      return c.json({ ok: true });
    }),
  );

  app.delete('/api/fqih-profiles/:userId', (c) => asAdmin(c, () => (recordOf(store).profiles.delete(c.req.param('userId')) ? c.json({ ok: true }) : refuse(c, 'NOT_FOUND', 404))));

  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  const staffRole = (who: Signed) => who.session.role === 'fqih' || who.session.role === 'staff';

  app.get('/api/staff-warnings/mine', (c) =>
    withCaller(c, (who) => (staffRole(who) ? c.json({ data: { warnings: ownWarnings(store, who.account.id), currency: 'MAD' } }) : refuse(c, 'FORBIDDEN', 403))),
  );

  const certificates = () => recordOf(store).certificates;
  const shownCertificate = ({ id, title, issuedOn, revoked }: Certificate) => ({ id, title, issuedOn, revoked });
  const ownCertificates = (who: Signed) => certificates().filter((k) => k.userId === who.account.id);
  const isAdmin = (who: Signed) => who.session.role === 'school_admin';
  // only the school's teachers and staff members receive certificates
  const staffMember = (userId: string) => ['fqih', 'staff'].includes(store.accounts.get(userId)?.role ?? '');
  app.get('/api/teacher-certificates/mine', (c) => withCaller(c, (who) => c.json({ data: ownCertificates(who).map(shownCertificate) })));

  app.get('/api/teacher-certificates', (c) =>
    withCaller(c, (who) => {
      if (!isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
      const userId = text(c.req.query('userId'));
      if (!staffMember(userId)) return refuse(c, 'NOT_FOUND', 404);
      return c.json({ data: certificates().filter((k) => k.userId === userId).map(shownCertificate) });
    }),
  );

  app.post('/api/teacher-certificates', (c) =>
    withCaller(c, async (who) => {
      if (!isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
      const body = await jsonBody(c);
      const userId = text(body.userId);
      const title = text(body.title);
      const details = body.body === undefined || body.body === null ? '' : typeof body.body === 'string' ? body.body.trim() : null;
      const issuedOn = body.issuedOn === null || body.issuedOn === undefined ? null : text(body.issuedOn);
      const signer = body.signerName === null || body.signerName === undefined ? null : text(body.signerName);
      const dayOk = issuedOn === null || (DAY.test(issuedOn) && !Number.isNaN(Date.parse(`${issuedOn}T00:00:00Z`)) && new Date(`${issuedOn}T00:00:00Z`).toISOString().startsWith(issuedOn));
      if (!title || title.length > CERTIFICATE_LIMITS.title || details === null || details.length > CERTIFICATE_LIMITS.body || !dayOk || (signer !== null && signer.length > CERTIFICATE_LIMITS.signer)) return refuse(c, 'VALIDATION', 422);
      if (!staffMember(userId)) return refuse(c, 'NOT_FOUND', 404);
      const certificate: Certificate = { id: `tc-${recordOf(store).seq++}`, userId, title, body: details, signerName: signer || null, issuedOn, revoked: false };
      certificates().push(certificate);
      return c.json({ data: shownCertificate(certificate) }, 201);
    }),
  );

  app.post('/api/teacher-certificates/:id/revoke', (c) =>
    withCaller(c, (who) => {
      if (!isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
      const certificate = certificates().find((k) => k.id === c.req.param('id'));
      if (!certificate) return refuse(c, 'NOT_FOUND', 404);
      if (certificate.revoked) return refuse(c, 'ALREADY_REVOKED', 409);
      certificate.revoked = true;
      return c.json({ ok: true });
    }),
  );

  app.get('/api/teacher-certificates/:id/pdf', (c) =>
    withCaller(c, (who) => {
      const certificate = (isAdmin(who) ? certificates() : ownCertificates(who)).find((k) => k.id === c.req.param('id'));
      if (!certificate || certificate.revoked) return refuse(c, 'NOT_FOUND', 404);
      return c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' });
    }),
  );

  app.get('/api/ratings/mine', (c) => withCaller(c, (who) => c.json({ months: monthsOf(store, who.account.id) })));

  // teachers report about a pupil of theirs or no one; a guardian about a child of theirs or no one; a pupil only about themself
  app.post('/api/safeguarding/incidents', (c) =>
    withCaller(c, async (who) => {
      const role = who.session.role;
      if (role !== 'fqih' && role !== 'talib' && role !== 'parent') return refuse(c, 'FORBIDDEN', 403);
      const body = await jsonBody(c);
      const kind = text(body.kind);
      const title = text(body.title);
      const description = text(body.description);
      const child = body.childStudentId === null || body.childStudentId === undefined ? null : text(body.childStudentId);
      if (!CONCERN_KINDS.has(kind) || !title || title.length > TITLE_MAX || description.length < DETAILS.min || description.length > DETAILS.max || typeof body.isAnonymous !== 'boolean') return refuse(c, 'VALIDATION', 422);
      const reportsOn = (id: string) => (role === 'parent' ? !!childOf(store, who.account.id, id) : role === 'fqih' && enrolledPupil(store, id)?.fqihUserId === who.account.id);
      if (child !== null && !reportsOn(child)) return refuse(c, 'NOT_FOUND', 404);
      recordOf(store).incidents.push({ kind, title, childStudentId: child, description, isAnonymous: body.isAnonymous, reporterId: who.account.id });
      return c.json({ ok: true }, 201);
    }),
  );
}
