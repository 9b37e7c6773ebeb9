/** Intake between a join request and a first lesson: seat offers on a waitlist, trials, referral rewards and placement limits. */

/** The months arithmetic of the school calendar (a referral reward's months are counted with it). */
export { addMonths } from '@/calendar/monthKeys';

/**
 * The bounds are inclusive; 336 hours is 14 days. A stored value outside them is replaced by the
 * default, not moved to the nearest bound.
 */
export const WAITLIST_HOLD_HOURS_DEFAULT = 48;
export const WAITLIST_HOLD_HOURS_MIN = 1;
export const WAITLIST_HOLD_HOURS_MAX = 336;
export const ACCOUNT_CONFIRM_DAYS_DEFAULT = 30;
export const ACCOUNT_CONFIRM_DAYS_MIN = 7;
export const ACCOUNT_CONFIRM_DAYS_MAX = 365;
/**
 * Percent rewards are stored in basis points: 10000 is 100%, which matches the divisor in
 * referralDiscountCentimes.
 */
export const REFERRAL_PERCENT_MAX_BPS = 10000;
export const REFERRAL_AMOUNT_MAX_CENTIMES = 100000000;
export const REFERRAL_CODE_LENGTH = 7;
/**
 * Tested after cleaning, so it sees upper case without separators. It admits 6 to 12 characters
 * although generated codes have 7, so REFERRAL_CODE_LENGTH must stay within that range or made
 * codes would be refused.
 */
export const REFERRAL_CODE_RE = /^[A-Z0-9]{6,12}$/;
export const PLACEMENT_MAX_SECONDS = 120;
/**
 * 8 * 1024 * 1024 bytes.
 */
export const PLACEMENT_MAX_BYTES = 8388608;
export const PLACEMENT_LEVELS = ['beginner', 'reader', 'memoriser'] as const;
export const PLACEMENT_NOTE_MAX = 300;
export const TRIAL_NOTE_MAX = 500;
export const TRIAL_PLACE_MAX = 200;
export const TRIAL_OPEN_STATUSES = ['booked', 'attended', 'absent'] as const;
/**
 * One day. trialReminderDue includes this edge, so a trial exactly 1440 minutes ahead is due.
 */
export const TRIAL_REMIND_BEFORE_MINUTES = 1440;
/**
 * Of these, accepted entries and offers that have not lapsed hold a seat in planWaitlistOffers;
 * waiting ones do not.
 */
export const WAITLIST_OPEN_STATUSES = ['waiting', 'offered', 'accepted'] as const;
/**
 * Has 31 characters: I, L, O, 0 and 1, which are easily confused, are absent. makeReferralCode
 * writes 31 as a literal, so both must change together.
 */
const REFERRAL_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export type PlacementLevel = (typeof PLACEMENT_LEVELS)[number];

/**
 * The unit of the value depends on the kind: basis points for 'percent', centimes for 'amount'.
 * 1000 therefore means 10% in one case and 1000 centimes in the other.
 */
export interface ReferralDiscount {
  kind: 'percent' | 'amount';
  value: number;
}

/**
 * Settings after resolution, so readers need no further range checks. A null referral means there
 * is no reward, and a null trialPlace means no place was given.
 */
export interface IntakeSettings {
  trialEnabled: boolean;
  waitlistHoldHours: number;
  referral: ReferralDiscount | null;
  trialPlace: string | null;
  autoPlaceOnApprove: boolean;
  accountConfirmDeadlineDays: number;
}

export const DEFAULT_INTAKE_SETTINGS: IntakeSettings = {
  trialEnabled: false,
  waitlistHoldHours: WAITLIST_HOLD_HOURS_DEFAULT,
  referral: null,
  trialPlace: null,
  autoPlaceOnApprove: false,
  accountConfirmDeadlineDays: ACCOUNT_CONFIRM_DAYS_DEFAULT,
};

/**
 * holdUntil matters just for an offered entry, and an offer without one does not lapse. A null
 * createdAt ranks before every dated entry at the same position.
 */
export interface WaitlistEntry {
  id: string;
  status: string;
  position: number;
  holdUntil: string | null;
  createdAt: string | null;
}

/**
 * The date must be YYYY-MM-DD and the start time a zero-padded HH:MM, because both are read by
 * fixed form.
 */
export interface TrialTiming {
  status: string;
  date: string;
  startTime: string;
  remindedAt?: string | null;
}

/**
 * Minutes count from midnight of dayKey. Nothing here converts time zones, so the day and minutes
 * must be on the same local clock as the trial's date and start time.
 */
