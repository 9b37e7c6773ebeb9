/** Who a halqa is for and whether a pupil may join it; the refusal codes are the server's own. */

export const JOIN_PICKER_LIVE = true;
export const AUDIENCE_GENDERS = ['all', 'male', 'female'] as const;
export const HALQA_GENDERS = ['male', 'female'] as const;
export const ATFAL_MAX_AGE_DEFAULT = 12;
export const AUDIENCE_AGE_MIN = 0;
export const AUDIENCE_AGE_MAX = 120;
export const ADULT_MIN_AGE = 18;
/**
 * Listed in the order halqaFit reports them, so the two need to change together.
 */
export const FIT_REASONS = ['archived', 'in_course', 'hidden', 'no_timetable', 'audience_unset', 'gender', 'too_young', 'too_old', 'full'] as const;
export const AUDIENCE_REASONS = ['audience_unset', 'gender', 'too_young', 'too_old'] as const;
export const AGE_REFERENCES = ['season_start', 'today'] as const;

export type AudienceGenderValue = (typeof AUDIENCE_GENDERS)[number];
export type HalqaGender = (typeof HALQA_GENDERS)[number];
export type FitReason = (typeof FIT_REASONS)[number];
export type AgeReference = (typeof AGE_REFERENCES)[number];
/**
 * Lacks audience_unset because audienceReasons never returns it; halqaFit adds that one itself.
 */
export type AudienceReason = 'gender' | 'too_young' | 'too_old';
export type TeacherGenderRefusal = 'TEACHER_GENDER_UNSET' | 'TEACHER_GENDER_MISMATCH';
export type HalqaGenderRefusal = 'HALQA_AUDIENCE_UNSET' | 'HALQA_GENDER_MISMATCH' | 'PUPIL_GENDER_UNKNOWN';

export interface HalqaAudience {
  audienceGender?: string | null;
  minAge?: number | null;
  maxAge?: number | null;
  hiddenFromJoin?: boolean;
}

export interface AudiencePupil {
  age: number;
  gender: string;
}

/**
 * A missing field means unknown, not a mismatch; adult carries the little that is known when the
 * exact age isn't.
 */
export interface PartialPerson {
  age?: number | null;
  gender?: string | null;
  adult?: boolean;
}

export interface Slot {
  dayOfWeek?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  room?: unknown;
}

/**
 * A missing enrolled or capacity is read as 0, so a halqa with neither comes out full, since 0 >=
 * 0.
 */
export interface FitHalqa extends HalqaAudience {
  status?: string | null;
  courseId?: string | null;
  scheduleJson?: unknown;
  enrolled?: number;
  capacity?: number;
}

export interface DuplicateCandidate {
  id: string;
  fqihUserId?: string | null;
  nameAr: string;
  scheduleJson?: unknown;
}

export interface TeacherGenderInput {
  audienceGender?: string | null;
  teacherGender?: string | null;
  maxAge?: number | null;
  atfalMaxAge?: number | null;
  womanTeachesBoys?: boolean;
  manTeachesGirls?: boolean;
}

/**
 * Tests the type rather than truthiness, so an age or limit of 0 counts as set.
 */
const isSet = (n: number | null | undefined): n is number => typeof n === 'number';

/** Whole years from birth to the reference day; NaN when either date does not read. */
export function ageOn(birth: string, reference: string): number {
  // Cutting to ten characters drops any time part, and a piece that isn't all digits becomes NaN
  // instead of being partly read.
  const parts = (text: string) => String(text).slice(0, 10).split('-').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const [by, bm, bd] = parts(birth);
  const [ry, rm, rd] = parts(reference);
  // A short date such as 2010-03 leaves the day undefined, which Number.isNaN would not catch.
  if ([by, bm, bd, ry, rm, rd].some((n) => n === undefined || Number.isNaN(n))) return NaN;
  // True while this year's birthday is still ahead: born 2010-03-15, on 2023-03-14 gives 13 - 1 =
  // 12.
  const before = rm < bm || (rm === bm && rd < bd);
  return ry - by - (before ? 1 : 0);
}

/** A pupil without a readable birth date counts as an adult, never as a newborn. */
export function pupilAgeOn(birth: string | Date | null | undefined, reference: string): number {
  if (birth === null || birth === undefined || birth === '') return ADULT_MIN_AGE;
  let text: string;
  if (birth instanceof Date) {
    // toISOString throws on an invalid Date, so this check has to come first.
    if (Number.isNaN(birth.getTime())) return ADULT_MIN_AGE;
    // The day is taken in UTC, whatever the local time zone.
    text = birth.toISOString().slice(0, 10);
  } else text = birth;
  const age = ageOn(text, reference);
  // NaN must not get out: it fails every comparison, so such a pupil would pass both age limits.
  return Number.isNaN(age) ? ADULT_MIN_AGE : age;
}

