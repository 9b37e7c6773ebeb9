import { csvLine } from './csv';
import { currentSeason, seededSeasonIds } from './seasonRecords';
import { type DemoStore, perStore } from './store';

export interface RegisterPupil {
  id: string;
  nameAr: string;
  nameFr: string;
  dateOfBirth: string | null;
  gender: 'male' | 'female';
  category: 'child' | 'adult';
  status: 'active' | 'suspended' | 'withdrawn' | 'graduated' | 'transferred';
  seasonId: string;
  guardianName: string;
  guardianRelation: string;
  guardianPhone: string;
  phone: string;
  statusReason: string;
  parentLinks: ParentLinkRecord[];
  customFieldValues: Record<string, unknown>;
  paymentWaiverUntil: string | null;
  autoSuspendedAt: string | null;
  /** The pupil's own account, when they have one. */
  talibUserId: string | null;
  photoUrl: string | null;
  badgePendingReplacement: boolean;
  /** Senior pupils who listen to this pupil's recitation. */
  listeners: { id: string; musammi3UserId: string; musammi3Name: string; assignedAt?: string }[];
  /** The readings the pupil memorises in, in order, and those with a completed khatma. */
  riwayat: string[];
  riwayatDone: string[];
  /** The school declares the child has no guardian in the app, with a note and who acts instead. */
  noAppGuardian: boolean;
  noGuardianNote: string | null;
  standInUserId: string | null;
  /** Attendance or memorisation the school holds for the pupil: such a pupil cannot be deleted. */
  hasHistory: boolean;
}

export interface ParentLinkRecord {
  id: string;
  status: 'active' | 'pending' | 'inactive';
  parentUserId: string | null;
  parentName: string | null;
  /** The Arabic spelling of `parentName`; the school's own correction replaces both. */
  parentNameAr?: string | null;
  parentFullName?: string | null;
  parentDisplayName?: string | null;
  parentPreferredLocale?: 'ar' | 'fr' | 'en';
  parentEmail: string | null;
  relationship: string | null;
  pendingInviteEmail: string | null;
  pendingInvitePhone: string | null;
}


/** A pupil's place in a halqa, as the class records hold it. */
export interface Placement {
  id: string;
  classId: string;
  className: string;
  endDate: string | null;
}


type Seed = Pick<RegisterPupil, 'id' | 'nameAr' | 'nameFr' | 'gender'> & Partial<RegisterPupil>;
/** What an active pupil of the given season holds before anything is recorded. */
// every field is present from the start, so records written over it keep one shape
export const blankPupil = (seasonId: string): RegisterPupil => ({
  id: '',
  nameAr: '',
  nameFr: '',
  gender: 'male',
  dateOfBirth: '2014-03-02',
  category: 'child',
  status: 'active',
  seasonId,
  guardianName: '',
  guardianRelation: '',
  guardianPhone: '',
  phone: '',
  statusReason: '',
  parentLinks: [],
  customFieldValues: {},
  paymentWaiverUntil: null,
  autoSuspendedAt: null,
  talibUserId: null,
  photoUrl: null,
  badgePendingReplacement: false,
  listeners: [],
  riwayat: ['warsh'],
  riwayatDone: [],
  noAppGuardian: false,
  noGuardianNote: null,
  standInUserId: null,
  hasHistory: false,
});
/** The reading a pupil memorises in now: the first not yet completed, else the last. */
export const currentRiwaya = (p: Pick<RegisterPupil, 'riwayat' | 'riwayatDone'>): string | undefined => p.riwayat.find((r) => !p.riwayatDone.includes(r)) ?? p.riwayat[p.riwayat.length - 1];


