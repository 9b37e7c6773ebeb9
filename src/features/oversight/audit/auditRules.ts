/*
 * Turns raw audit event types such as "student.created" into what a person can read: a phrase, a
 * tone, an icon and a routine flag. Phrases come from splitting the type into words, the first
 * looked up as a subject and the last as a verb, which gives translation keys that phraseOf
 * combines with any label the server sent. Tone and icon instead search the unsplit type for
 * fragments, in table order. Everything here is a pure function over constant tables, so
 * serverLabels has to run first and its map be handed to phraseOf.
 */
import type { AuditEvent } from '@/api';
import type { IconName } from '@/ui/icons/Icons';

/**
 * Whole event types, compared exactly; a type that merely starts with one of these is not routine.
 */
export const ROUTINE_AUDIT_EVENTS: ReadonlySet<string> = new Set([
  'auth.mobile_sign_in',
  'auth.mobile_sign_out',
  'auth.push_token_registered',
  'auth.push_token_unregistered',
  'auth.device_registered_without_push',
  'chat.admin.threads.listed',
  'chat.admin.thread.viewed',
  'school_switched',
  'mobile.sync_batch_processed',
  'push.preferences.updated',
]);
/**
 * The trailing dot keeps a prefix to whole words: "analytics.viewed" matches, "analytics" does
 * not.
 */
export const ROUTINE_AUDIT_PREFIXES: readonly string[] = ['analytics.'];

export const isRoutineAuditEvent = (eventType: string): boolean => ROUTINE_AUDIT_EVENTS.has(eventType) || ROUTINE_AUDIT_PREFIXES.some((p) => eventType.startsWith(p));

/**
 * Keyed by the first lowercase word of a type; the value is the last part of a key under
 * mobile.audit.subjects. Several words may share a subject, as user, auth and password all read as
 * account.
 */
const SUBJECTS: Readonly<Record<string, string>> = {
  join: 'joinRequest', student: 'student', enrollment: 'enrollment', class: 'halqa', classes: 'halqa', membership: 'membership', member: 'membership',
  invitation: 'invitation', staff: 'staff', fqih: 'fqih', parent: 'parent', musammi3: 'musammi3', user: 'account', account: 'account', auth: 'account',
  password: 'account', chat: 'chat', thread: 'chat', comment: 'comment', report: 'report', announcement: 'announcement', doros: 'lesson', course: 'course',
  content: 'content', hafl: 'hafl', meeting: 'meeting', live: 'liveSession', recording: 'recording', recitation: 'recitation', attendance: 'attendance',
  timetable: 'timetable', hifd: 'hifd', indara: 'indara', payment: 'payment', transfer: 'transfer', safeguarding: 'safeguarding', impersonation: 'supportSignIn',
  ijazah: 'ijazah', badge: 'badge', reregistration: 'reregistration', whatsapp: 'whatsapp', school: 'school', feature: 'feature',
};

/**
 * Keyed by the last word of a type. Near synonyms fold into one verb, so "edited", "set" and
 * "saved" all read as updated, and each value needs a text under mobile.audit.verbs.
 */
const VERBS: Readonly<Record<string, string>> = {
  created: 'created', added: 'added', uploaded: 'added', upserted: 'updated', updated: 'updated', edited: 'updated', changed: 'updated', set: 'updated',
  saved: 'updated', deleted: 'deleted', removed: 'removed', revoked: 'revoked', cancelled: 'cancelled', archived: 'archived', restored: 'restored',
  reactivated: 'restored', approved: 'accepted', accepted: 'accepted', confirmed: 'accepted', granted: 'accepted', rejected: 'declined', declined: 'declined',
  denied: 'declined', requested: 'requested', initiated: 'requested', withdrawn: 'withdrawn', issued: 'issued', sent: 'sent', submitted: 'sent',
  published: 'published', unpublished: 'unpublished', started: 'started', ended: 'ended', completed: 'ended', suspended: 'suspended', assigned: 'assigned',
  scheduled: 'scheduled', expired: 'expired',
};

