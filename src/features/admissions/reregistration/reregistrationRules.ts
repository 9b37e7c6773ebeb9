/*
 * Holds the rules behind both re-registration views, free of React. Raw replies pass through
 * overviewOf for staff or familyReregistrationOf for families, which reduce them to typed values
 * and drop entries without an id. The remaining functions work on those values: they filter
 * pupils, bound the deadline, build the campaign's request body and pick the answer to display.
 * Two tables map the server's error codes to translation keys, one per audience.
 */
import { arr, bool, num, obj, str, strOrNull } from '@/api/generic/coerce';

export type Answer = 'staying' | 'leaving';
export const DEADLINE_MAX_DAYS = 120;

/**
 * Any other value counts as unanswered, so an unexpected answer shows as an open question and does
 * not break the pupil's entry.
 */
const answerOf = (v: unknown): Answer | null => (v === 'staying' || v === 'leaving' ? v : null);

/** The deadline's picker bounds: today to 120 days on, counted through noon UTC so month ends and leap days fall right. */
export function deadlineBounds(today: string): { min: string; max: string } {
  const min = today.slice(0, 10);
  // An unreadable day gives an invalid Date here without throwing; toISOString further down would
  // throw on it, so the check has to stand between the two.
  const noon = new Date(`${min}T12:00:00Z`);
  // no day yet (the overview still loading): no bounds, rather than a throw
  if (!/^\d{4}-\d{2}-\d{2}$/.test(min) || Number.isNaN(noon.getTime())) return { min: '', max: '' };
  // setUTCDate carries extra days into the following months: 2026-01-15 becomes day 135 of
  // January, which is 15 May.
  noon.setUTCDate(noon.getUTCDate() + DEADLINE_MAX_DAYS);
  return { min, max: noon.toISOString().slice(0, 10) };
}

export interface Campaign {
  id: string;
  status: string;
  yearLabel: string;
  deadline: string;
  message: string | null;
  feeOnRenewal: boolean;
  closedAt: string | null;
  withdrawnCount: number;
}

export interface AskedPupil {
  studentId: string;
  nameAr: string;
  nameFr: string;
  /**
   * Null while nobody has answered; the "none" filter selects on exactly this.
   */
  answer: Answer | null;
  answeredVia: string;
  familyCanAnswer: boolean;
  classes: string[];
}

export interface ReregistrationOverview {
  campaign: Campaign | null;
  pupils: AskedPupil[];
  /**
   * Taken as the server sends them and not recomputed from pupils.
   */
  counts: { asked: number; staying: number; leaving: number; unanswered: number; toWithdraw: number };
  canClose: boolean;
  seatsFreed: { name: string; freed: number }[];
  today: string;
  suggested: { yearLabel: string; deadline: string };
}

/**
 * The id decides whether there is a campaign at all. Without one the result is null, however many
 * other fields are filled, as the later writes need it for their paths.
 */
function campaignOf(raw: unknown): Campaign | null {
  const c = obj(raw);
  const id = str(c.id);
  if (!id) return null;
  // The deadline is cut to its ten-character day, the form the date field and the bounds use,
  // while closedAt is kept whole.
  return { id, status: str(c.status), yearLabel: str(c.yearLabel), deadline: str(c.deadline).slice(0, 10), message: strOrNull(c.message), feeOnRenewal: bool(c.feeOnRenewal), closedAt: strOrNull(c.closedAt), withdrawnCount: num(c.withdrawnCount) };
}

/**
 * Takes the whole reply and unwraps its data. Missing parts still give a complete object, so
 * callers can read counts or suggested without checking them first.
 */
export function overviewOf(reply: unknown): ReregistrationOverview {
  const d = obj(obj(reply).data);
  const counts = obj(d.counts);
  const suggested = obj(d.suggested);
  return {
    campaign: campaignOf(d.campaign),
    pupils: arr(d.pupils)
      .map((raw): AskedPupil | null => {
        const p = obj(raw);
        const studentId = str(p.studentId);
        // Without a studentId there is no row key and no way to record an answer, so the entry is
        // dropped. Classes are reduced to their names, leaving out empty ones.
        return studentId
          ? { studentId, nameAr: str(p.nameAr), nameFr: str(p.nameFr), answer: answerOf(p.answer), answeredVia: str(p.answeredVia), familyCanAnswer: bool(p.familyCanAnswer), classes: arr(p.classes).map((k) => str(obj(k).name)).filter(Boolean) }
          : null;
      })
      .filter((p): p is AskedPupil => p !== null),
    counts: { asked: num(counts.asked), staying: num(counts.staying), leaving: num(counts.leaving), unanswered: num(counts.unanswered), toWithdraw: num(counts.toWithdraw) },
    canClose: bool(d.canClose),
    seatsFreed: arr(d.seatsFreed).map((raw) => ({ name: str(obj(raw).name), freed: num(obj(raw).freed) })),
    today: str(d.today).slice(0, 10),
    suggested: { yearLabel: str(suggested.yearLabel), deadline: str(suggested.deadline).slice(0, 10) },
  };
}

