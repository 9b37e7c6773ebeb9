/*
 * Serves the demo server's ijazat, sanad corrections and course certificates from in-memory state.
 * The administrator's routes pick a row from the state kept per store and change it in place, so
 * later lists and public checks read the changed row. The two public checks ask for no sign-in:
 * they compare a token from the link and share one count of failed attempts per caller. The
 * pupil's own ijaza list and the course certificate are constants outside that state, so no route
 * here alters them.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { childOf, childrenOf } from '../guardianRecords';
import { BLANK_PDF } from '../blankPdf';

/** The ijazat granted to the seeded pupil as the pupil area lists them, on the days the school's records give: one in force with its public page, one withdrawn, one being prepared. */
const PUPIL_IJAZAT = [
  {
    id: 'ijaza-warsh',
    riwaya: 'warsh',
    status: 'active',
    fqihName: 'حسن الإدريسي',
    issuedAtGregorian: '2026-06-14',
    issuedAt: '1447-12-28',
    verificationUrl: 'https://verify.zenlora.ma/ijaza/ijaza-warsh',
  },
  { id: 'ijaza-qalun', riwaya: 'qalun', status: 'revoked', fqihName: 'حسن الإدريسي', issuedAtGregorian: '2025-09-05', issuedAt: '1447-03-12', verificationUrl: 'https://verify.zenlora.ma/ijaza/ijaza-qalun' },
  { id: 'ijaza-hafs', riwaya: 'hafs', status: 'draft', fqihName: 'حسن الإدريسي', issuedAt: '' },
];

/**
 * One ijaza as the school holds it. `id` and `token` together form the public link, and
 * `revocation` stays null until the ijaza is revoked.
 */
interface SchoolIjaza {
  id: string;
  token: string;
  talibStudentId: string;
  talibName: string;
  fqihName: string;
  riwaya: string;
  status: 'draft' | 'active' | 'revoked';
  issuedAtGregorian: string;
  issuanceHijri: string;
  pdfLanguage: string;
  dedicationText: string | null;
  revocation: { reasonCategory: string; reasonNote: string | null } | null;
  chain: { level: number; fqihName: string; yearHijri?: number; yearGregorian?: number; riwaya: string; schoolName?: string }[];
}

/** Public links of the seeded ijazat and certificate, known to the journeys that open them. */
export const SEEDED_VERIFY = {
  activeIjaza: { id: '7d3f2c1a-4b5e-4c6d-8e9f-0a1b2c3d4e5f', token: 'Wr7kQ2pLx9Zt' },
  revokedIjaza: { id: '1b2c3d4e-5f60-4718-92a3-b4c5d6e7f809', token: 'Qn4mVb8sTy2H' },
  certificate: { token: 'cRt_8fJ2kLm9Qp4Xz7Vb1Nd' },
} as const;

/**
 * The rows seeded for different stores share these entries, so treat them as read-only: a change
 * made in place would show in every store. The revoked ijaza takes `CHAIN.slice(1)`, which holds
 * just the second entry, still numbered level 2.
 */
const CHAIN: SchoolIjaza['chain'] = [
  { level: 1, fqihName: 'حسن الإدريسي', yearHijri: 1440, yearGregorian: 2019, riwaya: 'warsh', schoolName: 'مدرسة النور' },
  { level: 2, fqihName: 'عبد الرحمن الفاسي', yearHijri: 1405, riwaya: 'warsh' },
];

/**
 * A function rather than a constant, because the edit and revoke routes write into the rows: each
 * call builds new row objects, so one store's edits do not reach another's.
 */
