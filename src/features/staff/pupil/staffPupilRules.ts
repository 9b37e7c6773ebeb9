/**
 * Turns the server's untyped answer into a checked pupil file and holds the plain logic the pupil
 * page and its edit sheet share. Parsing replaces bad optional values with null or a default, and
 * drops a row whose required values are bad. The edit functions work as a pair: one gives the
 * starting texts, the other compares the typed texts with them and returns what to send. Nothing
 * here keeps state or calls the network.
 */
type Rec = Record<string, unknown>;
/**
 * An empty text counts as missing, so later code has one case to handle instead of two.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Anything that isn't an object becomes an empty record, so a field can be read without a check
 * and simply comes out undefined.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * Null means the value was no array, which differs from an empty array. A null or text entry
 * becomes an empty record first and then fails the row's own checks, so one bad entry costs that
 * row and not the list.
 */
const listOrNull = <T>(v: unknown, row: (r: Rec) => T | null): T[] | null => (Array.isArray(v) ? v.map(rec).map(row).filter((r): r is T => r !== null) : null);

export interface Names {
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
}

/**
 * The four nullable lists are the sections a staff member may not be given. The halqat list is
 * never null, because the parser falls back to an empty one.
 */
export interface StaffPupilFile {
  st: Names & { id: string; dateOfBirth: string | null; gender: string | null; guardianName: string | null; guardianRelation: string | null; schoolLevel: string | null; currentSchool: string | null };
  pii: { phone: string | null; whatsappPhone: string | null; address: string | null; guardianPhone: string | null };
  halqat: (Names & { id: string })[];
  att: { status: string; sessionDate: string; classId: string | null }[] | null;
  hifd: { id: string; kind: string; sessionDate: string; score: number | null; scoringScale: number | null }[] | null;
  fees: { id: string; periodLabel: string | null; amountCentimes: number; currency: string; overdue: boolean; status: string }[] | null;
  reports: { id: string; periodYear: number; periodMonth: number; status: string }[] | null;
  canEdit: boolean;
}

const namesOf = (r: Rec): Names => ({ nameAr: text(r.nameAr) ?? '', nameFr: text(r.nameFr), nameEn: text(r.nameEn) });
/**
 * Rejects NaN and the infinities, which typeof alone would accept as numbers.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The pupil's file as the server gave it; a list it left out stays null so its section is hidden, a malformed row is dropped. */
export function staffPupilFile(raw: unknown): StaffPupilFile | null {
  const r = rec(raw);
  const st = rec(r.st);
  const id = text(st.id);
  // The id is the one value the file can't do without; the edit request is built from it.
  if (!id) return null;
  const pii = rec(r.pii);
  return {
    st: { id, ...namesOf(st), dateOfBirth: text(st.dateOfBirth), gender: text(st.gender), guardianName: text(st.guardianName), guardianRelation: text(st.guardianRelation), schoolLevel: text(st.schoolLevel), currentSchool: text(st.currentSchool) },
    pii: { phone: text(pii.phone), whatsappPhone: text(pii.whatsappPhone), address: text(pii.address), guardianPhone: text(pii.guardianPhone) },
    halqat: listOrNull(r.halqat, (h) => (text(h.id) ? { id: h.id as string, ...namesOf(h) } : null)) ?? [],
    att: listOrNull(r.att, (a) => (text(a.status) && text(a.sessionDate) ? { status: a.status as string, sessionDate: a.sessionDate as string, classId: text(a.classId) } : null)),
    hifd: listOrNull(r.hifd, (h) => (text(h.id) && text(h.sessionDate) ? { id: h.id as string, kind: text(h.kind) ?? '', sessionDate: h.sessionDate as string, score: num(h.score), scoringScale: num(h.scoringScale) } : null)),
    fees: listOrNull(r.fees, (f) =>
      text(f.id) && Number.isInteger(f.amountCentimes) ? { id: f.id as string, periodLabel: text(f.periodLabel), amountCentimes: f.amountCentimes as number, currency: text(f.currency) ?? 'MAD', overdue: f.overdue === true, status: text(f.status) ?? '' } : null,
    ),
    reports: listOrNull(r.reports, (p) => {
      const month = num(p.periodMonth);
      return text(p.id) && num(p.periodYear) !== null && month !== null && month >= 1 && month <= 12 ? { id: p.id as string, periodYear: p.periodYear as number, periodMonth: month, status: text(p.status) ?? '' } : null;
    }),
    canEdit: r.canEdit === true,
  };
}

