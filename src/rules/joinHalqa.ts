/** The halqa choice of a join request: which halaqat a child is offered, the fields the choice sends, and the school's unmet demand. */
import { GRID_DAY_ORDER } from './availabilityGrid';
import { ADULT_MIN_AGE, ageOn, audienceSuits, fitsAudience, halqaFit, type FitHalqa, type HalqaAudience } from './halqaAudience';
import { applyNumerals } from '../i18n/numerals';

/**
 * While true, pickerOptions keeps full halaqat that fit the child at the end of the list, greyed
 * by selectable false; set to false it leaves them out.
 */
export const JOIN_PICKER_SHOW_FULL = true;
export const JOIN_PICKER_SHOW_FQIH = false;
/**
 * While false, toPublicJoinHalqa sends placesLeft as null, so the full flag is what still tells an
 * applicant about room.
 */
export const JOIN_PICKER_SHOW_PLACES_COUNT = false;

export interface WeeklySlot {
  dayOfWeek: number;
  startTime: string;
  endTime: string | null;
}

export interface PublicJoinHalqa {
  id: string;
  name: string;
  audienceGender: string;
  minAge: number | null;
  maxAge: number | null;
  slots: WeeklySlot[];
  full: boolean;
  placesLeft: number | null;
  fqihName: string | null;
}

export interface PickerOption extends PublicJoinHalqa {
  selectable: boolean;
}

/**
 * An empty gender or classId means no choice yet. The fields can hold leftovers of an earlier
 * choice, and joinHalqaPickBody decides which of them are sent.
 */
export interface JoinHalqaPick {
  gender: 'male' | 'female' | '';
  classId: string;
  oneToOne: boolean;
  cells: number[];
  days: number[];
}

export const EMPTY_JOIN_HALQA_PICK: JoinHalqaPick = { gender: '', classId: '', oneToOne: false, cells: [], days: [] };

/**
 * Whole ages from 0 up fall in exactly one band, in rising order with the last one open-ended.
 * ageBandOf relies on that order for its fallback, and unmetDemand uses min as part of its group
 * key.
 */
export const UNMET_AGE_BANDS: readonly { min: number; max: number | null }[] = [
  { min: 0, max: 5 },
  { min: 6, max: 8 },
  { min: 9, max: 11 },
  { min: 12, max: 14 },
  { min: 15, max: 17 },
  { min: 18, max: null },
];

export interface UnmetInput {
  id: string;
  age: number | null;
  gender: 'male' | 'female' | null;
  preferredClassId: string | null;
  preferredDays: unknown;
}

export interface UnmetGroup {
  gender: 'male' | 'female';
  minAge: number;
  maxAge: number | null;
  count: number;
  requestIds: string[];
  /**
   * Seven counters indexed by day number 0 to 6, not a list of days: days[2] is how many requests
   * of the group named day 2.
   */
  days: number[];
}

type Rec = Record<string, unknown>;

/**
 * Reads a schedule of unknown shape. A value that is no array gives no slots, and an entry with a
 * bad day or no start text is skipped without failing the rest.
 */
export function slotsOf(schedule: unknown): WeeklySlot[] {
  if (!Array.isArray(schedule)) return [];
  const slots: WeeklySlot[] = [];
  for (const raw of schedule) {
    // A null entry becomes an empty object, whose missing day turns into NaN and is skipped below
    // instead of throwing.
    const item = (raw ?? {}) as Rec;
    const day = Number(item.dayOfWeek);
    if (!Number.isInteger(day) || day < 0 || day > 6 || typeof item.startTime !== 'string') continue;
    // Times are cut to hours and minutes, so "17:30:00" becomes "17:30". An empty or missing end
    // becomes null, which summarizeSlots shows as a start time alone.
    slots.push({ dayOfWeek: day, startTime: item.startTime.slice(0, 5), endTime: typeof item.endTime === 'string' && item.endTime !== '' ? item.endTime.slice(0, 5) : null });
  }
  return slots;
}

export function toPublicJoinHalqa(
  halqa: { id: string; name: string; audienceGender: string; minAge: number | null; maxAge: number | null; scheduleJson: unknown; capacity: number; enrolled: number },
  extras: { fqihName?: string | null } = {},
): PublicJoinHalqa {
  // Held at zero so an overfilled halqa still counts as full: capacity 10 with 12 enrolled gives
  // 0, not -2.
  const left = Math.max(0, halqa.capacity - halqa.enrolled);
  return {
    id: halqa.id,
    name: halqa.name,
    audienceGender: halqa.audienceGender,
    minAge: halqa.minAge,
    maxAge: halqa.maxAge,
    slots: slotsOf(halqa.scheduleJson),
    full: left === 0,
    placesLeft: JOIN_PICKER_SHOW_PLACES_COUNT ? left : null,
    fqihName: JOIN_PICKER_SHOW_FQIH ? (extras.fqihName ?? null) : null,
  };
}

