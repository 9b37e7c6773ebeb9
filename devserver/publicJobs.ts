/*
 * Seeds the job postings of a demo store and holds them beside the documents and applications,
 * which start empty. The seed takes the school, its commune and the closing day from the store and
 * the commune list, and `stateOf` ties the result to that store. `publicJobsOf` reads this state
 * and cuts each open posting down to what a public list shows.
 */
import { seedCommunes } from './directoryRecords';
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';
import { addDays } from '../src/calendar/dayKeys';

/**
 * `schoolId` is the key postings are filtered by, while `school` is a copy of the display values.
 * `open` and `full` are independent: a full posting can still be open, and is then still listed.
 */
export interface DemoPosting {
  id: string;
  schoolId: string;
  school: { slug: string; name: string; city: string; listed: boolean };
  title: string;
  roleKind: 'fqih' | 'staff';
  place: string | null;
  riwayat: string[];
  closesOn: string | null;
  description: string;
  requirements: string | null;
  open: boolean;
  /** Takes no applications now, though still public. */
  full: boolean;
  /**
   * Keyed by the kind of text, such as `charter` or `terms`, each with the language it is written
   * in; null when the posting has none.
   */
  legal: Record<string, { locale: string; doc: unknown }> | null;
}

export interface DemoDocument {
  id: string;
  userId: string;
  kind: string;
  label: string;
  mimeType: string;
  sizeBytes: number;
  createdAt: string;
}

/**
 * Points to the applicant, the posting and the attached documents by id, so a DemoDocument can be
 * named by several applications.
 */
export interface DemoApplication {
  id: string;
  userId: string;
  jobId: string;
  status: 'submitted' | 'shortlisted' | 'rejected' | 'accepted' | 'withdrawn';
  createdAt: string;
  note: string | null;
  riwayat: string[];
  documentIds: string[];
  refusalReason: string | null;
}

/**
 * Wraps one string as a rich-text document with a single paragraph, the shape the `legal` texts
 * are stored in.
 */
const paragraph = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

/**
 * Each posting spreads `base` first and then sets its own fields; in the other order the defaults
 * would win, and job-fqih-full would lose its `full: true`. The spread is shallow, so postings
 * that set no `riwayat` share one array, and those of the home school share one `school` object:
 * changing either in place shows in all of them.
 */
function seedPostings(store: DemoStore): DemoPosting[] {
  const [own, , elsewhere] = seedCommunes();
  const home = { slug: store.school.slug, name: store.school.nameAr, city: own.name.fr, listed: true };
  const base = { schoolId: store.school.id, school: home, open: true, full: false, legal: null, requirements: null, place: null, riwayat: [] as string[], closesOn: null };
  return [
    {
      ...base,
      id: 'job-fqih-warsh',
      title: 'فقيه لحلقة الأطفال المسائية',
      roleKind: 'fqih',
      place: `${own.name.ar}، حي المسجد`,
      riwayat: ['warsh'],
      // applications close six weeks on
      closesOn: addDays(schoolToday(store), 44),
      description: 'تدريس حلقة أطفال من السادسة إلى الثانية عشرة، خمسة أيام في الأسبوع بعد العصر.',
      requirements: 'حفظ القرآن كاملا برواية ورش، وتجربة مع الأطفال.',
      legal: { charter: { locale: 'ar', doc: paragraph('يلتزم الفقيه بمواعيد الحلقة وبحسن معاملة الطلبة.') }, terms: { locale: 'ar', doc: paragraph('يلتزم المنخرطون باحترام نظام الكتاب.') } },
    },
    { ...base, id: 'job-staff-desk', title: 'Accueil et secrétariat', roleKind: 'staff', description: 'Accueil des familles, inscriptions et suivi des paiements, le matin.' },
    { ...base, id: 'job-fqih-full', title: 'فقيه لحلقة النساء', roleKind: 'fqih', riwayat: ['hafs'], description: 'حلقة نسائية صباحية مرتين في الأسبوع.', full: true },
    {
      ...base,
      id: 'job-unlisted',
      schoolId: 'school-unlisted',
      school: { slug: 'kuttab-unlisted', name: 'كتّاب الإحسان', city: elsewhere.name.fr, listed: false },
      title: 'فقيه متفرغ',
      roleKind: 'fqih',
      description: 'تدريس حلقات الحفظ والمراجعة طوال اليوم.',
    },
  ];
}

export const stateOf = perStore<{ postings: DemoPosting[]; documents: DemoDocument[]; applications: DemoApplication[]; next: number }>((store) => ({ postings: seedPostings(store), documents: [], applications: [], next: 1 }));

/** The open postings of a listed school, as its public page lists them. */
export function publicJobsOf(store: DemoStore, schoolId: string) {
  // Only the school and `open` are tested, so job-fqih-full stays in the list. A school id without
  // postings gives an empty array.
  return stateOf(store)
    .postings.filter((p) => p.schoolId === schoolId && p.open)
    .map((p) => ({ id: p.id, title: p.title, roleKind: p.roleKind }));
}