export type Filter = 'all' | 'staying' | 'leaving' | 'none';

export function filteredPupils(pupils: readonly AskedPupil[], filter: Filter): AskedPupil[] {
  // Returns a copy, so both branches hand out a new array and a caller that sorts it leaves the
  // overview untouched.
  if (filter === 'all') return [...pupils];
  return pupils.filter((p) => (filter === 'none' ? p.answer === null : p.answer === filter));
}

/**
 * Keys are the server's codes and values are translation keys. The screen hands this table to
 * apiErrorText for each of its writes.
 */
export const REREG_ADMIN_ERRORS: Readonly<Record<string, string>> = {
  ALREADY_OPEN: 'dashboard.reregistration.admin.errors.alreadyOpen',
  ALREADY_CLOSED: 'dashboard.reregistration.admin.errors.alreadyClosed',
  DEADLINE_OUT_OF_RANGE: 'dashboard.reregistration.admin.errors.deadlineRange',
  DEADLINE_NOT_PASSED: 'dashboard.reregistration.admin.errors.deadlineNotPassed',
  DEADLINE_PASSED: 'dashboard.reregistration.admin.errors.deadlinePassed',
  NOT_ASKED: 'dashboard.reregistration.admin.errors.notAsked',
  COUNT_CHANGED: 'dashboard.reregistration.admin.errors.countChanged',
  FEATURE_NOT_ENABLED: 'dashboard.reregistration.admin.errors.featureOff',
};

/**
 * A closed campaign and a passed deadline read the same to a family: it can no longer answer.
 */
export const REREG_ANSWER_ERRORS: Readonly<Record<string, string>> = {
  DEADLINE_PASSED: 'mobile.reregistration.deadlinePassed',
  ALREADY_CLOSED: 'mobile.reregistration.deadlinePassed',
  NOT_ASKED: 'mobile.reregistration.notAsked',
};

export interface CampaignDraft {
  /**
   * Null for a campaign still to be opened. draftBody and the sheet's titles both depend on it.
   */
  id: string | null;
  yearLabel: string;
  deadline: string;
  message: string;
  feeOnRenewal: boolean;
}

/** The campaign sheet's body, or null when a required field is missing; the fee is chosen only when opening. */
export function draftBody(draft: CampaignDraft): Record<string, unknown> | null {
  const yearLabel = draft.yearLabel.trim();
  // A year of spaces only is trimmed to nothing and counts as missing. The deadline is checked
  // only for being present, not for its range.
  if (!yearLabel || !draft.deadline) return null;
  // A message of spaces becomes null, so clearing the field in an edit sends an explicit null and
  // not an empty text.
  const base = { yearLabel, deadline: draft.deadline, message: draft.message.trim() || null };
  return draft.id ? base : { ...base, feeOnRenewal: draft.feeOnRenewal };
}

export interface FamilyPupil {
  studentId: string;
  nameAr: string;
  nameFr: string;
  answer: Answer | null;
}

export interface FamilyReregistration {
  campaign: { id: string; yearLabel: string; deadline: string; message: string | null };
  pupils: FamilyPupil[];
}

/**
 * Null means there is no campaign to ask about, and the card then draws nothing. A campaign
 * without pupils is still returned with an empty list, which the card checks separately.
 */
export function familyReregistrationOf(reply: unknown): FamilyReregistration | null {
  const d = obj(obj(reply).data);
  const c = obj(d.campaign);
  const id = str(c.id);
  if (!id) return null;
  const pupils = arr(d.pupils)
    .map((raw): FamilyPupil | null => {
      const p = obj(raw);
      const studentId = str(p.studentId);
      return studentId ? { studentId, nameAr: str(p.nameAr), nameFr: str(p.nameFr), answer: answerOf(p.answer) } : null;
    })
    .filter((p): p is FamilyPupil => p !== null);
  return { campaign: { id, yearLabel: str(c.yearLabel), deadline: str(c.deadline).slice(0, 10), message: strOrNull(c.message) }, pupils };
}

/**
 * An answer sent from the card, kept until the first reload that follows its send: from then on the
 * server's answer shows, so an answer recorded later by a teacher or the school is not hidden.
 */
export interface LocalAnswer {
  answer: Answer;
  /** The query's update time when the answer was sent. */
  sentAt: number;
}

export function shownAnswer(pupil: FamilyPupil, local: LocalAnswer | undefined, dataUpdatedAt: number): Answer | null {
  // Equal times favour the local answer, since data loaded in the same millisecond is not known to
  // be newer than the send. Sent at 1000: 900 and 1000 give the local answer, 1001 the server's.
  return local && dataUpdatedAt <= local.sentAt ? local.answer : pupil.answer;
}