/**
 * Anything but the exact text 'today', including settings that are no object, gives season_start.
 */
export function ageReferenceIn(settings: unknown): AgeReference {
  return typeof settings === 'object' && settings !== null && (settings as { ageReference?: unknown }).ageReference === 'today' ? 'today' : 'season_start';
}

/**
 * Both age bounds are inclusive. An audience of 'all' never gives a gender reason, but a missing
 * one does, as it equals no pupil's gender.
 */
export function audienceReasons(audience: HalqaAudience, pupil: AudiencePupil): AudienceReason[] {
  const reasons: AudienceReason[] = [];
  if (audience.audienceGender !== 'all' && audience.audienceGender !== pupil.gender) reasons.push('gender');
  if (isSet(audience.minAge) && pupil.age < audience.minAge) reasons.push('too_young');
  if (isSet(audience.maxAge) && pupil.age > audience.maxAge) reasons.push('too_old');
  return reasons;
}

export const fitsAudience = (audience: HalqaAudience, pupil: AudiencePupil): boolean => audienceReasons(audience, pupil).length === 0;

/** A missing gender never blocks; a missing age blocks only an adult from a halqa whose oldest age is below adulthood. */
export function audienceSuits(audience: HalqaAudience, person: PartialPerson): boolean {
  const ageKnown = isSet(person.age);
  const genderKnown = typeof person.gender === 'string' && person.gender !== '';
  // An unknown age needs some number to compare: 18 for a known adult, otherwise 0. Reasons that
  // rest on this filler are sorted out below.
  const age = ageKnown ? (person.age as number) : person.adult ? ADULT_MIN_AGE : 0;
  // The 'male' filler may cause a gender reason, which is then forgiven because genderKnown is
  // false.
  const reasons = audienceReasons(audience, { age, gender: genderKnown ? (person.gender as string) : 'male' });
  return reasons.every((r) => {
    if (r === 'gender') return !genderKnown;
    if (r === 'too_young') return !ageKnown;
    // For an adult of unknown age the filler of 18 is a real lower bound, so exceeding the maximum
    // still blocks.
    return !ageKnown && !person.adult;
  });
}

export const isAudienceGender = (v: unknown): v is AudienceGenderValue => v === 'all' || v === 'male' || v === 'female';
export const isHalqaGender = (v: unknown): v is HalqaGender => v === 'male' || v === 'female';
export const hasTimetable = (slots: unknown): boolean => Array.isArray(slots) && slots.length > 0;

/**
 * Collects every reason instead of stopping at the first, so a caller can show them all. A missing
 * status passes as active.
 */
export function halqaFit(halqa: FitHalqa, pupil: AudiencePupil, options: { countFull?: boolean; joinPickerLive?: boolean } = {}): { fits: boolean; reasons: FitReason[] } {
  const reasons: FitReason[] = [];
  if (halqa.status !== undefined && halqa.status !== null && halqa.status !== 'active') reasons.push('archived');
  if (halqa.courseId) reasons.push('in_course');
  if (halqa.hiddenFromJoin === true && (options.joinPickerLive ?? JOIN_PICKER_LIVE)) reasons.push('hidden');
  if (!hasTimetable(halqa.scheduleJson)) reasons.push('no_timetable');
  // 'all' is refused here although audienceReasons accepts it, so only 'male' or 'female' can fit.
  // A missing gender yields both audience_unset and gender.
  if (!isHalqaGender(halqa.audienceGender)) reasons.push('audience_unset');
  reasons.push(...audienceReasons(halqa, pupil));
  if (options.countFull !== false && (halqa.enrolled ?? 0) >= (halqa.capacity ?? 0)) reasons.push('full');
  return { fits: reasons.length === 0, reasons };
}

/**
 * Number.isInteger also turns away NaN and infinities.
 */
const wholeAge = (n: unknown, min: number) => typeof n === 'number' && Number.isInteger(n) && n >= min && n <= AUDIENCE_AGE_MAX;

export function audienceAgesValid(minAge: number | null, maxAge: number | null): boolean {
  const ok = (n: number | null) => n === null || wholeAge(n, AUDIENCE_AGE_MIN);
  return ok(minAge) && ok(maxAge) && (minAge === null || maxAge === null || minAge <= maxAge);
}

export function atfalAgeValid(age: number, adultAge?: number): boolean {
  return wholeAge(age, 1) && (adultAge === undefined || age <= adultAge);
}

/**
 * Numeric limits count even at 0, so a minimum age of 0 is a setting.
 */
export const hasAudienceSetting = (a: HalqaAudience): boolean => a.audienceGender !== 'all' || isSet(a.minAge) || isSet(a.maxAge) || a.hiddenFromJoin === true;

/**
 * With either age missing the answer is false, so the exceptions in teacherGenderRefusal need
 * both. A maximum equal to the limit still qualifies: 12 against 12 does, 13 doesn't.
 */