// the halqat name their pupils from here, and a pupil's halqa comes from there;
// two families (the Amranis, whose guardian has an account, and the Berradas), a pupil without a halqa, a suspended one
// and the two girls who fill the girls' halqa
function seeded(store: DemoStore): RegisterPupil[] {
  const seasons = seededSeasonIds(store);
  const freshPupil = (p: Seed): RegisterPupil => ({ ...blankPupil(seasons.current), ...p });
  // each child holds a link of its own to the same mother, so ending one leaves the other
  const mother = (): ParentLinkRecord => ({ id: 'plink-amrani', status: 'active', parentUserId: 'u-parent', parentName: 'Khadija Amrani', parentNameAr: 'خديجة العمراني', parentEmail: 'parent@demo.zenlora.ma', relationship: 'mother', pendingInviteEmail: null, pendingInvitePhone: null });
  // the guardian the school wrote down is the mother whose account is linked
  const amrani = () => ({ guardianName: mother().parentNameAr ?? '', guardianRelation: 'الأم', guardianPhone: '+212600000001', parentLinks: [mother()] });
  const berrada = { guardianName: 'خديجة برادة', guardianPhone: '+212661234567' };
  // the demo pupil listens to two younger pupils of his halqa
  const yassineListens = (id: string) => ({ id, musammi3UserId: 'u-talib', musammi3Name: 'Yassine Amrani', assignedAt: '2026-10-04T09:00:00.000Z' });
  return [
    freshPupil({ id: 'stu-yassine', nameAr: 'ياسين العمراني', nameFr: 'Yassine Amrani', gender: 'male', hasHistory: true, dateOfBirth: '2015-04-11', talibUserId: 'u-talib', ...amrani() }),
    freshPupil({ id: 'stu-amine', nameAr: 'أمين برادة', nameFr: 'Amine Berrada', gender: 'male', hasHistory: true, dateOfBirth: '2013-01-05', ...berrada }),
    freshPupil({ id: 'stu-idris', nameAr: 'إدريس العلوي', nameFr: 'Idris Alaoui', gender: 'male', hasHistory: true, listeners: [yassineListens('m3a-idris')] }),
    freshPupil({ id: 'stu-hamza', nameAr: 'حمزة الطاهري', nameFr: 'Hamza Tahiri', gender: 'male', hasHistory: true, riwayat: ['hafs'], listeners: [yassineListens('m3a-hamza')] }),
    freshPupil({ id: 'stu-omar', nameAr: 'عمر الصقلي', nameFr: 'Omar Sqalli', gender: 'male', hasHistory: true }),
    freshPupil({ id: 'stu-salma', nameAr: 'سلمى العمراني', nameFr: 'Salma Amrani', gender: 'female', hasHistory: true, dateOfBirth: '2016-09-20', riwayat: ['duri'], ...amrani() }),
    freshPupil({ id: 'stu-nisrine', nameAr: 'نسرين برادة', nameFr: 'Nisrine Berrada', gender: 'female', dateOfBirth: '2014-12-14', ...berrada }),
    freshPupil({ id: 'stu-amina', nameAr: 'آمنة الإدريسي', nameFr: 'Amina Idrissi', gender: 'female', dateOfBirth: '2017-06-30', guardianName: 'رشيد الإدريسي', guardianPhone: '+212662000111' }),
    freshPupil({ id: 'stu-zakaria', nameAr: 'زكرياء بنعلي', nameFr: 'Zakaria Benali', gender: 'male', status: 'suspended', hasHistory: true, statusReason: 'غياب متكرر', autoSuspendedAt: '2026-11-20T08:00:00Z', paymentWaiverUntil: '2027-03-15' }),
    freshPupil({ id: 'stu-khadija', nameAr: 'خديجة المنصوري', nameFr: 'Khadija Mansouri', gender: 'female', status: 'graduated', category: 'adult', dateOfBirth: '2004-02-17' }),
    freshPupil({ id: 'stu-ilyas', nameAr: 'إلياس الفاسي', nameFr: 'Ilyas Fassi', gender: 'male', status: 'transferred' }),
    freshPupil({ id: 'stu-maryam', nameAr: 'مريم القادري', nameFr: 'Maryam Kadiri', gender: 'female', seasonId: seasons.past, hasHistory: true }),
    freshPupil({ id: 'stu-rania', nameAr: 'رانية الصقلي', nameFr: 'Rania Sqalli', gender: 'female', dateOfBirth: '2015-02-08', guardianName: 'ليلى الصقلي', guardianPhone: '+212663000222' }),
    freshPupil({ id: 'stu-ghita', nameAr: 'غيثة بنيس', nameFr: 'Ghita Bennis', gender: 'female', dateOfBirth: '2016-11-23', guardianName: 'سعيد بنيس', guardianPhone: '+212664000333' }),
  ];
}

