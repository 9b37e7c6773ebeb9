/* The school's courses and their registrations, as first seeded in the school's own year. */
import { addDays } from '../src/calendar/dayKeys';
import { type RegistrationQuestion } from '../src/rules/courses';
import type { PlaceName } from '../src/geo/morocco';
import { seedCommunes } from './directoryRecords';
import { accountNameForReader } from './readerNames';
import { childrenOf } from './guardianRecords';
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';

export type Texts = { ar: string; fr: string; en: string };

export interface DemoCourse {
  id: string;
  school: { id: string; slug: string; name: Texts; city: PlaceName; listed: boolean };
  title: Texts;
  summary: Texts | null;
  startsOn: string;
  endsOn: string;
  audience: 'children' | 'adults' | 'all';
  minAge: number | null;
  maxAge: number | null;
  feeCentimes: number;
  currency: string | null;
  pupilFeeCentimes: number | null;
  capacity: number | null;
  registrationOpen: boolean;
  status: 'draft' | 'published' | 'archived';
  listed: boolean;
  certificateMinAttendance: number | null;
  questions: RegistrationQuestion[];
  halaqat: { id: string; name: string; schedule: { dayOfWeek: number; startTime: string; endTime: string }[] }[];
  legal: { terms?: { locale: string; doc: unknown }; privacy?: { locale: string; doc: unknown } } | null;
  /** What only the school's own form reads back. */
  kind?: 'dawra' | 'summer_club' | 'other';
  descriptionAr?: string | null;
  applyScholarships?: boolean;
  /** Teachers the school may release when the course is archived. */
  releasable?: { userId: string }[];
}

export interface DemoRegistration {
  id: string;
  userId: string;
  courseId: string;
  status: 'pending' | 'waitlisted' | 'accepted' | 'declined' | 'withdrawn';
  position: number | null;
  forWhom: 'self' | 'child';
  pupilName: string | null;
  declineReason: string | null;
  applicantName: string;
  applicantEmail: string;
  phone: string | null;
  note: string | null;
  answers: Record<string, string | boolean>;
  createdAt: string;
  /** An accepted participant's attendance percent in the course, and their certificate. */
  pct: number | null;
  certificate: { id: string; revoked: boolean } | null;
  /** Details the applicant's own pupil record lacks, asked for when the school accepts. */
  missing?: ('dateOfBirth' | 'gender')[];
  /** The school's own pupil the administrator enrolled straight into the course. */
  enrolledStudentId?: string;
}

const paragraph = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

/** Children of the seeded parent who are pupils, by the ids the registration rule accepts. */
const SUMMER_HALQA = '5c2b7e91-3a4d-4f60-8b1e-9d7c0a2e6f43';

/**
 * The courses' days in the school's own year: the summer club next summer, the tajwid course from the
 * first of next month for two months, the draft next autumn, and the other school's course over the two
 * months before last.
 */
export function courseDays(today: string): Record<'summer' | 'tajwid' | 'draft' | 'ended', { startsOn: string; endsOn: string }> {
  const [y, m] = today.split('-').map(Number);
  const ahead = m >= 7 ? y + 1 : y;
  const first = (months: number) => new Date(Date.UTC(y, m - 1 + months, 1)).toISOString().slice(0, 10);
  const last = (months: number) => new Date(Date.UTC(y, m + months, 0)).toISOString().slice(0, 10);
  const autumn = m >= 9 ? y + 1 : y;
  return {
    summer: { startsOn: `${ahead}-07-01`, endsOn: `${ahead}-08-31` },
    tajwid: { startsOn: first(1), endsOn: last(2) },
    draft: { startsOn: `${autumn}-09-01`, endsOn: `${autumn}-10-31` },
    ended: { startsOn: first(-3), endsOn: last(-2) },
  };
}

/** The demo school's name in each language: its Latin name serves French and English. */
export const homeSchoolName = (store: DemoStore): Texts => ({ ar: store.school.nameAr, fr: store.school.name, en: store.school.name });

