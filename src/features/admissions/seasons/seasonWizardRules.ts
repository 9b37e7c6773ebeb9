/*
 * Holds the wizard's decisions as pure functions over a SeasonForm, apart from the screen. The
 * form is seeded from the server's proposal, checked step by step and finally turned into the
 * request body. Dates are YYYY-MM-DD strings throughout, so plain text comparison follows calendar
 * order.
 */
import { centimesToInput } from '@/api';
import { parseAmountToCentimes } from '@/rules/money';
import type { SeasonsOverview } from './seasonsData';

/**
 * The order here is the order in which the steps are shown.
 */
export const SEASON_WIZARD_STEPS = ['dates', 'halaqat', 'families', 'confirm'] as const;
export type SeasonWizardStep = (typeof SEASON_WIZARD_STEPS)[number];

export interface SeasonForm {
  name: string;
  startsOn: string;
  endsOn: string;
  /**
   * Fees stay as text until the request is built; blank means no fee.
   */
  monthly: string;
  registration: string;
  /**
   * Ids of the classes that go on; the others count as archived.
   */
  keep: string[];
  ask: boolean;
  deadline: string;
  feeOnRenewal: boolean;
}

/** The families step is there only when the server may open a re-registration with the season. */
export function wizardSteps(renewalAvailable: boolean): readonly SeasonWizardStep[] {
  // Filtering keeps the order, so without renewal confirm directly follows halaqat.
  return SEASON_WIZARD_STEPS.filter((s) => s !== 'families' || renewalAvailable);
}

export function seedSeasonForm(overview: SeasonsOverview): SeasonForm {
  const s = overview.suggested;
  return {
    name: s.name,
    startsOn: s.startsOn,
    endsOn: s.endsOn,
    monthly: centimesToInput(s.monthlyFeeCentimes),
    registration: centimesToInput(s.registrationFeeCentimes),
    keep: overview.classes.map((k) => k.id),
    ask: false,
    deadline: s.renewalDeadline ?? '',
    feeOnRenewal: false,
  };
}

/** Day keys compare as text. */
export const opensNow = (form: SeasonForm, today: string) => form.startsOn !== '' && form.startsOn <= today;

/**
 * Holds as long as keep contains only ids from this overview, each once: 2 classes with 1 kept
 * gives 1.
 */
export const archivedCount = (form: SeasonForm, overview: SeasonsOverview) => overview.classes.length - form.keep.length;

/** The message key that keeps the wizard on a step, or null to move on. */
export function validateStep(step: SeasonWizardStep, form: SeasonForm, today: string): string | null {
  if (step === 'dates') {
    if (!form.name.trim() || !form.startsOn || !form.endsOn) return 'mobile.gaps.a1.students.required';
    // A season of a single day is refused too, since the end must come after the start.
    if (form.endsOn <= form.startsOn) return 'dashboard.seasons.errors.dates';
    if (form.endsOn < today) return 'dashboard.seasons.errors.ended';
  }
  // The deadline runs from today up to the day before the start: for a start on 2027-09-01,
  // 2027-08-31 is the last one accepted.
  if (step === 'families' && form.ask && (!form.deadline || form.deadline < today || form.deadline >= form.startsOn)) return 'dashboard.seasons.errors.deadline';
  return null;
}

/**
 * Blank text gives null rather than 0, keeping no fee apart from a fee of zero.
 */
const amount = (text: string) => (text.trim() ? parseAmountToCentimes(text) : null);

/**
 * Does not validate, so the steps must have passed first. The renewal key is absent, not null,
 * when families are not asked.
 */
export function seasonCreateBody(form: SeasonForm): Record<string, unknown> {
  return {
    name: form.name.trim(),
    startsOn: form.startsOn,
    endsOn: form.endsOn,
    monthlyFeeCentimes: amount(form.monthly),
    registrationFeeCentimes: amount(form.registration),
    continueClassIds: [...form.keep],
    ...(form.ask ? { renewal: { deadline: form.deadline, feeOnRenewal: form.feeOnRenewal } } : {}),
  };
}
