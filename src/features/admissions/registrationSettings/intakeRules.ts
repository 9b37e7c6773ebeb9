/*
 * Converts intake settings between the server's answer, the text held by the controls and the body
 * of a save, and reads the list of referral uses. Reading is lenient: a value of the wrong type
 * falls back to a default. Saving is strict: a typed value out of range stops the body from being
 * built and yields message keys instead. Rewards are whole units in the controls' text and
 * hundredths on the server, so both directions must keep the same factor of 100.
 */
import { arr, obj, parseCentimes, str } from '@/api';
import {
  ACCOUNT_CONFIRM_DAYS_DEFAULT,
  ACCOUNT_CONFIRM_DAYS_MAX,
  ACCOUNT_CONFIRM_DAYS_MIN,
  REFERRAL_PERCENT_MAX_BPS,
  WAITLIST_HOLD_HOURS_DEFAULT,
  WAITLIST_HOLD_HOURS_MAX,
  WAITLIST_HOLD_HOURS_MIN,
  isReferralDiscount,
} from '@/rules/intake';

export const INTAKE_SETTINGS_PATH = '/api/school/intake-settings';
export const REFERRALS_PATH = '/api/intake/referrals';

export type RewardKind = 'off' | 'amount' | 'percent';

/** What the intake settings section shows in its controls. */
export interface IntakeControls {
  trialEnabled: boolean;
  trialPlace: string;
  autoPlace: boolean;
  /**
   * Kept as typed text, so it may be blank or not a number until intakeSave checks it.
   */
  hold: string;
  confirmDays: string;
  kind: RewardKind;
  /**
   * The reward in units, such as "12.5"; ignored while kind is off.
   */
  value: string;
}

/**
 * Some names differ from those intakeControlsOf reads: autoPlace is read as autoPlaceOnApprove,
 * and confirmDeadlineDays as accountConfirmDeadlineDays.
 */
export interface IntakeBody {
  trialEnabled: boolean;
  waitlistHoldHours: number;
  referral: { kind: 'amount' | 'percent'; value: number } | null;
  trialPlace: string | null;
  autoPlace: boolean;
  confirmDeadlineDays: number;
}

/**
 * Translation keys by control; a control without an entry passed its check.
 */
export type IntakeErrors = Partial<Record<'hold' | 'confirmDays' | 'value', string>>;

/**
 * Accepts whole numbers only: 24 gives "24", while 24.5 or the string "24" gives the fallback.
 */
const digitsOf = (v: unknown, fallback: string) => (typeof v === 'number' && Number.isInteger(v) ? String(v) : fallback);

/** The controls as the loaded settings set them; none while the answer holds no settings. */
export function intakeControlsOf(reply: unknown): IntakeControls | null {
  const raw = obj(reply).settings;
  if (typeof raw !== 'object' || raw === null) return null;
  const s = obj(raw);
  // A referral that fails the check is treated like none, which shows the kind as off.
  const referral = isReferralDiscount(s.referral) ? s.referral : null;
  return {
    trialEnabled: s.trialEnabled === true,
    trialPlace: typeof s.trialPlace === 'string' ? s.trialPlace : '',
    autoPlace: s.autoPlaceOnApprove === true,
    hold: digitsOf(s.waitlistHoldHours, String(WAITLIST_HOLD_HOURS_DEFAULT)),
    confirmDays: digitsOf(s.accountConfirmDeadlineDays, String(ACCOUNT_CONFIRM_DAYS_DEFAULT)),
    kind: referral ? referral.kind : 'off',
    value: referral ? String(referral.value / 100) : '',
  };
}

/**
 * The integer test also turns away NaN, which is what Number gives for text such as "abc".
 */
const wholeIn = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max;

/**
 * The body to send, or the errors of every control at once. The reward is read as a typed amount
 * ("1.000" is a thousand, "1,5" one and a half), in hundredths: centimes for an amount, basis points
 * for a percentage.
 */
export function intakeSave(c: IntakeControls): { body: IntakeBody } | { errors: IntakeErrors } {
  // Blank is tested first because Number('') is 0, which would be judged as a typed zero instead
  // of taking the default.
  const hold = c.hold.trim() === '' ? WAITLIST_HOLD_HOURS_DEFAULT : Number(c.hold);
  const confirmDays = c.confirmDays.trim() === '' ? ACCOUNT_CONFIRM_DAYS_DEFAULT : Number(c.confirmDays);
  // Null has two meanings here, no reward or an unreadable one; the check on the value below tells
  // them apart by kind.
  const hundredths = c.kind === 'off' ? null : parseCentimes(c.value);
  const errors: IntakeErrors = {};
  if (!wholeIn(confirmDays, ACCOUNT_CONFIRM_DAYS_MIN, ACCOUNT_CONFIRM_DAYS_MAX)) errors.confirmDays = 'dashboardUi.intakeSettings.confirmDaysRange';
  if (!wholeIn(hold, WAITLIST_HOLD_HOURS_MIN, WAITLIST_HOLD_HOURS_MAX)) errors.hold = 'dashboardUi.intakeSettings.hold';
  // The upper limit holds for percentages only: "100" gives 10000 and passes, "100.5" gives 10050
  // and fails.
  if (c.kind !== 'off' && (hundredths === null || (c.kind === 'percent' && hundredths > REFERRAL_PERCENT_MAX_BPS))) errors.value = 'dashboardUi.intakeSettings.referralValue';
  if (Object.keys(errors).length > 0) return { errors };
  return {
    body: {
      trialEnabled: c.trialEnabled,
      waitlistHoldHours: hold,
      referral: c.kind === 'off' || hundredths === null ? null : { kind: c.kind, value: hundredths },
      trialPlace: c.trialPlace.trim() || null,
      autoPlace: c.autoPlace,
      confirmDeadlineDays: confirmDays,
    },
  };
}

export type RedemptionStatus = 'pending' | 'qualified' | 'void';

export interface Redemption {
  id: string;
  status: RedemptionStatus;
  referredName: string | null;
  referrerName: string | null;
  newMonth: string | null;
  referrerMonth: string | null;
  createdAt: string;
}

/**
 * Anchored at the start only, so a full date matches too and is then cut: "2026-11-01" becomes
 * "2026-11".
 */
const MONTH = /^\d{4}-\d{2}/;
const monthOf = (v: unknown) => (typeof v === 'string' && MONTH.test(v) ? v.slice(0, 7) : null);
/**
 * Blank names become null, but a name that is kept is not trimmed.
 */
const nameOf = (v: unknown) => (typeof v === 'string' && v.trim() ? v : null);

/** The uses of the school's referral codes in the server's order; one without an id is dropped. */
export function redemptionsOf(reply: unknown): Redemption[] | null {
  const list = obj(reply).redemptions;
  // Null means the answer held no list, which callers can tell from an empty list.
  if (!Array.isArray(list)) return null;
  return arr(list)
    .map((raw) => {
      const r = obj(raw);
      const status: RedemptionStatus = r.status === 'qualified' || r.status === 'void' ? r.status : 'pending';
      return { id: str(r.id), status, referredName: nameOf(r.referredName), referrerName: nameOf(r.referrerName), newMonth: monthOf(r.newMonth), referrerMonth: monthOf(r.referrerMonth), createdAt: str(r.createdAt) };
    })
    .filter((r) => r.id !== '');
}