function seedCourses(store: DemoStore): DemoCourse[] {
  const days = courseDays(schoolToday(store));
  const [own, elsewhere] = seedCommunes();
  const home = { id: store.school.id, slug: store.school.slug, name: homeSchoolName(store), city: own.name, listed: true };
  const other = { id: 'sch-furqan', slug: 'dar-furqan', name: { ar: 'دار الفرقان', fr: 'دار الفرقان', en: 'دار الفرقان' }, city: elsewhere.name, listed: false };
  const week = [{ dayOfWeek: 6, startTime: '09:00', endTime: '11:00' }];
  return [
    {
      id: 'crs-summer',
      school: home,
      title: { ar: 'النادي الصيفي للحفظ', fr: 'Club d’été de mémorisation', en: 'Summer memorisation club' },
      summary: { ar: 'حفظ ومراجعة وأنشطة للأطفال طيلة الصيف.', fr: 'Mémorisation, révision et activités pour les enfants tout l’été.', en: 'Memorisation, revision and activities for children all summer.' },
      ...days.summer,
      audience: 'children',
      minAge: 6,
      maxAge: 12,
      feeCentimes: 30000,
      currency: 'MAD',
      pupilFeeCentimes: 20000,
      capacity: 2,
      registrationOpen: true,
      status: 'published',
      listed: true,
      certificateMinAttendance: 75,
      questions: [
        { id: 'levelq01', label: 'مستوى الحفظ', kind: 'choice', required: true, options: ['جزء عم', 'حزبان', 'أكثر'] },
        { id: 'swimq001', label: 'هل يجيد السباحة؟', kind: 'yesno', required: false, options: null },
      ],
      halaqat: [
        { id: SUMMER_HALQA, name: 'حلقة الصيف الأولى', schedule: week },
        { id: 'a41f0c3e-77b2-4d19-9e05-3c8d2b6f1a70', name: 'حلقة الصيف الثانية', schedule: [{ dayOfWeek: 0, startTime: '09:00', endTime: '11:00' }] },
      ],
      legal: { terms: { locale: 'ar', doc: paragraph('يلتزم وليّ الأمر بمواعيد النادي وبإحضار الطفل في الوقت.') } },
      kind: 'summer_club',
      releasable: [{ userId: 'u-fqih' }],
    },
    {
      id: 'crs-tajwid',
      school: home,
      title: { ar: 'دورة التجويد للكبار', fr: 'Cours de tajwid pour adultes', en: 'Tajwid course for adults' },
      summary: null,
      ...days.tajwid,
      audience: 'adults',
      minAge: 18,
      maxAge: null,
      feeCentimes: 0,
      currency: null,
      pupilFeeCentimes: null,
      capacity: 1,
      registrationOpen: true,
      status: 'published',
      listed: true,
      certificateMinAttendance: null,
      questions: [],
      halaqat: [{ id: 'e8d3a6f2-4b1c-4e7a-9f20-6c5d1b3a8e94', name: 'حلقة التجويد المسائية', schedule: [{ dayOfWeek: 2, startTime: '19:00', endTime: '20:30' }] }],
      legal: null,
    },
    {
      id: 'crs-draft',
      school: home,
      title: { ar: 'دورة تحفيظ جزء تبارك', fr: 'Cours de mémorisation de Tabarak', en: 'Tabarak memorisation course' },
      summary: null,
      ...days.draft,
      audience: 'all',
      minAge: null,
      maxAge: null,
      feeCentimes: 0,
      currency: null,
      pupilFeeCentimes: null,
      capacity: null,
      registrationOpen: false,
      status: 'draft',
      listed: false,
      certificateMinAttendance: null,
      questions: [],
      halaqat: [],
      legal: null,
    },
    {
      id: 'crs-ended',
      school: other,
      title: { ar: 'دورة رمضان', fr: 'Cours du Ramadan', en: 'Ramadan course' },
      summary: null,
      ...days.ended,
      audience: 'all',
      minAge: null,
      maxAge: null,
      feeCentimes: 10000,
      currency: 'MAD',
      pupilFeeCentimes: null,
      capacity: null,
      registrationOpen: false,
      status: 'published',
      listed: true,
      certificateMinAttendance: null,
      questions: [],
      halaqat: [],
      legal: { privacy: { locale: 'ar', doc: paragraph('لا تشارك الدار بياناتكم مع أي جهة.') } },
    },
  ];
}

