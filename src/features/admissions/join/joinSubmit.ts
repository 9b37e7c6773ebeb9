import { ApiError, refusalCode } from '@/api';
import { ageOn } from '@/rules/halqaAudience';
import { joinHalqaPickBody, isDayKey, type JoinHalqaPick } from '@/rules/joinHalqa';
import { joinOfferPickBody, selfApplyTooYoung, type JoinOfferPick, type JoinRole } from '@/rules/joinOffers';
import { missingRegistrationKeys, registrationPayload, visibleRegistrationKeys } from '@/features/schoolPupils/registration/registrationRules';
import { joinFormFields, PUBLIC_CAPABLE_FIELD_KEYS } from '@/rules/registrationFields';
import type { FieldToggle } from '@/rules/memberForm';

export interface JoinDraft {
  role: JoinRole;
  parentName: string;
  childName: string;
  childDob: string;
  selfDob: string;
  answers: Record<string, unknown>;
  /** The registration keys the request carries: all visible ones once the folded part was opened. */
  sentKeys: readonly string[];
  halqa: JoinHalqaPick;
  offer: JoinOfferPick;
  paymentMethod: number | null;
  volunteer: boolean;
  trial: { date: string; startTime: string } | null;
  linkCode: string | null;
  typedCode: string;
  legalAccepted: boolean;
  /** The ordered riwayat asked for, when the school offers a choice and one was made. */
  riwayat: readonly string[] | null;
}

export interface JoinContext {
  schoolId: string;
  today: string;
  askVolunteer: boolean;
  referralEnabled: boolean;
  legalNeeded: boolean;
}

/**
 * The visible registration keys of a role, in the definitions' order: the public fields the school
 * shows and the contact phone always; the parent name stands for the guardian's.
 */
export function visibleJoinKeys(fields: Record<string, FieldToggle>, role: JoinRole, answers: Record<string, unknown> = {}, hasCategories = false): string[] {
  const publicFields = Object.fromEntries(PUBLIC_CAPABLE_FIELD_KEYS.map((k) => [k, fields[k]]));
  const config = { collect: true, fields: joinFormFields(publicFields), categories: hasCategories ? [{ id: '', label: '' }] : [] };
  return visibleRegistrationKeys(config, role === 'parent' ? 'child' : 'adult', answers, { askContact: true, hideGuardianName: role === 'parent' });
}

/** The keys to mark before anything is sent, in the order the form brings them into view. */
export function missingJoinKeys(draft: JoinDraft, fields: Record<string, FieldToggle>, visible: readonly string[]): string[] {
  const missing: string[] = [];
  if (draft.role === 'parent') {
    if (draft.parentName.trim().length < 2) missing.push('parentName');
    if (draft.childName.trim().length < 2) missing.push('childName');
  } else if (!draft.selfDob) missing.push('selfDob');
  return [...missing, ...missingRegistrationKeys({ fields: joinFormFields(fields, { requireContact: true }) }, visible, draft.answers)];
}

export type JoinStop = { kind: 'invalid'; keys: string[]; error: string } | { kind: 'error'; error: string } | { kind: 'legal' } | null;

/** The marked field brought into view first: the names and own birth day, then the fields at rest, then the folded ones. */
export function firstInvalidKey(invalid: ReadonlySet<string>, atRest: readonly string[], folded: readonly string[]): string | null {
  return ['parentName', 'childName', 'selfDob', ...atRest, ...folded].find((k) => invalid.has(k)) ?? null;
}

/** The scroll that puts a target `margin` below the top of the content's anchor, never above it. */
export const scrollOffsetFor = (anchorTop: number, targetTop: number, margin = 16) => Math.max(0, targetTop - anchorTop - margin);

/**
 * What stops sending after the marked fields: too young to apply alone, a birth day not yet past,
 * one-to-one without hours, documents to accept that were not accepted.
 */