const seedIjazat = (): SchoolIjaza[] => [
  {
    ...SEEDED_VERIFY.activeIjaza,
    talibStudentId: 'stu-yassine',
    talibName: 'ياسين العمراني',
    fqihName: 'حسن الإدريسي',
    riwaya: 'warsh',
    status: 'active',
    issuedAtGregorian: '2026-06-14',
    issuanceHijri: '28 ذو الحجة 1447',
    pdfLanguage: 'ar',
    dedicationText: 'إلى والديه الكريمين',
    revocation: null,
    chain: CHAIN,
  },
  {
    ...SEEDED_VERIFY.revokedIjaza,
    talibStudentId: 'stu-yassine',
    talibName: 'ياسين العمراني',
    fqihName: 'حسن الإدريسي',
    riwaya: 'qalun',
    status: 'revoked',
    issuedAtGregorian: '2025-09-05',
    issuanceHijri: '12 ربيع الأول 1447',
    pdfLanguage: 'fr',
    dedicationText: null,
    revocation: { reasonCategory: 're_issued', reasonNote: null },
    chain: CHAIN.slice(1),
  },
];

const COURSE_CERTIFICATE = {
  id: 'cert-tajwid-1',
  token: SEEDED_VERIFY.certificate.token,
  studentId: 'stu-yassine',
  studentName: 'ياسين العمراني',
  issuedAt: '2026-11-20T10:00:00.000Z',
  course: { titleAr: 'مبادئ التجويد', titleFr: 'Principes du tajwid', titleEn: 'Tajwid basics' },
};

/**
 * A teacher's chain of transmission as text. `pending` holds a proposed new text until it is
 * decided, and its `submittedAt` doubles as the version a decision must name.
 */
interface Lineage {
  id: string;
  fqihName: string;
  riwayaKey: string;
  text: string;
  year: string | null;
  hasIssued: boolean;
  pending: { text: string; submittedAt: string } | null;
}

const seedLineages = (): Lineage[] => [
  {
    id: 'sanad-warsh',
    fqihName: 'حسن الإدريسي',
    riwayaKey: 'warsh',
    text: 'حسن الإدريسي عن عبد الرحمن الفاسي عن شيوخه بسندهم إلى الإمام ورش',
    year: '1440',
    hasIssued: true,
    pending: { text: 'حسن الإدريسي عن عبد الرحمن الفاسي عن محمد بن عبد السلام بسندهم إلى الإمام ورش', submittedAt: '2026-12-20T09:30:00.000Z' },
  },
  { id: 'sanad-hafs', fqihName: 'فاطمة الزهراء', riwayaKey: 'hafs', text: 'فاطمة الزهراء عن شيخها بسنده إلى الإمام حفص', year: null, hasIssued: false, pending: null },
];

/**
 * `failures` maps a caller's address to the times of its failed checks, in milliseconds. The
 * routes write into the object returned here, so they rely on getting the same one back for the
 * same store.
 */
const ijazatOf = perStore(() => ({ rows: seedIjazat(), lineages: seedLineages(), failures: new Map<string, number[]>() }));

const REVOKE_REASONS = new Set(['issued_in_error', 'disciplinary', 're_issued', 'other']);
const PDF_LANGUAGES = new Set(['ar', 'fr', 'en']);
/**
 * Limits both the dedication and the revocation note, counted in UTF-16 units before any trimming:
 * 2000 passes, 2001 is refused.
 */
const NOTE_MAX = 2000;
const FAILURE_WINDOW_MS = 60_000;
const FAILURES_ALLOWED = 5;

const verifyPath = (ij: SchoolIjaza) => `/v/${ij.id}/${ij.token}`;

/**
 * The row as the lists and the administrator's edits return it. The chain, the revocation reason
 * and the pupil's id are left out, and a draft gets no link.
 */
function listed(ij: SchoolIjaza) {
  return {
    id: ij.id,
    talibName: ij.talibName,
    fqihName: ij.fqihName,
    riwaya: ij.riwaya,
    status: ij.status,
    issuedAtGregorian: ij.issuedAtGregorian,
    pdfLanguage: ij.pdfLanguage,
    dedicationText: ij.dedicationText,
    // The platform gives the link as a path on its own origin.
    ...(ij.status === 'draft' ? {} : { verificationUrl: verifyPath(ij) }),
  };
}

