/*
 * Serves what a family sees around the lessons: shared documents, the programme, teachers' cards,
 * meeting links and prayer times. Most family routes first work out which pupils the caller stands
 * for, a guardian's children or the pupil themself, and answer 404 for anything tied to no such
 * pupil. Documents combine a fixed list with the school's own shares, and a per-store set
 * remembers which account has opened which one. The class read for guardians is registered
 * separately because it must run before another handler of the same path.
 */
import type { Context, Hono, Next } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { childrenOf } from '../guardianRecords';
import { enrolmentsOf } from '../classRecords';
import { teacherGenderOf } from '../teacherGenderRecords';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { teacherPartOf } from '../teacherRecords';
import { riwayaName } from '../riwayaNames';
import { halqaMeetOf } from '../halqaMeets';
import { schoolSharesOf } from '../schoolShares';
import { programmeFor } from '../schoolProgrammeRecords';
import { personName } from '../../src/rules/personNames';
import { pdfPage } from '../blankPdf';
import { PHOTO } from '../classCardPhoto';
import { shortWav } from '../shortWav';

interface SharedDocument {
  id: string;
  title: string;
  mimeType: string;
  createdAt: string;
  studentIds: readonly string[];
  body: string | Uint8Array;
}

// What the school shares with the seeded family: one document for both children, one each.
const DOCUMENTS: readonly SharedDocument[] = [
  { id: 'doc-calendar', title: 'رزنامة السنة الدراسية', mimeType: 'application/pdf', createdAt: '2026-09-10T09:00:00.000Z', studentIds: ['stu-yassine', 'stu-salma'], body: pdfPage(['School year calendar', 'September: the year begins', 'June: the year ends']) },
  { id: 'doc-yassine-plan', title: 'خطة حفظ ياسين', mimeType: 'image/png', createdAt: '2026-10-02T09:00:00.000Z', studentIds: ['stu-yassine'], body: new Uint8Array(PHOTO) },
  { id: 'doc-salma-audio', title: 'تسجيل المراجعة', mimeType: 'audio/wav', createdAt: '2026-11-20T09:00:00.000Z', studentIds: ['stu-salma'], body: shortWav(1200) },
];

// What no record of the school holds of a teacher: the years the seeded teacher has taught.
const EXPERIENCE: Readonly<Record<string, string>> = { 'u-fqih': 'عشر سنوات في تحفيظ الأطفال.' };

/** A teacher's card from the teacher's record, account and recorded gender, with only the details the school lets families see. */
function teacherCardOf(store: DemoStore, userId: string): Record<string, unknown> {
  // Each detail is spread in only when the school shows it and there is something to show, so a
  // hidden detail is missing from the card and not sent as null. Gender and picture are present in
  // any case.
  const shown = new Set(schoolSettingsOf(store).teacherCard);
  const part = teacherPartOf(store, userId);
  const phone = store.accounts.get(userId)?.phone;
  return {
    gender: teacherGenderOf(store, userId),
    picture: null,
    ...(shown.has('bio') && part.bio ? { bio: part.bio.ar } : {}),
    ...(shown.has('riwayat') ? { riwayat: part.riwayat.map((r) => ({ name: riwayaName(r.name) })), ijazat: part.ijazat.map((i) => ({ riwaya: riwayaName(i.riwaya), yearHijri: i.yearHijri })) } : {}),
    ...(shown.has('experience') && EXPERIENCE[userId] ? { experience: EXPERIENCE[userId] } : {}),
    ...(shown.has('phone') && phone ? { phone } : {}),
  };
}

const PRAYER_TIMES = { times: { fajr: '06:45', dhuhr: '13:35', asr: '16:20', maghrib: '18:50', isha: '20:15' }, mosqueName: 'مسجد الحي' };

const LOCALES = new Set(['ar', 'fr', 'en']);
/**
 * Holds one key per account and document, joined by a colon, so a document opened by one guardian
 * is still new to the other.
 */
const openedOf = perStore<Set<string>>(() => new Set());

/** The pupils of the caller's family: a guardian's children, or the pupil themself. */
function familyPupils(store: DemoStore, who: Signed, asked: string | undefined): string[] | null {
  // Null means the caller has no family view at all, while a guardian without children gets an
  // empty list; the routes turn only the first into a refusal.
  const own = who.session.role === 'talib' && who.account.studentId ? [who.account.studentId] : who.session.role === 'parent' ? childrenOf(store, who.account.id).map((k) => k.id) : null;
  if (!own) return null;
  if (asked === undefined) return own;
  // Naming a pupil outside the family gives null as well, so the answer does not tell whether that
  // pupil exists.
  return own.includes(asked) ? [asked] : null;
}

const refused = (c: Context, status: 403 | 404 | 422, code: string) => c.json({ code, error: code }, status);