/**
 * Event types come from outside, and a plain object also answers to inherited names: without the
 * own-property check, "constructor" would return a function instead of undefined.
 */
const own = (table: Readonly<Record<string, string>>, word: string | undefined) => (word !== undefined && Object.prototype.hasOwnProperty.call(table, word) ? table[word] : undefined);
/**
 * "class.fqih_assigned" becomes class, fqih, assigned. Empty pieces from doubled or trailing
 * separators are dropped, and an empty text gives an empty list.
 */
const words = (text: string) => text.toLowerCase().split(/[._]/).filter(Boolean);

export function auditPhraseKeys(eventType: string, subjectType: string): { verb: string | null; subject: string | null } {
  const pieces = words(eventType);
  // The type's own first word wins; the subject type is consulted only when that word is unknown.
  const subject = own(SUBJECTS, pieces[0]) ?? (subjectType ? own(SUBJECTS, words(subjectType)[0]) : undefined);
  // A verb needs a word before it, so "created" alone yields neither verb nor subject.
  const verb = pieces.length >= 2 ? own(VERBS, pieces[pieces.length - 1]) : undefined;
  return { verb: verb ? `mobile.audit.verbs.${verb}` : null, subject: subject ? `mobile.audit.subjects.${subject}` : null };
}

export type AuditTone = 'danger' | 'success' | 'warning' | 'default';

/**
 * The first row with any fragment found anywhere in the type wins, so row order is priority.
 * Unlike the word tables, this search is case-sensitive.
 */
const firstMatch = <T,>(eventType: string, table: readonly (readonly [readonly string[], T])[], otherwise: T): T => table.find(([parts]) => parts.some((p) => eventType.includes(p)))?.[1] ?? otherwise;

/**
 * Danger is tested first: "safeguarding.incident.deleted" is danger, while
 * "safeguarding.incident.created" falls through to warning.
 */
export const auditTone = (eventType: string): AuditTone =>
  firstMatch<AuditTone>(eventType, [[['delete', 'revoke', 'force_signout'], 'danger'], [['grant', 'approved'], 'success'], [['warning', 'safeguarding'], 'warning']], 'default');

export const eventIcon = (eventType: string): IconName =>
  firstMatch<IconName>(eventType, [[['delete', 'revoke'], 'X'], [['create', 'grant'], 'Plus'], [['update', 'edit'], 'Pencil'], [['login', 'sign'], 'Users']], 'Doc');

/** The server's label of each type: the last present one among the events that differs from its type. */
export function serverLabels(events: readonly AuditEvent[]): Map<string, string> {
  const labels = new Map<string, string>();
  // Later events overwrite earlier ones, so the order of the list decides. A label that only
  // repeats the type is skipped, leaving phraseOf free to build a sentence.
  for (const e of events) if (e.eventLabel && e.eventLabel !== e.eventType) labels.set(e.eventType, e.eventLabel);
  return labels;
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** An event type as a sentence: a full server label, else the tables' verb and subject, else what is known. */
export function phraseOf(t: Translate, labels: ReadonlyMap<string, string>, eventType: string, subjectType: string, fallback: string): string {
  const label = labels.get(eventType);
  // Inner whitespace marks a full sentence; trimming first keeps "Paiement " from passing as one.
  // Labels joined with " · " are passed over here too.
  if (label && /\s/.test(label.trim()) && !label.includes(' · ')) return label;
  const { verb, subject } = auditPhraseKeys(eventType, subjectType);
  if (verb && subject) return t('mobile.audit.phrase', { verb: t(verb), subject: t(subject) });
  // A short label still beats half a phrase: "payment.recorded" has a subject but no known verb,
  // so "Paiement" is shown.
  if (label) return label;
  if (subject) return t('mobile.audit.onSubject', { subject: t(subject) });
  return verb ? t(verb) : fallback;
}

/** The distinct types of the events shown, in code-unit order. */
export const knownTypes = (events: readonly AuditEvent[]): string[] => [...new Set(events.map((e) => e.eventType))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
