import type { Context, Hono, Next } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { childrenOf } from '../guardianRecords';
import { enrolmentsOf } from '../classRecords';
import { halqaMeetOf } from '../halqaMeets';
import { schoolSharesOf } from '../schoolShares';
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

interface ProgrammeBand {
  id: string;
  minAge: number | null;
  maxAge: number | null;
  sessionsPerWeek: number | null;
  text: Record<'ar' | 'fr' | 'en', string>;
}

const BANDS: readonly ProgrammeBand[] = [
  {
    id: 'band-8-12',
    minAge: 8,
    maxAge: 12,
    sessionsPerWeek: 3,
    text: {
      ar: 'حفظ **حزب** في كل فصل مع مراجعة يومية.\n- تصحيح التلاوة\n- مراجعة ما سبق',
      fr: 'Mémoriser **un hizb** par trimestre avec une révision quotidienne.\n- Corriger la récitation\n- Réviser les acquis',
      en: 'Memorise **one hizb** a term with daily revision.\n- Correct the recitation\n- Review what was learnt',
    },
  },
  { id: 'band-open', minAge: null, maxAge: null, sessionsPerWeek: null, text: { ar: 'حلقات مفتوحة للجميع.', fr: 'Halqas ouvertes à tous.', en: 'Halqas open to all.' } },
];

// The band each seeded pupil falls in: the two children share one.
const PUPIL_BANDS: Readonly<Record<string, readonly string[]>> = { 'stu-yassine': ['band-8-12'], 'stu-salma': ['band-8-12', 'band-open'] };

const TEACHERS: Readonly<Record<string, Record<string, unknown>>> = {
  'u-fqih': {
    gender: 'male',
    picture: null,
    bio: 'يُدرّس في الكتّاب منذ عشر سنوات.',
    riwayat: [{ name: 'ورش عن نافع' }, { name: 'قالون عن نافع' }],
    ijazat: [{ riwaya: 'ورش عن نافع', from: 'الشيخ عبد الرحمن', yearHijri: 1438 }],
    experience: 'عشر سنوات في تحفيظ الأطفال.',
    phone: '+212 (600) 000-003',
  },
};

const PRAYER_TIMES = { times: { fajr: '06:45', dhuhr: '13:35', asr: '16:20', maghrib: '18:50', isha: '20:15' }, mosqueName: 'مسجد الحي' };

const LOCALES = new Set(['ar', 'fr', 'en']);
const openedOf = perStore<Set<string>>(() => new Set());

/** The pupils of the caller's family: a guardian's children, or the pupil themself. */
function familyPupils(store: DemoStore, who: Signed, asked: string | undefined): string[] | null {
  const own = who.session.role === 'talib' && who.account.studentId ? [who.account.studentId] : who.session.role === 'parent' ? childrenOf(store, who.account.id).map((k) => k.id) : null;
  if (!own) return null;
  if (asked === undefined) return own;
  return own.includes(asked) ? [asked] : null;
}

const refused = (c: Context, status: 403 | 404 | 422, code: string) => c.json({ code, error: code }, status);

/** The family's shared documents, programme, teachers' cards, halqa meeting links and the mosque's prayer times. */
export function registerFamilyCards(app: Hono, store: DemoStore): void {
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
    const shown = documents().filter((d) => d.studentIds.some((id) => found.pupils.includes(id))).map(({ body: _body, studentIds, ...d }) => ({
      ...d,
      studentIds: studentIds.filter((id) => found.pupils.includes(id)),
      isNew: !seen.has(`${found.who.account.id}:${d.id}`),
    }));
    return c.json({ documents: shown });
  });

  app.get('/api/cartable/:documentId/file', (c) => {
    const who = signedIn(c, store);
    if (who?.session.role === 'school_admin') {
      const share = schoolSharesOf(store).find((d) => d.id === c.req.param('documentId'));
      return share ? c.body(share.bytes.slice().buffer, 200, { 'Content-Type': share.mimeType, 'X-Content-Type-Options': 'nosniff' }) : refused(c, 404, 'NOT_FOUND');
    }
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const doc = documents().find((d) => d.id === c.req.param('documentId') && d.studentIds.some((id) => found.pupils.includes(id)));
    if (!doc) return refused(c, 404, 'NOT_FOUND');
    openedOf(store).add(`${found.who.account.id}:${doc.id}`);
    return c.body(typeof doc.body === 'string' ? doc.body : doc.body.slice().buffer, 200, { 'Content-Type': doc.mimeType });
  });

  app.get('/api/me/programme', (c) => {
    const locale = c.req.query('locale') ?? 'ar';
    if (!LOCALES.has(locale)) return refused(c, 422, 'VALIDATION');
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const pupils = found.pupils.map((studentId) => ({
      studentId,
      rows: BANDS.filter((b) => PUPIL_BANDS[studentId]?.includes(b.id)).map(({ text, ...b }) => ({ ...b, text: text[locale as 'ar'] })),
    }));
    return c.json({ pupils });
  });

  app.get('/api/teachers/:teacherId', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const id = c.req.param('teacherId');
    const card = TEACHERS[id];
    const account = store.accounts.get(id);
    if (!card || !account) return refused(c, 404, 'NOT_FOUND');
    // the card names the teacher in the script of the language it is asked in
    return c.json({ data: { ...card, name: personName({ nameAr: account.nameAr, nameFr: account.name }, c.req.query('locale')) } });
  });

  app.get('/api/classes/:classId/meet', (c) => {
    const found = family(c);
    if (!found.pupils) return found.refusal;
    const classId = c.req.param('classId');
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
    if (!who || who.session.role !== 'parent') return next();
    const classId = c.req.param('classId');
    const enrolment = (familyPupils(store, who, undefined) ?? []).flatMap((id) => enrolmentsOf(store, id)).find((e) => e.classId === classId && !e.endDate);
    if (!enrolment) return refused(c, 404, 'NOT_FOUND');
    return c.json({ data: { id: classId, nameAr: enrolment.className, schedule: enrolment.schedule } });
  });
}