/**
 * Fills in the fields the public form lacks so that halqaFit can judge it. Capacity 1 with 0
 * enrolled stands for free room; real fullness is read from h.full by the callers that need it.
 */
const asFitHalqa = (h: PublicJoinHalqa): FitHalqa => ({ ...h, status: 'active', courseId: null, hiddenFromJoin: false, scheduleJson: h.slots, capacity: 1, enrolled: 0 });
const fitsChild = (h: PublicJoinHalqa, age: number, gender: string) => halqaFit(asFitHalqa(h), { age, gender }, { countFull: false, joinPickerLive: true }).fits;

/**
 * Free halaqat come first and full ones after, each part in the order given, so a full one is seen
 * without pushing down those that can be chosen.
 */
export function pickerOptions(halaqat: readonly PublicJoinHalqa[], child: { age: number; gender: 'male' | 'female' }): PickerOption[] {
  const kept = halaqat.filter((h) => fitsChild(h, child.age, child.gender));
  const free = kept.filter((h) => !h.full).map((h) => ({ ...h, selectable: true }));
  const full = JOIN_PICKER_SHOW_FULL ? kept.filter((h) => h.full).map((h) => ({ ...h, selectable: false })) : [];
  return [...free, ...full];
}

const AUDIENCE_ONLY = new Set(['gender', 'too_young', 'too_old']);

/**
 * Finds the halqa an adult of unknown age asked for, or null. ADULT_MIN_AGE stands in for the age,
 * so reasons of age or sex from halqaFit are set aside and the audience is judged again on the
 * last line; any other reason refuses.
 */
export function adultOfferHalqa(halaqat: readonly PublicJoinHalqa[], classId: string | null, gender: string): PublicJoinHalqa | null {
  if (!classId || !gender) return null;
  const halqa = halaqat.find((h) => h.id === classId);
  if (!halqa) return null;
  const { reasons } = halqaFit(asFitHalqa(halqa), { age: ADULT_MIN_AGE, gender }, { countFull: false, joinPickerLive: true });
  if (reasons.some((r) => !AUDIENCE_ONLY.has(r))) return null;
  // The sex must match exactly, so with gender "female" a halqa for "all" gives null here.
  return halqa.audienceGender === gender && audienceSuits(halqa, { gender, adult: true }) ? halqa : null;
}

/**
 * Whether one-to-one teaching is offered to this applicant: an adult of unknown age by the sex given
 * (unknown while empty), a child only once age and sex are known.
 */
export function oneToOneOpen(offers: readonly HalqaAudience[], who: { forAdult: boolean; age: number | null; gender: string }): boolean {
  if (who.forAdult) return offers.some((o) => audienceSuits(o, { adult: true }) && audienceSuits(o, { adult: true, gender: who.gender || null }));
  // The cast is needed because the null check on who.age does not carry into the callback.
  return who.age !== null && who.gender !== '' && offers.some((o) => fitsAudience(o, { age: who.age as number, gender: who.gender }));
}

/** Whether the picker asks the sex: always for a child; for an adult when asked to, or when an adult's one-to-one offer depends on it. */
export function joinSexAsked(offers: readonly HalqaAudience[], forAdult: boolean, forceAskSex: boolean): boolean {
  if (!forAdult) return true;
  return forceAskSex || offers.some((o) => audienceSuits(o, { adult: true }) && o.audienceGender !== 'all');
}

export interface SlotSummaryOptions {
  dayName: (day: number) => string;
  everyDay: string;
  numerals: string;
  lang: string;
}

/**
 * Slots with the same times share one entry. Days 1 and 3 at 17:00–18:00 and day 5 at 09:00 give
 * two entries: the two day names with their range, then the third day with its start.
 */
