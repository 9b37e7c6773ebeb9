import { MAX_TAFSIR_SOURCES } from '../src/rules/talaqqi';
import { type Signed } from './http';
import { type DemoStore, perStore } from './store';
import { enrolledPupil } from './classRecords';

export interface Majlis {
  id: string;
  classId: string;
  className: string;
  label: string;
  sessionDate: string;
  startTime: string;
  riwaya: string;
  surah: number;
  ayahStart: number;
  ayahEnd: number;
  prepRead: string | null;
  prepMeaning: string | null;
  action: string | null;
  step: number;
  status: 'planned' | 'held';
}

// The school's iman lessons in order; the pupil has had none yet.
export const IMAN_LESSONS = [
  { rootId: 'iman-1', titleAr: 'الإيمان بالله', titleFr: 'La foi en Dieu', titleEn: 'Faith in God' },
  { rootId: 'iman-2', titleAr: 'الإيمان بالملائكة', titleFr: null, titleEn: 'Faith in the angels' },
];

// Three sources the platform offers; the school teaches from the first two, the second cannot be read now.
export const TAFSIR_SOURCES = [
  { slug: 'muyassar', nameAr: 'التفسير الميسر', nameFr: 'Tafsir simplifié', nameEn: 'Simplified tafsir', attribution: { ar: 'مجمع الملك فهد', fr: 'Complexe du roi Fahd', en: 'King Fahd Complex' }, language: 'ar' },
  { slug: 'saadi', nameAr: 'تفسير السعدي', nameFr: null, nameEn: null, attribution: { ar: 'عبد الرحمن السعدي' }, language: 'ar' },
  { slug: 'jalalayn', nameAr: 'تفسير الجلالين', attribution: { ar: 'الجلالان' }, language: 'ar' },
];

const SCHOOL_SOURCES = ['muyassar', 'saadi'];

interface TalaqqiState {
  majalis: Map<string, Majlis>;
  imanGiven: Map<string, number>;
  ijazat: { id: string; fqihUserId: string; studentId: string; sanadId: string; issuanceDate: string }[];
  /** The sources the school teaches from, in its order; none chosen leaves every source open to teachers. */
  tafsirSources: string[];
  seq: number;
}

export const talaqqiStateOf = perStore<TalaqqiState>(() => ({ majalis: new Map(), imanGiven: new Map(), ijazat: [], tafsirSources: [...SCHOOL_SOURCES], seq: 1 }));

/** The pupil's place in the iman lessons, as the pupil's talaqqi record carries it. */
export function imanOf(store: DemoStore, studentId: string) {
  const given = talaqqiStateOf(store).imanGiven.get(studentId) ?? 0;
  return { given, total: IMAN_LESSONS.length, next: IMAN_LESSONS[given] ?? null };
}

export const teachesPupil = (store: DemoStore, who: Signed, studentId: string) => who.session.role === 'fqih' && enrolledPupil(store, studentId)?.fqihUserId === who.account.id;

/** Talaqqi majalis, the teacher's record of a pupil's passage and iman lessons, tafsir, and the ijaza grant. */
/** A school's tafsir choice as its record's write carries it: known sources, no repeats, within the limit. */
export function validTafsirChoice(list: unknown): boolean {
  const known = (v: unknown) => TAFSIR_SOURCES.some((s) => s.slug === v);
  return Array.isArray(list) && list.length <= MAX_TAFSIR_SOURCES && list.every(known) && new Set(list).size === list.length;
}