export function isAtfalHalqa(maxAge: number | null | undefined, atfalMaxAge: number | null | undefined): boolean {
  return isSet(maxAge) && isSet(atfalMaxAge) && maxAge <= atfalMaxAge;
}

/**
 * Null means no refusal. An audience of 'all' or none accepts any teacher, so the teacher's own
 * gender is looked at only after that.
 */
export function teacherGenderRefusal(input: TeacherGenderInput): TeacherGenderRefusal | null {
  const { audienceGender: audience, teacherGender: teacher } = input;
  if (!isHalqaGender(audience)) return null;
  if (!isHalqaGender(teacher)) return 'TEACHER_GENDER_UNSET';
  if (audience === teacher) return null;
  if (isAtfalHalqa(input.maxAge, input.atfalMaxAge)) {
    // An absent womanTeachesBoys allows, an absent manTeachesGirls refuses.
    const allowed = audience === 'male' ? input.womanTeachesBoys !== false : input.manTeachesGirls === true;
    if (allowed) return null;
  }
  return 'TEACHER_GENDER_MISMATCH';
}

/**
 * Unlike teacherGenderRefusal, this ignores the children's exceptions, and an unknown gender on
 * either side is no mismatch.
 */
export const teacherAudienceMismatch = (audience: unknown, teacher: unknown): boolean => isHalqaGender(audience) && isHalqaGender(teacher) && audience !== teacher;

/**
 * The halqa is checked first, so when both genders are unknown the code names the halqa.
 */
export function halqaGenderRefusal(halqaGender: unknown, pupilGender: unknown): HalqaGenderRefusal | null {
  if (!isHalqaGender(halqaGender)) return 'HALQA_AUDIENCE_UNSET';
  if (!isHalqaGender(pupilGender)) return 'PUPIL_GENDER_UNKNOWN';
  return halqaGender === pupilGender ? null : 'HALQA_GENDER_MISMATCH';
}

/**
 * Gives a key for comparing names, not for display. NFKC runs first so that an alef with a
 * separate hamza becomes the single letter folded below. Marks must go before the ta marbuta step,
 * since a vowel sign after that letter would hide the end of the word.
 */
export function normalizeHalqaName(name: string): string {
  return name
    .normalize('NFKC')
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629(?=\s|$)/g, '\u0647')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Sorting makes the order of the slots irrelevant, and rooms are left out. An empty text means no
 * timetable and must not be compared as if it were a shared one.
 */
export function slotSignature(slots: unknown): string {
  if (!hasTimetable(slots)) return '';
  return (slots as (Slot | null | undefined)[])
    .map((slot) => {
      const s = slot ?? {};
      return `${String(s.dayOfWeek)}|${String(s.startTime)}|${String(s.endTime)}`;
    })
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
}

/** Groups of halqat one teacher holds twice: the same folded name or the same slots, taken transitively. */
export function findLikelyDuplicates(halqat: readonly DuplicateCandidate[]): string[][] {
  // A union-find keyed by id: each halqa starts as its own root, so ids need to be unique.
  const parent = new Map<string, string>(halqat.map((h) => [h.id, h.id]));
  const find = (id: string): string => {
    let root = id;
    while (parent.get(root) !== root) root = parent.get(root) as string;
    // Shortens the path for later lookups; the root stays the same.
    parent.set(id, root);
    return root;
  };
  // Remembers the first halqa seen with each key; later ones are joined to it. The n: and s:
  // prefixes keep names and slots from colliding.
  const holders = new Map<string, string>();
  for (const h of halqat) {
    // A missing teacher becomes the text 'undefined', so halqat without one are compared among
    // themselves.
    const teacher = String(h.fqihUserId);
    const signature = slotSignature(h.scheduleJson);
    const keys = [`n:${teacher}:${normalizeHalqaName(h.nameAr ?? '')}`];
    // Without this check, all of a teacher's halqat lacking a timetable would be merged.
    if (signature !== '') keys.push(`s:${teacher}:${signature}`);
    for (const key of keys) {
      const holder = holders.get(key);
      if (holder === undefined) holders.set(key, h.id);
      else {
        const mine = find(h.id);
        const theirs = find(holder);
        // Roots are linked, not the halqat themselves, so earlier joins hold. If b joined a by
        // name and c then matches b by slots, c is linked to a.
        if (mine !== theirs) parent.set(mine, theirs);
      }
    }
  }
  // A second pass is needed because roots may change until the last join. Map keeps insertion
  // order, so groups and their members follow the input list.
  const groups = new Map<string, string[]>();
  for (const h of halqat) {
    const root = find(h.id);
    const group = groups.get(root);
    if (group) group.push(h.id);
    else groups.set(root, [h.id]);
  }
  return [...groups.values()].filter((g) => g.length > 1);
}