function seedRegistrations(store: DemoStore): DemoRegistration[] {
  // the demo parent's registrations are for the family's own children
  const familyNames = childrenOf(store, 'u-parent').map((k) => k.nameAr);
  // the family asked for the course that has ended a fortnight before it began
  const askedEnded = `${addDays(courseDays(schoolToday(store)).ended.startsOn, -14)}T09:00:00Z`;
  const row = (id: string, courseId: string, status: DemoRegistration['status'], extra: Partial<DemoRegistration> = {}): DemoRegistration => ({
    id, userId: 'u-parent', courseId, status, position: null, forWhom: 'child', pupilName: familyNames[1], declineReason: null,
    applicantName: 'Khadija Amrani', applicantEmail: 'parent@demo.zenlora.ma', phone: null, note: null, answers: {}, createdAt: '2026-12-01T09:00:00Z', pct: null, certificate: null, ...extra,
  });
  const outsider = (n: number, name: string): Partial<DemoRegistration> => ({ userId: `u-applicant-${n}`, applicantName: `ولي أمر ${name}`, applicantEmail: `applicant${n}@example.ma`, pupilName: name });
  return [
    row('creg-declined', 'crs-ended', 'declined', { declineReason: 'اكتمل العدد قبل وصول الطلب.', createdAt: askedEnded }),
    row('creg-accepted', 'crs-ended', 'accepted', { pupilName: familyNames[0], createdAt: askedEnded }),
    // the adults' course is full: a registration there is waitlisted
    row('creg-tajwid-other', 'crs-tajwid', 'accepted', { ...outsider(1, 'عائشة الفاسي'), forWhom: 'self' }),
    // an adult whose own record has no birth day or gender yet
    row('creg-tajwid-self', 'crs-tajwid', 'pending', { ...outsider(6, 'يوسف الإدريسي'), forWhom: 'self', missing: ['dateOfBirth', 'gender'] }),
    // the summer club has one place left and more requests than places
    row('creg-summer-in', 'crs-summer', 'accepted', { ...outsider(2, 'سلمى البقالي'), pct: 90 }),
    row('creg-summer-1', 'crs-summer', 'pending', { ...outsider(3, 'إدريس الوزاني'), phone: '+212 661 00 00 03', note: 'يحفظ جزء عم كاملا.', answers: { levelq01: 'جزء عم', swimq001: true }, createdAt: '2026-12-02T09:00:00Z' }),
    row('creg-summer-2', 'crs-summer', 'pending', { ...outsider(4, 'هاجر التازي'), answers: { levelq01: 'حزبان' }, createdAt: '2026-12-03T09:00:00Z' }),
    row('creg-summer-3', 'crs-summer', 'waitlisted', { ...outsider(5, 'أنس الريفي'), createdAt: '2026-12-04T09:00:00Z' }),
  ];
}

/** The teachers a course may release, each named for the reader. */
export const releasableOf = (store: DemoStore, k: DemoCourse) => (k.releasable ?? []).map(({ userId }) => ({ userId, name: accountNameForReader(store, userId) || null }));

/** The fixture's courses and registrations, shared by the public side and the school's administration. */
export const courseStateOf = perStore<{ courses: DemoCourse[]; registrations: DemoRegistration[]; next: number }>((store) => ({ courses: seedCourses(store), registrations: seedRegistrations(store), next: 1 }));
