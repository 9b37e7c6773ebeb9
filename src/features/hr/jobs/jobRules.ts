/*
 * Holds the rules shared by the job screens, with no state of its own. Server replies are read
 * defensively into postings and applications, and entries without an id are dropped. Going the
 * other way, a posting becomes form text through jobFormOf, is checked by jobFormErrors and
 * becomes a request body in postingBody. Days are compared as YYYY-MM-DD text, which sorts in
 * calendar order. Decisions on an application follow a table of permitted moves.
 */
import { apiErrorText, arr, num, obj, refusalCode, str, strOrNull, type Translate } from '@/api';
import type { DayKey } from '@/calendar/dayKeys';
import { documentExtension } from '@/features/schoolPupils/members/memberRules';
import type { PillTone } from '@/ui/uiKit';

export const JOBS_PATH = '/api/school/jobs';
export const REFUSAL_PHRASES_PATH = '/api/school/job-refusal-phrases';
export const JOB_RIWAYAT = ['warsh', 'hafs'] as const;
export const REJECT_REASON_MAX = 500;
export const STAFF_LEVELS = ['supervisor', 'coordinator'] as const;
export type StaffLevel = (typeof STAFF_LEVELS)[number];
export type JobRole = 'fqih' | 'staff';

/**
 * Keys must be upper case, since jobErrorText raises the code before looking it up.
 */
export const JOB_ERRORS: Readonly<Record<string, string>> = {
  CLOSES_ON_PAST: 'dashboard.jobs.form.closesOnPast',
  ALREADY_DECIDED: 'dashboard.jobs.detail.errors.ALREADY_DECIDED',
  ALREADY_MEMBER: 'dashboard.jobs.detail.errors.ALREADY_MEMBER',
  APPLICANT_GONE: 'dashboard.jobs.detail.errors.APPLICANT_GONE',
  SELF_DECISION: 'dashboard.jobs.detail.errors.SELF_DECISION',
};

/** A refusal's text: the job screens' own codes first, whatever their case, then the shared table. */
export function jobErrorText(t: Translate, error: unknown): string {
  // An error without a refusal code looks up the empty string, finds nothing here and falls
  // through to the shared text.
  const key = JOB_ERRORS[(refusalCode(error) ?? '').toUpperCase()];
  return key ? t(key) : apiErrorText(t, error);
}

export interface JobPosting {
  id: string;
  title: string;
  status: string;
  roleKind: JobRole;
  applications: number;
  pending: number;
  closesOn: string | null;
  description: string;
  requirements: string | null;
  place: string | null;
  riwayat: string[];
}

/**
 * Anything other than 'staff' is read as 'fqih', so an unknown role never reaches the form.
 */
const roleOf = (v: unknown): JobRole => (v === 'staff' ? 'staff' : 'fqih');
const texts = (v: unknown) => arr(v).filter((x): x is string => typeof x === 'string');

/**
 * A posting without an id gives null, because its page, its link and its edits are all addressed
 * by id.
 */
export function jobOf(value: unknown): JobPosting | null {
  const j = obj(value);
  if (!strOrNull(j.id)) return null;
  return {
    id: str(j.id),
    title: str(j.title),
    status: str(j.status),
    roleKind: roleOf(j.roleKind),
    applications: num(j.applications),
    pending: num(j.pending),
    closesOn: strOrNull(j.closesOn),
    description: str(j.description),
    requirements: strOrNull(j.requirements),
    place: strOrNull(j.place),
    riwayat: texts(j.riwayat),
  };
}

export const jobListOf = (reply: unknown): JobPosting[] => arr(obj(reply).data).map(jobOf).filter((j): j is JobPosting => j !== null);

/** An open posting whose closing day has passed; a posting closing today is still open. */
export function isExpired(job: Pick<JobPosting, 'status' | 'closesOn'>, today: DayKey): boolean {
  // Only the date part is compared, and strictly: on 2026-12-28 a posting closing 2026-12-27 has
  // expired, one closing 2026-12-28T00:00:00Z has not. No closing day means it never expires.
  return job.status === 'open' && !!job.closesOn && job.closesOn.slice(0, 10) < today;
}

/** The posting's status pill: expired or its status, the success tone only while it truly takes applications. */
export function jobStatusPill(job: Pick<JobPosting, 'status' | 'closesOn'>, today: DayKey): { key: string; tone: PillTone } {
  const expired = isExpired(job, today);
  return { key: expired ? 'dashboard.jobs.status.expired' : `dashboard.jobs.status.${job.status}`, tone: job.status === 'open' && !expired ? 'success' : 'default' };
}

/**
 * The editable form of a posting: optional texts are empty strings instead of null, and the
 * deadline is a switch plus a day, so the day survives the switch going off.
 */
export interface JobForm {
  title: string;
  roleKind: JobRole;
  description: string;
  requirements: string;
  place: string;
  riwayat: string[];
  hasDeadline: boolean;
  closesOn: string;
}

export function jobFormOf(job: JobPosting | null): JobForm {
  if (!job) return { title: '', roleKind: 'fqih', description: '', requirements: '', place: '', riwayat: [], hasDeadline: false, closesOn: '' };
  // The riwayat are copied so the form does not share its array with the posting, and the closing
  // day loses any time part to suit the comparison with today.
  return {
    title: job.title,
    roleKind: job.roleKind,
    description: job.description,
    requirements: job.requirements ?? '',
    place: job.place ?? '',
    riwayat: [...job.riwayat],
    hasDeadline: !!job.closesOn,
    closesOn: job.closesOn?.slice(0, 10) ?? '',
  };
}

