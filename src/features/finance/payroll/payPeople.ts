/*
 * Turns payroll replies about people into typed records and turns the profile, advance and
 * cover-rate forms back into what is sent. The normalizers tolerate missing fields, so screens can
 * rely on the declared types. The body builders return null while a form is incomplete, which lets
 * a caller use one result both to decide whether saving is possible and as the request. Amounts
 * are text in currency units in the forms and centimes everywhere else.
 */
import { arr, numOrNull, num, obj, parseCentimes, str, strOrNull } from '@/api';
import { PAY_KINDS, type PayoutMethod } from './payrollRecords';

export interface PayProfile {
  id: string;
  payeeKind: 'member' | 'external';
  payeeName: string;
  payKind: string;
  /**
   * null when the reply gives no amount, which is distinct from 0.
   */
  amountCentimes: number | null;
  effectiveFrom: string;
  /**
   * The last day in force, inclusive; null leaves the profile open.
   */
  effectiveTo: string | null;
  roleLabel: string | null;
}

export interface SalaryAdvance {
  id: string;
  payeeName: string;
  givenOn: string;
  amountCentimes: number;
  outstandingCentimes: number;
  voidedAt: string | null;
}

export interface PayrollMember {
  userId: string;
  name: string;
}

/**
 * Keeps a nameless person visible in lists as a dash instead of an empty row.
 */
const nameOf = (v: unknown) => str(v) || '—';

/**
 * Any payee kind other than external is read as member, so the union type holds whatever the reply
 * contains.
 */
export function normalizeProfiles(reply: unknown): PayProfile[] {
  return arr(obj(reply).profiles)
    .map(obj)
    .map((p) => ({
      id: str(p.id),
      payeeKind: p.payeeKind === 'external' ? 'external' : 'member',
      payeeName: nameOf(p.payeeName),
      payKind: str(p.payKind),
      amountCentimes: numOrNull(p.amountCentimes),
      effectiveFrom: str(p.effectiveFrom),
      effectiveTo: strOrNull(p.effectiveTo),
      roleLabel: strOrNull(p.roleLabel),
    }));
}

/**
 * Amounts default to 0 here, unlike a profile's, whose missing amount stays null.
 */
export function normalizeAdvances(reply: unknown): SalaryAdvance[] {
  return arr(obj(reply).advances)
    .map(obj)
    .map((a) => ({ id: str(a.id), payeeName: nameOf(a.payeeName), givenOn: str(a.givenOn), amountCentimes: num(a.amountCentimes), outstandingCentimes: num(a.outstandingCentimes), voidedAt: strOrNull(a.voidedAt) }));
}

export function normalizeMembers(reply: unknown): PayrollMember[] {
  return arr(obj(reply).members)
    .map(obj)
    .map((m) => ({ userId: str(m.userId), name: nameOf(m.name) }));
}

/**
 * null means no cover rate is set; coverEditValue sends the same null to clear it.
 */
export const normalizeCoverRate = (reply: unknown): number | null => numOrNull(obj(reply).coverSessionCentimes);

/**
 * The kinds that need a figure. external and volunteer are left out, so profileBody neither
 * requires nor sends an amount for them.
 */
export const AMOUNT_KINDS: readonly string[] = ['monthly', 'per_session', 'per_hour', 'per_pupil'];
export const hasAmount = (payKind: string) => AMOUNT_KINDS.includes(payKind);

/**
 * External payees cannot be paid per session, hour or pupil; members may have any of PAY_KINDS.
 */
export const payKindsFor = (payeeKind: 'member' | 'external'): readonly string[] => (payeeKind === 'external' ? ['monthly', 'external', 'volunteer'] : PAY_KINDS);

/** Profiles still in force today: open ones and those whose last day is today or later. */
export const shownProfiles = (profiles: readonly PayProfile[], today: string) => profiles.filter((p) => !p.effectiveTo || p.effectiveTo >= today);

export interface ProfileForm {
  payeeKind: 'member' | 'external';
  member: PayrollMember | null;
  name: string;
  phone: string;
  payKind: string;
  amount: string;
  from: string;
  roleLabel: string;
}

/** Switching to an external payee drops a pay kind they cannot have. */
export function withPayeeKind(f: ProfileForm, payeeKind: 'member' | 'external'): ProfileForm {
  // Keeps the current kind when the new payee may have it: external with per_hour becomes monthly,
  // external with volunteer stays volunteer. The typed amount is left in the form.
  return { ...f, payeeKind, payKind: payKindsFor(payeeKind).includes(f.payKind) ? f.payKind : 'monthly' };
}

/** The new profile's request, or null while it cannot be saved; an amount goes only with a kind that carries one. */
export function profileBody(f: ProfileForm): Record<string, unknown> | null {
  // Parsed only for a kind that carries an amount, so text left over from an earlier kind can
  // neither block saving nor be sent.
  const amount = hasAmount(f.payKind) ? parseCentimes(f.amount) : null;
  // A null amount blocks saving only for amount kinds; for the others null is the normal value.
  if (!f.from || (hasAmount(f.payKind) && amount === null)) return null;
  // A member is identified by user id alone, an external payee by trimmed name and optional phone.
  // Fields left from the other payee kind stay in the form but are not sent.
  const payee = f.payeeKind === 'member' ? (f.member ? { payeeKind: 'member', payeeUserId: f.member.userId } : null) : f.name.trim() ? { payeeKind: 'external', payeeName: f.name.trim(), payeePhone: f.phone.trim() || null } : null;
  if (!payee) return null;
  return { ...payee, payKind: f.payKind, ...(amount !== null ? { amountCentimes: amount } : {}), effectiveFrom: f.from, roleLabel: f.roleLabel.trim() || null };
}

export interface AdvanceForm {
  profile: PayProfile | null;
  amount: string;
  day: string;
  method: PayoutMethod;
}

/**
 * Gives null until a profile, a day and a positive amount are all present; 500 is sent as 50000
 * centimes.
 */
export function advanceBody(f: AdvanceForm): Record<string, unknown> | null {
  const centimes = parseCentimes(f.amount);
  if (!f.profile || !f.day || centimes === null) return null;
  return { profileId: f.profile.id, givenOn: f.day, amountCentimes: centimes, method: f.method };
}

/** The cover rate to send: empty clears it (null), a positive amount sets it, anything else is refused (undefined). */
export function coverEditValue(text: string): number | null | undefined {
  // Must come before parsing: an empty text would otherwise parse to no amount and be refused
  // instead of clearing the rate.
  if (text.trim() === '') return null;
  // The parser's null, as for 0, -3 or abc, is turned into undefined because null already means
  // clear. 12.50 gives 1250.
  return parseCentimes(text) ?? undefined;
}