export interface RegisterState {
  pupils: RegisterPupil[];
  seq: number;
}

export const registerOf = perStore<RegisterState>((store) => ({ pupils: seeded(store), seq: 0 }));

/** How many pupils the school has, as the register lists them by default: the current season's active pupils. */
export function schoolPupilCount(store: DemoStore): number {
  const season = currentSeason(store).id;
  return registerOf(store).pupils.filter((p) => p.seasonId === season && p.status === 'active').length;
}

export interface ListQuery {
  season?: string;
  classId?: string;
  status?: string;
  search?: string;
}

export function listed(state: RegisterState, placements: ReadonlyMap<string, readonly Placement[]>, q: ListQuery): RegisterPupil[] {
  const wanted = (q.search ?? '').trim().toLowerCase();
  const inHalqa = (p: RegisterPupil) => {
    const places = placements.get(p.id) ?? [];
    return q.classId === 'none' ? places.length === 0 : places.some((e) => e.classId === q.classId);
  };
  return state.pupils.filter(
    (p) =>
      (!q.season || p.seasonId === q.season) &&
      (!q.classId || inHalqa(p)) &&
      (!q.status || p.status === q.status) &&
      (!wanted || p.nameAr.toLowerCase().includes(wanted) || p.nameFr.toLowerCase().includes(wanted)),
  );
}

/** The pupil's halqa as one name: the first current placement, null when none. */
export const halqaName = (placements: ReadonlyMap<string, readonly Placement[]>, p: RegisterPupil): string | null => placements.get(p.id)?.[0]?.className ?? null;

/** A row of the register; the juz, the streak and the attendance rate are the ones every other screen shows of the pupil. */
export const rowView = (p: RegisterPupil, placements: ReadonlyMap<string, readonly Placement[]>, progress: { activeJuz: number; streakDays: number }, attendance: number | null) => ({
  id: p.id,
  nameAr: p.nameAr,
  nameFr: p.nameFr,
  photoUrl: null,
  className: halqaName(placements, p),
  status: p.status,
  gender: p.gender,
  juz: progress.activeJuz,
  attendance,
  streak: progress.streakDays > 0 ? progress.streakDays : null,
});

/** The default page when the caller names no limit: small, so that a register must follow the cursor. */
export const DEFAULT_PAGE = 5;
const MAX_PAGE = 100;

/** One page of rows from an opaque offset cursor; a cursor that is not an offset starts again at the top. */
export function pageOf<T>(rows: readonly T[], cursor: string | undefined, limit: string | undefined): { data: T[]; nextCursor: string | null } {
  const size = Math.min(MAX_PAGE, Math.max(1, Number.parseInt(limit ?? '', 10) || DEFAULT_PAGE));
  const from = /^\d+$/.test(cursor ?? '') ? Number(cursor) : 0;
  const data = rows.slice(from, from + size);
  return { data, nextCursor: from + size < rows.length ? String(from + size) : null };
}

export const EXPORT_COLUMNS = ['nameAr', 'nameFr', 'dateOfBirth', 'gender', 'category', 'className', 'status', 'guardianName', 'guardianPhone'] as const;

export function exportCsv(rows: readonly RegisterPupil[], placements: ReadonlyMap<string, readonly Placement[]>): string {
  const lines = [csvLine(EXPORT_COLUMNS)];
  // in the order of EXPORT_COLUMNS
  for (const p of rows) lines.push(csvLine([p.nameAr, p.nameFr, p.dateOfBirth ?? '', p.gender, p.category, halqaName(placements, p) ?? '', p.status, p.guardianName, p.guardianPhone]));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