export interface TrialMoment {
  dayKey: string;
  minutes: number;
}

type Rec = Record<string, unknown>;

const wholeIn = (value: unknown, min: number, max: number): number | null => {
  // A blank string is left as a string and refused below; Number would turn it into 0, which could
  // pass as a real value where the range allows it.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : null;
};

export const confirmDays = (value: unknown): number => wholeIn(value, ACCOUNT_CONFIRM_DAYS_MIN, ACCOUNT_CONFIRM_DAYS_MAX) ?? ACCOUNT_CONFIRM_DAYS_DEFAULT;

export function isReferralDiscount(value: unknown): value is ReferralDiscount {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, value: n } = value as Rec;
  // Stricter than wholeIn: a numeric string is refused, since the guard vouches for the value as
  // it stands and converts nothing.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return false;
  return (kind === 'percent' && n <= REFERRAL_PERCENT_MAX_BPS) || (kind === 'amount' && n <= REFERRAL_AMOUNT_MAX_CENTIMES);
}

/**
 * Anything that is not an object gives a fresh copy of the defaults. Otherwise each field is
 * judged alone, so one bad value does not discard the rest.
 */
export function resolveIntakeSettings(stored?: unknown): IntakeSettings {
  if (typeof stored !== 'object' || stored === null) return { ...DEFAULT_INTAKE_SETTINGS };
  const s = stored as Rec;
  // The kind and value are stored as two flat fields. Joining them lets one guard check them as a
  // pair, so a valid kind with an out-of-range value gives no reward at all.
  const referral = { kind: s.referralDiscountKind, value: s.referralDiscountValue };
  const place = typeof s.trialPlace === 'string' ? s.trialPlace.trim() : '';
  return {
    trialEnabled: s.trialSessionsEnabled === true,
    waitlistHoldHours: wholeIn(s.waitlistHoldHours, WAITLIST_HOLD_HOURS_MIN, WAITLIST_HOLD_HOURS_MAX) ?? WAITLIST_HOLD_HOURS_DEFAULT,
    referral: isReferralDiscount(referral) ? referral : null,
    trialPlace: place || null,
    autoPlaceOnApprove: s.autoPlaceOnApprove === true,
    accountConfirmDeadlineDays: confirmDays(s.accountConfirmDeadlineDays),
  };
}

/**
 * Adds elapsed hours, not calendar days, so 48 hours stays 48 hours across a clock change.
 */
export const holdUntilFrom = (at: Date, hours: number): Date => new Date(at.getTime() + hours * 3600000);

/**
 * -Infinity puts a missing time before every real one. Two missing times subtract to NaN, which is
 * falsy, so the sort in planWaitlistOffers moves on to the id.
 */
const instant = (text: string | null): number => (text === null ? -Infinity : Date.parse(text));

/**
 * Works out a plan without changing any entry: the caller gets the ids whose offers have lapsed
 * and the ids to offer next. A lapsed entry is not offered again in the same plan, because its
 * status is still 'offered' and not 'waiting'.
 */
export function planWaitlistOffers({ entries, capacity, enrolled, now }: { entries: readonly WaitlistEntry[]; capacity: number; enrolled: number; now: Date }): { lapse: string[]; offer: string[] } {
  const lapses = (e: WaitlistEntry) => e.status === 'offered' && e.holdUntil !== null && Date.parse(e.holdUntil) <= now.getTime();
  const lapse = entries.filter(lapses).map((e) => e.id);
  // Lapsed offers are left out, so their seats can be offered again in this same plan.
  const held = entries.filter((e) => (e.status === 'offered' && !lapses(e)) || e.status === 'accepted').length;
  // The floor of 0 matters to the slice below: a negative end counts from the back, so -1 with
  // three waiting would offer two places instead of none.
  const free = Math.max(0, capacity - enrolled - held);
  // filter returns a new array, so sorting it leaves the caller's entries in their order.
  const waiting = entries
    .filter((e) => e.status === 'waiting')
    .sort((a, b) => a.position - b.position || instant(a.createdAt) - instant(b.createdAt) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return { lapse, offer: waiting.slice(0, free).map((e) => e.id) };
}

/**
 * Gives every known entry a position from 1 upwards without gaps, whatever its status, so the
 * whole list should be passed in and not just the moved part.
 */
export function reorderedPositions(entries: readonly WaitlistEntry[], wanted: readonly string[]): Map<string, number> {
  const known = new Set(entries.map((e) => e.id));
  // A Set keeps first occurrences in order: ['D', 'B', 'D', 'X'] becomes D, B when X is unknown.
  const named = [...new Set(wanted.filter((id) => known.has(id)))];
  // The original index breaks ties, so entries with equal old positions keep their given order.
  const rest = entries
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => !named.includes(e.id))
    .sort((a, b) => a.e.position - b.e.position || a.i - b.i)
    .map(({ e }) => e.id);
  return new Map([...named, ...rest].map((id, i) => [id, i + 1]));
}