export function joinPrecheck(draft: JoinDraft, today: string, legalNeeded = false): JoinStop {
  if (draft.role === 'talib' && isDayKey(draft.selfDob) && selfApplyTooYoung(Math.max(0, ageOn(draft.selfDob, today)))) {
    return { kind: 'invalid', keys: ['selfDob'], error: 'dashboard.screens.directoryJoin.errors.SELF_APPLY_TOO_YOUNG' };
  }
  if (draft.role === 'parent' && draft.childDob && draft.childDob >= today) return { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.VALIDATION_ERROR' };
  if (draft.halqa.oneToOne && draft.halqa.cells.length === 0) return { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.AVAILABILITY_REQUIRED' };
  if (legalNeeded && !draft.legalAccepted) return { kind: 'legal' };
  return null;
}

export function joinRequestBody(draft: JoinDraft, context: JoinContext): Record<string, unknown> {
  const parent = draft.role === 'parent';
  const body: Record<string, unknown> = { schoolId: context.schoolId, requestedRole: draft.role };
  if (parent && draft.childName.trim()) body.prospectiveChildName = draft.childName.trim();
  const dob = parent ? draft.childDob : draft.selfDob;
  if (dob) body.prospectiveChildDob = dob;
  body.extraFields = parent ? { parentName: draft.parentName.trim(), childName: draft.childName.trim() } : {};
  const registration = registrationPayload(draft.sentKeys, draft.answers);
  if (Object.keys(registration).length > 0) body.registration = registration;
  Object.assign(body, joinHalqaPickBody(draft.halqa), joinOfferPickBody(draft.offer));
  // acceptance is sent only once the applicant switched it on
  if (context.legalNeeded && draft.legalAccepted) body.acceptLegal = true;
  if (draft.paymentMethod !== null) body.paymentMethodIndex = draft.paymentMethod;
  if (draft.riwayat && draft.riwayat.length > 0) body.riwayat = [...draft.riwayat];
  if (context.askVolunteer) body.volunteer = draft.volunteer;
  if (parent && draft.halqa.classId && !draft.halqa.oneToOne && draft.trial) body.trial = draft.trial;
  // a typed code goes as typed, in capitals; the server judges it
  const typed = draft.typedCode.trim() ? draft.typedCode.trim().toUpperCase() : null;
  const code = draft.linkCode ?? typed;
  if (context.referralEnabled && code) body.referralCode = code;
  return body;
}

const WORDED = new Set([
  'ALREADY_MEMBER', 'DUPLICATE_PENDING', 'RATE_LIMITED', 'NOT_FOUND', 'VALIDATION_ERROR', 'REGISTRATION_CLOSED', 'HALQA_NOT_OFFERED', 'ONE_TO_ONE_NOT_OFFERED', 'AVAILABILITY_REQUIRED',
  'OFFER_NOT_OFFERED', 'TRIAL_NOT_OFFERED', 'TRIAL_ALREADY_USED', 'TRIAL_SLOT_INVALID', 'PUPIL_PAST_ATFAL', 'CONFIRM_ACCOUNT_REQUIRED',
]);

export type JoinRefusal =
  | { kind: 'legal' }
  | { kind: 'name' }
  | { kind: 'invalid'; keys: string[]; error: string }
  | { kind: 'cooldown'; until: string }
  | { kind: 'error'; error: string };

/** How the form answers a refused request; anything unknown reads as the generic error. */
export function joinRefusal(error: unknown): JoinRefusal {
  const code = refusalCode(error);
  const body = (error instanceof ApiError ? error.body : undefined) as { missing?: unknown; cooldownUntil?: unknown } | undefined;
  if (code === 'LEGAL_ACCEPTANCE_REQUIRED') return { kind: 'legal' };
  if (code === 'NAME_REQUIRED') return { kind: 'name' };
  if (code === 'REGISTRATION_VALIDATION_ERROR' && Array.isArray(body?.missing)) {
    return { kind: 'invalid', keys: body.missing.filter((k): k is string => typeof k === 'string'), error: 'dashboard.screens.directoryJoin.fixFields' };
  }
  if (code === 'SELF_APPLY_TOO_YOUNG') return { kind: 'invalid', keys: ['selfDob'], error: 'dashboard.screens.directoryJoin.errors.SELF_APPLY_TOO_YOUNG' };
  if (code === 'COOLDOWN_ACTIVE' && typeof body?.cooldownUntil === 'string') return { kind: 'cooldown', until: body.cooldownUntil };
  if (code && WORDED.has(code)) return { kind: 'error', error: `dashboard.screens.directoryJoin.errors.${code}` };
  return { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.generic' };
}