export function summarizeSlots(slots: readonly WeeklySlot[], { dayName, everyDay, numerals, lang }: SlotSummaryOptions): string {
  // Sorting before grouping puts days in rising order inside each entry. Times compare as text,
  // which is right for zero-padded hours and minutes.
  const sorted = [...slots].sort((a, b) => a.dayOfWeek - b.dayOfWeek || (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
  const groups = new Map<string, number[]>();
  for (const s of sorted) {
    const label = s.endTime ? `${s.startTime}\u2013${s.endTime}` : s.startTime;
    const days = groups.get(label) ?? [];
    // A repeated slot must not add its day twice, or the length of 7 below would no longer mean
    // every day of the week.
    if (!days.includes(s.dayOfWeek)) days.push(s.dayOfWeek);
    groups.set(label, days);
  }
  const joiner = lang === 'ar' ? '\u060C ' : ', ';
  // The times are wrapped in left-to-right isolate marks so a range keeps its order inside
  // right-to-left text.
  return [...groups]
    .map(([label, days]) => `${days.length === 7 ? everyDay : days.map(dayName).join(joiner)} \u2066${applyNumerals(label, numerals)}\u2069`)
    .join(' \u00B7 ');
}

/**
 * The pattern alone would let 2023-02-30 through. Such a date either fails to parse or rolls into
 * March, and comparing it with its own ISO form refuses both; noon UTC keeps the day unchanged.
 */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const at = new Date(`${value}T12:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}

/**
 * The form is checked first, which lets plain text comparison order the dates and gives ageOn a
 * real day. A birth date equal to today is refused.
 */
export function isPlausibleBirthDate(birth: string, today: string): boolean {
  return isDayKey(birth) && birth < today && ageOn(birth, today) <= 120;
}

/**
 * Accepts a whole number or its digits as text: " 7 " gives 7, while "7.5", -1 and 121 give null.
 */
export function storedChildAge(value: unknown): number | null {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,3}$/.test(value.trim())) n = Number(value.trim());
  return n !== null && Number.isInteger(n) && n >= 0 && n <= 120 ? n : null;
}

/**
 * A valid birth date wins over the stored age. A birth after the reference day counts as age 0.
 */
export function requestChildAge(birth: unknown, stored: unknown, reference: string): number | null {
  if (isDayKey(birth)) return Math.max(0, ageOn(birth, reference));
  return storedChildAge(stored);
}

export const storedChildGender = (value: unknown): 'male' | 'female' | null => (value === 'male' || value === 'female' ? value : null);

/**
 * The set drops duplicates, and filtering GRID_DAY_ORDER returns the days in grid order whatever
 * order they were given in. Days written as text are dropped.
 */
export function normalizePreferredDays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const given = new Set(value.filter((d): d is number => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 6));
  return GRID_DAY_ORDER.filter((d) => given.has(d));
}

export function ageBandOf(age: number): { min: number; max: number | null } {
  return UNMET_AGE_BANDS.find((b) => b.min <= age && (b.max === null || b.max >= age)) ?? UNMET_AGE_BANDS[UNMET_AGE_BANDS.length - 1];
}

/**
 * Each request is either passed over as met, counted as unknown, or added to one group by sex and
 * age band.
 */
export function unmetDemand(requests: readonly UnmetInput[], halaqat: readonly (FitHalqa & { id: string })[]): { groups: UnmetGroup[]; unknown: number } {
  const groups = new Map<string, UnmetGroup>();
  let unknown = 0;
  for (const q of requests) {
    // A preferred class counts as an answer only while it is in the list; a request naming one
    // that is absent is judged like the others.
    if (q.preferredClassId && halaqat.some((h) => h.id === q.preferredClassId)) continue;
    if (q.age === null || q.gender === null) {
      unknown += 1;
      continue;
    }
    const { age, gender } = q;
    if (halaqat.some((h) => halqaFit(h, { age, gender }, { countFull: true, joinPickerLive: true }).fits)) continue;
    const band = ageBandOf(age);
    // A girl of 7 falls in the band 6 to 8 and so under "female:6".
    const key = `${gender}:${band.min}`;
    const group = groups.get(key) ?? { gender, minAge: band.min, maxAge: band.max, count: 0, requestIds: [], days: [0, 0, 0, 0, 0, 0, 0] };
    group.count += 1;
    group.requestIds.push(q.id);
    for (const d of normalizePreferredDays(q.preferredDays)) group.days[d] += 1;
    groups.set(key, group);
  }
  // Largest groups first; ties go to the younger band, then to "female" before "male", so the
  // result does not depend on request order.
  const sorted = [...groups.values()].sort((a, b) => b.count - a.count || a.minAge - b.minAge || (a.gender < b.gender ? -1 : a.gender > b.gender ? 1 : 0));
  return { groups: sorted, unknown };
}

/**
 * One-to-one returns early, so a class or days left in the pick are not sent with it. A class goes
 * out only together with a sex, and preferred days only when no class is chosen.
 */
export function joinHalqaPickBody(pick: JoinHalqaPick): Rec {
  const body: Rec = {};
  if (pick.gender) body.childGender = pick.gender;
  if (pick.oneToOne) return { ...body, oneToOne: true, availabilityCells: pick.cells };
  if (pick.gender && pick.classId) body.preferredClassId = pick.classId;
  if (!pick.classId && pick.days.length > 0) body.preferredDays = pick.days;
  return body;
}