export const isWaitlistOpen = (status: unknown): boolean => (WAITLIST_OPEN_STATUSES as readonly unknown[]).includes(status);
export const isTrialOpen = (status: unknown): boolean => (TRIAL_OPEN_STATUSES as readonly unknown[]).includes(status);
export const isPlacementLevel = (value: unknown): value is PlacementLevel => typeof value === 'string' && (PLACEMENT_LEVELS as readonly string[]).includes(value);

export function referralDiscountCentimes(fee: number, discount?: ReferralDiscount | null): number {
  // A missing reward, a fee that is not finite and a fee of zero or less all give 0, so the result
  // is not negative or NaN.
  if (!discount || !Number.isFinite(fee) || fee <= 0) return 0;
  if (discount.kind === 'amount') return Math.min(fee, discount.value);
  // Rounds down to a whole centime: 999 at 1250 gives 124.875, so 124.
  return Math.min(fee, Math.floor((fee * discount.value) / 10000));
}

export function makeReferralCode(random: () => number): string {
  let code = '';
  // The random source should return values from 0 up to but not including 1. The remainder keeps
  // the index in range even for exactly 1, where 31 % 31 = 0 picks 'A'. Uniqueness is not checked
  // here.
  for (let i = 0; i < REFERRAL_CODE_LENGTH; i += 1) code += REFERRAL_ALPHABET[Math.floor(random() * 31) % 31];
  return code;
}

export function normalizeReferralCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Cleaning comes before the pattern test, so the length limits apply to the code itself: ' ab-cd
  // 12 ' becomes 'ABCD12'.
  const code = value.trim().toUpperCase().replace(/[\s-]/g, '');
  return REFERRAL_CODE_RE.test(code) ? code : null;
}

export const referralJoinPath = (first: string, second: string, code: string): string => `/${first}/${second}/join?ref=${encodeURIComponent(code)}`;

/**
 * Both days are read at UTC midnight, so the difference between two of them is a whole number of
 * days even across a local clock change.
 */
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / 86400000);
/**
 * Reads the hour from the first two characters and the minutes from the fourth and fifth, so the
 * hour needs its leading zero.
 */
const clockMinutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * Takes the day difference in minutes, then adds the start and subtracts the current minutes. For
 * 10:00 tomorrow seen at 11:00 today this is 1440 + 600 - 660 = 1380. The result is 0 at the start
 * and negative afterwards.
 */
export function minutesUntilTrial(trial: { date: string; startTime: string }, moment: TrialMoment): number {
  return (dayNumber(trial.date) - dayNumber(moment.dayKey)) * 1440 + clockMinutes(trial.startTime) - moment.minutes;
}

export const trialCancellable = (trial: TrialTiming, moment: TrialMoment): boolean => trial.status === 'booked' && minutesUntilTrial(trial, moment) > 0;

export function trialReminderDue(trial: TrialTiming, moment: TrialMoment): boolean {
  // An existing reminder time blocks a second reminder, so it has to be stored once one is sent.
  if (trial.status !== 'booked' || trial.remindedAt) return false;
  const ahead = minutesUntilTrial(trial, moment);
  return ahead > 0 && ahead <= TRIAL_REMIND_BEFORE_MINUTES;
}

/**
 * Derives a status for display and stores nothing. Comparing the days as text works because
 * YYYY-MM-DD sorts in date order.
 */
export const trialShownStatus = (status: string, day: string, today: string): string => (status === 'booked' && day < today ? 'unmarked' : status);

/**
 * An empty result means there is no key to compare by; a parent with a missing or blank child name
 * gets it too, so callers must not treat two empty keys as the same pupil.
 */
export const trialPupilKey = (role: string, childName?: string | null): string => (role === 'parent' ? (childName ?? '').trim().replace(/\s+/g, ' ').toLowerCase() : '');

export const placementConsentBy = (role: string): 'guardian' | 'self' => (role === 'parent' ? 'guardian' : 'self');
