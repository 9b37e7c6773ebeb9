import { obj, str } from '@/api';
import { normalizeJoinRequests, type JoinRequest } from '../joinRequests/joinRequestRules';

type Translate = (key: string) => string;

/** One line per person, the first request of each in the answer's order; a request without its requester stands alone. */
export function volunteerLines(reply: unknown): JoinRequest[] {
  const seen = new Set<string>();
  return normalizeJoinRequests(reply).requests.filter((q) => {
    const person = q.requesterUserId || `request:${q.id}`;
    if (seen.has(person)) return false;
    seen.add(person);
    return true;
  });
}

export function volunteerName(q: JoinRequest): string {
  const parent = q.extraFields.parentName;
  return q.name.trim() || (typeof parent === 'string' ? parent.trim() : '') || q.email || '—';
}

export function volunteerForWhom(t: Translate, q: JoinRequest): string {
  const child = q.prospectiveChildName?.trim() ?? '';
  return q.requestedRole === 'parent' && child ? t('dashboardUi.joinForm.volunteers.parentOf').replace('{child}', child) : t('dashboardUi.joinForm.volunteers.forSelf');
}

export function volunteerStatusKey(status: string): string {
  if (status === 'approved') return 'dashboard.pages.joinRequests.statusApproved';
  if (status === 'declined' || status === 'rejected') return 'dashboard.pages.joinRequests.statusDeclined';
  return 'dashboard.pages.joinRequests.statusPending';
}

/** Whether the join form asks the volunteer question: only an explicit false says no. */
export const volunteerAsked = (settings: unknown) => obj(obj(settings).joinForm).askVolunteer !== false;

export interface UnconfirmedAccount {
  userId: string;
  name: string;
  deadlineAt: string;
  blocked: boolean;
}

export function unconfirmedAccountsOf(reply: unknown): UnconfirmedAccount[] {
  const list = obj(reply).accounts;
  return (Array.isArray(list) ? list : [])
    .map((raw) => {
      const a = obj(raw);
      return { userId: str(a.userId), name: str(a.name), deadlineAt: str(a.deadlineAt), blocked: a.blocked === true };
    })
    .filter((a) => a.userId !== '');
}

export interface ReminderOutcome {
  title: string;
  /** The account counts as reminded. */
  marked: boolean;
  whatsappDigits: string | null;
}

/** What a reminder's answer says: an e-mail the account has but did not get keeps the button. */
export function reminderOutcome(reply: unknown): ReminderOutcome {
  const r = obj(reply);
  const digits = str(r.whatsappE164).replace(/\D/g, '');
  const failedByEmail = r.hasEmail === true && r.emailed !== true;
  const title = failedByEmail ? 'dashboardUi.members.unconfirmed.failedNow' : r.emailed === true ? 'dashboardUi.members.unconfirmed.sentEmail' : 'dashboardUi.members.unconfirmed.sentNoEmail';
  return { title, marked: !failedByEmail, whatsappDigits: digits || null };
}

export const REMINDER_ERRORS: Readonly<Record<string, string>> = { RATE_LIMITED: 'dashboardUi.members.unconfirmed.rateLimited' };