/**
 * SHA-256 gives 32 bytes for a text of any length; `timingSafeEqual` throws when its two buffers
 * differ in length, so raw tokens could not be passed to it directly.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();
// Compared as digests of equal length, so the time taken says nothing about how much of a token matched.
const sameToken = (given: string, stored: string) => timingSafeEqual(digest(given), digest(stored));

// The connection's own address: a header such as X-Forwarded-For is the caller's to set, so each guess could name a new caller.
const callerOf = (c: Context) => (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket?.remoteAddress || 'local';

/** Counts a failed check; true once the caller has failed too often within the window. */
function tooManyFailures(store: DemoStore, caller: string, failed: boolean): boolean {
  const { failures } = ijazatOf(store);
  const now = Date.now();
  // Failures age out one by one: one made 59,999 ms ago still counts, one made 60,000 ms ago does
  // not.
  const recent = (failures.get(caller) ?? []).filter((at) => now - at < FAILURE_WINDOW_MS);
  if (failed) recent.push(now);
  failures.set(caller, recent);
  // Five failures are tolerated. The sixth within a minute makes the length 6, so that call
  // returns true, and so does each later one until an old failure leaves the window.
  return recent.length > FAILURES_ALLOWED;
}

// One answer for an unknown record and for a wrong token, so a guess learns nothing.
const notVerified = (c: Context) => c.json({ code: 'NOT_FOUND' }, 404);
const rateLimited = (c: Context) => c.json({ code: 'RATE_LIMITED', reason: 'rate_limited' }, 429);

function schoolNames(store: DemoStore) {
  const { name, nameAr } = store.school;
  return { schoolNameAr: nameAr, schoolNameFr: name, schoolNameEn: name };
}

