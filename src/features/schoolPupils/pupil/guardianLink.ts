import { EMAIL_RX, PHONE_RX } from '../record/pupilRecordRules';

export type GuardianLinkPlan =
  | { kind: 'invalid' }
  /** `invite`: a phone of no member, whose guardian is then invited by phone. */
  | { kind: 'link'; body: { parentUserId: string } | { inviteEmail: string } | { invitePhone: string }; invite: boolean };

/** What linking a typed contact sends: the member it names, else an invitation by e-mail or phone. */
export function guardianLinkPlan(contact: string, match: (contact: string) => string | null): GuardianLinkPlan {
  const typed = contact.trim();
  const email = typed.toLowerCase();
  const isEmail = EMAIL_RX.test(email);
  if (!isEmail && !PHONE_RX.test(typed)) return { kind: 'invalid' };
  const userId = match(typed);
  if (userId) return { kind: 'link', body: { parentUserId: userId }, invite: false };
  return isEmail ? { kind: 'link', body: { inviteEmail: email }, invite: false } : { kind: 'link', body: { invitePhone: typed }, invite: true };
}