export const ATTENDANCE_TONES = { present: 'success', late: 'warning', absent: 'danger', excused: 'info' } as const;
export type CountedStatus = keyof typeof ATTENDANCE_TONES;
/**
 * Object.keys follows the order of writing, so the order in ATTENDANCE_TONES is the order of the
 * counts: present, late, absent, excused.
 */
const COUNTED = Object.keys(ATTENDANCE_TONES) as CountedStatus[];
const LISTED_MAX = 10;

/** The four status counts in their fixed order, and the first ten absences and late arrivals in the server's order. */
export function attendanceSummary(att: NonNullable<StaffPupilFile['att']>): { counts: { status: CountedStatus; n: number }[]; listed: StaffPupilFile['att'] & object } {
  // A status outside the four is counted nowhere. The cut comes after the filter, so rows for
  // present or excused days take up none of the ten places.
  return {
    counts: COUNTED.map((status) => ({ status, n: att.filter((a) => a.status === status).length })),
    listed: att.filter((a) => a.status === 'absent' || a.status === 'late').slice(0, LISTED_MAX),
  };
}

/** A monthly report's month as "YYYY-MM". */
export const reportMonth = (r: { periodYear: number; periodMonth: number }): string => `${r.periodYear}-${String(r.periodMonth).padStart(2, '0')}`;

/**
 * Sets which fields the sheet shows, in what order, and which ones the comparison below looks at.
 */
export const PUPIL_EDIT_FIELDS = ['nameAr', 'nameFr', 'phone', 'whatsappPhone', 'address', 'guardianName', 'guardianRelation', 'guardianPhone', 'schoolLevel', 'currentSchool'] as const;
export type PupilEditField = (typeof PUPIL_EDIT_FIELDS)[number];
/**
 * These fields live under pii and the rest under st. The casts in pupilEditStart hide a wrong
 * entry from the compiler: a pii field left out here would be looked up in st and start out empty.
 */
const CONTACT: ReadonlySet<PupilEditField> = new Set(['phone', 'whatsappPhone', 'address', 'guardianPhone']);

/** Each edit field's starting text: the server's value, a missing one as the empty text. */
export function pupilEditStart(file: StaffPupilFile): Record<PupilEditField, string> {
  const out = {} as Record<PupilEditField, string>;
  for (const f of PUPIL_EDIT_FIELDS) out[f] = (CONTACT.has(f) ? file.pii[f as keyof StaffPupilFile['pii']] : file.st[f as keyof StaffPupilFile['st']]) ?? '';
  return out;
}

/** The fields that changed, trimmed; an emptied field is sent as null, the Arabic name as the empty text. */
export function pupilChangeSet(start: Record<PupilEditField, string>, inputs: Record<PupilEditField, string>): Partial<Record<PupilEditField, string | null>> {
  const changes: Partial<Record<PupilEditField, string | null>> = {};
  for (const f of PUPIL_EDIT_FIELDS) {
    // Trimmed before comparing, so spaces typed around an unchanged text don't count as a change.
    const typed = inputs[f].trim();
    // With the start Rue 1, typing Rue 2 sends Rue 2 and clearing the field sends null. A field
    // that was empty and stays empty equals its start and is left out.
    if (typed !== start[f]) changes[f] = typed !== '' ? typed : f === 'nameAr' ? '' : null;
  }
  return changes;
}