export type JobFormErrors = Partial<Record<'title' | 'description' | 'closesOn', string>>;

/**
 * Spreading a string walks code points, so a character stored as a surrogate pair counts once,
 * where length would count two.
 */
const codePoints = (s: string) => [...s.trim()].length;

export function jobFormErrors(form: JobForm, today: DayKey): JobFormErrors {
  const errors: JobFormErrors = {};
  if (codePoints(form.title) < 2) errors.title = 'dashboard.jobs.form.titleInvalid';
  if (codePoints(form.description) < 2) errors.description = 'dashboard.jobs.form.descriptionInvalid';
  // The day is checked only while the switch is on. An edited posting whose day has passed must
  // get a later day or have the switch turned off before it can be saved.
  if (form.hasDeadline && (form.closesOn === '' || form.closesOn < today)) errors.closesOn = 'dashboard.jobs.form.closesOnPast';
  return errors;
}

/**
 * Expects a form that passed jobFormErrors. Blank optional texts go as null, and values hidden by
 * the role or the deadline switch are replaced by an empty list or null, whatever the form still
 * holds.
 */
export function postingBody(form: JobForm) {
  return {
    title: form.title.trim(),
    roleKind: form.roleKind,
    description: form.description.trim(),
    requirements: form.requirements.trim() || null,
    place: form.place.trim() || null,
    riwayat: form.roleKind === 'fqih' ? form.riwayat : [],
    closesOn: form.hasDeadline ? form.closesOn : null,
  };
}

export interface JobDocumentRef {
  id: string;
  label: string;
  kind: string;
  mimeType: string;
}
export interface JobApplication {
  id: string;
  status: string;
  createdAt: string;
  applicant: { name: string; email: string; phone: string };
  riwayat: string[];
  note: string | null;
  joinedRole: string | null;
  documents: JobDocumentRef[];
}

/**
 * Follows the same rule as jobOf: no id, no entry. Documents without an id are dropped too, and
 * their type is read from mimeType or, failing that, from mime.
 */
function applicationOf(value: unknown): JobApplication | null {
  const a = obj(value);
  if (!strOrNull(a.id)) return null;
  const who = obj(a.applicant);
  return {
    id: str(a.id),
    status: str(a.status),
    createdAt: str(a.createdAt),
    applicant: { name: str(who.name), email: str(who.email), phone: str(who.phone) },
    riwayat: texts(a.riwayat),
    note: strOrNull(a.note),
    joinedRole: strOrNull(a.joinedRole),
    documents: arr(a.documents)
      .map(obj)
      .filter((d) => strOrNull(d.id))
      .map((d) => ({ id: str(d.id), label: str(d.label), kind: str(d.kind), mimeType: str(d.mimeType ?? d.mime) })),
  };
}

/**
 * Null when the posting itself cannot be read; a bad application is only left out of the list.
 */
export function jobPageOf(reply: unknown): { job: JobPosting; applications: JobApplication[] } | null {
  const d = obj(obj(reply).data);
  const job = jobOf(d.job);
  return job ? { job, applications: arr(d.applications).map(applicationOf).filter((a): a is JobApplication => a !== null) } : null;
}

export const applicantName = (a: JobApplication) => a.applicant.name || a.applicant.email || '—';

/**
 * Maps the current status to the statuses the school may set next. A status without a row here,
 * such as accepted or withdrawn, is final for the school.
 */
const MOVES: Readonly<Record<string, readonly string[]>> = {
  submitted: ['shortlisted', 'rejected', 'accepted'],
  shortlisted: ['shortlisted', 'rejected', 'accepted'],
  rejected: ['shortlisted', 'accepted'],
};

/** Whether the school may move an application between two statuses. */
export const canDecide = (from: string, to: string): boolean => MOVES[from]?.includes(to) ?? false;

/**
 * Statuses left out, such as rejected, look up as undefined, so a caller needs a tone of its own
 * for them.
 */
export const APPLICATION_TONES: Readonly<Record<string, PillTone>> = { submitted: 'info', shortlisted: 'warning', accepted: 'success' };

export type Decision = { decision: 'shortlisted' } | { decision: 'rejected'; reason?: string; savePhrase?: boolean } | { decision: 'accepted'; role: JobRole; level?: StaffLevel };

/** A rejection's body: the trimmed reason when there is one, and whether it is new to the saved phrases. */
export function rejectBody(reason: string, phrases: readonly string[]): Decision {
  const text = reason.trim();
  if (!text) return { decision: 'rejected' };
  // The comparison respects case: with 'Full' saved, 'full' counts as a new phrase.
  return { decision: 'rejected', reason: text, savePhrase: !phrases.some((p) => p.trim() === text) };
}

/**
 * The level is dropped for a fqih, even though the caller always passes one.
 */
export const acceptBody = (role: JobRole, level: StaffLevel): Decision => (role === 'staff' ? { decision: 'accepted', role, level } : { decision: 'accepted', role });

/** An applicant's document as saved: its kind, the first eight characters of its id and an extension from its type. */
export const jobDocFileName = (d: Pick<JobDocumentRef, 'id' | 'kind' | 'mimeType'>) => `${d.kind}-${d.id.slice(0, 8)}.${documentExtension(d.mimeType) || 'bin'}`;