/** The school's ijazat, their edits, revocation and PDF, the public checks of ijazat and course certificates, and the family's certificates. */
export function registerIjazat(app: Hono, store: DemoStore): void {
  // Reads `rows` afresh on each call, because deleting a draft replaces the array; a reference
  // kept from registration would go stale.
  const find = (id: string | undefined) => ijazatOf(store).rows.find((r) => r.id === id);

  app.get('/api/ijazat', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const talibId = c.req.query('talibStudentId');
    const role = who.session.role;
    // A pupil who sends `talibStudentId` skips this line and ends at the empty list below, even
    // when the id is their own.
    if (role === 'talib' && !talibId) return c.json({ rows: PUPIL_IJAZAT });
    // Without `talibStudentId` the administrator gets the whole school, drafts included.
    if (role === 'school_admin') return c.json({ rows: ijazatOf(store).rows.filter((r) => !talibId || r.talibStudentId === talibId).map(listed) });
    // A parent must name a pupil who is linked to their account, and drafts are held back. A
    // parent who names nobody, or someone else's child, gets an empty list rather than an error.
    if (role === 'parent' && talibId && childOf(store, who.account.id, talibId)) {
      return c.json({ rows: ijazatOf(store).rows.filter((r) => r.talibStudentId === talibId && r.status !== 'draft').map(listed) });
    }
    return c.json({ rows: [] });
  });

  // Turns the `:id` of the path into its row before the handler runs, so handlers never meet a
  // missing ijaza. They receive the stored row itself, and what they assign to it is kept.
  const adminIjaza = (run: (c: Context, ij: SchoolIjaza) => Response | Promise<Response>) =>
    adminOnly(store, (c) => {
      const ij = find(c.req.param('id'));
      return ij ? run(c, ij) : c.json({ code: 'NOT_FOUND' }, 404);
    });

  // Before the ":id" routes, so "sanads" is not read as an id.
  app.get(
    '/api/ijazat/sanads',
    adminOnly(store, (c) => {
      const { lineages } = ijazatOf(store);
      // The proposals are stripped from the lineages and only counted: the two seeded lineages,
      // one with a proposal, give `pendingCorrections` 1. Their texts come from
      // `/api/sanad-corrections`.
      return c.json({ sanads: lineages.map(({ pending: _pending, ...l }) => l), pendingCorrections: lineages.filter((l) => l.pending).length });
    }),
  );

  app.get(
    '/api/sanad-corrections',
    adminOnly(store, (c) =>
      c.json({
        corrections: ijazatOf(store)
          .lineages.filter((l) => l.pending)
          .map((l) => ({ id: l.id, fqihName: l.fqihName, riwayaKey: l.riwayaKey, text: l.text, pendingText: l.pending?.text, pendingSubmittedAt: l.pending?.submittedAt })),
      }),
    ),
  );

  app.post(
    '/api/sanad-corrections/:id',
    adminOnly(store, async (c) => {
      const lineage = ijazatOf(store).lineages.find((l) => l.id === c.req.param('id'));
      if (!lineage) return c.json({ code: 'NOT_FOUND' }, 404);
      const b = await jsonBody(c);
      if (b.decision !== 'approve' && b.decision !== 'reject') return c.json({ code: 'VALIDATION_ERROR', fields: ['decision'] }, 422);
      // After a decision `pending` is null, so a repeated request stops here with 409 and cannot
      // decide twice.
      if (!lineage.pending) return c.json({ code: 'NO_PENDING_CORRECTION' }, 409);
      // a proposal changed since it was listed is decided again on its new text
      if (b.pendingSubmittedAt !== lineage.pending.submittedAt) return c.json({ code: 'CORRECTION_CHANGED' }, 409);
      // The text must be copied before `pending` is cleared on the next line. A rejection only
      // clears it and leaves the current text as it was.
      if (b.decision === 'approve') lineage.text = lineage.pending.text;
      lineage.pending = null;
      return c.json({ ok: true });
    }),
  );
  app.get('/api/ijazat/:id', adminIjaza((c, ij) => c.json(listed(ij))));
  app.get('/api/ijazat/:id/sanad', adminIjaza((c, ij) => c.json({ chain: ij.chain })));
  // A draft or revoked ijaza has no PDF to give and answers 409.
  app.get('/api/ijazat/:id/pdf', adminIjaza((c, ij) => (ij.status === 'active' ? c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' }) : c.json({ code: 'IJAZA_NOT_ACTIVE' }, 409))));

  app.patch(
    '/api/ijazat/:id',
    adminIjaza(async (c, ij) => {
      const b = await jsonBody(c);
      // `in` tells a field left out, which stays unchanged, from one sent with a bad value. Both
      // fields are checked before either is written, so a refused request changes nothing.
      if ('pdfLanguage' in b && !(typeof b.pdfLanguage === 'string' && PDF_LANGUAGES.has(b.pdfLanguage))) return c.json({ code: 'VALIDATION_ERROR', fields: ['pdfLanguage'] }, 422);
      if ('dedicationText' in b && !(b.dedicationText === null || (typeof b.dedicationText === 'string' && b.dedicationText.length <= NOTE_MAX))) {
        return c.json({ code: 'VALIDATION_ERROR', fields: ['dedicationText'] }, 422);
      }
      if (typeof b.pdfLanguage === 'string') ij.pdfLanguage = b.pdfLanguage;
      // Null or blank text clears the dedication; other text is stored trimmed, so "  a  " becomes
      // "a".
      if ('dedicationText' in b) ij.dedicationText = typeof b.dedicationText === 'string' && b.dedicationText.trim() ? b.dedicationText.trim() : null;
      return c.json(listed(ij));
    }),
  );

  app.post(
    '/api/ijazat/:id/revoke',
    adminIjaza(async (c, ij) => {
      const b = await jsonBody(c);
      // Tested after the body has been awaited, with no further await before the status is
      // written, so of two overlapping requests only one revokes. The other gets 409 and the first
      // reason stands.
      if (ij.status !== 'active') return c.json({ code: 'IJAZA_NOT_ACTIVE' }, 409);
      if (typeof b.reasonCategory !== 'string' || !REVOKE_REASONS.has(b.reasonCategory)) return c.json({ code: 'VALIDATION_ERROR', fields: ['reasonCategory'] }, 422);
      // The note may be left out and is then stored as null, but an explicit null is refused.
      if (b.reasonNote !== undefined && !(typeof b.reasonNote === 'string' && b.reasonNote.length <= NOTE_MAX)) return c.json({ code: 'VALIDATION_ERROR', fields: ['reasonNote'] }, 422);
      ij.status = 'revoked';
      ij.revocation = { reasonCategory: b.reasonCategory, reasonNote: typeof b.reasonNote === 'string' ? b.reasonNote : null };
      return c.json(listed(ij));
    }),
  );

  app.delete(
    '/api/ijazat/:id',
    adminIjaza((c, ij) => {
      // An ijaza that was issued, even if later revoked, stays in the rows, so its public link
      // still finds a record.
      if (ij.status !== 'draft') return c.json({ code: 'IJAZA_NOT_DRAFT' }, 409);
      const state = ijazatOf(store);
      state.rows = state.rows.filter((r) => r !== ij);
      return c.body(null, 204);
    }),
  );

  // Public: no token. Every fact comes from the stored record; nothing of the link but the token is read.
  app.get('/api/public/ijazat/:id/verify', (c) => {
    const caller = callerOf(c);
    // Passing false only asks whether the caller is blocked. A blocked caller is refused even with
    // the right token, and that refusal adds no failure, so retrying does not lengthen the wait.
    if (tooManyFailures(store, caller, false)) return rateLimited(c);
    const ij = find(c.req.param('id'));
    const given = c.req.query('token') ?? '';
    // The comparison runs for an unknown id too, against a placeholder, so both cases do the same
    // hashing. `!!ij` keeps a caller who sends the placeholder itself from passing.
    const matches = sameToken(given, ij?.token ?? '\u0000no-record') && !!ij;
    if (!ij || !matches) return tooManyFailures(store, caller, true) ? rateLimited(c) : notVerified(c);
    // A revoked ijaza still answers 200, with `status` saying so; the reason for the revocation is
    // not sent.
    return c.json({
      status: ij.status,
      talibName: ij.talibName,
      fqihName: ij.fqihName,
      ...schoolNames(store),
      riwaya: ij.riwaya,
      issuanceHijri: ij.issuanceHijri,
      issuanceGregorian: ij.issuedAtGregorian,
    });
  });

  app.get('/api/public/certificates/verify', (c) => {
    const caller = callerOf(c);
    if (tooManyFailures(store, caller, false)) return rateLimited(c);
    // Failures here add to the same count as the ijaza check: three wrong tokens there and three
    // here within a minute make the sixth answer 429.
    if (!sameToken(c.req.query('token') ?? '', COURSE_CERTIFICATE.token)) return tooManyFailures(store, caller, true) ? rateLimited(c) : notVerified(c);
    const { name, nameAr } = store.school;
    return c.json({
      state: 'valid',
      issuedAt: COURSE_CERTIFICATE.issuedAt,
      snapshot: { pupilName: COURSE_CERTIFICATE.studentName, course: COURSE_CERTIFICATE.course, school: { nameAr, nameFr: name, nameEn: name } },
    });
  });

  // Returns null when nobody is signed in and an empty list when the account has no certificate.
  // An empty array is truthy, so the callers' `!mine` catches only the first case.
  const ownCertificates = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return null;
    // Parents are matched through their children and a pupil through the linked student record;
    // other roles own nothing.
    const mine = who.session.role === 'parent' ? childrenOf(store, who.account.id).map((k) => k.id) : who.session.role === 'talib' && who.account.studentId ? [who.account.studentId] : [];
    return mine.includes(COURSE_CERTIFICATE.studentId) ? [COURSE_CERTIFICATE] : [];
  };

  app.get('/api/me/certificates', (c) => {
    const mine = ownCertificates(c);
    if (!mine) return unauthorized(c);
    return c.json({
      certificates: mine.map((cert) => ({ id: cert.id, courseTitle: cert.course.titleAr, issuedAt: cert.issuedAt, studentName: cert.studentName, pdfUrl: `/api/me/certificates/${cert.id}/pdf` })),
    });
  });

  app.get('/api/me/certificates/:id/pdf', (c) => {
    const mine = ownCertificates(c);
    if (!mine) return unauthorized(c);
    // Searches only the caller's own certificates, so someone else's id gets the same 404 as an
    // unknown one.
    return mine.some((cert) => cert.id === c.req.param('id')) ? c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' }) : c.json({ code: 'NOT_FOUND' }, 404);
  });
}