/** The family's shared documents, programme, teachers' cards, halqa meeting links and the mosque's prayer times. */
export function registerFamilyCards(app: Hono, store: DemoStore): void {
  // Returns either the pupils or a finished refusal, never both, so callers test pupils and return
  // the refusal when it is absent.
  const family = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return { refusal: unauthorized(c) };
    const pupils = familyPupils(store, who, c.req.query('studentId'));
    return pupils ? { who, pupils } : { refusal: refused(c, 404, 'NOT_FOUND') };
  };

  // The seeded documents, then what the school shared since, newest first.
  const documents = (): SharedDocument[] => [
    ...schoolSharesOf(store).map(({ id, title, mimeType, createdAt, recipients, bytes }) => ({ id, title, mimeType, createdAt, studentIds: recipients, body: bytes })),
    ...DOCUMENTS,
  ];

  app.get('/api/me/cartable', (c) => {
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const seen = openedOf(store);
    // The body is taken out of the listing, and studentIds is cut down to the caller's own pupils
    // so that other recipients of the same document are not named. For a document shared with two
    // children, a guardian of both sees two ids and a pupil sees one.
    const shown = documents().filter((d) => d.studentIds.some((id) => found.pupils.includes(id))).map(({ body: _body, studentIds, ...d }) => ({
      ...d,
      studentIds: studentIds.filter((id) => found.pupils.includes(id)),
      isNew: !seen.has(`${found.who.account.id}:${d.id}`),
    }));
    return c.json({ documents: shown });
  });

  app.get('/api/cartable/:documentId/file', (c) => {
    const who = signedIn(c, store);
    // An administrator has no family pupils and would be refused further down, so this branch
    // serves them first. It covers the school's own shares, not the fixed documents, and does not
    // mark anything as opened.
    if (who?.session.role === 'school_admin') {
      const share = schoolSharesOf(store).find((d) => d.id === c.req.param('documentId'));
      return share ? c.body(share.bytes.slice().buffer, 200, { 'Content-Type': share.mimeType, 'X-Content-Type-Options': 'nosniff' }) : refused(c, 404, 'NOT_FOUND');
    }
    const found = family(c);
    if (!found.pupils) return found.refusal;
    // The recipient test is part of the search, so a document meant for another family looks like
    // one that does not exist.
    const doc = documents().find((d) => d.id === c.req.param('documentId') && d.studentIds.some((id) => found.pupils.includes(id)));
    if (!doc) return refused(c, 404, 'NOT_FOUND');
    // Fetching the file is what ends isNew in the listing; listing alone does not. Opening it
    // again changes nothing, since the set already has the key.
    openedOf(store).add(`${found.who.account.id}:${doc.id}`);
    // A plain Uint8Array can be a window on a larger buffer, so slice copies out its own bytes
    // before the buffer is sent.
    return c.body(typeof doc.body === 'string' ? doc.body : doc.body.slice().buffer, 200, { 'Content-Type': doc.mimeType });
  });

  app.get('/api/me/programme', (c) => {
    const locale = c.req.query('locale') ?? 'ar';
    // Tested before sign-in, so an unsupported locale gets 422 from any caller. It also makes the
    // cast below hold, as only ar, fr and en get past it.
    if (!LOCALES.has(locale)) return refused(c, 422, 'VALIDATION');
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const pupils = found.pupils.map((studentId) => ({ studentId, rows: programmeFor(store, studentId, locale as 'ar' | 'fr' | 'en') }));
    return c.json({ pupils });
  });

  app.get('/api/teachers/:teacherId', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const id = c.req.param('teacherId');
    const account = store.accounts.get(id);
    // An unknown id and an account that is not a teacher's get the same answer, so the route
    // cannot be used to look up other members.
    if (account?.role !== 'fqih') return refused(c, 404, 'NOT_FOUND');
    // the card names the teacher in the script of the language it is asked in
    return c.json({ data: { ...teacherCardOf(store, id), name: personName({ nameAr: account.nameAr, nameFr: account.name }, c.req.query('locale')) } });
  });

  app.get('/api/classes/:classId/meet', (c) => {
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const classId = c.req.param('classId');
    // One pupil with an enrolment that has not ended is enough; once it ends, the link is refused.
    const enrolled = found.pupils.some((id) => enrolmentsOf(store, id).some((e) => e.classId === classId && !e.endDate));
    if (!enrolled) return refused(c, 404, 'NOT_FOUND');
    return c.json({ data: halqaMeetOf(store, classId) });
  });

  app.get('/api/mosque/prayer-times', (c) => (signedIn(c, store) ? c.json(PRAYER_TIMES) : unauthorized(c)));
}

/**
 * A guardian reads the class of one of the children's enrolments: its name and weekly slots, not its roster.
 * Registered ahead of the school's class read, which answers every other caller.
 */
export function registerFamilyClassRead(app: Hono, store: DemoStore): void {
  app.get('/api/classes/:classId', async (c: Context, next: Next) => {
    const who = signedIn(c, store);
    // Callers other than guardians fall through to the next handler for this path. A guardian does
    // not: without a matching enrolment the answer is 404 here, so the fuller class read is not
    // reached.
    if (!who || who.session.role !== 'parent') return next();
    const classId = c.req.param('classId');
    const enrolment = (familyPupils(store, who, undefined) ?? []).flatMap((id) => enrolmentsOf(store, id)).find((e) => e.classId === classId && !e.endDate);
    if (!enrolment) return refused(c, 404, 'NOT_FOUND');
    // Built from the enrolment and not from the class record, which keeps the roster out of the
    // reply.
    return c.json({ data: { id: classId, nameAr: enrolment.className, schedule: enrolment.schedule } });
  });
}
